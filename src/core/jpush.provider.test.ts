import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../platform/app-events';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalStore } from '../platform/local-store';
import { PushService } from '../platform/push';
import { FakeDeviceInfo, FakeKeyValueStore, FakeLocalStore, flush } from '../testing/fakes';
import { androidPayload, FakePushService, iosPayload } from '../testing/push.fake';
import { CommonFunc } from './common-func';
import { JPushProvider, keptGroups, MsgDayGroup, MsgRecord, MsgStore } from './jpush.provider';
import { ServerPageLink } from './server-page-link';
import { SignInHold } from './sign-in-hold';

/** A key/value store whose reads wait until the test lets them go. */
class GatedStore extends FakeKeyValueStore {
  private gates: (() => void)[] = [];
  gated = false;
  override async get<T>(key: string): Promise<T | undefined> {
    if (this.gated) await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.get<T>(key);
  }
  release(): void {
    this.gated = false;
    for (const open of this.gates.splice(0)) open();
  }
}

const NOW = new Date(2026, 2, 10, 9, 5, 7);
const TODAY = '2026-03-10';

function rec(msgId: unknown, read = false, title = 't', module = '', keyvalue: Record<string, unknown> = {}): MsgRecord {
  return ['08:00:00', false, read, msgId, title, 'a', module, keyvalue];
}

