/*
 * Asks the server through HttpService for the payslip periods of one employee; the fields stay
 * unknown, so the caller has to check their shape before using them.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One pay period with a payslip. */
export interface PayslipPeriod {
  emplid?: unknown;
  cal_prd_id?: unknown;
  descr?: unknown;
  cal_run_id?: unknown;
}

export interface PayslipListReply {
  zqm_payroll_07?: unknown;
}

@Injectable()
export class PayrollCenterService {
  private readonly http = inject(HttpService);

  getPayrollData(emplid: string): Promise<ReplyEnvelope<PayslipListReply>> {
    return this.http.getData<PayslipListReply>({ infmod: 'PAYROLL', infid: 'PAYLIST', biz: { emplid } });
  }
}
