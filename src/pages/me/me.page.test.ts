/*
 * Tests MePage's profile, menu entries and sign-out through its rendered template and its methods.
 * Storage, navigation, overlays, HTTP, device and push are replaced by fakes, while the session
 * logic and DeviceFiles are the real ones. Each test calls setup for a signed-in page and then
 * checks what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { JPushProvider } from '../../core/jpush.provider';
import { AppNavigator } from '../../core/navigator';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceFiles } from '../../platform/device-files';
import { LocalStore } from '../../platform/local-store';
import { FakeDeviceInfo, FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { MePage } from './me.page';

/**
 * What the store holds while an employee is signed in. Its nine entries are also the count that
 * heldAtSend is compared with.
 */
const SIGNED_IN = {
  userid: 'zhangwei',
  userInfo: '{"emplid":"E10001"}',
  token: 'tok-1',
  emplid: 'E10001',
  name: '张伟',
  MaxVerFlg: 'Y',
  isNewEmployee: 'N',
  visitedStep: 'Y',
  firstIn: 'Y',
};

interface Setup {
  reply?: ReplyEnvelope;
  device?: DeviceInfo;
  /**
   * Pass one that rejects to see that sign-out carries on without the push service.
   */
  deleteAlias?: () => Promise<void>;
}

/**
 * Without arguments this gives a signed-in employee, a server that answers '0000' and a push
 * service that works. The page comes back already entered and rendered once.
 */
async function setup({ reply = { returnCode: '0000' }, device = new FakeDeviceInfo(), deleteAlias = async () => {} }: Setup = {}) {
  const store = new FakeLocalStore();
  // Filled before the page exists, because ionViewWillEnter reads the name from the session.
  for (const [key, value] of Object.entries(SIGNED_IN)) store.set(key, value);
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  // What the session still held when the request left, and when its reply came.
  const heldAtSend: number[] = [];
  // The push runs in the synchronous part of the call, so it records the store's size at the
  // moment logOut makes the request, before session.end can empty it.
  const getData = vi.fn(async () => {
    heldAtSend.push(store.values.size);
    return reply;
  });
  const jpush = { deleteAlias: vi.fn(deleteAlias) };
  // A real instance, so the sign-out test can store a file and then find it gone.
  const files = new DeviceFiles();
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
      { provide: DeviceInfo, useValue: device },
      { provide: JPushProvider, useValue: jpush },
      { provide: DeviceFiles, useValue: files },
    ],
  });
  const fixture = TestBed.createComponent(MePage);
  // Called by hand, as no Ionic outlet is there to fire the hook. The flush then lets the version
  // promise settle before detectChanges renders it.
  fixture.componentInstance.ionViewWillEnter();
  await flush();
  fixture.detectChanges();
  // Gives undefined when the selector matches nothing, so a missing element fails the comparison
  // instead of throwing.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, store, navigator, overlays, getData, jpush, files, heldAtSend, text };
}

describe('MePage profile', () => {
  it('shows the signed-in name and the app version', async () => {
    const { text } = await setup({ device: new FakeDeviceInfo('android', { version: '2.3.1' }) });
    expect([text('.name'), text('.version')]).toEqual(['张伟', 'V2.3.1']);
  });

  it('shows "V" alone where the version cannot be told', async () => {
    const device = new FakeDeviceInfo();
    // readVersion swallows this rejection and version keeps its initial '', which leaves the bare
    // "V" on screen.
    device.appVersion = () => Promise.reject(new Error('Not implemented on web.'));
    const { text } = await setup({ device });
    expect(text('.version')).toBe('V');
  });

  it.each([
    ['personal', 'PersonalPage'],
    ['changepwd', 'ChangepwdPage'],
    ['privacy', 'PrivacyPage'],
    ['agreement', 'AgreementPage'],
  ])('the entry %s pushes %s with no record', async (entry, pageName) => {
    const { fixture, navigator } = await setup();
    // Clicks the rendered entry instead of calling the method, so the template's binding is tested
    // too.
    ((fixture.nativeElement as HTMLElement).querySelector(`[data-entry="${entry}"]`) as HTMLElement).click();
    expect(navigator.calls).toEqual([{ op: 'push', arg: pageName, params: undefined }]);
  });
});

describe('MePage sign-out', () => {
  const toSignIn = [{ op: 'setRoot', arg: 'login' }];
  // The columns are the case, the server's reply, the expected navigation and the notice shown.
  // Navigation is the same in all four rows; only '0011' brings up its text.
  it.each<[string, ReplyEnvelope, object[], string | undefined]>([
    ['a success', { returnCode: '0000', returnDesc: '已退出登录' }, toSignIn, undefined],
    ['a server failure', { returnCode: '1004', returnDesc: '接口不存在' }, toSignIn, undefined],
    ['no network', { returnCode: '9997', returnDesc: '网络异常' }, toSignIn, undefined],
    ['an expired login', { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, toSignIn, '登录已失效，请重新登录'],
  ])('after %s drops the session and the downloaded files, removes the push alias and starts a new root', async (_what, reply, calls, notice) => {
    const { page, store, navigator, overlays, getData, jpush, files } = await setup({ reply });
    // Gives transfer a body to store without a network.
    vi.stubGlobal('fetch', async () => new Response('%PDF'));
    // Puts a file in place first; without it, the failing open below would prove nothing about
    // sign-out.
    await files.transfer('http://files/contract.pdf', 'data/contract.pdf');
    await page.logOut();
    await flush();
    // Restored before the assertions, so a failing expect cannot leave the stub behind for the
    // next test.
    vi.unstubAllGlobals();
    expect(getData).toHaveBeenCalledWith({ infmod: 'SYSTEM', infid: 'COMLOGOUT', biz: { emplid: 'E10001' } });
    expect(store.values.size).toBe(0);
    await expect(files.open('data/contract.pdf', 'application/pdf')).rejects.toMatchObject({ code: 1 });
    expect(jpush.deleteAlias).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual(calls);
    expect(overlays.shown('loading').map((o) => o.options['message'])).toEqual(notice ? [notice] : []);
  });

  it('ends the session once the request has left, so its "0011" finds nobody to send back to sign in', async () => {
    const { page, store, heldAtSend } = await setup({ reply: { returnCode: '0011' } });
    // Deliberately not awaited: logOut runs synchronously up to its first await, so the store must
    // be empty as soon as the call returns.
    const signingOut = page.logOut();
    expect(store.values.size).toBe(0);
    await signingOut;
    // Nine entries at the time of the request show that it left with the session still whole.
    // Ending the session first would record 0.
    expect(heldAtSend).toEqual([Object.keys(SIGNED_IN).length]);
  });

  it('signs out once for a double tap, and also when the alias cannot be removed', async () => {
    const { page, store, navigator, getData } = await setup({ deleteAlias: () => Promise.reject(new Error('push down')) });
    // The first call sets signingOut before it awaits anything, so the second finds it true and
    // returns. One request and one setRoot are the proof.
    await Promise.all([page.logOut(), page.logOut()]);
    await flush();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(store.values.size).toBe(0);
    expect(navigator.ops()).toEqual(['setRoot']);
  });
});
