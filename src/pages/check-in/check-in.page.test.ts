/*
 * Covers the check-in page: punching by fix or beacons, the server's answers, the list of a day,
 * the three-slide carousel and the calendar overlay. The template is emptied and the outside world
 * is faked, so the tests call the page's methods as the template would, then read its signals, the
 * requests sent and the notices shown. Replies are queued per request name before the call that
 * uses them. The clock is fixed, and the expected dates and times rest on it.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { WGS84ToCGJ02, coordinateText } from '../../core/coordinates';
import { PlatformName } from '../../platform/device-info';
import { PositionError } from '../../platform/satellite-position';
import { checkInWorld } from '../../testing/check-in-world';
import { flush, holdNextReply } from '../../testing/fakes';
import { CheckInPage, TIPS } from './check-in.page';

const punch = (tm: string, src = 'G') => ({ wjn_abs_tm: tm, wjn_abs_tm_src: src, wjn_abs_loc_descr: '公司总部', commentshort: '正常' });

async function setup(platform: PlatformName = 'web') {
  const world = checkInWorld(platform);
  TestBed.overrideComponent(CheckInPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(CheckInPage).componentInstance;
  // With the template emptied there is no element to measure. The fixed 500 is also the time axis
  // expected for short lists.
  vi.spyOn(page as any, 'containerHeight').mockReturnValue(500);
  return { ...world, page };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 March 2024. The day before is 29 February, which makes one
  // step back cross a month end in a leap year.
  vi.setSystemTime(new Date(2024, 2, 1, 10, 30, 5));
});
afterEach(() => vi.useRealTimers());

describe('CheckInPage check-in by fix and beacons', () => {
  // Worked out with the app's own functions, so the row checks that the shift is applied, not the
  // shift's numbers.
  const [shiftedLng, shiftedLat] = WGS84ToCGJ02(116.397428, 39.90923).map(coordinateText);
  // With beacons in `bluelist` a failed fix still punches, at '0' and '0'. When both are missing
  // the check-in stops with a notice and sends no CARDINSERT.
  it.each([
    ['a satellite fix, shifted', 'web', { longitude: 116.397428, latitude: 39.90923 }, '', [shiftedLng, shiftedLat], null],
    ['the vendor fix on Android, unshifted', 'android', { longitude: 121.6005, latitude: 31.205 }, '', ['121.6005', '31.205'], null],
    ['no fix but beacons', 'web', new PositionError(2, 'weak'), '10011-3,', ['0', '0'], null],
    ['no Android fix but beacons', 'android', new Error('no signal'), '10011-3,', ['0', '0'], null],
    ['denied, no beacons', 'web', new PositionError(1, 'denied'), '', null, '获取位置失败,请确定已开启定位服务并授予获取位置权限'],
    ['unavailable, no beacons', 'web', new PositionError(2, 'weak'), '', null, '获取位置失败,GPS信号弱或网络不稳定'],
    ['timed out, no beacons', 'web', new PositionError(3, 'timeout'), '', null, '获取位置超时,尝试重新定位'],
    ['no Android fix, no beacons', 'android', new Error('信号弱(12)'), '', null, '信号弱(12)'],
  ] as const)('%s', async (_name, platform, fix, bluelist, sentPosition, failure) => {
    const { page, satellite, native, sent, texts, overlays, replies } = await setup(platform);
    replies['CARDINSERT'] = [{ returnCode: '0000', returnData: { zqm_absence_09: [] } }];
    // Both fakes take either a position or an error to fail with, so one table serves success and
    // failure.
    if (platform === 'android') native.next = fix as never;
    else satellite.next = fix as never;
    page.watch.bluelist.set(bluelist);
    await page.checkIn();
    await flush();
    const [request] = sent('CARDINSERT');
    if (sentPosition) {
      expect(request).toEqual({
        emplid: 'E10001', absdate: '2024-03-01', abstime: '10:30:05',
        longitude: sentPosition[0], latitude: sentPosition[1], bluelist, location: '', comments: '',
      });
      expect([...texts('toast'), ...texts('alert')]).toEqual([]);
    } else {
      expect(request).toBeUndefined();
      const shown = platform === 'android' ? texts('alert') : texts('toast');
      expect(shown).toMatchObject([
        platform === 'android' ? { header: '定位失败', subHeader: failure } : { message: failure, duration: 2000, position: 'top' },
      ]);
      expect(overlays.shown('loading')).toEqual([]);
    }
    // One position request per check-in; `maximumAge: 0` refuses a cached position, and the fix
    // has 5000 milliseconds to arrive.
    if (platform === 'web') expect(satellite.asked).toEqual([{ maximumAge: 0, timeout: 5000, enableHighAccuracy: true }]);
  });
});

describe('CheckInPage check-in replies', () => {
  it('punches once for five quick taps while the reply is slow, and again after it', async () => {
    const { page, satellite, sent, replies, getData } = await setup();
    satellite.next = { longitude: 116.397428, latitude: 39.90923 } as never;
    // The taps use up the first reply; the second serves the check-in made after them.
    replies['CARDINSERT'] = [{ returnCode: '0000', returnData: { zqm_absence_09: [] } }, { returnCode: '0000', returnData: { zqm_absence_09: [] } }];
    // Holds the answer back so that the other four taps fall into the time the first one is still
    // waiting. For the same reason the taps are not awaited until it is let go.
    const answer = holdNextReply(getData);
    const taps = Promise.all([1, 2, 3, 4, 5].map(() => page.checkIn()));
    await flush(10);
    expect(sent('CARDINSERT')).toHaveLength(1);
    answer();
    await taps;
    await page.checkIn();
    expect(sent('CARDINSERT')).toHaveLength(2);
  });

  it('appends the first returned punch to the day shown and grows the time axis', async () => {
    const { page, replies } = await setup();
    page.checkInHis.set(Array.from({ length: 6 }, (_, i) => punch(`0${i}:00`)));
    // The reply holds two punches; only the first is taken, and 'x' must not show up.
    replies['CARDINSERT'] = [{ returnCode: '0000', returnData: { zqm_absence_09: [punch('10:30'), punch('x')] } }];
    await page.sendCheckIn('121.6', '31.2');
    expect(page.checkInHis().map((r) => r.wjn_abs_tm).slice(-2)).toEqual(['05:00', '10:30']);
    // Six held and one new make 7, for an axis of 620. The ten punches in the day list below give
    // 860, so the three extra ones add 80 each.
    expect([page.checkInHisCnt(), page.timeAxisStyle()]).toEqual([7, 620]);
  });

  // Success without a punch is no error: no row, no toast, and the axis is left unset.
  it.each([
    ['an empty list', { zqm_absence_09: [] }],
    ['no list', undefined],
  ])('changes nothing on "0000" with %s', async (_name, returnData) => {
    const { page, replies, texts } = await setup();
    replies['CARDINSERT'] = [{ returnCode: '0000', returnData }];
    await page.sendCheckIn('121.6', '31.2');
    expect([page.checkInHisCnt(), page.timeAxisStyle(), texts('toast')]).toEqual([0, undefined, []]);
  });

  it('shows any other code in the middle with the description in JSON form', async () => {
    const { page, replies, texts } = await setup();
    replies['CARDINSERT'] = [{ returnCode: '9997', returnDesc: '网络"异常"' }];
    await page.sendCheckIn('121.6', '31.2');
    // The inner quote marks carry a backslash and the outer pair comes from the JSON form too.
    // This notice sits in the middle, whereas a refusal after the picker shows at the top.
    expect(texts('toast')).toMatchObject([{ message: '打卡失败 (错误代码："网络\\"异常\\"")', duration: 2000, position: 'middle' }]);
  });

  // Code 1002 opens the outdoor picker. No place means no second request; a place means exactly
  // one more, and a second 1002 ends in a toast instead of opening the picker again.
  it.each([
    ['the back arrow', undefined, [], 1, []],
    ['a picked place accepted', 'accept', ['10:31'], 2, []],
    ['a picked place refused again', 'refuse', [], 2, [{ message: '打卡失败 (错误代码："不在打卡范围内")', position: 'top' }]],
  ] as const)('after "1002" and %s', async (_name, outcome, listed, requests, toasts) => {
    const { page, replies, navigator, sent, texts } = await setup();
    const picked = { longitude: '121.61', latitude: '31.205', location: '张江科学会堂', comments: '海科路 99 号' };
    navigator.present = vi.fn(async () => {
      // Time and beacons change while the picker is open, so the second request shows that the
      // page reads both afresh rather than resending the first values.
      vi.setSystemTime(new Date(2024, 2, 1, 10, 31, 40));
      page.watch.bluelist.set('10011-7,');
      return (outcome ? picked : undefined) as never;
    });
    replies['CARDINSERT'] = [
      { returnCode: '1002', returnDesc: '不在打卡范围内' },
      outcome === 'accept'
        ? { returnCode: '0000', returnData: { zqm_absence_09: [punch('10:31', 'W')] } }
        : { returnCode: '1002', returnDesc: '不在打卡范围内' },
    ];
    await page.sendCheckIn('121.7', '31.3');
    await flush();
    expect(navigator.present).toHaveBeenCalledTimes(1);
    expect(navigator.present).toHaveBeenCalledWith('CheckInOutsidePage');
    expect(sent('CARDINSERT')).toHaveLength(requests);
    if (requests === 2) {
      expect(sent('CARDINSERT')[1]).toEqual({
        emplid: 'E10001', absdate: '2024-03-01', abstime: '10:31:40',
        longitude: '121.61', latitude: '31.205', bluelist: '10011-7,', location: '张江科学会堂', comments: '海科路 99 号',
      });
    }
    expect(page.checkInHis().map((r) => r.wjn_abs_tm)).toEqual(listed);
    expect(texts('toast')).toMatchObject(toasts);
  });
});

describe('CheckInPage day list', () => {
  // The codes other than "0000" differ in effect: "0001" empties the list without a notice, while
  // the other failures keep the two rows already shown and raise a toast.
  it.each([
    ['"0000" with ten punches', { returnCode: '0000', returnData: { zqm_absence_09: Array.from({ length: 10 }, (_, i) => punch(`${i}`)) } }, 10, 860, []],
    ['"0001"', { returnCode: '0001', returnDesc: '暂无数据' }, 0, 500, []],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }, 2, 500, ['获取打卡信息失败 (错误代码："9997")']],
    ['a reply without a code', {} as ReplyEnvelope, 2, 500, ['获取打卡信息失败 (错误代码："")']],
  ])('on %s', async (_name, reply, count, axis, toasts) => {
    const { page, replies, sent, texts } = await setup();
    page.checkInHis.set([punch('08:00'), punch('18:00')]);
    replies['CARDLIST'] = [reply];
    await page.getCheckInList();
    expect(sent('CARDLIST')).toEqual([{ emplid: 'E10001', absdate: '2024-03-01' }]);
    expect([page.checkInHisCnt(), page.timeAxisStyle()]).toEqual([count, axis]);
    expect(texts('toast').map((t) => t.message)).toEqual(toasts);
  });
});

describe('CheckInPage carousel', () => {
  /** Plays carousel moves the way the slides report them; returns what the screen then shows. */
  async function play(steps: string[]) {
    const ctx = await setup();
    const { page } = ctx;
    // The visible slide out of three. Adding 2 modulo 3 steps back: 0 goes to 2, then 1, then 0.
    let slide = 0;
    // Reports to the page as a swipe would, so a calendar jump that moves the carousel back also
    // ends in slidePrev with the new index.
    const carousel = { allowSlideNext: true, slidePrev: () => page.slidePrev((slide = (slide + 2) % 3)) };
    vi.spyOn(page as any, 'carouselRef').mockReturnValue(carousel);
    for (const step of steps) {
      if (step === 'start') page.slideNext(0);
      else if (step === 'next') page.slideNext((slide = (slide + 1) % 3));
      else if (step === 'prev') page.slidePrev((slide = (slide + 2) % 3));
      else if (step.startsWith('drag-')) page.slideDrag({ direction: step.slice(5) as 'next' | 'prev', carousel: carousel as never });
      else {
        // 'drag-' and 'jump:' are both five characters long, so slice(5) leaves the direction or
        // the date.
        page.date.set(step.slice(5));
        page.onCalChange();
      }
      await flush();
    }
    // The days lie on a ring: with slide 2 active, the day before is in entry 1 and the day after
    // in entry 0.
    const i = page.activeIndex();
    const dates = page.dates();
    return {
      ...ctx,
      carousel,
      seen: { before: dates[(i + 2) % 3].date, shown: dates[i].date, after: dates[(i + 1) % 3].date },
      today: page.todayFlag(),
      tips: page.tips(),
    };
  }

  // The jump to 2023-12-31 by the rules of jumpEntries and moveEntries: after 'start' and 'prev'
  // slide 2 is active, so the picked day goes into entry 1 and 2024-01-01 into entry 2; the move
  // back to slide 1 then puts 2023-12-30 into entry 0.
  it.each([
    ['first display', ['start'], ['2024-02-29', '2024-03-01', '2024-03-02'], true],
    ['one day back over the month', ['start', 'prev'], ['2024-02-28', '2024-02-29', '2024-03-01'], false],
    ['back and forward again', ['start', 'prev', 'next'], ['2024-02-29', '2024-03-01', '2024-03-02'], true],
    ['a calendar jump over the year', ['start', 'prev', 'jump:2023-12-31'], ['2023-12-30', '2023-12-31', '2024-01-01'], false],
    ['a calendar jump to today', ['start', 'prev', 'prev', 'jump:2024-03-01'], ['2024-02-29', '2024-03-01', '2024-03-02'], true],
  ])('%s', async (_name, steps, [before, shown, after], today) => {
    const { seen, today: todayFlag, tips, sent, page } = await play(steps);
    expect(seen).toEqual({ before, shown, after });
    expect([todayFlag, tips]).toEqual([today, today ? TIPS.today : TIPS.past]);
    expect(sent('CARDLIST').at(-1)).toEqual({ emplid: 'E10001', absdate: shown });
    // One list request per step: a jump sets a date and moves a slide, yet must load the day once.
    expect(sent('CARDLIST')).toHaveLength(steps.length);
    expect(page.calendarHidden()).toBe('hidden');
  });

  it('shows ten successive earlier days for ten moves back, each loaded once', async () => {
    const { sent } = await play(['start', ...Array(10).fill('prev')]);
    const days = sent('CARDLIST').map((biz) => biz['absdate']);
    // Leaves out the load of the first display, then expects 29 down to 20 February; a day loaded
    // twice would lengthen the list and fail.
    expect(days.slice(1)).toEqual(Array.from({ length: 10 }, (_, i) => `2024-02-${String(29 - i).padStart(2, '0')}`));
  });

  // `allowSlideNext` starts true in the fake, so the first row proves that the page turns it off
  // to bar tomorrow. The other two show that a drag back, or one from a past day, leaves it on.
  it.each([
    ['a drag towards tomorrow on today', ['start', 'drag-next'], false],
    ['a drag back on today', ['start', 'drag-prev'], true],
    ['a drag towards the next day on a past day', ['start', 'prev', 'drag-next'], true],
  ])('%s (%j) leaves the next move allowed: %s', async (_name, steps, allowed) => {
    const { carousel } = await play(steps);
    expect(carousel.allowSlideNext).toBe(allowed);
  });

  it('keeps the old day as today past midnight until the next move', async () => {
    const { page } = await play(['start']);
    // The clock now says 2 March, but the flag is not worked out again until a slide moves. Going
    // back and forward returns to 1 March, by then a past day.
    vi.setSystemTime(new Date(2024, 2, 2, 0, 5));
    expect(page.todayFlag()).toBe(true);
    page.slidePrev(2);
    page.slideNext(0);
    expect([page.todayFlag(), page.tips()]).toEqual([false, TIPS.past]);
  });
});

