import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** Field order as the server expects it; both passwords already ciphered. */
export interface ChangePwdPayload {
  userid: string;
  oldpwd: string;
  newpwd: string;
}

@Injectable()
export class ChangepwdService {
  private readonly http = inject(HttpService);

  changePwd(biz: ChangePwdPayload): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'SYSTEM', infid: 'CHGPWD', biz });
  }
}
