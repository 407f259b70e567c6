/*
 * Runs HttpService against a stubbed fetch for the web platform and a fake native client for
 * Android and iOS. The cases follow a call from the envelope it posts, through the session and
 * device values read for it, to the reply its caller gets. Failures of transport or format are
 * expected as resolved replies with code 9997, so callers need no catch. An expired session also
 * resolves, and may ask the navigator for a new sign-in. The setup function must run before a case
 * uses the service, because it registers the fakes that the service is built from.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../platform/device-info';
import { LocalStore } from '../platform/local-store';
import { NativeHttp } from '../platform/native-http';
import { SecureStore } from '../platform/secure-store';
import { FakeDeviceInfo, FakeLocalStore, FakeNativeHttp, FakeNavigator, FakeSecureStore, flush } from '../testing/fakes';
import { AppConfig } from './app-config';
import { HttpService, REQUEST_TIMEOUT_MS, SCRIPT_PATH } from './http.service';
import { AppNavigator } from './navigator';

interface Setup {
  device?: FakeDeviceInfo;
  stored?: Record<string, string>;
  secure?: Record<string, string>;
}

/**
 * Builds the service over fresh fakes. The stores are filled and the providers registered before
 * the first inject, since TestBed accepts no new providers once something has been injected. The
 * default device is "web", which sends calls through fetch; a case passes an Android or iOS device
 * to go through nativeHttp instead.
 */
function setup({ device = new FakeDeviceInfo('web'), stored = {}, secure = {} }: Setup = {}) {
  const store = new FakeLocalStore();
  Object.entries(stored).forEach(([k, v]) => store.set(k, v));
  const secureStore = new FakeSecureStore();
  Object.entries(secure).forEach(([k, v]) => secureStore.values.set(k, v));
  const navigator = new FakeNavigator();
  const nativeHttp = new FakeNativeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: DeviceInfo, useValue: device },
      { provide: SecureStore, useValue: secureStore },
      { provide: NativeHttp, useValue: nativeHttp },
      { provide: AppNavigator, useValue: navigator },
    ],
  });
  const http = TestBed.inject(HttpService);
  return { http, store, navigator, nativeHttp, secureStore, config: TestBed.inject(AppConfig) };
}

function respond(body: string, status = 200) {
  // Each call gets its own Response, because a body can be read just once and some cases post
  // twice through the same mock.
  return vi.fn(async () => new Response(body, { status }));
}

const login = { infmod: 'SYSTEM', infid: 'COMLOGIN', biz: { userid: 'zhangwei', pwd: 'x' } };

// The stubbed fetch, the fake clock and the console spies are global, so without this they would
// leak into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HttpService request envelope', () => {
  it('posts the fields in the server order to the gateway address and script path', async () => {
    const fetchMock = respond('{"returnCode":"0000"}');
    vi.stubGlobal('fetch', fetchMock);
    const { http, config } = setup({ stored: { userid: 'zhangwei', token: 'tok-1' } });
    await http.getData(login);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // double cast to be read.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(config.gatewayUrl + 'WEBLIB_XOBI.ISCRIPT.FieldFormula.IScript_MOB_INF?postDatabin=Y');
    // Three parts mean two question marks: one in the script path and one already in the gateway
    // address. The path must therefore be appended as plain text; a URL builder that merged the
    // queries would change the address.
    expect(url.split('?')).toHaveLength(3);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', userid: config.gatewayUser, pwd: config.gatewayPassword });
    const body = JSON.parse(init.body as string);
    // Object.keys keeps the order of the JSON text, so this pins the field order, which
    // toMatchObject below ignores.
    expect(Object.keys(body)).toEqual(['oprid', 'token', 'language', 'deviceid', 'devicetype', 'appversion', 'devicever', 'infmod', 'infid', 'biz']);
    expect(body).toMatchObject({ oprid: 'zhangwei', token: 'tok-1', language: 'ZHS', deviceid: 'PC', devicetype: 'PC', appversion: '0.0.2', devicever: 'windows10' });
    expect(body.biz).toEqual(login.biz);
  });

  it('leaves oprid out and sends an empty token before any login name is stored', async () => {
    const fetchMock = respond('{"returnCode":"0000"}');
    vi.stubGlobal('fetch', fetchMock);
    const { http } = setup();
    await http.getData(login);
    const body = JSON.parse((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    // The key itself must be missing, not just empty. The token differs: it is sent as an empty
    // string.
    expect('oprid' in body).toBe(false);
    expect(body.token).toBe('');
  });

  it('reads the session anew for every call', async () => {
    const fetchMock = respond('{"returnCode":"0000"}');
    vi.stubGlobal('fetch', fetchMock);
    const { http, store } = setup();
    store.set('userid', 'a');
    await http.getData(login);
    store.set('userid', 'b');
    await http.getData(login);
    // Two calls on one service instance must carry "a" and then "b"; a user name cached at
    // construction or on the first call would fail here.
    const oprids = fetchMock.mock.calls.map((call) => JSON.parse((call as unknown as [string, RequestInit])[1].body as string).oprid);
    expect(oprids).toEqual(['a', 'b']);
  });

  it('never writes the envelope, token or password to the console', async () => {
    // A failing status is used so that the call has something to report on the console.
    vi.stubGlobal('fetch', respond('oops', 500));
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    const { http } = setup({ stored: { userid: 'zhangwei', token: 'secret-token' } });
    await http.getData({ infmod: 'SYSTEM', infid: 'COMLOGIN', biz: { pwd: 'cipher-text' } });
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Proves that something was logged at all; without this line the checks for absent values
    // would also pass on an empty log.
    expect(logged).toContain('SYSTEM/COMLOGIN');
    for (const secret of ['secret-token', 'cipher-text', 'zhangwei']) expect(logged).not.toContain(secret);
  });
});

