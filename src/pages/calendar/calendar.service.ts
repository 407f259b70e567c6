/*
 * Sends the two absence queries, month list and day detail, through the shared HTTP service and
 * returns the reply envelope untouched, leaving the success check and the guarding of fields to
 * the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface AbsenceListPayload {
  emplid: string;
  /** "YYYYMM". */
  period: string;
}

export interface AbsenceDtlPayload {
  emplid: string;
  /** "YYYY-MM-DD". */
  absdate: string;
}

/** Fields are read with guards: the server may leave any of them out. */
export interface AbsenceListData {
  /**
   * Rows for the month; the page takes both its list and the calendar's day marks from them.
   */
  zqm_absence_11?: unknown;
  lateCount?: unknown;
  earlyCount?: unknown;
  absenceCount?: unknown;
  nocardCount?: unknown;
}

export interface AbsenceDtlData {
  zqm_absence_12?: unknown;
  /**
   * Request rows for the day, kept apart from the day record in zqm_absence_12.
   */
  zqm_absence_12b?: unknown;
}

@Injectable()
export class CalendarService {
  private readonly http = inject(HttpService);

  getAbsenceList(biz: AbsenceListPayload): Promise<ReplyEnvelope<AbsenceListData>> {
    return this.http.getData<AbsenceListData>({ infmod: 'ABSENCE', infid: 'ABSENCELIST', biz });
  }

  getAbsenceDtl(biz: AbsenceDtlPayload): Promise<ReplyEnvelope<AbsenceDtlData>> {
    return this.http.getData<AbsenceDtlData>({ infmod: 'ABSENCE', infid: 'ABSENCEDTL', biz });
  }
}
