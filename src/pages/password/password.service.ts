import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface PasswordCheck {
  emplid: string;
  /** Four digit characters; never a number, so a leading 0 survives. */
  paypwd: string;
}

export interface PasswordReset extends PasswordCheck {
  /** The four ID digits accepted on the phone, for the server to check again. */
  nidlast4: string;
}

@Injectable()
export class PasswordService {
  private readonly http = inject(HttpService);

  authorizePassword(biz: PasswordCheck): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'PAYROLL', infid: 'PAYPWDAUTH', biz });
  }

  resetPassword(biz: PasswordReset): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'PAYROLL', infid: 'PAYPWDSET', biz });
  }
}
