import { Injectable } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';

/** `doSubmit` (AWESUBMIT) and `getAweInfo` (AWERESUB) come with the protocol. */
@Injectable()
export class TravelService extends AweSubmitProtocol {}
