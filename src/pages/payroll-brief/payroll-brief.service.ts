/*
 * Requests one employee's pay brief through the shared HTTP service and describes the reply's
 * shape. The fields are unknown because the type argument checks nothing at run time, so readers
 * must convert each value themselves.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface PayStandardRow {
  descr?: unknown;
  comprate?: unknown;
}

export interface RecentPayRow {
  cal_prd_id?: unknown;
  run_type_descr?: unknown;
  zqm_amt_082?: unknown;
}

export interface PayBriefReply {
  zqm_person_29_a?: unknown;
  zqm_person_29_b?: unknown;
}

@Injectable()
export class PayrollBriefService {
  private readonly http = inject(HttpService);

  getPayrollInfo(emplid: string): Promise<ReplyEnvelope<PayBriefReply>> {
    return this.http.getData<PayBriefReply>({ infmod: 'PERSON', infid: 'PERSONPAY', biz: { emplid } });
  }
}
