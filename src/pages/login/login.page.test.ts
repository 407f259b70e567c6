/*
 * Tests the sign-in page with fake storage, server and navigation: what it fills in from a
 * remembered attempt, when the button is enabled, and what a sign-in stores, publishes and opens.
 * The setup function must fill the stores before it creates the page, because the page reads them
 * as it opens. The sign-in tests go through a helper that types the credentials, submits them and
 * collects the published events.
 */
import { TestBed } from '@angular/core/testing';
import { MODAL_PARAMS } from '../../core/navigator';
import { ReplyEnvelope } from '../../core/envelope';
import { AppEvents } from '../../platform/app-events';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore, FakeSecureStore, flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { LoginPage } from './login.page';
import { REMEMBER_KEY, REMEMBERED_PASSWORD_KEY } from './remember-me';

/**
 * A complete successful reply. paypwd is in it so that a test can prove it does not reach the
 * session store, and E10001 is the employee the return cases compare with.
 */
const loginReply = {
  token: 'tok-9',
  emplid: 'E10001',
  name: '张伟',
  national_id: '110101199001011234',
  zqm_system_01: [{ empl_rcd: '0', posn_descr: '人力资源专员' }],
  MaxVerFlg: 'Y',
  UpdateUrl: 'http://h/update',
  isNewEmployee: 'N',
  isFirstLogin: 'N',
  paypwd: '1234',
};

/**
 * Settings for one test. Those left out mean a successful reply, nothing remembered and a page
 * opened without parameters.
 */
interface Setup {
  reply?: ReplyEnvelope;
  remembered?: { flag: boolean; username: string };
  password?: string;
  params?: Record<string, unknown>;
  /** The employee whose session was on the phone when the screen opened. */
  shownFor?: string;
}

async function setup({ reply = { returnCode: '0000', returnData: loginReply }, remembered, password, params, shownFor }: Setup = {}) {
  const { store, navigator, overlays, getData, providers } = pageFakes(reply);
  // Stands for a session that was on the phone before this sign-in.
  if (shownFor) store.set('emplid', shownFor);
  const kv = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  if (remembered) kv.values.set(REMEMBER_KEY, remembered);
  if (password) secure.values.set(REMEMBERED_PASSWORD_KEY, password);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: KeyValueStore, useValue: kv },
      { provide: SecureStore, useValue: secure },
      ...(params ? [{ provide: MODAL_PARAMS, useValue: params }] : []),
    ],
  });
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Reading the remembered attempt is asynchronous, so the fields are checked only after this
  // wait.
  await flush(20);
  return { page, store, kv, secure, navigator, overlays, getData, events: TestBed.inject(AppEvents) };
}

describe('LoginPage remember-me', () => {
  it('fills both fields and enables the button after a remembered attempt', async () => {
    const { page } = await setup({ remembered: { flag: true, username: 'zhangwei' }, password: 'Demo@123' });
    expect([page.username(), page.pwd(), page.rememberFlag(), page.isDisabled()]).toEqual(['zhangwei', 'Demo@123', true, false]);
  });

  // The record still holds a name, and a password is still stored. With the flag false neither may
  // appear in the fields.
  it('starts empty and disabled when the last attempt was not remembered', async () => {
    const { page } = await setup({ remembered: { flag: false, username: 'zhangwei' }, password: 'stale' });
    expect([page.username(), page.pwd(), page.rememberFlag(), page.isDisabled()]).toEqual(['', '', false, true]);
  });

  it('starts empty when the record cannot be read', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = true;
    // An override wins over the provider that setup registers later, so the page gets the store
    // whose reads fail, not the filled one.
    TestBed.overrideProvider(KeyValueStore, { useValue: store });
    const { page } = await setup({ remembered: { flag: true, username: 'x' } });
    expect([page.username(), page.isDisabled()]).toEqual(['', true]);
  });

  // Both rows start with 'old' in the secure store. With the box ticked it must be replaced;
  // without the tick it must be gone, not merely left alone. The name and flag are recorded either
  // way.
  it.each([
    [true, 'Demo@123'],
    [false, undefined],
  ])('with the box %s stores the password only while remembered', async (flag, stored) => {
    const { page, kv, secure } = await setup({ password: 'old' });
    page.username.set('zhangwei');
    page.pwd.set('Demo@123');
    page.rememberFlag.set(flag);
    page.enableButton();
    await page.userLogin();
    await flush();
    expect(kv.values.get(REMEMBER_KEY)).toEqual({ flag, username: 'zhangwei' });
    expect(secure.values.get(REMEMBERED_PASSWORD_KEY)).toBe(stored);
  });
});

