import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One report in `zqm_person_26`. */
export interface DirectReportRecord {
  emplid?: unknown;
  name?: unknown;
  posn_descr?: unknown;
  empl_rcd?: unknown;
  /** "Y" when the report has reports of their own. */
  drill_down_flag?: unknown;
}

/** One choice of the position picker: an employment record of the supervisor. */
export interface EmploymentChoice {
  empl_rcd?: unknown;
  posn_descr?: unknown;
}

/** What a drill-down hands to the list one level down. */
export interface DirectReportParams {
  paramsInfo: { emplid?: unknown; empl_rcd?: unknown; posn_descr?: unknown };
}

export interface DirectListRequest {
  supervisorid: unknown;
  supervisorrcd: unknown;
}

export interface DirectListReply {
  zqm_person_26?: unknown;
}

/**
 * The list's server interface. Each variant's page service extends it and the
 * screen provides it under this class, so the list finds its own variant's.
 */
@Injectable()
export class DirectReportSource {
  private readonly http = inject(HttpService);

  getReportersData(biz: DirectListRequest): Promise<ReplyEnvelope<DirectListReply>> {
    return this.http.getData<DirectListReply>({ infmod: 'PERSON', infid: 'DIRECTLIST', biz });
  }
}
