import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { RefresherCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowDown, bluetooth, location, navigate, podium } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { coordinateText } from '../../core/coordinates';
import { DateRecord, formateDate } from '../../core/dates';
import { ReplyCode, replyCode, ReplyEnvelope } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import {
  CheckInListReply,
  CheckInRecord,
  CheckInService,
  PickedPlace,
  buildCheckInRequest,
  recordsOf,
} from '../../shared/check-in/check-in.service';
import { CurrentPosition } from '../../shared/check-in/current-position';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { MonthCalendar, MonthCalendarOptions } from '../../shared/month-calendar/month-calendar.component';
import { SlideMove, dayOfText, initialDates, jumpEntries, moveEntries } from './check-in-days';
import { DayCarousel, SlideDragEvent } from './day-carousel.component';
import { CheckInDeviceWatch } from './device-watch';

export const TIPS = { today: '辛勤一天别忘了打卡哦', past: '暂无签到记录' } as const;
export const ROW_PX = 80;
const AXIS_EXTRA_PX = 60;
const CALENDAR_SHOW_DELAY_MS = 50;

/** The icon a punch is drawn with, by its source. */
export function sourceIcon(record: CheckInRecord): string {
  return record.wjn_abs_tm_src === 'B' ? 'bluetooth' : record.wjn_abs_tm_src === 'A' ? 'podium' : 'location';
}

function isPickedPlace(value: unknown): value is PickedPlace {
  const place = value as Partial<PickedPlace> | null;
  return typeof place?.longitude === 'string' && typeof place.latitude === 'string';
}

@Component({
  selector: 'page-check-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonFab, IonFabButton,
    IonIcon, IonCard, IonCardHeader, IonCardContent, DayCarousel, MonthCalendar,
  ],
  providers: [CheckInService, CheckInDeviceWatch],
  host: { class: 'page-check-in' },
  templateUrl: './check-in.page.html',
  styleUrl: './check-in.page.scss',
})
export class CheckInPage implements AfterViewInit, ViewDidEnter, ViewWillLeave, OnDestroy {
  readonly checkInService = inject(CheckInService);
  readonly watch = inject(CheckInDeviceWatch);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly position = inject(CurrentPosition);
  /** One punch at a time: taps while the position is sought or the punch is under way do nothing. */
  private readonly punching = new BusyFlag();
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly carousel = viewChild(DayCarousel);

  readonly dates = signal<DateRecord[]>(initialDates(new Date()));
  readonly activeIndex = signal(0);
  readonly todayFlag = signal(false);
  readonly tips = signal('');
  readonly date = signal(this.dates()[0].date);
  readonly calendarHidden = signal<'hidden' | ''>('hidden');
  readonly calendarPlace = signal<'cal-hide' | 'cal-show'>('cal-hide');
  readonly options: MonthCalendarOptions = {
    from: '2000-01-01',
    to: this.dates()[0].date,
    monthFormat: 'YYYY年MM月',
    weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  };
  readonly checkInHis = signal<CheckInRecord[]>([]);
  readonly checkInHisCnt = computed(() => this.checkInHis().length);
  readonly timeAxisStyle = signal<number | undefined>(undefined);
  protected readonly shown = computed(() => this.dates()[this.activeIndex()]);
  /** The calendar's code is fetched the first time it is asked for; each opening draws it anew on the shown day. */
  protected readonly calendarWanted = signal(false);
  protected readonly sourceIcon = sourceIcon;
  private entered = false;

  constructor() {
    addIcons({ add, arrowDown, bluetooth, location, navigate, podium });
  }

  ngAfterViewInit(): void {
    this.watch.probeBluetooth();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.watch.enter();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.watch.leave();
  }

  ngOnDestroy(): void {
    if (this.entered) this.ionViewWillLeave();
  }

  slideNext(index: number): void {
    this.showMovedDay(index, 'next');
  }

  slidePrev(index: number): void {
    this.showMovedDay(index, 'prev');
  }

  /** From today's slide the following slide stays out of reach; a drag back frees it. */
  slideDrag(event: SlideDragEvent): void {
    event.carousel.allowSlideNext = !this.todayFlag();
    if (event.direction === 'prev') event.carousel.allowSlideNext = true;
  }

  isToday(): void {
    const today = this.shown().date === formateDate(new Date()).date;
    this.todayFlag.set(today);
    this.tips.set(today ? TIPS.today : TIPS.past);
  }

