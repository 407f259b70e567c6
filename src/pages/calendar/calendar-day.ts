import { isRecord, textOrNumber } from '../../core/server-values';
import { CalendarDayConfig, normaliseDay } from '../../shared/month-calendar/month-calendar.component';

/** A day of the month list (`zqm_absence_11`). */
export interface AbsenceDayRow {
  wjn_abs_dt?: string;
  descr?: string;
  wjn_abs_ex_type?: string;
}

/** The picked day's record (element 0 of `zqm_absence_12`); date-times are date, blank, time. */
export interface AbsenceDayRecord {
  start_dttm?: string;
  end_dttm?: string;
  wjn_abs_dttm1?: string;
  wjn_abs_dttm2?: string;
  wjn_amt2?: number | string;
  wjn_amt3?: number | string;
  wjn_amt4?: number | string;
}

/** A request touching the picked day (`zqm_absence_12b`). */
export interface AbsenceRequestRow {
  descr?: string;
  eoawprcs_id?: string;
  descr1?: string;
  wjn_abs_unit?: string;
  wjn_dt_from?: string;
  wjn_dt_to?: string;
  wjn_dttm_from?: string;
  wjn_dttm_to?: string;
  wf_status?: string;
}

export type Anomaly = 'late' | 'early' | 'absence' | 'nocard';

/** Legend and counters share the anomalies' order and colours. */
export const ANOMALY_LABELS: readonly { kind: Anomaly; label: string }[] = [
  { kind: 'late', label: '迟到' },
  { kind: 'early', label: '早退' },
  { kind: 'absence', label: '旷工' },
  { kind: 'nocard', label: '未打卡' },
];

/** Exception code → the anomalies it stands for; any other code is no anomaly. */
const ANOMALIES_BY_CODE: Readonly<Record<string, readonly Anomaly[]>> = {
  '02': ['late'],
  '03': ['early'],
  '04': ['absence'],
  '05': ['nocard'],
  '06': ['late', 'early'],
  '07': ['late', 'absence'],
  '08': ['early', 'absence'],
};

export const REST_DAY = '休息日';

export function anomaliesOf(code: string): readonly Anomaly[] {
  return Object.hasOwn(ANOMALIES_BY_CODE, code) ? ANOMALIES_BY_CODE[code] : [];
}

/** The calendar entry of a day row; undefined when the row names no calendar day. */
export function dayConfigOf(row: AbsenceDayRow): CalendarDayConfig | undefined {
  const date = normaliseDay(textOrNumber(row.wjn_abs_dt));
  if (!date) return undefined;
  const code = textOrNumber(row.wjn_abs_ex_type);
  const descr = textOrNumber(row.descr);
  return {
    date,
    subTitle: descr,
    cssClass: `extype-${code}${descr === REST_DAY ? ' offday' : ''}`,
    marks: anomaliesOf(code).map((kind) => `icon-${kind}`),
  };
}

/** The list with each row's entry in place of the one it holds for that day, or appended; one entry per day. */
export function mergeDayConfigs(list: readonly CalendarDayConfig[], rows: readonly unknown[]): CalendarDayConfig[] {
  const merged = [...list];
  for (const row of rows) {
    const entry = isRecord(row) ? dayConfigOf(row as AbsenceDayRow) : undefined;
    if (!entry) continue;
    const at = merged.findIndex((known) => known.date === entry.date);
    if (at >= 0) merged[at] = entry;
    else merged.push(entry);
  }
  return merged;
}

/** "YYYYMM" of a date; a day text is read as the calendar day it names, a Date in the phone's zone. */
export function formatPeriod(date: Date | string): string {
  if (typeof date === 'string') {
    const day = normaliseDay(date);
    return day ? day.slice(0, 4) + day.slice(5, 7) : '';
  }
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export interface TimeBlock {
  startTm: string;
  endTm: string;
  absStartTm: string;
  absEndTm: string;
}

export const EMPTY_TIMES: TimeBlock = { startTm: '', endTm: '', absStartTm: '', absEndTm: '' };

/** The calendar day before the blank and the time after it. */
function splitDateTime(value: unknown): { day?: string; time: string } {
  const whole = textOrNumber(value).trim();
  const blank = whole.indexOf(' ');
  if (blank < 0) return normaliseDay(whole) ? { day: normaliseDay(whole), time: '' } : { time: whole };
  return { day: normaliseDay(whole.slice(0, blank)), time: whole.slice(blank + 1).trim() };
}

/** A "T" after an end time says it falls on a later day than the scheduled start. */
function endTime(end: { day?: string; time: string }, startDay: string | undefined): string {
  if (!end.time) return '';
  return end.day && startDay && end.day > startDay ? `${end.time}T` : end.time;
}

export function timeBlockOf(record: AbsenceDayRecord): TimeBlock {
  const start = splitDateTime(record.start_dttm);
  return {
    startTm: start.time,
    endTm: endTime(splitDateTime(record.end_dttm), start.day),
    absStartTm: splitDateTime(record.wjn_abs_dttm1).time,
    absEndTm: endTime(splitDateTime(record.wjn_abs_dttm2), start.day),
  };
}

/** The hours line: each amount above 0, in the order late, left early, absent. */
export function hoursOf(record: AbsenceDayRecord): string[] {
  const items: [string, unknown][] = [
    ['迟到', record.wjn_amt2],
    ['早退', record.wjn_amt3],
    ['旷工', record.wjn_amt4],
  ];
  return items.filter(([, amount]) => Number(textOrNumber(amount) || 0) > 0).map(([label, amount]) => `${label}${textOrNumber(amount).trim()}小时`);
}

export interface CardLine {
  label: string;
  value: string;
}

/** The label and value lines of a request card, by process and unit. */
export function requestLines(row: AbsenceRequestRow): CardLine[] {
  const process = textOrNumber(row.eoawprcs_id);
  const byDays = textOrNumber(row.wjn_abs_unit) === 'D';
  const hasEnd = process !== 'ZQM_TIME';
  const lines: (CardLine | false)[] = [
    process === 'ZQM_ABSENCE' && { label: '假期类型', value: textOrNumber(row.descr1) },
    byDays ? { label: '开始日期', value: textOrNumber(row.wjn_dt_from) } : { label: '开始时间', value: textOrNumber(row.wjn_dttm_from) },
    hasEnd && (byDays ? { label: '结束日期', value: textOrNumber(row.wjn_dt_to) } : { label: '结束时间', value: textOrNumber(row.wjn_dttm_to) }),
    { label: '流程状态', value: textOrNumber(row.wf_status) },
  ];
  return lines.filter((line): line is CardLine => !!line);
}
