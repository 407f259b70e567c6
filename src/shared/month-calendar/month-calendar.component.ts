import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, model, output, untracked } from '@angular/core';

/** One day's extra look: a sub-title under its number and style classes on its cell. */
export interface CalendarDayConfig {
  /** "YYYY-MM-DD" (one-digit month and day are read too). */
  date: string;
  subTitle?: string;
  /** Space-separated classes, styled by the page that uses the calendar. */
  cssClass?: string;
  /** Bullets (•) side by side at the foot of the cell, one per entry, each carrying that entry as its class. */
  marks?: readonly string[];
}

export interface MonthCalendarOptions {
  /** First selectable day, "YYYY-MM-DD"; absent: no first day. */
  from?: string;
  /** Last selectable day, "YYYY-MM-DD"; absent: no last day. */
  to?: string;
  /** Month title pattern with YYYY, MM (two digits) and M; default "YYYY年MM月". */
  monthFormat?: string;
  /** Seven column heads, Sunday first; default 日 to 六. */
  weekdays?: readonly string[];
  daysConfig?: readonly CalendarDayConfig[];
}

/** First days ("YYYY-MM-01") of the month left and the month shown. */
export interface MonthChange {
  oldMonth: string;
  newMonth: string;
}

interface Month {
  year: number;
  /** 0 to 11. */
  month: number;
}

interface DayCell {
  date: string;
  day: number;
  subTitle: string;
  cssClass: string;
  marks: readonly string[];
  disabled: boolean;
  today: boolean;
}

const DEFAULT_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month + 1)}-${pad(day)}`;
const monthIndex = (m: Month) => m.year * 12 + m.month;
const fromIndex = (index: number): Month => ({ year: Math.floor(index / 12), month: index % 12 });

/** "YYYY-MM-DD" of the text's calendar day, or undefined; never read through a time zone. */
export function normaliseDay(text: string | null | undefined): string | undefined {
  const match = DAY_TEXT.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (month > 11 || day < 1 || day > new Date(year, month + 1, 0, 12).getDate()) return undefined;
  return dayText(year, month, day);
}

function monthOf(day: string): Month {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) - 1 };
}

function todayText(): string {
  const now = new Date();
  return dayText(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * A month calendar for picking one day.
 *
 * - `[(value)]`: the picked day as "YYYY-MM-DD", both ways; '' shows no pick.
 *   A value set from outside that lies in another month shows that month.
 * - `[options]`: range (`from`, `to`), `monthFormat`, `weekdays` and `daysConfig`.
 *   A new options record redraws the days and keeps the month shown.
 * - `(dayPick)`: the day the user tapped ("YYYY-MM-DD"); days outside the range
 *   are shown disabled and cannot be picked.
 * - `(monthChange)`: the user moved to another month with the arrows.
 * - `showMonthOf(day)`: shows the month of a day without picking it.
 *
 * Cells carry `mc-day`, `mc-selected`, `mc-today`, `mc-disabled` and the
 * day's own classes, its bullets `mc-mark` and their own classes; style them
 * from the page with `:host ::ng-deep`.
 */
@Component({
  selector: 'kwu-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kwu-month-calendar' },
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
})
export class MonthCalendar {
  readonly options = input<MonthCalendarOptions>({});
  readonly value = model<string>('');
  readonly dayPick = output<string>();
  readonly monthChange = output<MonthChange>();

  private readonly range = computed(() => ({
    from: normaliseDay(this.options().from),
    to: normaliseDay(this.options().to),
  }));

  /** Follows the value's month; the arrows and `showMonthOf` move it on their own. */
  private readonly shown = linkedSignal<string | undefined, Month>({
    source: () => {
      const day = normaliseDay(this.value());
      return day?.slice(0, 7);
    },
    computation: (valueMonth, previous) => {
      if (valueMonth) return monthOf(`${valueMonth}-01`);
      return previous?.value ?? untracked(() => this.clamp(monthOf(todayText())));
    },
  });

  protected readonly weekdays = computed(() => this.options().weekdays ?? DEFAULT_WEEKDAYS);

  protected readonly title = computed(() => {
    const { year, month } = this.shown();
    const pattern = this.options().monthFormat ?? 'YYYY年MM月';
    return pattern.replace(/YYYY|MM|M/g, (token) => (token === 'YYYY' ? String(year) : token === 'MM' ? pad(month + 1) : String(month + 1)));
  });

  protected readonly canGoBack = computed(() => {
    const from = this.range().from;
    return !from || monthIndex(this.shown()) > monthIndex(monthOf(from));
  });

  protected readonly canGoForward = computed(() => {
    const to = this.range().to;
    return !to || monthIndex(this.shown()) < monthIndex(monthOf(to));
  });

  protected readonly cells = computed<(DayCell | null)[]>(() => {
    const { year, month } = this.shown();
    const { from, to } = this.range();
    const looks = new Map<string, CalendarDayConfig>();
    for (const entry of this.options().daysConfig ?? []) {
      const day = normaliseDay(entry?.date);
      if (day) looks.set(day, entry);
    }
    const today = todayText();
    const lead = new Date(year, month, 1, 12).getDay();
    const count = new Date(year, month + 1, 0, 12).getDate();
    const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null);
    for (let day = 1; day <= count; day++) {
      const date = dayText(year, month, day);
      const look = looks.get(date);
      cells.push({
        date,
        day,
        subTitle: look?.subTitle ?? '',
        cssClass: look?.cssClass ?? '',
        marks: look?.marks ?? [],
        disabled: (!!from && date < from) || (!!to && date > to),
        today: date === today,
      });
    }
    return cells;
  });

  showMonthOf(day: string): void {
    const normal = normaliseDay(day);
    if (normal) this.shown.set(monthOf(normal));
  }

  protected moveMonth(step: -1 | 1): void {
    if (step < 0 ? !this.canGoBack() : !this.canGoForward()) return;
    const old = this.shown();
    const next = fromIndex(monthIndex(old) + step);
    this.shown.set(next);
    this.monthChange.emit({ oldMonth: dayText(old.year, old.month, 1), newMonth: dayText(next.year, next.month, 1) });
  }

  protected pick(cell: DayCell): void {
    if (cell.disabled) return;
    this.value.set(cell.date);
    this.dayPick.emit(cell.date);
  }

  private clamp(month: Month): Month {
    const { from, to } = untracked(this.range);
    let index = monthIndex(month);
    if (from) index = Math.max(index, monthIndex(monthOf(from)));
    if (to) index = Math.min(index, monthIndex(monthOf(to)));
    return fromIndex(index);
  }
}