  async getCheckInList(): Promise<void> {
    const absdate = this.shown().date;
    this.commonFunc.presentLoadingNoText();
    const reply = await this.checkInService.getCheckInList({ emplid: this.emplid(), absdate });
    this.commonFunc.presentLoadingClose();
    // A late reply for a day no longer shown would draw its punches under another day.
    if (this.shown().date !== absdate) return;
    const code = replyCode(reply);
    if (code === ReplyCode.success) this.checkInHis.set(recordsOf(reply));
    else if (code === ReplyCode.noData) this.checkInHis.set([]);
    else this.commonFunc.presentToast(`获取打卡信息失败 (错误代码：${JSON.stringify(code)})`, 2000, 'top');
    this.setTimeAxis();
  }

  async checkIn(): Promise<void> {
    await this.punching.run(() => this.punch());
  }

  private async punch(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const fix = await this.position.locate();
    if (fix.ok) return this.sendCheckIn(coordinateText(fix.longitude), coordinateText(fix.latitude));
    if (this.watch.bluelist() !== '') return this.sendCheckIn('0', '0');
    this.commonFunc.presentLoadingClose();
    this.position.showFailure(fix);
  }

  async sendCheckIn(longitude: string, latitude: string): Promise<void> {
    const moment = CheckInService.formateDate(new Date());
    const biz = buildCheckInRequest(this.emplid(), moment, { longitude, latitude }, this.watch.bluelist());
    const reply = await this.checkInService.setCheckInList(biz);
    this.commonFunc.presentLoadingClose();
    const code = replyCode(reply);
    if (code === ReplyCode.success) this.appendFirst(reply);
    else if (code === ReplyCode.outsideArea) await this.presentCheckInOutsideModal();
    else this.commonFunc.presentToast(this.failureText(reply), 2000, 'middle');
  }

  async presentCheckInOutsideModal(): Promise<void> {
    const picked = await this.navigator.present<PickedPlace>('CheckInOutsidePage');
    if (!isPickedPlace(picked)) return;
    const moment = CheckInService.formateDate(new Date());
    const biz = buildCheckInRequest(this.emplid(), moment, picked, this.watch.bluelist(), {
      location: String(picked.location ?? ''),
      comments: String(picked.comments ?? ''),
    });
    this.commonFunc.presentLoadingNoText();
    const reply = await this.checkInService.setCheckInList(biz);
    this.commonFunc.presentLoadingClose();
    if (replyCode(reply) === ReplyCode.success) this.appendFirst(reply);
    else this.commonFunc.presentToast(this.failureText(reply), 2000, 'top');
  }

  showCalendar(): void {
    const day = this.shown().date;
    this.date.set(day);
    this.calendarWanted.set(true);
    this.calendarHidden.set('');
    setTimeout(() => this.calendarPlace.set('cal-show'), CALENDAR_SHOW_DELAY_MS);
  }

  onCalChange(): void {
    const picked = dayOfText(this.date());
    if (!picked) return;
    const active = this.activeIndex();
    this.dates.set(jumpEntries(this.dates(), active, picked));
    this.carouselRef()?.slidePrev();
    this.closeCalendar();
  }

  hideCalendar(event: Event): void {
    if (event.target === event.currentTarget) this.closeCalendar();
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.getCheckInList();
    void event.target.complete();
  }

  /** The carousel as the page drives it; absent until the view is drawn. */
  protected carouselRef(): Pick<DayCarousel, 'slidePrev'> | undefined {
    return this.carousel();
  }

  protected containerHeight(): number {
    return this.content()?.nativeElement.clientHeight ?? 0;
  }

  private showMovedDay(index: number, move: SlideMove): void {
    this.activeIndex.set(index);
    this.dates.set(moveEntries(this.dates(), index, move));
    this.checkInHis.set([]);
    void this.getCheckInList();
    this.isToday();
  }

  private appendFirst(reply: ReplyEnvelope<CheckInListReply>): void {
    const [first] = recordsOf(reply);
    if (!first) return;
    this.checkInHis.update((list) => [...list, first]);
    this.setTimeAxis();
  }

  private setTimeAxis(): void {
    this.timeAxisStyle.set(Math.max(this.containerHeight(), ROW_PX * this.checkInHisCnt() + AXIS_EXTRA_PX));
  }

  /** Also on Escape, a keyboard's way of tapping beside the calendar. */
  protected closeCalendar(): void {
    this.calendarHidden.set('hidden');
    this.calendarPlace.set('cal-hide');
  }

  private failureText(reply: ReplyEnvelope): string {
    return `打卡失败 (错误代码：${JSON.stringify(reply.returnDesc ?? '')})`;
  }

  private emplid(): string {
    return this.session.get(SessionKey.emplid) ?? '';
  }
}
