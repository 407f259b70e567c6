/*
 * Checks the holiday balance screen from its request to the opening and closing of its lines, and
 * tests `toggled` and `balanceOf` directly as well. `setup` fills the store, answers with the
 * given reply and waits until the list is rendered; `tap` and `state` then act on the DOM and read
 * it. `state` gives one pair per line, the arrow's name and whether the panel is open.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { HolidayLine, balanceOf, toggled } from './holiday-line';
import { HolidayPage } from './holiday.page';

/**
 * Only the fifth figure carries the given amount; the others are 1, so a balance read from the
 * wrong position would show.
 */
const figures = (left: string) =>
  ['上年结转', '本年应得', '本年已休', '审批中', '当前可用'].map((descr, i) => ({ descr, amount: i === 4 ? left : '1' }));

/**
 * One line of each kind: expandable and closed, expandable without `hideDetails` and so open, and
 * not expandable.
 */
const LINES: HolidayLine[] = [
  { descr: '年假', unit: '天', detail: figures('8'), showMore: 'true', hideDetails: 'true', icon: 'ios-arrow-down' },
  { descr: '调休假', unit: '小时', detail: figures('10'), showMore: 'true' },
  { descr: '婚假', unit: '天', detail: figures('10'), showMore: 'false', hideDetails: 'true', icon: '' },
];

async function setup({ reply = { returnCode: '0000', returnData: { zqm_holiday_20: LINES } }, signedIn = true }: { reply?: ReplyEnvelope; signedIn?: boolean } = {}) {
  const { store, navigator, overlays, getData, providers } = pageFakes(reply);
  store.set('emplid', 'E10001');
  // `emplid` is stored in either case, so the missing `userInfo` alone makes the signed-out case.
  if (signedIn) store.set('userInfo', '{"emplid":"E10001"}');
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(HolidayPage);
  await fixture.whenStable();
  await flush(20);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (index: number) => {
    el.querySelectorAll<HTMLElement>('ion-item.balance')[index].click();
    await fixture.whenStable();
  };
  const state = () =>
    Array.from(el.querySelectorAll('ion-item.balance')).map((item) => {
      // A line without a panel is followed by the next line or by nothing, so the sibling counts
      // only if it has the `panel` class.
      const panel = item.nextElementSibling?.classList.contains('panel') ? item.nextElementSibling : null;
      const icon = item.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null;
      return [icon?.name ?? null, panel ? panel.classList.contains('open') : 'no panel'];
    });
  return { page: fixture.componentInstance, el, tap, state, getData, navigator, overlays };
}

describe('HolidayPage loading', () => {
  it('asks for the signed-in employee\'s balances of this year, the year as a number', async () => {
    // Months count from zero, so this is ten minutes before midnight on 31 December, local time. A
    // year taken from UTC would already be 2027 in a zone such as UTC-5. Faking only `Date` leaves
    // real timers running for the waits in `setup`.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 50), toFake: ['Date'] });
    try {
      const { getData, el } = await setup();
      expect(getData.mock.calls).toEqual([[{ infmod: 'HOLIDAY', infid: 'HOLIDAYDTL', biz: { emplid: 'E10001', year: 2026 } }]]);
      const cells = (selector: string) => Array.from(el.querySelectorAll(selector)).map((cell) => cell.textContent?.trim());
      expect([cells('.balance-name'), cells('.balance-amount')]).toEqual([
        ['年假', '调休假', '婚假'],
        ['8\u00a0天', '10\u00a0小时', '10\u00a0天'],
      ]);
    } finally {
      // Runs even if an expectation fails, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('without a stored login reply pushes the sign-in screen and asks nothing', async () => {
    const { getData, navigator } = await setup({ signedIn: false });
    expect(getData).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([{ op: 'pushLogin', params: undefined }]);
  });

  it.each<[string, ReplyEnvelope, string[]]>([
    ['a failure flashes its text', { returnCode: '9997', returnDesc: '网络异常，请稍后重试' }, ['网络异常，请稍后重试']],
    ['an empty list shows no notice', { returnCode: '0000', returnData: { zqm_holiday_20: [] } }, []],
    ['a success without data shows no notice', { returnCode: '0000' }, []],
  ])('%s and leaves the list empty', async (_case, reply, flashed) => {
    const { page, overlays } = await setup({ reply });
    expect(page.holidayData()).toEqual([]);
    // Overlays without a message are left out of the comparison.
    expect(overlays.overlays.filter((o) => o.options['message']).map((o) => o.options['message'])).toEqual(flashed);
  });
});

describe('HolidayPage lines', () => {
  it('opens and closes expandable lines with their arrows; the others stay as they are', async () => {
    const { tap, state } = await setup();
    // The second line comes without an icon and starts open; its first tap closes it and gives it
    // an arrow. `ios-arrow-down` in the data is expected on screen as `chevron-down`.
    expect(state()).toEqual([
      ['chevron-down', false],
      [null, true],
      [null, 'no panel'],
    ]);
    await tap(0);
    await tap(1);
    await tap(2);
    expect(state()).toEqual([
      ['chevron-up', true],
      ['chevron-down', false],
      [null, 'no panel'],
    ]);
    await tap(0);
    expect(state()[0]).toEqual(['chevron-down', false]);
  });

  it.each<[string, HolidayLine, Partial<HolidayLine> | 'same']>([
    ['closed → open', { showMore: 'true', hideDetails: 'true', icon: 'ios-arrow-down' }, { hideDetails: 'false', icon: 'ios-arrow-up' }],
    ['no hideDetails counts as open', { showMore: 'true' }, { hideDetails: 'true', icon: 'ios-arrow-down' }],
    ['"false" is open', { showMore: 'true', hideDetails: 'false', icon: 'ios-arrow-up' }, { hideDetails: 'true', icon: 'ios-arrow-down' }],
    ['not expandable', { showMore: 'false', hideDetails: 'true' }, 'same'],
    ['no showMore', { hideDetails: 'true' }, 'same'],
  ])('toggle: %s', (_case, line, after) => {
    // Merging the expected changes over the original line also proves that the remaining fields
    // are kept.
    expect(toggled(line)).toEqual(after === 'same' ? line : { ...line, ...after });
  });

  it('shows no balance when a line has fewer than five figures', () => {
    // Four figures leave index 4 empty, and the result is an empty text instead of a unit without
    // an amount.
    expect(balanceOf({ unit: '天', detail: figures('8').slice(0, 4) })).toBe('');
  });
});
