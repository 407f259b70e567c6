import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** Which payslip: the employee, the pay period and the payroll run that produced it. */
export interface PayslipRequest {
  emplid: unknown;
  period: unknown;
  calrunid: unknown;
}

@Injectable()
export class PayrollService {
  private readonly http = inject(HttpService);

  /** The payslip comes ciphered: `returnMode` "C" and Base64 text in `returnData`. */
  getPayrollDetail(biz: PayslipRequest): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'PAYROLL', infid: 'PAYDTL', biz });
  }
}
