import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AppNavigator } from '../../core/navigator';
import { LocalStore } from '../../platform/local-store';
import { Vibration } from '../../platform/vibration';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { PadTitle, PasswordPage, nidLastFour } from './password.page';

/** A reply the test hands over when it chooses; `undefined` stands for a reply that cannot be read. */
interface Pending {
  infid: string;
  biz: Record<string, unknown>;
  answer: (reply: ReplyEnvelope | undefined) => Promise<void>;
}

function setup(nationalId: string | null = '11010519491231002X') {
  const store = new FakeLocalStore();
  store.set('emplid', 'E10001');
  if (nationalId !== null) store.set('national_id', nationalId);
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const vibrate = vi.fn();
  const pending: Pending[] = [];
  const getData = vi.fn(
    ({ infid, biz }: { infid: string; biz: Record<string, unknown> }) =>
      new Promise<ReplyEnvelope | undefined>((resolve) =>
        pending.push({ infid, biz, answer: async (reply) => (resolve(reply), await flush(10)) }),
      ),
  );
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
      { provide: Vibration, useValue: { vibrate } },
    ],
  });
  TestBed.overrideComponent(PasswordPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PasswordPage);
  const pad = fixture.componentInstance;
  const type = (digits: string) => [...digits].forEach((digit) => pad.enterPassword(Number(digit)));
  const toasts = async () => {
    await flush(10);
    return overlays.overlays.filter((o) => o.kind === 'toast').map((o) => [o.options['message'], o.options['duration'], o.options['position']]);
  };
  const state = () => ({ title: pad.pwdTitle(), dots: pad.dotArr().join(' '), resetMode: pad.resetMode, isNIDValid: pad.isNIDValid });
  return { fixture, pad, navigator, vibrate, pending, getData, type, toasts, state };
}

const FILLED = 'dot-black dot-black dot-black dot-black';
const EMPTY = 'dot-white dot-white dot-white dot-white';
const ENTRY = { title: PadTitle.password, dots: EMPTY, resetMode: false, isNIDValid: false };

