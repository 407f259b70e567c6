/**
 * The texts that the forms' date-time pickers hold. A picked value is always
 * "YYYY-MM-DDTHH:mm:00Z" (a date picker: "YYYY-MM-DD"), the date and time that
 * the wheels showed; values that a form puts in itself ("...T00:00", a refilled
 * "...T18:30") are shown as written. The "Z" never shifts what is shown: these
 * texts are read as wall-clock dates and times, whatever the phone's zone.
 */

export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const HELD_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?Z?$/;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date and time a held text stands for, or undefined for an empty or unreadable one. */
export function readDateTime(text: unknown): DateTimeParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = HELD_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) return undefined;
  return { year, month, day, hour, minute };
}

/** A number that orders date-times to the minute. */
export function minuteKey(parts: DateTimeParts): number {
  return (((parts.year * 100 + parts.month) * 100 + parts.day) * 100 + parts.hour) * 100 + parts.minute;
}

/** True when both texts are readable and the end comes at a later minute than the start. */
export function endsLater(start: unknown, end: unknown): boolean {
  const order = endOrder(start, end);
  return order !== undefined && order > 0;
}

/** True when both texts are readable and the end is not before the start; a date alone counts as its 00:00. */
export function endsSameOrLater(start: unknown, end: unknown): boolean {
  const order = endOrder(start, end);
  return order !== undefined && order >= 0;
}

/** Below, at or above zero as the end comes before, with or after the start; undefined when either is unreadable. */
function endOrder(start: unknown, end: unknown): number | undefined {
  const from = readDateTime(start);
  const to = readDateTime(end);
  return from && to ? minuteKey(to) - minuteKey(from) : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dateText(parts: DateTimeParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)}`;
}

/** "YYYY-MM-DD HH:mm" (or "YYYY-MM-DD" without the time) as a field shows it; unreadable text shows as it is. */
export function shownDateTime(text: unknown, withTime = true): string {
  const parts = readDateTime(text);
  if (!parts) return typeof text === 'string' ? text : '';
  return withTime ? `${dateText(parts)} ${two(parts.hour)}:${two(parts.minute)}` : dateText(parts);
}

/** The one text a picker delivers for what its wheels show. */
export function pickedText(parts: DateTimeParts, withTime = true): string {
  return withTime ? `${dateText(parts)}T${two(parts.hour)}:${two(parts.minute)}:00Z` : dateText(parts);
}

/** The local wall-clock date and time of a moment. */
export function localParts(at: Date): DateTimeParts {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes() };
}
