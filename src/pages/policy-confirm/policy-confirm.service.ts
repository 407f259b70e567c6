import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { StepConfirmBiz, StepConfirmReply, StepConfirmService } from '../../shared/onboarding/step-completion';

@Injectable()
export class PolicyConfirmService implements StepConfirmService {
  private readonly http = inject(HttpService);

  confirm(biz: StepConfirmBiz): Promise<ReplyEnvelope<StepConfirmReply>> {
    return this.http.getData<StepConfirmReply>({ infmod: 'ENTRY', infid: 'CONFIRM', biz });
  }
}
