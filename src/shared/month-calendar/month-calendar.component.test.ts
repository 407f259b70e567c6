/*
 * Mounts the calendar in a small host and checks it from outside: the rendered title, cells and
 * arrows, the two-way value and the events it emits. `render` creates a new host per call, so the
 * recorded picks and month moves start empty, and its `click` waits for the redraw before a test
 * reads the DOM again. The last block calls `normaliseDay` directly, without a component.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MonthCalendar, MonthCalendarOptions, MonthChange, normaliseDay } from './month-calendar.component';

@Component({
  imports: [MonthCalendar],
  template: `<kwu-month-calendar
    [(value)]="day"
    [options]="options()"
    (dayPick)="picked.push($event)"
    (monthChange)="months.push($event)"
  />`,
})
class Host {
  readonly day = signal('');
  readonly options = signal<MonthCalendarOptions>({});
  readonly picked: string[] = [];
  readonly months: MonthChange[] = [];
  /**
   * Readable only once the view exists; `required` throws before that.
   */
  readonly calendar = viewChild.required(MonthCalendar);
}

/**
 * No explicit change detection runs here: awaiting `whenStable` is what lets the signal writes
 * reach the DOM.
 */
async function render(day: string, options: MonthCalendarOptions = {}) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.day.set(day);
  fixture.componentInstance.options.set(options);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());
  const cell = (date: string) => el.querySelector<HTMLButtonElement>(`[data-date="${date}"]`);
  // A date that is not on show gives null from `cell`, and the click then throws, so a missing
  // cell fails the test.
  const click = async (target: Element | null) => {
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  const stable = () => fixture.whenStable();
  return { host: fixture.componentInstance, el, text, cell, click, stable };
}

describe('MonthCalendar layout', () => {
  it('lays out a month under Sunday-first heads with the title pattern', async () => {
    const { text, el, cell } = await render('2024-05-15', { weekdays: ['日', '一', '二', '三', '四', '五', '六'] });
    expect(text('.mc-title')).toEqual(['2024年05月']);
    expect(text('.mc-weekday')).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    // 1 May 2024 is a Wednesday, whatever the phone's zone.
    expect(el.querySelectorAll('.mc-grid > *')[3].getAttribute('data-date')).toBe('2024-05-01');
    // `getDay()` of 1 May is 3, so blanks take grid positions 0 to 2 and the first day sits at
    // index 3.
    expect(el.querySelectorAll('.mc-blank')).toHaveLength(3);
    expect(el.querySelectorAll('.mc-day')).toHaveLength(31);
    expect(cell('2024-05-15')?.classList).toContain('mc-selected');
  });

  // MM has to be matched before M: tried the other way round, December under "MM月" would read
  // "1212月" instead of "12月".
  it.each([
    ['YYYY/M', '2024-03-02', '2024/3'],
    ['MM月 YYYY', '2024-12-31', '12月 2024'],
  ])('reads the pattern %s', async (monthFormat, day, title) => {
    const { text } = await render(day, { monthFormat });
    expect(text('.mc-title')).toEqual([title]);
  });
});