function setup({ platform = 'android' as PlatformName, emplid = 'E10001' as string | null, store = new FakeKeyValueStore() } = {}) {
  const local = new FakeLocalStore();
  if (emplid) local.set('emplid', emplid);
  const openUrl = vi.fn();
  const open = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useClass: FakePushService },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalStore, useValue: local },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
      { provide: CommonFunc, useValue: { openUrl } },
      { provide: ServerPageLink, useValue: { open } },
    ],
  });
  const published: number[] = [];
  TestBed.inject(AppEvents).subscribe('msg:upd', (count) => published.push(count));
  const push = TestBed.inject(PushService) as FakePushService;
  const provider = TestBed.inject(JPushProvider);
  const stored = (id = emplid) => store.values.get(`MSG${id}`) as MsgStore | undefined;
  return { provider, push, store, local, openUrl, open, published, stored };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('JPushProvider notifications', () => {
  it.each([
    ['Android', 'android', androidPayload('9001', '请假审批', '张伟提交了请假申请', 'AweCenterPage', { paramsInfo: { id: 7 } }), '9001'],
    ['iOS', 'ios', iosPayload(9001, '请假审批', '张伟提交了请假申请', 'AweCenterPage', { paramsInfo: { id: 7 } }), 9001],
  ] as const)('files the first %s notification as one unread record of today', async (_name, platform, payload, msgId) => {
    const { provider, push, stored, published } = setup({ platform });
    provider.initJPush();
    push.emit('received', payload);
    await flush(20);
    expect(stored()).toEqual([[TODAY, [['09:05:07', false, false, msgId, '请假审批', '张伟提交了请假申请', 'AweCenterPage', { paramsInfo: { id: 7 } }]]]]);
    expect([published, push.badges, push.iconBadges]).toEqual([[1], [1], [1]]);
  });

  it.each([
    ['Android without extras', 'android', { alert: 'x' }],
    ['Android without the extra record', 'android', { alert: 'x', extras: { 'cn.jpush.android.MSG_ID': '1' } }],
    ['iOS without aps', 'ios', { _j_msgid: 1, title: 'x' }],
    ['an Android shape on iOS', 'ios', androidPayload('1', 't', 'a')],
  ] as const)('neither stores nor opens a payload %s', async (_name, platform, payload) => {
    const { provider, push, stored, openUrl, open } = setup({ platform });
    provider.initJPush();
    push.emit('received', payload);
    push.emit('opened', payload);
    await flush(20);
    expect(stored()).toBeUndefined();
    expect([openUrl.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });

  it('stores missing fields empty', async () => {
    const { provider, push, stored } = setup({ platform: 'ios' });
    provider.initJPush();
    push.emit('background', { aps: {} });
    await flush(20);
    expect(stored()?.[0][1][0]).toEqual(['09:05:07', false, false, '', '', '', '', {}]);
  });

  it('ignores notifications while nobody is signed in', async () => {
    const { provider, push, store, openUrl } = setup({ emplid: null });
    provider.initJPush();
    push.emit('received', androidPayload('1', 't', 'a'));
    push.emit('opened', androidPayload('2', 't', 'a', 'URL', { paramsInfo: { aweUrl: 'http://h/p' } }));
    await flush(20);
    expect([store.values.size, openUrl.mock.calls.length, push.aliases.length]).toEqual([0, 0, 0]);
  });

  it('registers the alias on every call with a rising sequence, the listeners once, and removes it on sign-out', async () => {
    const { provider, push, stored } = setup();
    provider.initJPush();
    provider.initJPush();
    await provider.deleteAlias();
    expect(push.aliases).toEqual([
      { alias: 'E10001', sequence: 0 },
      { alias: 'E10001', sequence: 1 },
    ]);
    expect(push.removals).toEqual([2]);
    // With no registration left, a late notification is nobody's.
    push.emit('received', androidPayload('1', 't', 'a'));
    await flush(20);
    expect(stored()).toBeUndefined();
  });

  it.each<[string, (ctx: ReturnType<typeof setup>) => void, string | null, number[]]>([
    ['another employee signed in over the expired session, before his own registration', ({ local }) => local.set('emplid', 'E10003'), 'E10003', []],
    ['another window signed out', ({ local }) => local.changeElsewhere('emplid', null), null, [1]],
    ['another window signed another employee in', ({ local }) => local.changeElsewhere('emplid', 'E10003'), 'E10003', [1]],
  ])('files no notification of the registered employee once %s, nor opens one', async (_case, change, signedIn, removals) => {
    const ctx = setup();
    ctx.provider.initJPush();
    change(ctx);
    ctx.push.emit('received', androidPayload('1', 't', 'a'));
    ctx.push.emit('opened', androidPayload('2', 't', 'a', 'URL', { paramsInfo: { aweUrl: 'http://h/p' } }));
    await flush(20);
    expect([ctx.store.values.size, ctx.openUrl.mock.calls.length, ctx.local.get('emplid'), ctx.push.removals]).toEqual([0, 0, signedIn, removals]);
  });

  it('keeps the registration when another window signs the same employee in again, and files for the new one once he registers', async () => {
    const { provider, push, local, stored } = setup();
    provider.initJPush();
    local.changeElsewhere('emplid', 'E10001');
    push.emit('received', androidPayload('1', 't', 'a'));
    local.set('emplid', 'E10003');
    provider.initJPush();
    push.emit('received', androidPayload('2', 't', 'a'));
    await flush(20);
    expect([push.removals, stored('E10001')?.[0][1].map((record) => record[3]), stored('E10003')?.[0][1].map((record) => record[3])]).toEqual([[], ['1'], ['2']]);
  });
});

describe('JPushProvider opening a notification', () => {
  const web = { paramsInfo: { aweUrl: 'http://h/pay?m=3' } };
  it.each([
    ['a page name through the page link', 'NoticeDetailPage', { paramsInfo: { id: 'N1' } }, [], [['NoticeDetailPage', { paramsInfo: { id: 'N1' } }]]],
    ['a module beginning with URL as a keyed web page', 'URL', web, [['http://h/pay?m=3']], []],
    ['a module with URL after other letters as a web page', 'PAYURL', web, [['http://h/pay?m=3']], []],
    ['nothing for an empty module', '', web, [], []],
    ['nothing for a web module without an address', 'URL', { paramsInfo: {} }, [], []],
  ])('opens %s', async (_name, module, keyvalue, urls, pages) => {
    const { provider, push, openUrl, open } = setup();
    provider.initJPush();
    push.emit('opened', androidPayload('5', 't', 'a', module, keyvalue));
    await flush(20);
    expect(openUrl.mock.calls).toEqual(urls);
    expect(open.mock.calls).toEqual(pages);
  });

  it('opens nothing while an expired login waits for the sign-in, and keeps the notification unread', async () => {
    const { provider, push, openUrl, open, stored } = setup();
    provider.initJPush();
    TestBed.inject(SignInHold).hold();
    push.emit('opened', androidPayload('5', 't', 'a', 'URL', web));
    push.emit('opened', androidPayload('6', 't', 'a', 'PayrollPage'));
    await flush(20);
    expect([openUrl.mock.calls, open.mock.calls, stored()?.[0][1].map((record) => [record[3], record[2]])]).toEqual([[], [], [['6', false], ['5', false]]]);
  });

  it('opens nothing when marking it read fails', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = true;
    const { provider, push, openUrl, open } = setup({ store });
    provider.initJPush();
    push.emit('opened', androidPayload('5', 't', 'a', 'URL', web));
    push.emit('opened', androidPayload('6', 't', 'a', 'NoticeDetailPage'));
    await flush(20);
    expect([openUrl.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });

  it('marks yesterday’s record read where it stands, without a second record', async () => {
    const { provider, push, store, stored, published } = setup();
    store.values.set('MSGE10001', [['2026-03-09', [rec('5'), rec('4')]]]);
    provider.initJPush();
    push.emit('opened', androidPayload('5', 't', 'a'));
    await flush(20);
    expect(stored()).toEqual([['2026-03-09', [['09:05:07', false, true, '5', 't', 'a', '', {}], rec('4')]]]);
    expect(published).toEqual([1]);
  });

  it('adds a notification first seen when opened as read to today', async () => {
    const { provider, push, store, stored, published } = setup();
    store.values.set('MSGE10001', [['2026-03-09', [rec('4')]]]);
    provider.initJPush();
    push.emit('opened', androidPayload('5', 't', 'a'));
    await flush(20);
    expect(stored()?.map(([date, records]) => [date, records.map((r) => [r[3], r[2]])])).toEqual([
      [TODAY, [['5', true]]],
      ['2026-03-09', [['4', false]]],
    ]);
    expect(published).toEqual([1]);
  });
});

describe('JPushProvider store', () => {
  it('keeps a notification that arrives while a delete is running', async () => {
    const store = new GatedStore();
    store.values.set('MSGE10001', [[TODAY, [rec('1'), rec('2')]]]);
    const { provider, push, stored } = setup({ store });
    provider.initJPush();
    store.gated = true;
    const deleting = provider.deleteMsg([[TODAY, [rec('1')]]]);
    push.emit('received', androidPayload('3', 'new', 'a'));
    await flush(5);
    store.release();
    await deleting;
    await flush(20);
    expect(stored()?.[0][1].map((r) => r[3])).toEqual(['3', '2']);
  });

  it('keeps a notification that arrives while a trim is running', async () => {
    const store = new GatedStore();
    store.values.set('MSGE10001', [['2026-03-01', [rec('old')]]]);
    const { provider, push, stored } = setup({ store });
    provider.initJPush();
    store.gated = true;
    const trimming = provider.trimStore();
    push.emit('received', androidPayload('3', 'new', 'a'));
    await flush(5);
    store.release();
    expect(await trimming).toBe(0);
    await flush(20);
    expect(stored()).toEqual([[TODAY, [['09:05:07', false, false, '3', 'new', 'a', '', {}]]]]);
  });

  it.each([
    ['the day seven days back goes', new Date(2026, 2, 10, 0, 0, 0), '2026-03-03', false],
    ['the day six days back stays', new Date(2026, 2, 10, 23, 59, 59), '2026-03-04', true],
    ['a day after today stays', new Date(2026, 2, 10, 12), '2026-03-11', true],
    ['across a month end, seven days back goes', new Date(2026, 2, 2, 8), '2026-02-23', false],
    ['across a month end, six days back stays', new Date(2026, 2, 2, 8), '2026-02-24', true],
  ])('trims: %s', (_name, now, date, kept) => {
    expect(keptGroups([[date, [rec('1')]]], now).length).toBe(kept ? 1 : 0);
  });

  it('resolves the trim with the unread count that its save publishes', async () => {
    const { provider, store, stored, published, push } = setup();
    const old: MsgDayGroup = ['2026-03-02', [rec('9')]];
    store.values.set('MSGE10001', [[TODAY, [rec('1'), rec('2', true)]], ['2026-03-05', [rec('3'), rec('4')]], old]);
    expect(await provider.trimStore()).toBe(3);
    await flush(20);
    expect(stored()?.map((g) => g[0])).toEqual([TODAY, '2026-03-05']);
    expect([published, push.badges]).toEqual([[3], [3]]);
  });

  it('rejects the trim and leaves the store when it cannot be read', async () => {
    const store = new FakeKeyValueStore();
    const { provider, published } = setup({ store });
    store.values.set('MSGE10001', [['2026-01-01', [rec('1')]]]);
    store.failReads = true;
    await expect(provider.trimStore()).rejects.toThrow('store unavailable');
    expect(store.values.get('MSGE10001')).toEqual([['2026-01-01', [rec('1')]]]);
    expect(published).toEqual([]);
  });

  it.each([
    ['the last record of a day removes its group', [[TODAY, [rec('1')]]], [['2026-03-09', [rec('2')]]], 1],
    ['names that are not stored leave the store as it was', [['2026-03-01', [rec('1')]], [TODAY, [rec('x')]]], null, 2],
  ] as [string, MsgDayGroup[], MsgStore | null, number][])('deletes: %s, and still publishes the count', async (_name, named, left, count) => {
    const { provider, store, stored, published } = setup();
    const before: MsgStore = [[TODAY, [rec('1')]], ['2026-03-09', [rec('2')]]];
    store.values.set('MSGE10001', before);
    await provider.deleteMsg(named);
    expect(stored()).toEqual(left ?? before);
    expect(published).toEqual([count]);
  });

  it('publishes 0 and sets both badges to 0 when nothing is unread', async () => {
    const { provider, push, published } = setup();
    await provider.saveMsg([[TODAY, [rec('1', true)]]]);
    expect([published, push.badges, push.iconBadges]).toEqual([[0], [0], [0]]);
  });

  it('keeps the list written but publishes nothing when counting fails', async () => {
    const { provider, stored, published } = setup();
    const broken = [[TODAY, null]] as unknown as MsgStore;
    await expect(provider.saveMsg(broken)).rejects.toBeTypeOf('string');
    expect([stored(), published]).toEqual([broken, []]);
  });

  it('keeps each employee’s records apart', async () => {
    const { provider, local, stored } = setup();
    await provider.addMsg([TODAY, [rec('1')]]);
    local.set('emplid', 'E10002');
    expect(await provider.getMsg()).toEqual([]);
    await provider.addMsg([TODAY, [rec('2')]]);
    expect([stored('E10001')?.[0][1][0][3], stored('E10002')?.[0][1][0][3]]).toEqual(['1', '2']);
  });

  it('puts new records in front of their day, and a new day in front of the store', async () => {
    const { provider } = setup();
    await provider.addMsg(['2026-03-09', [rec('1')]]);
    await provider.addMsg([TODAY, [rec('2')]]);
    const saved = await provider.addMsg([TODAY, [rec('3')]]);
    expect(saved.map(([date, records]) => [date, records.map((r) => r[3])])).toEqual([
      [TODAY, ['3', '2']],
      ['2026-03-09', ['1']],
    ]);
  });
});

