/*
 * Sends the sign-out request for MePage and passes the reply envelope back without judging it;
 * MePage looks at its code.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

@Injectable()
export class MeService {
  private readonly http = inject(HttpService);

  doLogOut(biz: { emplid: string }): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'SYSTEM', infid: 'COMLOGOUT', biz });
  }
}
