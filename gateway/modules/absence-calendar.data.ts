/**
 * Sample attendance months of the ABSENCE module, built from the day of the
 * request so that the demo always has data: a recent month full of marks and
 * the one before it. Nothing is recorded after today, so no anomaly lies in
 * days still to come. Everything here is invented.
 */

import { addMonths, calendarDay, firmDay, firmMonth } from '../firm-calendar';

/** One day as `zqm_absence_11` lists it. */
export interface AttendanceDayRow {
  wjn_abs_dt: string;
  descr: string;
  wjn_abs_ex_type: string;
}

/** The day record of `zqm_absence_12`: date-times as date, blank, time. */
export interface AttendanceDayRecord {
  start_dttm: string;
  end_dttm: string;
  wjn_abs_dttm1: string;
  wjn_abs_dttm2: string;
  wjn_amt2: number | string;
  wjn_amt3: number | string;
  wjn_amt4: number | string;
}

/** A request touching the day, as `zqm_absence_12b` lists it. */
export interface AttendanceRequestRow {
  descr: string;
  eoawprcs_id: string;
  descr1: string;
  wjn_abs_unit: string;
  wjn_dt_from: string;
  wjn_dt_to: string;
  wjn_dttm_from: string;
  wjn_dttm_to: string;
  wf_status: string;
}

export interface AttendanceDay {
  row: AttendanceDayRow;
  record: AttendanceDayRecord;
  requests: AttendanceRequestRow[];
}

export interface AttendanceMonth {
  days: AttendanceDay[];
  lateCount: number;
  earlyCount: number;
  absenceCount: number;
  nocardCount: number;
}

export const REST_DAY = '休息日';

const STATUS_TEXT: Readonly<Record<string, string>> = {
  '01': '正常',
  '02': '迟到',
  '03': '早退',
  '04': '旷工',
  '05': '未打卡',
  '06': '迟到/早退',
  '07': '迟到/旷工',
  '08': '早退/旷工',
};

const LATE = new Set(['02', '06', '07']);
const EARLY = new Set(['03', '06', '08']);
const ABSENT = new Set(['04', '07', '08']);
const NO_CARD = new Set(['05']);

type RequestKind = 'leaveDays' | 'leaveHours' | 'missedPunch' | 'outing' | 'overtime';

interface PlannedRequest {
  kind: RequestKind;
  status: string;
}

/** Which working days (counted from 0 within the month) carry what. */
interface MonthPlan {
  anomalies: Readonly<Record<number, string>>;
  nightShift?: number;
  requests: Readonly<Record<number, readonly PlannedRequest[]>>;
}

interface EmployeePlans {
  recent: MonthPlan;
  earlier: MonthPlan;
}

const QUIET: MonthPlan = { anomalies: {}, requests: {} };

/** zhangwei's recent month holds every anomaly code, a night shift and requests in several states. */
const PLANS: Readonly<Record<string, EmployeePlans>> = {
  E10001: {
    recent: {
      anomalies: { 1: '02', 2: '03', 3: '04', 4: '05', 5: '06', 6: '07', 7: '08' },
      nightShift: 9,
      requests: {
        2: [{ kind: 'leaveHours', status: '审批中' }],
        3: [
          { kind: 'leaveDays', status: '已拒绝' },
          { kind: 'outing', status: '已撤回' },
        ],
        4: [{ kind: 'missedPunch', status: '审批中' }],
        9: [{ kind: 'overtime', status: '已批准' }],
        12: [{ kind: 'leaveDays', status: '已批准' }],
      },
    },
    earlier: {
      anomalies: { 0: '02', 5: '02', 8: '05', 12: '04' },
      requests: { 8: [{ kind: 'missedPunch', status: '已批准' }] },
    },
  },
  E10002: {
    recent: { anomalies: { 3: '03' }, requests: { 3: [{ kind: 'leaveHours', status: '已批准' }] } },
    earlier: QUIET,
  },
  E10004: {
    recent: {
      anomalies: { 1: '02', 4: '05', 7: '04' },
      requests: { 4: [{ kind: 'missedPunch', status: '审批中' }] },
    },
    earlier: { anomalies: { 6: '06' }, requests: {} },
  },
};

/** How many working days of a month the recent plans reach into, counted from its first. */
const RECENT_SPAN = Math.max(
  ...Object.values(PLANS).flatMap(({ recent }) => [...Object.keys(recent.anomalies), ...Object.keys(recent.requests), recent.nightShift ?? 0].map((index) => Number(index) + 1)),
);

function record(date: string, next: string, start: string, end: string, actualStart: string, actualEnd: string, late = 0, early: number | string = 0, absent: number | string = 0): AttendanceDayRecord {
  const at = (day: string, time: string) => (time ? `${day} ${time}` : '');
  return {
    start_dttm: at(date, start),
    end_dttm: at(end < start ? next : date, end),
    wjn_abs_dttm1: at(date, actualStart),
    wjn_abs_dttm2: at(actualEnd && actualEnd < actualStart ? next : date, actualEnd),
    wjn_amt2: late,
    wjn_amt3: early,
    wjn_amt4: absent,
  };
}

/** What the clock recorded on a working day of each code; hours come as numbers and as numeric texts, like the server's. */
function workingDay(code: string, date: string, next: string): AttendanceDayRecord {
  switch (code) {
    case '02':
      return record(date, next, '09:00', '18:00', '09:32', '18:10', 0.5);
    case '03':
      return record(date, next, '09:00', '18:00', '08:51', '16:50', 0, '1');
    case '04':
      return record(date, next, '09:00', '18:00', '', '', 0, 0, '8');
    case '05':
      return record(date, next, '09:00', '18:00', '08:55', '');
    case '06':
      return record(date, next, '09:00', '18:00', '09:30', '17:30', 0.5, '0.5');
    case '07':
      return record(date, next, '09:00', '18:00', '12:10', '18:02', 1, 0, '2');
    case '08':
      return record(date, next, '09:00', '18:00', '08:49', '13:00', 0, 1, '4');
    default:
      return record(date, next, '09:00', '18:00', '08:47', '18:05');
  }
}

