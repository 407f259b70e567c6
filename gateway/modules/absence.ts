/*
 * Lists an employee's punches for a day and records new check-ins. Both handlers work on the same
 * `data.punches`, keyed by the session's emplid and then by day, so a check-in shows up in the
 * next listing until the data is rebuilt. A check-in is stored only after its day, time and place
 * have been accepted.
 */
import { distanceMeters } from '../../src/platform/map/sample-places';
import { defineModule, type InterfaceEntry, type SessionContext } from '../module';
import { BAD_REQUEST, fail, noData, ok, type Reply, text } from '../protocol';
import { calendarInterfaces } from './absence-calendar';
import { absenceData, DEMO_OFFICE, KNOWN_BEACONS, type AbsenceData, type PunchRecord } from './absence.data';

type Ctx = SessionContext<AbsenceData>;

/** The server's answer to a check-in outside the permitted area. */
export const OUTSIDE_AREA = '1002';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;


function dayOf(biz: Record<string, unknown>): string | undefined {
  const absdate = text(biz['absdate']);
  return DAY.test(absdate) ? absdate : undefined;
}

/** Always the caller's own punches, whatever emplid the payload names. */
function dayList({ biz, data, session }: Ctx): Reply {
  const absdate = dayOf(biz);
  if (!absdate) return BAD_REQUEST;
  // An employee without a book and a day without punches both end as an empty list, hence as
  // `noData`.
  const punches = data.punches[session.emplid]?.[absdate] ?? [];
  if (punches.length === 0) return noData('当日无打卡记录');
  // Rows are copied so that the reply shares no objects with the stored punches.
  return ok({ zqm_absence_09: punches.map((p) => ({ ...p })) });
}

/** A picked place, a company beacon, or a position near the office; anything else is outside. */
function placeOf(biz: Record<string, unknown>): PunchRecord | undefined {
  const time = text(biz['abstime']);
  const picked = text(biz['location']).trim();
  // A picked place wins over beacon and position, and no distance is checked for it.
  if (picked) return { wjn_abs_tm: time, wjn_abs_tm_src: 'W', wjn_abs_loc_descr: picked, commentshort: text(biz['comments']) || '外勤打卡' };
  // The first known key in the sent order decides: "10011-9,10011-7" skips the unknown one and
  // gives 总部大楼 3F 西区.
  const beacon = text(biz['bluelist']).split(',').find((key) => key in KNOWN_BEACONS);
  if (beacon) return { wjn_abs_tm: time, wjn_abs_tm_src: 'B', wjn_abs_loc_descr: KNOWN_BEACONS[beacon], commentshort: '蓝牙打卡' };
  const lng = Number(text(biz['longitude']));
  const lat = Number(text(biz['latitude']));
  // `Number('')` is 0, so blank coordinates would read as the point 0,0; that pair counts as no
  // position. A distance of exactly `radiusM` is still near.
  const near = Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0) &&
    distanceMeters({ lng, lat }, DEMO_OFFICE) <= DEMO_OFFICE.radiusM;
  if (near) return { wjn_abs_tm: time, wjn_abs_tm_src: 'G', wjn_abs_loc_descr: DEMO_OFFICE.address, commentshort: '定位打卡' };
  return undefined;
}

function checkIn({ biz, data, session }: Ctx): Reply {
  const absdate = dayOf(biz);
  if (!absdate || !TIME.test(text(biz['abstime']))) return BAD_REQUEST;
  const record = placeOf(biz);
  if (!record) return fail(OUTSIDE_AREA, '不在打卡范围内');
  // The employee's book and the day's list are created on first use. Punches are appended in order
  // of arrival, not sorted by time.
  const days = (data.punches[session.emplid] ??= {});
  (days[absdate] ??= []).push(record);
  return ok({ zqm_absence_09: [{ ...record }] }, '打卡成功');
}

/** The check-in interfaces; the attendance calendar's join them in the same table. */
export const cardInterfaces: Record<string, InterfaceEntry<AbsenceData>> = {
  CARDLIST: dayList,
  CARDINSERT: checkIn,
};

/**
 * In the merged table a calendar entry would replace a check-in entry with the same infid, so keep
 * the names distinct.
 */
export const absence = defineModule({
  infmod: 'ABSENCE',
  data: absenceData,
  interfaces: { ...cardInterfaces, ...calendarInterfaces },
});
