/*
 * Sends the activity form's three requests, all under infmod ACTIVITY and told apart by infid, and
 * hands the reply envelopes back unexamined.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface ActivityDetailReply {
  /**
   * Left unknown so that the caller has to check for an array before taking a record.
   */
  zqm_activi_dtl?: unknown;
}

/** `result` "S" is done; any other `result` is the server's reason. */
export interface ActivityOutcomeReply {
  /**
   * Compared with "S" or quoted in an alert, never assumed to be text.
   */
  result?: unknown;
}

@Injectable()
export class ActivityFormService {
  private readonly http = inject(HttpService);

  getActivityFormData(biz: { emplid: string; id: unknown }): Promise<ReplyEnvelope<ActivityDetailReply>> {
    return this.http.getData<ActivityDetailReply>({ infmod: 'ACTIVITY', infid: 'ACTIDTL', biz });
  }

  /**
   * Success of the call alone does not mean enrolled; the caller must also look at result.
   */
  enrollActivity(biz: { emplid: string; id: unknown; comments: string }): Promise<ReplyEnvelope<ActivityOutcomeReply>> {
    return this.http.getData<ActivityOutcomeReply>({ infmod: 'ACTIVITY', infid: 'ACTIENROLL', biz });
  }

  cancelActivity(biz: { emplid: string; id: unknown }): Promise<ReplyEnvelope<ActivityOutcomeReply>> {
    return this.http.getData<ActivityOutcomeReply>({ infmod: 'ACTIVITY', infid: 'ACTICANCEL', biz });
  }
}
