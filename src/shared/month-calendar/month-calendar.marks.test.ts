/*
 * Checks through the DOM that a day's `marks` become bullets in its cell, and that a new list of
 * day entries redraws them. The fixed value keeps May 2024 on show, so only the entries change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarDayConfig, MonthCalendar } from './month-calendar.component';

@Component({
  imports: [MonthCalendar],
  template: `<kwu-month-calendar value="2024-05-10" [options]="{ daysConfig: days() }" />`,
})
class Host {
  readonly days = signal<readonly CalendarDayConfig[]>([]);
}

describe('MonthCalendar bullets', () => {
  it('draws one bullet per mark in order, each with its class, and none for a day without marks', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.days.set([
      { date: '2024-05-06', cssClass: 'extype-06', marks: ['icon-late', 'icon-early'] },
      { date: '2024-05-07', cssClass: 'extype-01', marks: [] },
      { date: '2024-05-08', subTitle: '休息日' },
    ]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const bullets = (date: string) =>
      Array.from(el.querySelectorAll(`[data-date="${date}"] .mc-mark`)).map((b) => [b.textContent, b.className]);
    expect(bullets('2024-05-06')).toEqual([
      ['•', 'mc-mark icon-late'],
      ['•', 'mc-mark icon-early'],
    ]);
    // An empty `marks` list and an absent one must look the same, as the cell falls back to an
    // empty list.
    expect([bullets('2024-05-07'), bullets('2024-05-08')]).toEqual([[], []]);

    // Cells are rebuilt from the current entries, so the two earlier bullets must go instead of
    // being added to.
    fixture.componentInstance.days.set([{ date: '2024-05-06', marks: ['icon-absence'] }]);
    await fixture.whenStable();
    expect(bullets('2024-05-06')).toEqual([['•', 'mc-mark icon-absence']]);
  });
});
