/*
 * Exercises the password change page through its signals and methods, with an empty template and
 * faked storage, navigation, overlays and server replies. The cases follow a submission in order:
 * when the button is enabled, which local checks stop it, what is sent, and how success or refusal
 * is shown. The submission group runs on fake timers because leaving the screen depends on a
 * delay.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/app-config';
import { decryptWithKey } from '../../core/cipher';
import { ReplyEnvelope } from '../../core/envelope';
import { flush, holdNextReply } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { ChangepwdPage } from './changepwd.page';

/**
 * Builds the page with a canned reply, a success unless a test passes another, and a stored login
 * whose values the later assertions rely on.
 */
async function setup(reply: ReplyEnvelope = { returnCode: '0000' }) {
  const { store, navigator, overlays, getData, providers } = pageFakes(reply);
  store.set('userid', 'zhangwei');
  store.set('token', 'tok-1');
  TestBed.configureTestingModule({ providers });
  // Must come before createComponent; the empty template and imports keep Ionic components out, so
  // only the class is tested.
  TestBed.overrideComponent(ChangepwdPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ChangepwdPage).componentInstance;
  // Writes the signals directly, bypassing typed, and so has to call enableButton itself to
  // refresh the button state.
  const fill = (oldPwd: string, newPwd: string, newPwd2: string) => {
    page.oldPwd.set(oldPwd);
    page.newPwd.set(newPwd);
    page.newPwd2.set(newPwd2);
    page.enableButton();
  };
  // Keeps only loading overlays that carry a message, which leaves out the textless spinner shown
  // during a request.
  const notices = () => overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message']).map((o) => o.options['message']);
  // The key from the app's own configuration, so a test can decrypt what the page sent.
  const key = TestBed.inject(AppConfig).cipherKey;
  return { page, store, navigator, overlays, getData, fill, notices, key };
}

describe('ChangepwdPage button', () => {
  // Any empty entry disables the button, but a single space counts as filled because nothing is
  // trimmed.
  it.each([
    ['', '', '', true],
    ['old', '', '', true],
    ['old', 'new', '', true],
    ['', 'new', 'new', true],
    ['old', 'new', 'new', false],
    [' ', ' ', ' ', false],
  ])('old %j, new %j, again %j: disabled %s', async (oldPwd, newPwd, newPwd2, disabled) => {
    const { page, fill } = await setup();
    fill(oldPwd, newPwd, newPwd2);
    expect(page.isDisabled()).toBe(disabled);
  });

  it('is disabled again when an entry is cleared', async () => {
    const { page, fill } = await setup();
    fill('old', 'new', 'new');
    fill('old', '', 'new');
    expect(page.isDisabled()).toBe(true);
  });
});

describe('ChangepwdPage local checks', () => {
  // A row with a message must stop before the server; a null row must pass the checks and send one
  // request. The first row breaks both checks and expects the message for equal old and new
  // passwords, which fixes their order.
  it.each([
    ['the same old and new text (first check wins)', 'Demo@123', 'Demo@123', 'other', '新密码与原密码不能相同'],
    ['two different new entries', 'Demo@123', 'Qarto#2028', 'Qarto#2029', '两次密码输入不一致'],
    ['new entries that differ only in case', 'Demo@123', 'Qarto#2028', 'qarto#2028', '两次密码输入不一致'],
    ['new entries that differ by a trailing space', 'Demo@123', 'Qarto#2028', 'Qarto#2028 ', '两次密码输入不一致'],
    ['old and new differing only in case', 'Demo@123', 'demo@123', 'demo@123', null],
    ['old and new differing by a space', 'Demo@123', 'Demo@123 ', 'Demo@123 ', null],
    ['a new password that breaks a listed rule', 'Demo@123', 'short', 'short', null],
  ])('%s', async (_what, oldPwd, newPwd, newPwd2, message) => {
    // A refusal is used so that rows reaching the server end in an alert, not a success notice,
    // and notices() stays empty for them.
    const { page, fill, getData, notices } = await setup({ returnCode: '2001', returnDesc: '原密码错误' });
    fill(oldPwd, newPwd, newPwd2);
    await page.doSubmit();
    await flush();
    expect(notices()).toEqual(message ? [message] : []);
    expect(getData).toHaveBeenCalledTimes(message ? 0 : 1);
    // Neither a failed check nor a refusal may clear or alter the entries.
    expect([page.oldPwd(), page.newPwd(), page.newPwd2()]).toEqual([oldPwd, newPwd, newPwd2]);
  });
});

