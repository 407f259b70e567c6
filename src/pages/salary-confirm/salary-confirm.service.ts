/*
 * Sends the two requests of the salary step through HttpService, one to read the sheet and one to
 * confirm it.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { StepConfirmBiz, StepConfirmReply, StepConfirmService } from '../../shared/onboarding/step-completion';
import { SalarySheet } from './salary-sheet';

/**
 * Not provided in root: the page lists it in its own providers, so each page instance gets its
 * own.
 */
@Injectable()
export class SalaryConfirmService implements StepConfirmService {
  private readonly http = inject(HttpService);

  getData(biz: { transaction_nbr?: unknown }): Promise<ReplyEnvelope<SalarySheet>> {
    return this.http.getData<SalarySheet>({ infmod: 'ENTRY', infid: 'SALARYINFO', biz });
  }

  confirm(biz: StepConfirmBiz): Promise<ReplyEnvelope<StepConfirmReply>> {
    return this.http.getData<StepConfirmReply>({ infmod: 'ENTRY', infid: 'CONFIRM', biz });
  }
}
