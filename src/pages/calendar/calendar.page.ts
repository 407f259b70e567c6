/*
 * Loads a month of absence data for one employee, and the detail of a picked day, into signals
 * that the template reads. Opening the page, changing month and pulling to refresh all set or
 * reuse the period and end in the same month load, which resets the list and counters, asks the
 * service, then merges the day marks into the calendar options after a short delay. The day load
 * is separate and fills the detail, time block and request cards. Both loads show a spinner,
 * except that a pull uses its own refresher instead, handed over through one private field.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { isRecord, textOrNumber } from '../../core/server-values';
import { Session } from '../../core/session';
import { CalendarDayConfig, MonthCalendar, MonthCalendarOptions, MonthChange } from '../../shared/month-calendar/month-calendar.component';
import { Slide, Slides } from '../../shared/slides/slides.component';
import {
  ANOMALY_LABELS,
  AbsenceDayRecord,
  AbsenceDayRow,
  AbsenceRequestRow,
  EMPTY_TIMES,
  TimeBlock,
  formatPeriod,
  hoursOf,
  mergeDayConfigs,
  requestLines,
  timeBlockOf,
} from './calendar-day';
import { CalendarService } from './calendar.service';
import { noteCaughtFault } from '../../core/caught-fault';

/** The day marks reach the calendar this long after the month reply. */
export const MARKS_DELAY_MS = 400;
/**
 * Wait between the pull and the start of the reload.
 */
export const REFRESH_DELAY_MS = 500;

export interface CalendarParams {
  paramsInfo: { emplid?: unknown; name?: unknown; nofooter?: unknown };
}

/**
 * Counts may arrive as numbers or as text and are kept in the form received.
 */
type Counter = number | string;
type Refresher = { complete(): void };

const FOOTER: readonly { label: string; page: string }[] = [
  { label: '请假', page: 'AbsencePage' },
  { label: '补签卡', page: 'ReCheckinPage' },
  { label: '市内公出', page: 'PublicPage' },
  { label: '超时', page: 'OvertimePage' },
];

/**
 * Keeps a number or non-empty text as it is and turns anything else into 0: '3' stays '3', while
 * '', null and a missing field become 0.
 */
