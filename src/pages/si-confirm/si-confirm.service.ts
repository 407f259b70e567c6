/*
 * Sends the two requests of the social-insurance step through HttpService, one to read the record
 * with the limits and one to confirm the bases.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { StepConfirmBiz, StepConfirmReply, StepConfirmService } from '../../shared/onboarding/step-completion';
import { SiInfo } from './si-bases';

@Injectable()
export class SiConfirmService implements StepConfirmService {
  private readonly http = inject(HttpService);

  getData(biz: { transaction_nbr?: unknown }): Promise<ReplyEnvelope<SiInfo>> {
    return this.http.getData<SiInfo>({ infmod: 'ENTRY', infid: 'SFINFO', biz });
  }

  /**
   * The bases travel inside biz under params, next to the transaction and step numbers.
   */
  confirm(biz: StepConfirmBiz): Promise<ReplyEnvelope<StepConfirmReply>> {
    return this.http.getData<StepConfirmReply>({ infmod: 'ENTRY', infid: 'CONFIRM', biz });
  }
}