describe('LoginPage button', () => {
  it.each([
    ['', '', true],
    ['zhangwei', '', true],
    ['', 'pw', true],
    ['zhangwei', 'pw', false],
  ])('name %j and password %j: disabled %s', async (username, pwd, disabled) => {
    const { page } = await setup();
    page.username.set(username);
    page.pwd.set(pwd);
    // The fields are set directly on the signals, so the check of the button is called by hand, as
    // in the other tests that type something.
    page.enableButton();
    expect(page.isDisabled()).toBe(disabled);
  });
});

describe('LoginPage sign-in', () => {
  async function signIn(setupArgs: Setup = {}) {
    const ctx = await setup(setupArgs);
    const published: unknown[] = [];
    // Subscribed before the sign-in so that its event can't be missed. Each entry is the full
    // argument list of one publish.
    ctx.events.subscribe('islogin', (...args) => published.push(args));
    ctx.page.username.set('zhangwei');
    ctx.page.pwd.set('Demo@123');
    ctx.page.enableButton();
    await ctx.page.userLogin();
    await flush();
    return { ...ctx, published };
  }

  it('sends the name and the ciphered password, then stores the session without paypwd', async () => {
    const { getData, store, published, navigator } = await signIn();
    const request = (getData.mock.calls[0] as unknown[])[0] as { infmod: string; infid: string; biz: { userid: string; pwd: string } };
    expect(request).toMatchObject({ infmod: 'SYSTEM', infid: 'COMLOGIN', biz: { userid: 'zhangwei' } });
    // The test doesn't decipher the password. It checks that it differs from the typed text and
    // has the form of Base64.
    expect(request.biz.pwd).not.toBe('Demo@123');
    expect(request.biz.pwd).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Compares the whole store, so an extra key would fail too. JSON.stringify leaves out
    // undefined fields, which is how the expected userInfo comes to lack paypwd.
    expect(Object.fromEntries(store.values)).toEqual({
      userid: 'zhangwei',
      userInfo: JSON.stringify({ ...loginReply, paypwd: undefined }),
      token: 'tok-9',
      emplid: 'E10001',
      name: '张伟',
      national_id: '110101199001011234',
      emplRcd: JSON.stringify(loginReply.zqm_system_01),
      MaxVerFlg: 'Y',
      UpdateUrl: 'http://h/update',
      isNewEmployee: 'N',
    });
    expect(store.get('userInfo')).not.toContain('paypwd');
    expect(published).toEqual([['login', expect.any(Number)]]);
    expect(navigator.calls).toEqual([{ op: 'setRoot', arg: 'tabs' }]);
  });

  it('leads a first login to the welcome slides', async () => {
    const { navigator } = await signIn({ reply: { returnCode: '0000', returnData: { ...loginReply, isFirstLogin: 'Y' } } });
    expect(navigator.calls).toEqual([{ op: 'setRoot', arg: 'welcome' }]);
  });

  // The reply signs in E10001. If that was also the employee before, the pages below still belong
  // to them and the page returns there; for E10002 or nobody it starts afresh at the tabs.
  it.each([
    ['the same employee', 'E10001', [{ op: 'returnAfterSignIn' }]],
    ['another employee', 'E10002', [{ op: 'setRoot', arg: 'tabs' }]],
    ['nobody, the session having been cleared', undefined, [{ op: 'setRoot', arg: 'tabs' }]],
  ])('put on top by an expired login of %s, returns below only for that employee', async (_who, shownFor, calls) => {
    const { navigator, published } = await signIn({ params: { isRoot: 'isRoot' }, shownFor });
    // The login event goes out in all three cases, whichever way the navigation goes.
    expect(published).toHaveLength(1);
    expect(navigator.calls).toEqual(calls);
  });

  // A wrong password and a network failure are handled alike. No token or other session field may
  // be stored and nothing is published or opened, while the typed name and password stay so that
  // the user can try again.
  it.each([
    [{ returnCode: '0002', returnDesc: '用户名或密码错误' }, '用户名或密码错误'],
    [{ returnCode: '9997', returnDesc: '网络异常' }, '网络异常'],
  ])('on %j shows the reply for 800 ms and only replaces userid', async (reply, text) => {
    const { store, overlays, navigator, page, published } = await signIn({ reply });
    expect(Object.fromEntries(store.values)).toEqual({ userid: 'zhangwei' });
    const notice = overlays.overlays.find((o) => o.options['message'] === text);
    expect(notice?.options['duration']).toBe(800);
    expect(navigator.calls).toEqual([]);
    expect(published).toEqual([]);
    // The last value shows that the button is enabled again after the failed attempt.
    expect([page.username(), page.pwd(), page.isDisabled()]).toEqual(['zhangwei', 'Demo@123', false]);
  });
});
