/**
 * The firm's calendar. Its days are Shanghai days wherever the gateway runs,
 * and the sample data dates everything from the firm's today, so that the
 * demo never shows a record still to come nor one years out of date.
 */

const FIRM_TIME_ZONE = 'Asia/Shanghai';

const firmDate = new Intl.DateTimeFormat('en-CA', { timeZone: FIRM_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

const firmTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: FIRM_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day counted from the first of a month (`month0` from 0), past month ends too. */
export function calendarDay(year: number, month0: number, day: number): string {
  return new Date(Date.UTC(year, month0, day)).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" `days` days after (before, when negative) the day "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return calendarDay(year, month - 1, date + days);
}

/** "YYYY-MM" `months` months after (before, when negative) the month "YYYY-MM". */
export function addMonths(month: string, months: number): string {
  const [year, number] = month.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, number - 1 + months, 1));
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}`;
}

/** "YYYY-MM-DD" of the firm's day `offset` days from the one of `now`. */
export function firmDay(now: number, offset = 0): string {
  return addDays(firmDate.format(new Date(now)), offset);
}

/** "YYYY-MM" of the firm's month `offset` months from the one of `now`. */
export function firmMonth(now: number, offset = 0): string {
  return addMonths(firmDay(now).slice(0, 7), offset);
}

export function firmYear(now: number): number {
  return Number(firmDay(now).slice(0, 4));
}

/** "YYYY-MM-DD HH:mm:ss" of a moment on the firm's clock. */
export function firmDttm(at: number): string {
  const part = Object.fromEntries(firmTime.formatToParts(new Date(at)).map((p) => [p.type, p.value]));
  return `${part['year']}-${part['month']}-${part['day']} ${part['hour']}:${part['minute']}:${part['second']}`;
}

/** "M 月 D 日", the way the sample texts name a day. */
export function monthDayText(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${month} 月 ${date} 日`;
}