describe('ChangepwdPage submission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends userid and both passwords ciphered, nothing else', async () => {
    const { page, fill, getData, key } = await setup();
    fill('Demo@123', 'Qarto#2028', 'Qarto#2028');
    await page.doSubmit();
    const { infmod, infid, biz } = (getData.mock.calls[0] as unknown[])[0] as { infmod: string; infid: string; biz: Record<string, string> };
    // Object.keys keeps insertion order, so this checks the field order as well as the absence of
    // extra fields.
    expect([infmod, infid, Object.keys(biz)]).toEqual(['SYSTEM', 'CHGPWD', ['userid', 'oldpwd', 'newpwd']]);
    expect(biz['userid']).toBe('zhangwei');
    expect(JSON.stringify(biz)).not.toContain('Demo@123');
    // Decrypting both values shows that they were ciphered with the configured key and not
    // swapped.
    expect([decryptWithKey(key, biz['oldpwd']), decryptWithKey(key, biz['newpwd'])]).toEqual(['Demo@123', 'Qarto#2028']);
  });

  it('on success shows 修改成功, leaves the screen 2 s later and keeps the session', async () => {
    const { page, fill, navigator, notices, store, overlays } = await setup({ returnCode: '0000', returnDesc: '修改成功' });
    fill('Demo@123', 'Qarto#2028', 'Qarto#2028');
    await page.doSubmit();
    await flush();
    // One shown overlay means the spinner is already closed and only the notice remains.
    expect(overlays.shown('loading').map((o) => o.options['message'])).toEqual(['修改成功']);
    // Stops 1 ms short of the 2 s delay to show that nothing leaves early; the next millisecond
    // brings the single pop.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.ops()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.ops()).toEqual(['pop']);
    expect(notices()).toEqual(['修改成功']);
    expect(Object.fromEntries(store.values)).toEqual({ userid: 'zhangwei', token: 'tok-1' });
  });

  it('sends one change for five quick taps while the reply is slow, and again after it', async () => {
    const { page, fill, getData } = await setup({ returnCode: '2001', returnDesc: '原密码错误' });
    fill('Demo@123', 'Qarto#2028', 'Qarto#2028');
    // Holds the first reply open so that all five taps fall within one pending request.
    const answer = holdNextReply(getData, () => ({ returnCode: '2001', returnDesc: '原密码错误' }));
    const taps = Promise.all([1, 2, 3, 4, 5].map(() => page.doSubmit()));
    await flush();
    expect(getData).toHaveBeenCalledTimes(1);
    answer();
    await taps;
    // The guard must be released after a refusal, so this later tap makes the second call.
    await page.doSubmit();
    expect(getData).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ReplyEnvelope, string]>([
    ['a refusal with data', { returnCode: '2001', returnDesc: '新密码不符合密码规则：', returnData: '最小长度：8' }, '修改失败:\n新密码不符合密码规则：最小长度：8'],
    ['a refusal without data', { returnCode: '2001', returnDesc: '原密码错误' }, '修改失败:\n原密码错误'],
    ['no network', { returnCode: '9997', returnDesc: '网络异常' }, '修改失败:\n网络异常'],
    ['an expired login', { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, '修改失败:\n登录已失效，请重新登录'],
  ])('on %s alerts 提示 with the server texts and stays open as filled', async (_what, reply, message) => {
    const { page, fill, overlays, navigator } = await setup(reply);
    fill('Demo@123', 'short', 'short');
    await page.doSubmit();
    await flush();
    // Waits past the 2 s after which a success would leave, so a wrongly scheduled pop would
    // appear in the navigator's operations.
    await vi.advanceTimersByTimeAsync(3000);
    const alerts = overlays.shown('alert');
    expect(alerts.map((a) => [a.options['header'], a.options['message'], a.options['buttons']])).toEqual([
      ['提示', message, [{ text: '确认', role: 'cancel' }]],
    ]);
    expect(overlays.shown('loading')).toHaveLength(0);
    expect(navigator.ops()).toEqual([]);
    // The button stays enabled, so the user can correct an entry and submit again.
    expect([page.oldPwd(), page.newPwd(), page.newPwd2(), page.isDisabled()]).toEqual(['Demo@123', 'short', 'short', false]);
  });
});