describe('MonthCalendar range and picking', () => {
  // The last day falls mid-month, so May 2024 holds both selectable and disabled cells; both ends
  // of the range count as inside.
  const options = { from: '2000-01-01', to: '2024-05-15' };

  it('picks a day inside the range both ways and refuses one after it', async () => {
    const { host, cell, click } = await render('2024-05-10', options);
    expect(cell('2024-05-15')?.disabled).toBe(false);
    expect(cell('2024-05-16')?.disabled).toBe(true);
    await click(cell('2024-05-16'));
    expect([host.day(), host.picked]).toEqual(['2024-05-10', []]);
    await click(cell('2024-05-03'));
    expect([host.day(), host.picked]).toEqual(['2024-05-03', ['2024-05-03']]);
    expect(cell('2024-05-03')?.classList).toContain('mc-selected');
    expect(cell('2024-05-10')?.classList).not.toContain('mc-selected');
  });

  // Arrows compare whole months, not days: 1 May lies before the last day, 15 May, yet both have
  // month index 2024 * 12 + 4 = 24292, so there is no further month to go to.
  it.each([
    ['the last month', '2024-05-01', { prev: false, next: true }],
    ['the first month', '2000-01-20', { prev: true, next: false }],
  ])('disables the arrow past %s', async (_name, day, disabled) => {
    const { el } = await render(day, options);
    expect({
      prev: el.querySelector<HTMLButtonElement>('.mc-prev')!.disabled,
      next: el.querySelector<HTMLButtonElement>('.mc-next')!.disabled,
    }).toEqual(disabled);
  });

  // Stepping back from January 2024 goes from index 24288 to 24287, which divides into year 2023
  // and month 11, December. Without a range neither arrow is blocked.
  it('reports month moves across a year with the first days', async () => {
    const { host, el, click, text } = await render('2024-01-09');
    await click(el.querySelector('.mc-prev'));
    await click(el.querySelector('.mc-prev'));
    await click(el.querySelector('.mc-next'));
    expect(host.months).toEqual([
      { oldMonth: '2024-01-01', newMonth: '2023-12-01' },
      { oldMonth: '2023-12-01', newMonth: '2023-11-01' },
      { oldMonth: '2023-11-01', newMonth: '2023-12-01' },
    ]);
    expect(text('.mc-title')).toEqual(['2023年12月']);
  });
});

describe('MonthCalendar day entries and outside changes', () => {
  it('draws sub-titles and classes, and redraws from new options on the month shown', async () => {
    const { host, el, cell, click, stable } = await render('2024-05-10', {
      daysConfig: [{ date: '2024-05-06', subTitle: '迟到', cssClass: 'extype-02' }],
    });
    expect(cell('2024-05-06')?.querySelector('.mc-sub')?.textContent).toBe('迟到');
    expect(cell('2024-05-06')?.classList).toContain('extype-02');
    await click(el.querySelector('.mc-next'));
    // The month shown depends on the value and the arrows, not on the options, so June must stay
    // although the value is still in May. "2024-6-3" is normalised before it is matched to a cell.
    host.options.set({
      daysConfig: [
        { date: '2024-05-06', subTitle: '正常', cssClass: 'extype-01' },
        { date: '2024-6-3', subTitle: '休息日', cssClass: 'extype-01 offday' },
      ],
    });
    await stable();
    expect(el.querySelector('.mc-title')?.textContent).toBe('2024年06月');
    expect(cell('2024-06-03')?.classList).toContain('offday');
    expect(cell('2024-06-03')?.querySelector('.mc-sub')?.textContent).toBe('休息日');
  });

  it('follows a value set from outside and keeps its month when the value is emptied', async () => {
    const { host, el, stable } = await render('2024-05-10');
    host.day.set('2023-02-28');
    await stable();
    expect(el.querySelector('.mc-title')?.textContent).toBe('2023年02月');
    // An empty value has no month to follow, so the calendar falls back to the month it showed
    // before, not to today's.
    host.day.set('');
    await stable();
    expect(el.querySelector('.mc-title')?.textContent).toBe('2023年02月');
    expect(el.querySelectorAll('.mc-selected')).toHaveLength(0);
    host.calendar().showMonthOf('2019-07-04');
    await stable();
    expect(el.querySelector('.mc-title')?.textContent).toBe('2019年07月');
    // Only the arrows emit `monthChange`; a value set from outside and `showMonthOf` move the
    // month silently.
    expect(host.months).toEqual([]);
  });
});

describe('normaliseDay', () => {
  // The day is checked against the month's real length, so 29 February passes in 2024 and fails in
  // 2023. Text after the date, such as a time, is ignored.
  it.each([
    ['2024-5-3', '2024-05-03'],
    ['2024-02-29 08:00', '2024-02-29'],
    ['2023-02-29', undefined],
    ['', undefined],
  ])('%j → %j', (text, day) => expect(normaliseDay(text)).toBe(day));
});
