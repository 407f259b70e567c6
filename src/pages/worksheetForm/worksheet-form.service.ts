/*
 * Sends the two ticket requests, one for a ticket's detail and one for an action on it; both share
 * `infmod` and differ in `infid`.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface WorksheetDetailReply {
  /**
   * Left unknown because the page checks that it is an array before reading its first row.
   */
  zqm_wrksheet_23?: unknown;
}

/** `success` "true" as text is the server's word that the action was done. */
export interface WorksheetActReply {
  success?: unknown;
  [field: string]: unknown;
}

@Injectable()
export class WorksheetFormService {
  private readonly http = inject(HttpService);

  getWorksheet(biz: object): Promise<ReplyEnvelope<WorksheetDetailReply>> {
    return this.http.getData<WorksheetDetailReply>({ infmod: 'WORKSHEET', infid: 'WORKSHEETDTL', biz });
  }

  submitWorksheet(biz: object): Promise<ReplyEnvelope<WorksheetActReply>> {
    return this.http.getData<WorksheetActReply>({ infmod: 'WORKSHEET', infid: 'WORKSHEETACT', biz });
  }
}
