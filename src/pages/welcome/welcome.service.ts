import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface WelcomeImages {
  zqm_system_37?: unknown;
}

@Injectable()
export class WelcomeService {
  private readonly http = inject(HttpService);

  getWelcomeImage(biz: { userid: string }): Promise<ReplyEnvelope<WelcomeImages>> {
    return this.http.getData<WelcomeImages>({ infmod: 'SYSTEM', infid: 'WELCOME', biz });
  }
}
