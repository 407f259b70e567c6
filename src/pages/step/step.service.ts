import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One onboarding step as `zqm_empl_step` lists it; every field a text. */
export interface StepRecord {
  zqm_step_id?: string;
  /** The state in words, shown beside the step. */
  zqm_step_status?: string;
  /** "A" done, "I" current, anything else pending. */
  zqm_step_status_value?: string;
  descr?: string;
  /** A web address for a web step, else the page name of a step screen. */
  url?: string;
  /** "B": `url` is a web address. */
  wjn_app_type_value?: string;
  transaction_nbr?: string;
}

export interface StepListReply {
  zqm_empl_step?: unknown;
}

@Injectable()
export class StepService {
  private readonly http = inject(HttpService);

  getList(biz: { emplid: string }): Promise<ReplyEnvelope<StepListReply>> {
    return this.http.getData<StepListReply>({ infmod: 'ENTRY', infid: 'STEPLIST', biz });
  }
}
