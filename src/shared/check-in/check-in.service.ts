import { Injectable, inject } from '@angular/core';
import { DateRecord, formateDate } from '../../core/dates';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One punch of `zqm_absence_09`, drawn as the server sends it. */
export interface CheckInRecord {
  wjn_abs_tm?: string;
  /** "B" beacon, "A" attendance terminal, anything else a position. */
  wjn_abs_tm_src?: string;
  wjn_abs_loc_descr?: string;
  commentshort?: string;
}

export interface CheckInListReply {
  zqm_absence_09?: CheckInRecord[];
}

export interface DayQuery {
  emplid: string;
  absdate: string;
}

/** Fields in the server's order. */
export interface CheckInRequest {
  emplid: string;
  absdate: string;
  abstime: string;
  longitude: string;
  latitude: string;
  bluelist: string;
  location: string;
  comments: string;
}

/** What the place picker closes with: GCJ-02 decimal texts, the place's name and its address. */
export interface PickedPlace {
  longitude: string;
  latitude: string;
  location: string;
  comments: string;
}

export function buildCheckInRequest(
  emplid: string,
  moment: DateRecord,
  position: { longitude: string; latitude: string },
  bluelist: string,
  place: { location: string; comments: string } = { location: '', comments: '' },
): CheckInRequest {
  return {
    emplid,
    absdate: moment.date,
    abstime: moment.time24,
    longitude: position.longitude,
    latitude: position.latitude,
    bluelist,
    location: place.location,
    comments: place.comments,
  };
}

/** The records of a reply, or none when it carries no list. */
export function recordsOf(reply: ReplyEnvelope<CheckInListReply>): CheckInRecord[] {
  const list = reply.returnData?.zqm_absence_09;
  return Array.isArray(list) ? list.filter((record) => record !== null && typeof record === 'object') : [];
}

/** The page service of the check-in screens. */
@Injectable()
export class CheckInService {
  private readonly http = inject(HttpService);

  getCheckInList(biz: DayQuery): Promise<ReplyEnvelope<CheckInListReply>> {
    return this.http.getData<CheckInListReply>({ infmod: 'ABSENCE', infid: 'CARDLIST', biz });
  }

  setCheckInList(biz: CheckInRequest): Promise<ReplyEnvelope<CheckInListReply>> {
    return this.http.getData<CheckInListReply>({ infmod: 'ABSENCE', infid: 'CARDINSERT', biz });
  }

  static formateDate(at: Date | number | string): DateRecord {
    return formateDate(at);
  }

  static getJsonArrayLen(value: unknown): number {
    return value !== null && typeof value === 'object' ? Object.keys(value).length : 0;
  }
}
