import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { BaseKind } from './base-limits';

/** One base as it goes out, in this key order; `type` tells the server which base it is. */
export interface BaseConfirmation {
  base: string;
  emplid: string;
  year: unknown;
  type: BaseKind;
}

@Injectable()
export class AnnualAuditDtlService {
  private readonly http = inject(HttpService);

  submit(biz: BaseConfirmation): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'SF', infid: 'ANNUALCONFIRM', biz });
  }
}