describe('PasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the four digits as text once, and closes with success 300 ms after "0000"', async () => {
    const { pad, pending, type, navigator } = setup();
    type('0123');
    type('45');
    expect(pending.map((p) => [p.infid, p.biz])).toEqual([['PAYPWDAUTH', { emplid: 'E10001', paypwd: '0123' }]]);
    expect(pad.dotArr().join(' ')).toBe(FILLED);
    await pending[0].answer({ returnCode: '0000' });
    await vi.advanceTimersByTimeAsync(299);
    expect(navigator.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.calls).toEqual([{ op: 'dismiss', arg: { success: true } }]);
  });

  it.each([
    ['a refusal', { returnCode: '0002', returnDesc: '密码错误' }, '密码错误'],
    ['a refusal with its own reason', { returnCode: '0002', returnDesc: '密码错误次数过多，请5分钟后再试' }, '密码错误次数过多，请5分钟后再试'],
    ['a refusal without a reason', { returnCode: '0002' }, '密码错误'],
    ['a refusal with a blank reason', { returnCode: '0002', returnDesc: ' ' }, '密码错误'],
    ['an expired login, told as such', { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['a reply that cannot be read', undefined, '密码错误'],
    ['a lost connection, told as such', { returnCode: '9997', returnDesc: '网络异常' }, '网络异常'],
    ['a time-out, told as such', { returnCode: '9997', returnDesc: '请求超时' }, '请求超时'],
  ])('on %s toasts, vibrates and stays open, then clears after 1000 ms', async (_case, reply, text) => {
    const { pending, type, toasts, vibrate, navigator, state } = setup();
    type('1234');
    await pending[0].answer(reply);
    expect(await toasts()).toEqual([[text, 1000, 'top']]);
    expect(vibrate).toHaveBeenCalledWith(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(state().dots).toBe(FILLED);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toEqual(ENTRY);
    expect(navigator.calls).toEqual([]);
    type('5678');
    expect(pending.map((p) => p.biz['paypwd'])).toEqual(['1234', '5678']);
  });

  it.each([
    ['the four before a final X', '11010519491231002X', '1002', true],
    ['the last four of an id without X', '110105194912310021', '0021', true],
    ['not the digits before a lower-case x', '11010519491231002x', '1002', false],
    ['not anything when no id is stored', null, '0000', false],
    ['not other digits', '110105194912310021', '1234', false],
  ])('the ID step accepts %s', async (_case, nationalId, typed, passes) => {
    const { pad, type, toasts, vibrate, state, pending } = setup(nationalId);
    pad.switchMode();
    expect(state()).toEqual({ ...ENTRY, title: PadTitle.nid, resetMode: true });
    type(typed);
    expect(pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    if (passes) {
      expect(state()).toEqual({ title: PadTitle.newPassword, dots: EMPTY, resetMode: true, isNIDValid: true });
      expect(pad.nidStr).toBe(typed);
      expect(await toasts()).toEqual([]);
    } else {
      expect(state()).toEqual(ENTRY);
      expect(await toasts()).toEqual([['校验失败', 1000, 'top']]);
      expect(vibrate).not.toHaveBeenCalled();
      type('9999');
      expect(pending.map((p) => p.infid)).toEqual(['PAYPWDAUTH']);
    }
  });

  it.each([
    ['a success: no message', { returnCode: '0000' }, []],
    ['a refusal with data', { returnCode: '0002', returnDesc: '身份证后四位校验失败', returnData: '请联系HR' }, ['重置密码失败, 身份证后四位校验失败请联系HR']],
    ['a refusal without data', { returnCode: '0002', returnDesc: '新密码须为四位数字' }, ['重置密码失败, 新密码须为四位数字']],
    ['a reply that cannot be read', undefined, ['重置密码失败']],
  ])('a reset is back at password entry after 1000 ms, the reply after that: %s', async (_case, reply, messages) => {
    const { pad, type, pending, toasts, state } = setup();
    pad.switchMode();
    type('1002');
    await vi.advanceTimersByTimeAsync(300);
    type('0420');
    expect(pending.map((p) => [p.infid, p.biz])).toEqual([['PAYPWDSET', { emplid: 'E10001', paypwd: '0420', nidlast4: '1002' }]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toEqual(ENTRY);
    await pending[0].answer(reply);
    expect((await toasts()).map(([message]) => message)).toEqual(messages);
  });

  it('"重置密码" switches between password entry and the ID step, forgetting a passed ID', async () => {
    const { pad, type, state } = setup();
    pad.switchMode();
    type('1002');
    await vi.advanceTimersByTimeAsync(300);
    pad.switchMode();
    expect(state()).toEqual(ENTRY);
    pad.switchMode();
    expect(state()).toEqual({ ...ENTRY, title: PadTitle.nid, resetMode: true });
  });

  it.each([
    ['a "0000" that arrives after it', true, { returnCode: '0000' }, []],
    ['the clear that a wrong password set going', false, { returnCode: '0002' }, ['密码错误']],
  ])('"取消" closes at once without success; %s changes nothing', async (_case, cancelFirst, reply, shown) => {
    const { pad, type, pending, navigator, toasts, state } = setup();
    type('1234');
    if (cancelFirst) pad.goToRootPage();
    await pending[0].answer(reply);
    if (!cancelFirst) pad.goToRootPage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.calls).toEqual([{ op: 'dismiss', arg: { success: false } }]);
    expect(state().dots).toBe(FILLED);
    expect((await toasts()).map(([message]) => message)).toEqual(shown);
    type('5678');
    pad.switchMode();
    expect([pending.length, state().title]).toEqual([1, PadTitle.password]);
  });

  it('a reply arriving after the pad went away some other way changes nothing', async () => {
    const { fixture, type, pending, navigator, toasts, vibrate } = setup();
    type('1234');
    fixture.destroy();
    await pending[0].answer({ returnCode: '0002' });
    await vi.advanceTimersByTimeAsync(2000);
    expect([navigator.calls, await toasts(), vibrate.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['11010519491231002X', '1002'],
    ['X1234', '1234'],
    ['123', '123'],
    [null, ''],
  ])('ID digits of %j are %j', (id, digits) => expect(nidLastFour(id)).toBe(digits));
});
