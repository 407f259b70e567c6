/*
 * Asks the server for one employee's activity list through the shared HTTP service and hands the
 * reply envelope back unread. The list itself is typed as unknown, so a caller has to check its
 * shape before treating elements as rows.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** An activity of the list (element of `zqm_activi_list`). */
export interface ActivityRow {
  lseqno?: string;
  ep_title?: string;
  publish_dt?: string;
}

export interface ActivityListReply {
  zqm_activi_list?: unknown;
}

@Injectable()
export class ActivityService {
  private readonly http = inject(HttpService);

  getActivityList(biz: { emplid: string }): Promise<ReplyEnvelope<ActivityListReply>> {
    return this.http.getData<ActivityListReply>({ infmod: 'ACTIVITY', infid: 'ACTILIST', biz });
  }
}
