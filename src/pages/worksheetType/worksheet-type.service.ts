/*
 * Fetches the service type groups with one request that needs no input, so its `biz` is empty.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface WorksheetTypeReply {
  /**
   * Unknown on purpose: the page filters it into rows.
   */
  worksheet?: unknown;
}

@Injectable()
export class WorksheetTypeService {
  private readonly http = inject(HttpService);

  getWorksheetType(): Promise<ReplyEnvelope<WorksheetTypeReply>> {
    return this.http.getData<WorksheetTypeReply>({ infmod: 'WORKSHEET', infid: 'WORKSHEETTYPE', biz: {} });
  }
}
