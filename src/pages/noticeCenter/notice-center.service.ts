/*
 * Fetches the notice list of one employee for NoticeCenterPage. The reply envelope is returned as
 * it came, so success and the shape of the list are for the page to check.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One row of the notice list. */
export interface NoticeRow {
  wjn_notice_id?: string;
  wjn_notice_title?: string;
  /** As the server formats it. */
  wjn_send_dt?: string;
}

export interface NoticeListReply {
  /**
   * Typed unknown so that callers must prove it is an array before they use it.
   */
  zqm_notice_24?: unknown;
}

@Injectable()
export class NoticeCenterService {
  private readonly http = inject(HttpService);

  getNoticeData(emplid: string): Promise<ReplyEnvelope<NoticeListReply>> {
    return this.http.getData<NoticeListReply>({ infmod: 'NOTICE', infid: 'NOTICELIST', biz: { emplid } });
  }
}