describe('HttpService replies', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  // The status is judged before the body: a 500 fails although its body carries the success code
  // "0000". A list and null are valid JSON but not a reply record, so they get the same text as a
  // body that does not parse.
  it.each([
    ['status 404', respond('no', 404), '请求资源不存在'],
    ['status 400', respond('bad', 400), '请求无效'],
    ['status 500', respond('{"returnCode":"0000"}', 500), '请求失败'],
    ['status 401 with text', respond('unauthorised', 401), '请求失败'],
    ['a body that is not JSON', respond('<html>'), '请求失败'],
    ['JSON that is a list', respond('[1,2]'), '请求失败'],
    ['JSON that is null', respond('null'), '请求失败'],
    ['a dropped connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), '网络异常'],
  ])('turns %s into 9997', async (_case, fetchMock, returnDesc) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', fetchMock);
    const { http } = setup();
    await expect(http.getData(login)).resolves.toEqual({ returnCode: '9997', returnDesc });
  });

  it('gives up after 25000 ms with 请求超时', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const { http } = setup();
    let reply: unknown;
    void http.getData(login).then((r) => (reply = r));
    // One millisecond short of the limit nothing may have come back; the next millisecond must
    // bring the reply. The async form of the timer call also lets pending promises run.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ returnCode: '9997', returnDesc: '请求超时' });
  });

  it('returns "0011" to its caller after asking for a new sign-in', async () => {
    vi.stubGlobal('fetch', respond('{"returnCode":"0011","returnDesc":"登录已失效"}'));
    const { http, navigator } = setup();
    // The caller still receives the "0011" reply unchanged, so it can stop its own work while the
    // navigator asks for the sign-in.
    await expect(http.getData(login)).resolves.toEqual({ returnCode: '0011', returnDesc: '登录已失效' });
    expect(navigator.ops()).toEqual(['promptSignIn']);
  });

  // A late "0011" speaks about the session the call went out in. If the store has been cleared, or
  // "tok-1" has become "tok-2" in the meantime, no prompt may appear, since it would disturb a
  // user who has left or has just signed in.
  it.each([
    ['still signed in', (_store: FakeLocalStore) => undefined, ['promptSignIn']],
    ['signed out while it was under way', (store: FakeLocalStore) => store.clear(), []],
    ['signed in anew while it was under way', (store: FakeLocalStore) => store.set('token', 'tok-2'), []],
  ])('asks for a sign-in on "0011" only when the session it went out in is %s', async (_case, meanwhile, ops) => {
    let answer!: (response: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    const { http, navigator, store } = setup({ stored: { userid: 'zhangwei', token: 'tok-1' } });
    const reply = http.getData(login);
    // Lets the call reach fetch first. Only then is answer assigned, and the call has gone out
    // under the old session before the store changes.
    await flush();
    meanwhile(store);
    answer(new Response('{"returnCode":"0011","returnDesc":"登录已失效"}'));
    await expect(reply).resolves.toMatchObject({ returnCode: '0011' });
    expect(navigator.ops()).toEqual(ops);
  });

  it('returns a success reply unchanged, extra fields included', async () => {
    const reply = { returnCode: '0000', returnDesc: '', returnData: { zqm_system_37: [{ a: 1 }] }, returnMode: 'C' };
    vi.stubGlobal('fetch', respond(JSON.stringify(reply)));
    const { http, navigator } = setup();
    await expect(http.getData(login)).resolves.toEqual(reply);
    expect(navigator.ops()).toEqual([]);
  });

  it('builds the timeout description last, so a timed-out dropped call reads 请求超时', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http } = setup();
    // Without the time-out name, status 0 would read 网络异常 and 404 would read 请求资源不存在; the name
    // must win over both.
    expect(http.handleError({ status: 0, name: 'TimeoutError' }).returnDesc).toBe('请求超时');
    expect(http.handleError({ status: 404, name: 'TimeoutError' }).returnDesc).toBe('请求超时');
  });
});

