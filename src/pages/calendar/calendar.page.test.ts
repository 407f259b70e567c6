/*
 * Drives CalendarPage through its rendered DOM, with the HTTP service, navigator, overlays and
 * local store replaced by fakes. The setup helper builds the page under fake timers, waits out the
 * opening month load and returns helpers to pick days, move time and read requests. The cases then
 * follow the page from opening through month and day loads to its footer buttons. Time moves just
 * when a test advances it, so a delay can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AppNavigator, MODAL_PARAMS } from '../../core/navigator';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { CalendarPage } from './calendar.page';

/**
 * The counters mix a number and a string on purpose of coverage: 1 and '1' must both be drawn as
 * 1. The three days stand for two marks at once, a sub-title without marks, and a rest day with an
 * empty code.
 */
const JANUARY = {
  zqm_absence_11: [
    { wjn_abs_dt: '2027-01-04', descr: '迟到/早退', wjn_abs_ex_type: '06' },
    { wjn_abs_dt: '2027-01-05', descr: '夜班', wjn_abs_ex_type: '01' },
    { wjn_abs_dt: '2027-01-09', descr: '休息日', wjn_abs_ex_type: '' },
  ],
  lateCount: 1,
  earlyCount: '1',
  absenceCount: 0,
  nocardCount: 0,
};

/**
 * The shift starts on 5 January and ends on the 6th, so both end times earn a "T". Of the three
 * amounts just '0.5' is above 0. The second request has an end time, yet its card must not show
 * one because its process is ZQM_TIME.
 */
const NIGHT = {
  zqm_absence_12: [
    { start_dttm: '2027-01-05 22:00', end_dttm: '2027-01-06 06:00', wjn_abs_dttm1: '2027-01-05 21:52', wjn_abs_dttm2: '2027-01-06 06:08', wjn_amt2: 0, wjn_amt3: '0.5', wjn_amt4: '' },
  ],
  zqm_absence_12b: [
    { descr: '请假申请', eoawprcs_id: 'ZQM_ABSENCE', descr1: '年假', wjn_abs_unit: 'D', wjn_dt_from: '2027-01-05', wjn_dt_to: '2027-01-05', wf_status: '审批中' },
    { descr: '补签卡申请', eoawprcs_id: 'ZQM_TIME', wjn_abs_unit: 'H', wjn_dttm_from: '2027-01-05 18:00', wjn_dttm_to: '2027-01-05 18:00', wf_status: '已批准' },
  ],
};

/**
 * The replies are functions called at each request, so a test can reassign a variable they close
 * over and change what the next load receives.
 */
interface Setup {
  params?: Record<string, unknown>;
  month?: (period: string) => ReplyEnvelope;
  day?: () => ReplyEnvelope;
}

async function setup({ params, month = () => ({ returnCode: '0000', returnData: JANUARY }), day = () => ({ returnCode: '0000', returnData: NIGHT }) }: Setup = {}) {
  const store = new FakeLocalStore();
  store.set('emplid', 'E10001');
  store.set('name', '张伟');
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  // Routes by infid: 'ABSENCELIST' gets the month reply for its period, and any other request gets
  // the day reply. The mock also records the calls, which asked reads back later.
  const getData = vi.fn(async ({ infid, biz }: { infid: string; biz: Record<string, string> }) => (infid === 'ABSENCELIST' ? month(biz['period']) : day()));
  // Must come before createComponent, as the providers are fixed once the component is created.
  // MODAL_PARAMS is provided just when params are given, so a page opened by its name finds none.
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
      ...(params ? [{ provide: MODAL_PARAMS, useValue: params }] : []),
    ],
  });
  const fixture = TestBed.createComponent(CalendarPage);
  const el = fixture.nativeElement as HTMLElement;
  // Under fake timers the zoneless scheduler never ticks by itself: render by hand.
  const settle = async (ms = 0) => {
    // The first flush lets replies land, so a timer they start exists before the clock moves; the
    // second lets the work released by that timer finish before the view is rendered.
    await flush(20);
    if (ms) await vi.advanceTimersByTimeAsync(ms);
    await flush(20);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  // Waits out the 400 ms month load delay, so a test starts with the opening load already drawn.
  await settle(400);
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());
  // Looks the cell up afresh at each call, because a month change can replace the elements. The
  // date has to be in the month on screen, or the lookup gives null and its use throws.
  const cell = (date: string) => el.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
  const pick = async (date: string) => {
    cell(date).click();
    await settle();
  };
  const spinners = () => overlays.shown('loading').length;
  // Gives the payloads sent under one infid in call order, so a test can check both what was asked
  // and how often.
  const asked = (infid: string) => getData.mock.calls.filter(([r]) => r.infid === infid).map(([r]) => r.biz);
  return { page: fixture.componentInstance, el, texts, cell, pick, settle, spinners, asked, navigator };
}

// Fixes today as 15 January 2027, local time, before a page is created; this is why the opening
// request is for '202701'. Month 0 is January.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 15, 10, 0) }));
afterEach(() => vi.useRealTimers());

