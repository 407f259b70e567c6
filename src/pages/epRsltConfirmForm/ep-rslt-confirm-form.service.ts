/*
 * Turns the form's load and its two confirmations into `APPR` requests that differ in `infid` and
 * in what they carry: the handed record for the load, the whole document for a confirmation.
 * Replies are passed on unchecked.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { EpRsltDoc } from './ep-rslt-rules';

/** What the list hands over under `paramsInfo`, sent back as it came. */
export interface EpRsltConfirmInfo {
  opt?: unknown;
  ep_appraisal_id?: unknown;
  [field: string]: unknown;
}

export interface EpRsltFormReply {
  /**
   * Typed unknown because the page tests for a list at run time.
   */
  zqm_eprslt_01?: unknown;
}

@Injectable()
export class EpRsltConfirmFormService {
  private readonly http = inject(HttpService);

  getEpRsltForm(biz: EpRsltConfirmInfo): Promise<ReplyEnvelope<EpRsltFormReply>> {
    return this.http.getData<EpRsltFormReply>({ infmod: 'APPR', infid: 'APPRDTL', biz });
  }

  doCofirm(biz: EpRsltDoc): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'APPR', infid: 'APPRCONF', biz });
  }

  doCofirmFace(biz: EpRsltDoc): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'APPR', infid: 'APPRCONFACE', biz });
  }
}
