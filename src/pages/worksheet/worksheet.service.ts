import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** The status groups of the side menu, in menu order; the first is shown at start. */
export const WORKSHEET_FILTERS = [
  { value: '20', label: '处理中' },
  { value: '10', label: '草稿' },
  { value: '50', label: '已处理' },
  { value: '60', label: '已完成' },
] as const;

export interface WorksheetListRequest {
  emplid: string;
  action: string;
}

export interface WorksheetListReply {
  zqm_wrksheet_21?: unknown;
}

@Injectable()
export class WorksheetService {
  private readonly http = inject(HttpService);

  getWorksheetList(biz: WorksheetListRequest): Promise<ReplyEnvelope<WorksheetListReply>> {
    return this.http.getData<WorksheetListReply>({ infmod: 'WORKSHEET', infid: 'WORKSHEETLIST', biz });
  }
}
