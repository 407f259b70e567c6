import { Injectable } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';

/** The outing form only files: AWESUBMIT comes with the protocol. */
@Injectable()
export class PublicService extends AweSubmitProtocol {}
