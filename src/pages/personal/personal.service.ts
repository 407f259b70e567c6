/*
 * Fetches the personal record of one employee through HttpService; the list in the reply is typed
 * unknown, so the caller checks it before use.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface PersonalReply {
  wjn_ess_pers_vw?: unknown;
}

@Injectable()
export class PersonalService {
  private readonly http = inject(HttpService);

  getPersonalData(biz: { emplid: string }): Promise<ReplyEnvelope<PersonalReply>> {
    return this.http.getData<PersonalReply>({ infmod: 'PERSON', infid: 'PERSONDTL', biz });
  }
}
