/*
 * Checks the order of the tabs, the rule that turns an unread count into a badge, and the way the
 * shell fills that badge. The shell is built with an empty template and a fake inbox, so only its
 * class logic runs: the count from trimStore comes first, and later "msg:upd" events replace it.
 */
import { TestBed } from '@angular/core/testing';
import { JPushProvider } from '../../core/jpush.provider';
import { AppEvents } from '../../platform/app-events';
import { flush } from '../../testing/fakes';
import { badgeValue, TABS, TabsPage } from './tabs.page';

describe('tab shell', () => {
  it('lists the five tabs in order', () => {
    expect(TABS.map((t) => t.title)).toEqual(['首页', '公告', '移动打卡', '通知', '我']);
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
    [1, 1],
    [12, 12],
  ])('shows the unread count %j as %j', (count, shown) => expect(badgeValue(count)).toBe(shown));
});

describe('tab shell message badge', () => {
  async function createShell(trim: () => Promise<number>) {
    TestBed.configureTestingModule({ providers: [{ provide: JPushProvider, useValue: { trimStore: vi.fn(trim) } }] });
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    const shell = TestBed.createComponent(TabsPage).componentInstance;
    // The shell sets its first badge in a promise callback, so it is handed out only after that
    // callback has had its turn.
    await flush();
    return { shell, events: TestBed.inject(AppEvents) };
  }

  it.each([
    ['3 unread kept records show 3', () => Promise.resolve(3), 3],
    ['none unread show no badge', () => Promise.resolve(0), undefined],
    ['an unreadable store shows no badge', () => Promise.reject(new Error('store unavailable')), undefined],
  ])('on creation: %s', async (_name, trim, shown) => {
    const { shell } = await createShell(trim);
    expect(shell.msgBadge()).toBe(shown);
  });

  it('follows every "msg:upd" after that', async () => {
    // The failed trim leaves the badge undefined, so the 5 below can only come from the event.
    const { shell, events } = await createShell(() => Promise.reject(new Error('x')));
    events.publish('msg:upd', 5);
    expect(shell.msgBadge()).toBe(5);
    events.publish('msg:upd', 0);
    expect(shell.msgBadge()).toBeUndefined();
  });
});
