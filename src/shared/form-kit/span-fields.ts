import { signal } from '@angular/core';
import { formattedDateTime } from '../awe/awe-submit';

/**
 * The begin, end and reason of a request form. The user's changes go through
 * the pick and type methods, which store the value and then run `changed`
 * (the form's `enableButton`); what the form fills in itself is set directly.
 *
 *   readonly span = new SpanFields(() => this.form.enableButton());
 *   <kit-date-time [value]="span.beginDt()" (picked)="span.pickBegin($event)"></kit-date-time>
 */
export class SpanFields {
  readonly beginDt = signal<string | undefined>(undefined);
  readonly endDt = signal<string | undefined>(undefined);
  readonly reason = signal<string | undefined>(undefined);

  constructor(private readonly changed: () => void) {}

  /** A day picked in the calendar stands for the whole working day. */
  presetDay(date: unknown): void {
    if (typeof date !== 'string' || date === '') return;
    this.beginDt.set(`${date}T00:00`);
    this.endDt.set(`${date}T23:30`);
  }

  clearTimes(): void {
    this.beginDt.set('');
    this.endDt.set('');
  }

  pickBegin(value: string): void {
    this.beginDt.set(value);
    this.changed();
  }

  pickEnd(value: string): void {
    this.endDt.set(value);
    this.changed();
  }

  typeReason(value: unknown): void {
    this.reason.set(typeof value === 'string' ? value : '');
    this.changed();
  }

  /** Begin, end and reason are all given (a reason of blanks counts). */
  filled(): boolean {
    return !!this.beginDt() && !!this.endDt() && !!this.reason();
  }

  /** Begin and end as the request sends them (wire shape F); unset ones stay unset. */
  wireTimes(): { startdttm: string | undefined; enddttm: string | undefined } {
    return { startdttm: formattedDateTime(this.beginDt()), enddttm: formattedDateTime(this.endDt()) };
  }
}