const counter = (value: unknown): Counter => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    IonCard, IonCardHeader, IonCardContent, IonFooter, IonButton, MonthCalendar, Slides, Slide,
  ],
  providers: [CalendarService],
  host: { class: 'page-calendar' },
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage implements OnInit {
  private readonly service = inject(CalendarService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly params = injectParams<CalendarParams>();

  readonly emplid = signal('');
  readonly name = signal('');
  readonly noFooter = signal(false);
  readonly period = signal('');
  /** The picked day, '' while none is picked; bound both ways to the calendar. */
  readonly date = signal('');
  readonly absList = signal<AbsenceDayRow[]>([]);
  readonly lateCount = signal<Counter>(0);
  readonly earlyCount = signal<Counter>(0);
  readonly absenceCount = signal<Counter>(0);
  readonly nocardCount = signal<Counter>(0);
  readonly absDetail = signal<AbsenceDayRecord>({});
  readonly times = signal<TimeBlock>(EMPTY_TIMES);
  readonly absAweList = signal<AbsenceRequestRow[]>([]);
  readonly options = signal<MonthCalendarOptions>({
    from: '2000-01-01',
    monthFormat: 'YYYY年MM月',
    weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  });
  /** Every day entry seen since the screen opened; months visited earlier keep their marks. */
  readonly newOptions: { daysConfig: CalendarDayConfig[] } = { daysConfig: [] };
  /**
   * Set by doRefresh just before it starts a load and taken by that load, so it is empty at other
   * times.
   */
  private refreshObj?: Refresher;

  protected readonly legend = ANOMALY_LABELS;
  protected readonly footer = FOOTER;
  protected readonly hours = computed(() => hoursOf(this.absDetail()));
  protected readonly counters = computed(() => {
    const counts = { late: this.lateCount(), early: this.earlyCount(), absence: this.absenceCount(), nocard: this.nocardCount() };
    // Looks each count up by the label's kind, so the kinds in ANOMALY_LABELS must match the four
    // keys of counts.
    return ANOMALY_LABELS.map((item) => ({ ...item, count: counts[item.kind] }));
  });
  protected readonly cards = computed(() => this.absAweList().map((row) => ({ title: textOrNumber(row.descr), lines: requestLines(row) })));

  ngOnInit(): void {
    this.open();
  }

  /**
   * Identity and period must be set before the load starts, because getAbsenceList reads emplid at
   * once for its request.
   */
  open(): void {
    const info = this.params.paramsInfo;
    const shown = this.session.employeeShown(info);
    this.emplid.set(shown.emplid);
    this.name.set(shown.name);
    // Hides the footer for the boolean true alone; 'true' or 1 leaves it shown.
    this.noFooter.set(isRecord(info) && info['nofooter'] === true);
    this.period.set(formatPeriod(new Date()));
    void this.getAbsenceList(this.period());
  }

  /**
   * Clears the old month before asking, so a refused reply leaves an empty list and zero counters.
   * Marks already merged into newOptions are not cleared.
   */
  async getAbsenceList(period: string): Promise<void> {
    this.absList.set([]);
    this.absDetail.set({});
    this.setCounters({});
    // A pull marks only the load it starts.
    const refresher = this.refreshObj;
    // Emptied before the await, so that a load started meanwhile shows its own spinner instead of
    // completing this refresher.
    this.refreshObj = undefined;
    if (!refresher) this.commonFunc.presentLoadingNoText();
    // Ends whichever feedback this load began: the pull's refresher, or the spinner opened above.
    // Every way out after the reply has to call it, or the indicator would stay on screen.
    const endFeedback = () => (refresher ? refresher.complete() : this.commonFunc.presentLoadingClose());
    const reply = await this.service.getAbsenceList({ emplid: this.emplid(), period });
    try {
      if (!isSuccess(reply)) {
        endFeedback();
        return;
      }
      const data: Record<string, unknown> = isRecord(reply.returnData) ? reply.returnData : {};
      const rows = Array.isArray(data['zqm_absence_11']) ? data['zqm_absence_11'] : [];
      // Entries that are not objects are dropped here, while the merge below receives the
      // unfiltered rows.
      this.absList.set(rows.filter(isRecord) as AbsenceDayRow[]);
      this.setCounters(data);
      this.newOptions.daysConfig = mergeDayConfigs(this.newOptions.daysConfig, rows);
      // Feedback ends inside the timer, so the spinner or refresher stays until the marks are set.
      // The finally block ends it even if setting them throws, which the outer catch could not see
      // because the timer runs later.
      setTimeout(() => {
        try {
          // A new object and a new array are needed: a signal compares by identity, so changing
          // the old ones in place would notify nobody.
          this.options.set({ ...this.options(), daysConfig: [...this.newOptions.daysConfig] });
        } finally {
          endFeedback();
        }
      }, MARKS_DELAY_MS);
    } catch (error) {
      // Reached only when something throws before the timer is scheduled, so feedback is not ended
      // twice.
      endFeedback();
      noteCaughtFault('absence list reply not handled', error);
    }
  }

  /**
   * Loads one day's detail with its own spinner, which closes before the reply is examined and so
   * goes away on refusal too.
   */
  async getAbsenceDtl(day: string): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getAbsenceDtl({ emplid: this.emplid(), absdate: day });
    this.commonFunc.presentLoadingClose();
    if (!isSuccess(reply)) {
      this.clearDayDetail();
      return;
    }
    const data: Record<string, unknown> = isRecord(reply.returnData) ? reply.returnData : {};
    const records = data['zqm_absence_12'];
    // Only the first record is used; an empty array or a non-object entry falls back to {}, so the
    // time block is still derived from a record.
    const first: unknown = Array.isArray(records) ? records[0] : undefined;
    const record = (isRecord(first) ? first : {}) as AbsenceDayRecord;
    const requests = data['zqm_absence_12b'];
    this.absDetail.set(record);
    this.times.set(timeBlockOf(record));
    this.absAweList.set(Array.isArray(requests) ? (requests.filter(isRecord) as AbsenceRequestRow[]) : []);
  }

  /**
   * The period is set first because the load takes it as its argument. The load runs synchronously
   * up to its request, so the old list is already empty when the pick is cleared.
   */
  monthChange(event: MonthChange): void {
    this.period.set(formatPeriod(event.newMonth));
    void this.getAbsenceList(this.period());
    this.clearPick();
  }

  doRefresh(event: { target: Refresher }): void {
    setTimeout(() => {
      // Stored after the delay, directly before the load. Stored at the pull, it could be taken by
      // a month change made within those 500 ms.
      this.refreshObj = event.target;
      this.clearPick();
      void this.getAbsenceList(this.period());
    }, REFRESH_DELAY_MS);
  }

  goToPage(pageName: string): void {
    const date = this.date();
    // Sends a date only when a day is picked; otherwise the target gets an empty object, not a
    // blank date.
    void this.navigator.push(pageName, date ? { date } : {});
  }

  /**
   * Passing {} resets all four counters to 0, which is how a load clears them.
   */
  private setCounters(data: Record<string, unknown>): void {
    this.lateCount.set(counter(data['lateCount']));
    this.earlyCount.set(counter(data['earlyCount']));
    this.absenceCount.set(counter(data['absenceCount']));
    this.nocardCount.set(counter(data['nocardCount']));
  }

  /** Back to no picked day: the summary card returns and the calendar drops its selection. */
  private clearPick(): void {
    // Leaves absDetail alone, since both callers also start a month load, which empties it.
    this.date.set('');
    this.times.set(EMPTY_TIMES);
    this.absAweList.set([]);
  }

  /**
   * Used when a day's reply is refused; unlike clearPick it keeps date, so the day stays picked
   * with no detail.
   */
  private clearDayDetail(): void {
    this.absAweList.set([]);
    this.times.set(EMPTY_TIMES);
    this.absDetail.set({});
  }
}
