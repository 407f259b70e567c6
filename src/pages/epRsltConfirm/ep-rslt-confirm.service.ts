import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface EpRsltListPayload {
  emplid: string;
  /** The calendar year as a number, the way the back end reads it. */
  year: number;
}

/** An appraisal entry of `zqm_eprslt_01`; the dates come formatted by the server. */
export interface EpRsltEntry {
  ep_appraisal_id?: unknown;
  ep_revw_descr?: unknown;
  period_begin_dt?: unknown;
  period_end_dt?: unknown;
  [field: string]: unknown;
}

export interface EpRsltListReply {
  zqm_eprslt_01?: unknown;
}

@Injectable()
export class EpRsltConfirmService {
  private readonly http = inject(HttpService);

  getEpRsltList(biz: EpRsltListPayload): Promise<ReplyEnvelope<EpRsltListReply>> {
    return this.http.getData<EpRsltListReply>({ infmod: 'APPR', infid: 'APPRLIST', biz });
  }
}
