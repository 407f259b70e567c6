/** A point in time read in the phone's local time. */
export interface DateRecord {
  date: string;
  time24: string;
  year: number;
  month: number;
  monthCN: string;
  day: number;
  weekday: string;
}

export const MONTHS_CN = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
export const WEEKDAYS_CN = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function formalizeString(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function formateDate(at: Date | number | string): DateRecord {
  const d = at instanceof Date ? at : new Date(at);
  const year = d.getFullYear();
  const month = d.getMonth();
  const day = d.getDate();
  return {
    date: `${year}-${formalizeString(month + 1)}-${formalizeString(day)}`,
    time24: [d.getHours(), d.getMinutes(), d.getSeconds()].map(formalizeString).join(':'),
    year,
    month,
    monthCN: MONTHS_CN[month],
    day,
    weekday: WEEKDAYS_CN[d.getDay()],
  };
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a date value as a point in time: a text with "Z" or an offset in
 * that zone, a date-time text without one in local time, a number as ms.
 */
export function parseDateValue(value: Date | number | string): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const match = DATE_TIME.exec(value.trim());
  if (!match) return new Date(value);
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const;
  if (!zone) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * offsetMinutes * 60000);
}

/** "YYYY-MM-DD HH:mm" of the value in UTC, seconds dropped. */
export function changeDateFormat(value: Date | number | string): string {
  const d = parseDateValue(value);
  return (
    `${d.getUTCFullYear()}-${formalizeString(d.getUTCMonth() + 1)}-${formalizeString(d.getUTCDate())} ` +
    `${formalizeString(d.getUTCHours())}:${formalizeString(d.getUTCMinutes())}`
  );
}