describe('HttpService in the native shell', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('uses the Android device id, the app version and the OS version once known', async () => {
    const device = new FakeDeviceInfo('android', { os: '14', id: 'android-uuid-1', version: '2.3.0' });
    const { http, nativeHttp } = setup({ device });
    // The device id and app version arrive asynchronously, so a case that expects the real values
    // waits for started before it posts.
    await http.started;
    await http.getData(login);
    expect(nativeHttp.cookiesCleared).toBe(1);
    expect(nativeHttp.posts[0].timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    expect(nativeHttp.posts[0].url.endsWith(SCRIPT_PATH)).toBe(true);
    expect(nativeHttp.posts[0].body).toMatchObject({ deviceid: 'android-uuid-1', devicetype: 'Android', appversion: '2.3.0', devicever: '14' });
  });

  it('sends "PC" and no version before the device is known', async () => {
    const device = new FakeDeviceInfo('android', { id: 'later' });
    // Promises that never settle keep the device unknown for the whole case. The call must go out
    // with the placeholders and not wait for them, which is also why started is not awaited here.
    device.identifier = () => new Promise(() => undefined);
    device.appVersion = () => new Promise(() => undefined);
    const { http, nativeHttp } = setup({ device });
    await http.getData(login);
    expect(nativeHttp.posts[0].body).toMatchObject({ deviceid: 'PC', appversion: '' });
  });

  // An id already in the keychain wins over the device's own and is left as it is. With an empty
  // keychain the device's id is sent and also saved under iosUUID, so later starts find it there.
  it.each([
    ['keeps the stored keychain id', { iosUUID: 'kept-id' }, 'kept-id', 'kept-id'],
    ['stores the device id when the keychain has none', {}, 'own-id', 'own-id'],
  ])('on iOS %s', async (_case, secure, deviceid, stored) => {
    const device = new FakeDeviceInfo('ios', { id: 'own-id', os: '17.2' });
    const { http, nativeHttp, secureStore } = setup({ device, secure });
    await http.started;
    await http.getData(login);
    expect(nativeHttp.posts[0].body).toMatchObject({ deviceid, devicetype: 'iOS' });
    expect(secureStore.values.get('iosUUID')).toBe(stored);
  });

  // The native client reports failures in other shapes than fetch: the body is plain text, a lost
  // connection rejects with status 0, and a time-out is an ordinary Error recognisable by its
  // message alone. The replies must still match those of the web path.
  it.each([
    ['status 404', async () => ({ status: 404, body: '' }), '请求资源不存在'],
    ['a body that is not JSON', async () => ({ status: 200, body: 'oops' }), '请求失败'],
    ['no connection', async () => Promise.reject({ status: 0, message: 'offline' }), '网络异常'],
    ['a time-out', async () => Promise.reject(new Error('The request timed out.')), '请求超时'],
  ])('turns %s into 9997', async (_case, answer, returnDesc) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, nativeHttp } = setup({ device: new FakeDeviceInfo('android', { id: 'x' }) });
    // The rows return differently typed promises, some of which reject, so the cast lets them all
    // fit the fake's answer field.
    nativeHttp.answer = answer as never;
    await expect(http.getData(login)).resolves.toEqual({ returnCode: '9997', returnDesc });
  });
});

