/*
 * Sends the sign-in request for LoginPage and hands back the reply envelope as it came, so the
 * caller has to test it for success.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../core/http.service';
import { ReplyEnvelope } from '../../core/envelope';
import { LoginReply } from '../../core/session';

export interface LoginPayload {
  userid: string;
  /**
   * LoginPage encrypts it before the call.
   */
  pwd: string;
}

@Injectable()
export class LoginService {
  private readonly http = inject(HttpService);

  doLogin(biz: LoginPayload): Promise<ReplyEnvelope<LoginReply>> {
    return this.http.getData<LoginReply>({ infmod: 'SYSTEM', infid: 'COMLOGIN', biz });
  }
}
