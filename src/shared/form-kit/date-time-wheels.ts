import { DateTimeParts, daysInMonth, localParts, minuteKey, readDateTime } from './date-time-text';

/** How a picker is set up; the forms' pickers differ only in these. */
export interface WheelsSetup {
  /** false: a date picker (year, month, day). */
  withTime: boolean;
  /** The minutes offered, e.g. [0, 30]; every minute when absent. */
  minuteValues?: readonly number[];
  /** Earliest value: a year ("2000") or a date-time text. */
  min: string;
  /** Latest value: a year or a date-time text ("2099-12-31T23:59"). */
  max: string;
}

export const EVERY_MINUTE: readonly number[] = Array.from({ length: 60 }, (_, minute) => minute);

/** A bound as parts: a bare year means its first or its last minute. */
export function boundParts(text: string, last: boolean): DateTimeParts {
  const year = /^\d{4}$/.exec(text.trim());
  if (year) {
    const y = Number(year[0]);
    return last ? { year: y, month: 12, day: 31, hour: 23, minute: 59 } : { year: y, month: 1, day: 1, hour: 0, minute: 0 };
  }
  return readDateTime(text) ?? (last ? { year: 2099, month: 12, day: 31, hour: 23, minute: 59 } : { year: 2000, month: 1, day: 1, hour: 0, minute: 0 });
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export function yearValues(setup: WheelsSetup): number[] {
  return range(boundParts(setup.min, false).year, boundParts(setup.max, true).year);
}

/** The offered minute nearest below (or the first one), so the wheel always stands on an option. */
export function snapMinute(minute: number, offered: readonly number[]): number {
  const below = offered.filter((value) => value <= minute);
  return below.length > 0 ? below[below.length - 1] : offered[0] ?? 0;
}

/** Keeps the day within the month and the whole value within the bounds. */
export function settle(parts: DateTimeParts, setup: WheelsSetup): DateTimeParts {
  const withinMonth = { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
  const earliest = boundParts(setup.min, false);
  const latest = boundParts(setup.max, true);
  if (minuteKey(withinMonth) < minuteKey(earliest)) return earliest;
  if (minuteKey(withinMonth) > minuteKey(latest)) return latest;
  return withinMonth;
}

/** Where the wheels stand when the picker opens: on the held value, else on now. */
export function startingParts(held: string | undefined, setup: WheelsSetup, now: Date = new Date()): DateTimeParts {
  const parts = readDateTime(held) ?? localParts(now);
  const minute = setup.withTime ? snapMinute(parts.minute, setup.minuteValues ?? EVERY_MINUTE) : 0;
  return settle({ ...parts, minute, hour: setup.withTime ? parts.hour : 0 }, setup);
}