describe('CalendarPage opening', () => {
  it.each([
    ['by its page name', undefined, 'E10001', '考勤 - 张伟', 4],
    ['for a direct report', { paramsInfo: { emplid: 'E10004', name: '刘洋', nofooter: true } }, 'E10004', '考勤 - 刘洋', 0],
  ])('%s: whose month, the title and the footer', async (_case, params, emplid, title, buttons) => {
    const { texts, el, pick, asked } = await setup({ params });
    await pick('2027-01-05');
    // Exactly one list request may have gone out, and both it and the day request must carry the
    // report's number when one is passed, not the stored 'E10001'.
    expect(asked('ABSENCELIST')).toEqual([{ emplid, period: '202701' }]);
    expect(asked('ABSENCEDTL')).toEqual([{ emplid, absdate: '2027-01-05' }]);
    expect(texts('ion-title')).toEqual([title]);
    expect(el.querySelectorAll('.footer-button')).toHaveLength(buttons);
  });
});

describe('CalendarPage month load', () => {
  it('draws the month\'s marks, rest days, sub-titles and counters', async () => {
    const { cell, spinners, texts } = await setup();
    const marks = (date: string) => Array.from(cell(date).querySelectorAll('.mc-mark')).map((m) => m.className);
    // Code '06' stands for late and early, so the one day carries two marks, in that order.
    expect(marks('2027-01-04')).toEqual(['mc-mark icon-late', 'mc-mark icon-early']);
    expect(cell('2027-01-09').classList).toContain('offday');
    expect(cell('2027-01-05').querySelector('.mc-sub')?.textContent).toBe('夜班');
    expect(texts('.counter')).toEqual(['迟到1', '早退1', '旷工0', '未打卡0']);
    expect(spinners()).toBe(0);
    // 6 January has no row in the reply and so stays bare.
    expect(cell('2027-01-06').querySelectorAll('.mc-mark')).toHaveLength(0);
  });

  it('draws nothing before the delay is over', async () => {
    // The opening load gets '0001' and draws nothing, so marks seen later can come just from the
    // second load.
    let reply: ReplyEnvelope = { returnCode: '0001' };
    const { page, cell, settle, spinners } = await setup({ month: () => reply });
    reply = { returnCode: '0000', returnData: JANUARY };
    // Not awaited, because the load needs the fake clock to move and the lines below are what move
    // it.
    void page.getAbsenceList('202701');
    // One millisecond short of the delay there are no marks and one spinner; the next millisecond
    // brings both marks of 4 January and takes the spinner away.
    await settle(399);
    expect([cell('2027-01-04').querySelectorAll('.mc-mark').length, spinners()]).toEqual([0, 1]);
    await settle(1);
    expect([cell('2027-01-04').querySelectorAll('.mc-mark').length, spinners()]).toEqual([2, 0]);
  });

  // A refusal, a transport failure and a success without data must all end in the same blank
  // month, with counters of 0 instead of missing numbers.
  it.each<[string, ReplyEnvelope]>([
    ['"0001"', { returnCode: '0001', returnDesc: '当月暂无考勤数据' }],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }],
    ['a success without data', { returnCode: '0000' }],
  ])('%s: no marks, counters 0, no message', async (_case, reply) => {
    const { texts, el, spinners } = await setup({ month: () => reply });
    expect(texts('.counter')).toEqual(['迟到0', '早退0', '旷工0', '未打卡0']);
    expect(el.querySelectorAll('.mc-mark, .offday')).toHaveLength(0);
    expect(spinners()).toBe(0);
  });

  it('a month change asks for that month, drops the pick and shows the summary again', async () => {
    // January has data and other months answer '0001', so a mark or pick left over from January
    // would show up in February.
    const { el, pick, settle, asked, texts } = await setup({ month: (period) => (period === '202701' ? { returnCode: '0000', returnData: JANUARY } : { returnCode: '0001' }) });
    await pick('2027-01-05');
    expect(el.querySelector('.summary')).toBeNull();
    el.querySelector<HTMLElement>('.mc-next')!.click();
    await settle(400);
    expect(asked('ABSENCELIST').map((b) => b['period'])).toEqual(['202701', '202702']);
    expect([el.querySelector('.summary') !== null, el.querySelector('.time-block'), el.querySelectorAll('.mc-selected').length]).toEqual([true, null, 0]);
    expect(texts('.mc-title')).toEqual(['2027年02月']);
    // Two steps back without waiting in between go from February to January to December. Both
    // months must be asked for, in that order; slice(2) skips the two requests already checked.
    el.querySelector<HTMLElement>('.mc-prev')!.click();
    el.querySelector<HTMLElement>('.mc-prev')!.click();
    await settle(400);
    expect(asked('ABSENCELIST').map((b) => b['period']).slice(2)).toEqual(['202701', '202612']);
  });

  it('a pull reloads without the spinner, completes its indicator, and the next load shows the spinner again', async () => {
    let reply: ReplyEnvelope = { returnCode: '0000', returnData: JANUARY };
    const { page, cell, pick, settle, spinners } = await setup({ month: () => reply });
    await pick('2027-01-04');
    // The pulled reply gives 4 January a new text and no marks, so the old entry has to be
    // replaced for the checks below to hold.
    reply = { returnCode: '0000', returnData: { zqm_absence_11: [{ wjn_abs_dt: '2027-01-04', descr: '正常', wjn_abs_ex_type: '01' }] } };
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // At 499 ms the pick still stands. At 500 ms it is dropped and no spinner is up, but the
    // indicator is not completed yet; that happens once the 400 ms load delay has passed too, 900
    // ms after the pull.
    await settle(499);
    expect(page.date()).toBe('2027-01-04');
    await settle(1);
    expect([spinners(), page.date(), complete.mock.calls.length]).toEqual([0, '', 0]);
    await settle(400);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(cell('2027-01-04').querySelector('.mc-sub')?.textContent).toBe('正常');
    expect(cell('2027-01-04').querySelectorAll('.mc-mark')).toHaveLength(0);
    // Two entries for the day would mean that the reload appended instead of replacing.
    expect(page.newOptions.daysConfig.filter((e) => e.date === '2027-01-04')).toHaveLength(1);
    page.monthChange({ oldMonth: '2027-01-01', newMonth: '2027-02-01' });
    // No time is advanced here, so the new load is still within its delay and its spinner must be
    // up. This shows that the pull's silence did not carry over.
    await settle();
    expect(spinners()).toBe(1);
  });
});

