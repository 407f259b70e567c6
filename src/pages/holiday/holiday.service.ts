import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface HolidayPayload {
  emplid: string;
  /** The calendar year as a number, the way the back end reads it. */
  year: number;
}

export interface HolidayData {
  zqm_holiday_20?: unknown;
}

@Injectable()
export class HolidayService {
  private readonly http = inject(HttpService);

  getHolidayData(biz: HolidayPayload): Promise<ReplyEnvelope<HolidayData>> {
    return this.http.getData<HolidayData>({ infmod: 'HOLIDAY', infid: 'HOLIDAYDTL', biz });
  }
}
