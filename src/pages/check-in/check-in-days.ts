import { DateRecord, formateDate } from '../../core/dates';

export type SlideMove = 'next' | 'prev';

/** Noon keeps a day on its date where a zone shifts its clocks at midnight. */
function dayRecord(year: number, month: number, day: number): DateRecord {
  return formateDate(new Date(year, month, day, 12));
}

/** Month and year carry, read in local calendar days. */
export function addDays(record: DateRecord, days: number): DateRecord {
  return dayRecord(record.year, record.month, record.day + days);
}

/** A "YYYY-MM-DD" text as the local calendar day it names. */
export function dayOfText(text: string): DateRecord | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const record = dayRecord(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return record.date === text ? record : undefined;
}

/** One entry per slide: today, the day after, the day before. */
export function initialDates(now: Date): DateRecord[] {
  const today = formateDate(now);
  return [today, addDays(today, 1), addDays(today, -1)];
}

/**
 * After a move that shows entry `active`, the entry on the far side of it
 * becomes the shown day's neighbour, so the three always hold the shown day,
 * the day before it and the day after it.
 */
export function moveEntries(dates: readonly DateRecord[], active: number, move: SlideMove): DateRecord[] {
  const next = [...dates];
  if (move === 'next') next[(active + 1) % 3] = addDays(dates[active], 1);
  else next[(active + 2) % 3] = addDays(dates[active], -1);
  return next;
}

/** Before the calendar's move back: the picked day waits one slide back, its successor where the user is. */
export function jumpEntries(dates: readonly DateRecord[], active: number, picked: DateRecord): DateRecord[] {
  const next = [...dates];
  next[(active + 2) % 3] = picked;
  next[active] = addDays(picked, 1);
  return next;
}