describe('CalendarPage day load', () => {
  it('shows the times with their "T" marks, the hours over 0 and a card per request', async () => {
    const { pick, texts } = await setup();
    await pick('2027-01-05');
    // In both columns the actual time comes first and the scheduled one second.
    expect(texts('.times.start .time')).toEqual(['21:52', '22:00']);
    expect(texts('.times.end .time')).toEqual(['06:08T', '06:00T']);
    expect(texts('.hours-item')).toEqual(['早退0.5小时']);
    expect(texts('.request-title')).toEqual(['请假申请', '补签卡申请']);
    // The labels run through both cards: four lines for the leave request by days, then two for
    // the ZQM_TIME request, which has no type and no end line.
    expect(texts('.request-card .line-label')).toEqual(['假期类型', '开始日期', '结束日期', '流程状态', '开始时间', '流程状态']);
  });

  it('a failing day load after a good one leaves "暂无数据" and no hours or requests', async () => {
    // The first pick fills times, hours and requests, so the failing second pick proves that the
    // previous day's data is cleared and not left on screen.
    let reply: ReplyEnvelope = { returnCode: '0000', returnData: NIGHT };
    const { pick, texts, el, spinners } = await setup({ day: () => reply });
    await pick('2027-01-05');
    reply = { returnCode: '9997', returnDesc: '网络异常' };
    await pick('2027-01-04');
    expect(texts('.time-block .time')).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无数据']);
    expect(el.querySelectorAll('.hours-item, .request-card')).toHaveLength(0);
    expect(spinners()).toBe(0);
  });

  // Both replies count as successes but hold no day record, so reading the first element must cope
  // with an empty list and with no data at all.
  it.each<[string, ReplyEnvelope]>([
    ['an empty day list', { returnCode: '0000', returnData: { zqm_absence_12: [], zqm_absence_12b: [] } }],
    ['a reply without data', { returnCode: '0000' }],
  ])('%s shows "暂无数据" without failing', async (_case, reply) => {
    const { pick, texts } = await setup({ day: () => reply });
    await pick('2027-01-05');
    expect(texts('.time-block .time')).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无数据']);
  });
});

describe('CalendarPage footer', () => {
  it('pushes each form with the picked day, and with an empty record before a pick and after a month change', async () => {
    const { el, pick, settle, navigator } = await setup();
    const tap = (page: string) => el.querySelector<HTMLElement>(`.footer-button[data-page="${page}"]`)!.click();
    // Tapped before a day is picked, so the form must receive an empty record and not a date
    // without a value.
    tap('AbsencePage');
    await pick('2027-01-05');
    for (const page of ['AbsencePage', 'ReCheckinPage', 'PublicPage', 'OvertimePage']) tap(page);
    // The month change drops the pick, which is why the last push carries an empty record again,
    // although the same form was opened with a date just before.
    el.querySelector<HTMLElement>('.mc-next')!.click();
    await settle(400);
    tap('OvertimePage');
    expect(navigator.calls.map((c) => [c.arg, c.params])).toEqual([
      ['AbsencePage', {}],
      ['AbsencePage', { date: '2027-01-05' }],
      ['ReCheckinPage', { date: '2027-01-05' }],
      ['PublicPage', { date: '2027-01-05' }],
      ['OvertimePage', { date: '2027-01-05' }],
      ['OvertimePage', {}],
    ]);
  });
});
