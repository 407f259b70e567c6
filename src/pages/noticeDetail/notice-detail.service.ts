import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface NoticeDetail {
  wjn_notice_title?: string;
  wjn_send_dt?: string;
  /** Markup written on the server. */
  wjn_notice_detail?: string;
}

export interface NoticeDetailReply {
  zqm_notice_25?: unknown;
}

@Injectable()
export class NoticeDetailService {
  private readonly http = inject(HttpService);

  getNoticeDetailData(emplid: string, noticeid: unknown): Promise<ReplyEnvelope<NoticeDetailReply>> {
    return this.http.getData<NoticeDetailReply>({ infmod: 'NOTICE', infid: 'NOTICEDTL', biz: { emplid, noticeid } });
  }
}