describe('CheckInPage calendar overlay', () => {
  it('opens on the shown day and closes only on the backdrop itself', async () => {
    const { page } = await setup();
    page.slideNext(0);
    page.slidePrev(2);
    page.showCalendar();
    expect([page.date(), page.calendarHidden(), page.calendarPlace()]).toEqual(['2024-02-29', '', 'cal-hide']);
    // The overlay is unhidden at once and gets 'cal-show' within the next 50 milliseconds, so the
    // fake timers have to be advanced.
    await vi.advanceTimersByTimeAsync(50);
    expect(page.calendarPlace()).toBe('cal-show');
    const backdrop = document.createElement('div');
    backdrop.appendChild(document.createElement('span'));
    // A click inside the backdrop bubbles up with a `target` other than `currentTarget` and must
    // not close the calendar. When both are the same element it closes, and the shown day stays as
    // it was.
    page.hideCalendar({ target: backdrop.firstChild, currentTarget: backdrop } as unknown as Event);
    expect(page.calendarHidden()).toBe('');
    page.hideCalendar({ target: backdrop, currentTarget: backdrop } as unknown as Event);
    expect([page.calendarHidden(), page.calendarPlace(), page.dates()[page.activeIndex()].date]).toEqual(['hidden', 'cal-hide', '2024-02-29']);
  });

  it('keeps the punches shown when a pull-to-refresh reload fails', async () => {
    const { page, replies } = await setup();
    page.checkInHis.set([punch('08:00')]);
    replies['CARDLIST'] = [{ returnCode: '9997', returnDesc: '网络异常' }];
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as never);
    // Checked before the flush: the refresher is released right away, without waiting for the
    // reload to succeed or fail.
    expect(complete).toHaveBeenCalled();
    await flush();
    expect(page.checkInHisCnt()).toBe(1);
  });
});
