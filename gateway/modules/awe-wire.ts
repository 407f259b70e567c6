/** How the request forms' values read on the wire, shared by the approval checks. */
import { text } from '../protocol';

/** "YYYY-MM-DD HH:mm" with optional seconds, as the forms send date-times. */
export const WIRE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

export interface WallTime {
  date: string;
  /** Minutes since 1970-01-01 00:00 of the wall clock. */
  minutes: number;
  weekend: boolean;
}


export function wallTime(value: unknown): WallTime | undefined {
  const match = WIRE_DATE_TIME.exec(text(value));
  if (!match) return undefined;
  const [y, mo, d, h, mi] = match.slice(1, 6).map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d || h > 23 || mi > 59) return undefined;
  return { date: match[0].slice(0, 10), minutes: at.getTime() / 60000, weekend: at.getUTCDay() === 0 || at.getUTCDay() === 6 };
}
