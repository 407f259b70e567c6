import { isRecord } from '../../core/server-values';
import { pickerDateTime, rewrittenDateTime } from '../../shared/awe/awe-submit';
import { OvertimeSpan } from '../../shared/awe/request-lines';

/**
 * One overtime span as the form holds it: the pickers' texts and a yes/no flag.
 * A span refilled from a withdrawn request keeps whatever further fields the
 * server gave it, and sends them back.
 */
export type OvertimeDetail = OvertimeSpan & Record<string, unknown>;

/** The span as it goes out: times in wire shape R, `nocard` "Y" or "N". A new copy; the span is left as it is. */
export function wireDetail(span: OvertimeDetail): Record<string, unknown> {
  return { ...span, bgndttm: rewrittenDateTime(span.bgndttm), enddttm: rewrittenDateTime(span.enddttm), nocard: span.nocard === true ? 'Y' : 'N' };
}

/** A span of an `AWERESUB` record as the form holds it. */
export function heldDetail(stored: Record<string, unknown>): OvertimeDetail {
  return { ...stored, bgndttm: pickerDateTime(stored['bgndttm']), enddttm: pickerDateTime(stored['enddttm']), nocard: stored['nocard'] === 'Y' };
}

/** The spans of a refill record; anything that is not a span record is dropped. */
export function heldDetails(stored: unknown): OvertimeDetail[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).map(heldDetail);
}

/** The span a day picked in the calendar stands for: the whole working day. */
export function daySpan(date: string): OvertimeDetail {
  return { bgndttm: `${date}T00:00`, enddttm: `${date}T23:30` };
}