function request(kind: RequestKind, status: string, date: string, next: string): AttendanceRequestRow {
  const blank = { descr1: '', wjn_dt_from: '', wjn_dt_to: '', wjn_dttm_from: '', wjn_dttm_to: '', wf_status: status };
  switch (kind) {
    case 'leaveDays':
      return { ...blank, descr: '请假申请', eoawprcs_id: 'ZQM_ABSENCE', descr1: '年假', wjn_abs_unit: 'D', wjn_dt_from: date, wjn_dt_to: date };
    case 'leaveHours':
      return { ...blank, descr: '请假申请', eoawprcs_id: 'ZQM_ABSENCE', descr1: '事假', wjn_abs_unit: 'H', wjn_dttm_from: `${date} 16:30`, wjn_dttm_to: `${date} 18:00` };
    case 'missedPunch':
      return { ...blank, descr: '补签卡申请', eoawprcs_id: 'ZQM_TIME', wjn_abs_unit: 'H', wjn_dttm_from: `${date} 18:00`, wjn_dttm_to: `${date} 18:00` };
    case 'outing':
      return { ...blank, descr: '市内公出申请', eoawprcs_id: 'ZQM_PUBLIC', wjn_abs_unit: 'H', wjn_dttm_from: `${date} 09:00`, wjn_dttm_to: `${date} 18:00` };
    case 'overtime':
      return { ...blank, descr: '超时申请', eoawprcs_id: 'ZQM_OVERTIME', wjn_abs_unit: 'H', wjn_dttm_from: `${date} 22:00`, wjn_dttm_to: `${next} 06:00` };
  }
}

const isWeekend = (year: number, month0: number, day: number) => [0, 6].includes(new Date(Date.UTC(year, month0, day)).getUTCDay());

/** Only the days up to `today` ("YYYY-MM-DD") are recorded. */
function buildMonth(year: number, month0: number, plan: MonthPlan, today: string): AttendanceMonth {
  const length = new Date(Date.UTC(year, month0 + 1, 0)).getUTCDate();
  const days: AttendanceDay[] = [];
  let working = 0;
  for (let day = 1; day <= length && calendarDay(year, month0, day) <= today; day++) {
    const date = calendarDay(year, month0, day);
    const next = calendarDay(year, month0, day + 1);
    if (isWeekend(year, month0, day)) {
      days.push({ row: { wjn_abs_dt: date, descr: REST_DAY, wjn_abs_ex_type: '' }, record: record(date, next, '', '', '', ''), requests: [] });
      continue;
    }
    const index = working++;
    const code = plan.anomalies[index] ?? '01';
    const night = plan.nightShift === index;
    const row = { wjn_abs_dt: date, descr: night ? '夜班' : STATUS_TEXT[code], wjn_abs_ex_type: code };
    const dayRecord = night ? record(date, next, '22:00', '06:00', '21:52', '06:08') : workingDay(code, date, next);
    const requests = (plan.requests[index] ?? []).map((r) => request(r.kind, r.status, date, next));
    days.push({ row, record: dayRecord, requests });
  }
  const count = (codes: Set<string>) => days.filter((d) => codes.has(d.row.wjn_abs_ex_type)).length;
  return { days, lateCount: count(LATE), earlyCount: count(EARLY), absenceCount: count(ABSENT), nocardCount: count(NO_CARD) };
}

/** "YYYYMM" of the firm's month `offset` months from the one of `now`. */
export function firmPeriod(now: number, offset = 0): string {
  return firmMonth(now, offset).replace('-', '');
}

/**
 * "YYYYMM" of the demo's recent month: the firm's current one once all the
 * working days the plans use lie before today, the month before until then.
 */
export function recentPeriod(now: number): string {
  const today = firmDay(now);
  const [year, month, day] = today.split('-').map(Number);
  let passed = 0;
  for (let d = 1; d < day; d++) if (!isWeekend(year, month - 1, d)) passed++;
  return firmPeriod(now, passed >= RECENT_SPAN ? 0 : -1);
}

const shiftPeriod = (period: string, months: number) => addMonths(`${period.slice(0, 4)}-${period.slice(4, 6)}`, months).replace('-', '');

/**
 * An employee's month ("YYYYMM"): the recent one, the one before, and a quiet
 * current month when the recent one is the last; undefined for any other.
 */
export function attendanceMonth(emplid: string, period: string, now: number): AttendanceMonth | undefined {
  const plans = PLANS[emplid] ?? { recent: QUIET, earlier: QUIET };
  const recent = recentPeriod(now);
  const held: Record<string, MonthPlan> = { [firmPeriod(now)]: QUIET, [recent]: plans.recent, [shiftPeriod(recent, -1)]: plans.earlier };
  if (!Object.hasOwn(held, period)) return undefined;
  return buildMonth(Number(period.slice(0, 4)), Number(period.slice(4, 6)) - 1, held[period], firmDay(now));
}

/** Whether the employee's recent month carries any anomaly. */
export function hasRecentAnomaly(emplid: string, now: number): boolean {
  const month = attendanceMonth(emplid, recentPeriod(now), now)!;
  return month.lateCount + month.earlyCount + month.absenceCount + month.nocardCount > 0;
}
