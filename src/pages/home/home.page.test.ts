/*
 * Exercises the home screen's class without its template: opening tiles, loading banner and icons,
 * and what happens on each entry. Each test calls setup, which fills a fake store, replaces the
 * network, navigator, browser and device with fakes, and creates the page. The test then calls a
 * page method, flushes the promises it started, and reads either the page's signals or the calls
 * recorded by the fakes. Replies are chosen by the request's infid, so a case states just the ones
 * it cares about.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { JPushProvider } from '../../core/jpush.provider';
import { AppNavigator } from '../../core/navigator';
import { APP_SETTINGS } from '../../core/app-config';
import { AppAvailability } from '../../platform/app-availability';
import { AppEvents } from '../../platform/app-events';
import { BrowserView, SystemBrowser } from '../../platform/browser-view';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { LocalStore } from '../../platform/local-store';
import { FakeDeviceInfo, FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import defaultSettings from '../../settings/app-settings.json';
import { HomePage } from './home.page';

/**
 * Keyed by the request's infid; a key left out is answered with an empty success.
 */
type Replies = Partial<Record<'BANNER' | 'HOMEPAGE' | 'YXTTOKEN', ReplyEnvelope>>;

/**
 * The page name doubles as the title, so one argument is enough to tell icons apart in a
 * comparison.
 */
const icon = (wjn_app_url: string, wjn_app_type = 'A', count_rows = 0) => ({
  wjn_app_url,
  wjn_app_type,
  wjn_app_title: wjn_app_url,
  wjn_app_image: 'x.svg',
  count_rows,
});

interface Setup {
  replies?: Replies;
  session?: Record<string, string>;
  /**
   * What the password pad hands back on closing; undefined stands for a pad closed without a
   * record.
   */
  padResult?: unknown;
  platform?: PlatformName;
  installed?: boolean;
}

function setup({ replies = {}, session = {}, padResult, platform = 'web', installed = false }: Setup = {}) {
  const store = new FakeLocalStore();
  // The session is spread last, so a case can replace userid or userInfo. All values are in the
  // store before the page is created.
  Object.entries({ userid: 'zhangwei', userInfo: '{}', ...session }).forEach(([key, value]) => store.set(key, value));
  const navigator = new FakeNavigator();
  // Names the fake navigator treats as registered. The 'NoSuchPage' case depends on that name
  // being absent here.
  navigator.knownPages = new Set(['HolidayPage', 'PayrollCenterPage', 'DirectReportPage', 'DirectReportPRPage', 'DirectReportCHKPage']);
  // Records that the pad was opened and answers at once with the case's result, so the code
  // waiting for the pad carries on without a screen.
  navigator.present = async <T,>(name: string) => {
    navigator.calls.push({ op: 'present', arg: name });
    return padResult as T;
  };
  const overlays = new FakeOverlays();
  const getData = vi.fn(async ({ infid }: { infid: keyof Replies }) => replies[infid] ?? { returnCode: '0000', returnData: {} });
  const browser = { open: vi.fn(), openInSystem: vi.fn() };
  const system = { open: vi.fn() };
  const availability = { isInstalled: vi.fn(async () => installed) };
  const jpush = { initJPush: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
      { provide: BrowserView, useValue: browser },
      { provide: SystemBrowser, useValue: system },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
      { provide: AppAvailability, useValue: availability },
      { provide: JPushProvider, useValue: jpush },
      { provide: APP_SETTINGS, useValue: { ...defaultSettings, trainScheme: 'learn://', trainOrgId: 'org-1', trainAndroidPackage: 'com.learn' } },
    ],
  });
  // Has to come before createComponent. With an empty template no Ionic element or banner is
  // built, and the tests see just the class.
  TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(HomePage);
  // Gives the recorded requests of one infid, so tests can check both their number and their
  // content.
  const calls = (infid: string) => getData.mock.calls.filter(([request]) => request.infid === infid).map(([request]) => request);
  return { fixture, page: fixture.componentInstance, store, navigator, overlays, browser, system, availability, jpush, calls };
}

describe('HomePage opening a tile', () => {
  // Written out here instead of read from the page's own list, so a name dropped from that list
  // makes cases fail.
  const gated = ['PayrollCenterPage', 'DirectReportPage', 'DirectReportPRPage', 'DirectReportCHKPage'];

  // In order: case name, address, type, pad result, expected navigator calls in sequence, and the
  // number of pages opened in the in-app browser.
  type OpeningCase = [string, string, string | undefined, unknown, [string, unknown][], number];
  // The flatMap crosses 4 names with 4 types for 16 cases; with the 5 before and the 2 after it,
  // the table has 23.
  const openingRules: OpeningCase[] = [
    ['type "A" pushes the named screen with no record', 'HolidayPage', 'A', undefined, [['push', 'HolidayPage']], 0],
    ['type "B" shows the page with the login key', 'http://h/handbook?lang=zh', 'B', undefined, [], 1],
    ['type "A" with an unregistered name tries once and opens nothing', 'NoSuchPage', 'A', undefined, [['push', 'NoSuchPage']], 0],
    ['another type opens nothing', 'HolidayPage', 'D', undefined, [], 0],
    ['no type opens nothing', 'HolidayPage', undefined, undefined, [], 0],
    ...gated.flatMap((name) =>
      ['A', 'B', 'C', ''].map((type): OpeningCase => [`${name} of type "${type}" after a passed pad`, name, type, { success: true }, [['present', 'PasswordPage'], ['pushGated', name]], 0]),
    ),
    ['a gated screen not after a cancelled pad', 'DirectReportPage', 'B', { success: false }, [['present', 'PasswordPage']], 0],
    ['a gated screen not when the pad closes without a record', 'PayrollCenterPage', 'A', undefined, [['present', 'PasswordPage']], 0],
  ];

  it.each(openingRules)('%s', async (_case, url, type, padResult, navigation, pagesShown) => {
    const { page, navigator, browser, system } = setup({ padResult });
    page.goToInternalPage(url, type);
    // goToInternalPage returns nothing to wait for, so the promises it starts are flushed before
    // anything is read.
    await flush(10);
    expect(navigator.calls.map((call) => [call.op, call.arg])).toEqual(navigation);
    // Screens are opened without parameters; both undefined and an empty object count as none.
    expect(navigator.calls.every((call) => call.params === undefined || Object.keys(call.params).length === 0)).toBe(true);
    expect(browser.open).toHaveBeenCalledTimes(pagesShown);
    // Guarded, because a case that opens no page has no recorded call to read.
    if (pagesShown) expect(browser.open.mock.calls[0][0]).toBe(`${url}&wxkey=${btoa('zhangwei')}`);
    expect(system.open).not.toHaveBeenCalled();
  });

  // After the case name come the platform, whether the app is installed, the token reply, the
  // address expected, and whether a token is requested. A failed token request still opens the
  // app, with nothing after "token=".
  it.each([
    ['a desktop browser: the download page', 'web', false, { returnCode: '0000', returnData: { token: 't1' } }, 'http://127.0.0.1:8209/elearning/download', false],
    ['Android with the app: the token and organisation', 'android', true, { returnCode: '0000', returnData: { token: 'a+b/c' } }, 'learn://startapp/start?token=a%2Bb%2Fc&orgId=org-1', true],
    ['iOS with the app and a failed token: the bare prefix', 'ios', true, { returnCode: '9997', returnDesc: '网络异常' }, 'learn://startapp/start?token=', true],
    ['a success without a token: the bare prefix', 'ios', true, { returnCode: '0000' }, 'learn://startapp/start?token=', true],
  ] as const)('type "C" on %s', async (_case, platform, installed, token, opened, asked) => {
    const { page, system, availability, calls } = setup({ platform, installed, replies: { YXTTOKEN: token } });
    page.goToInternalPage('', 'C');
    await flush(10);
    // Android is asked by package name; the other platforms, the desktop browser included, by
    // address scheme.
    expect(availability.isInstalled).toHaveBeenCalledWith(platform === 'android' ? 'com.learn' : 'learn://');
    expect(calls('YXTTOKEN')).toHaveLength(asked ? 1 : 0);
    expect(system.open.mock.calls).toEqual([[opened]]);
  });
});

describe('HomePage loading', () => {
  const banner = ['http://h/b1.svg', 'http://h/b2.svg'];
  const five = ['AweCenterPage', 'CalendarPage', 'PayrollCenterPage', 'HolidayPage', 'PersonalPage'].map((name) => icon(name));

  // The last two columns are the banner expected and the number of icon requests. Of these
  // replies, just the expired login stops the chain before the icons.
  it.each([
    ['a banner, then the icons', { returnCode: '0000', returnData: { zqm_system_37: banner } }, banner, 1],
    ['no list in a success: an empty banner, then the icons', { returnCode: '0000' }, [], 1],
    ['a failure: an empty banner, still the icons', { returnCode: '9997', returnDesc: '网络异常' }, [], 1],
    ['an expired login: an empty banner and no icon request', { returnCode: '0011', returnDesc: '登录已失效' }, [], 0],
  ])('%s', async (_case, reply, shown, iconCalls) => {
    const { page, calls } = setup({ replies: { BANNER: reply } });
    await page.getSlideImg();
    // Comparing the whole list also proves that exactly one banner request was made.
    expect(calls('BANNER')).toEqual([{ infmod: 'SYSTEM', infid: 'BANNER', biz: { userid: 'zhangwei' } }]);
    expect([page.slideImg(), page.len()]).toEqual([shown, shown.length]);
    expect(calls('HOMEPAGE')).toHaveLength(iconCalls);
  });

  // The last two columns are the icons above and below the divider: five split into 4 and 1, three
  // into 3 and 0.
  it.each([
    ['five icons: four above the divider, one below', { returnCode: '0000', returnData: { zqm_system_04: five } }, 4, 1],
    ['three icons: all above', { returnCode: '0000', returnData: { zqm_system_04: five.slice(0, 3) } }, 3, 0],
    ['a failure: none', { returnCode: '0001', returnDesc: '暂无数据' }, 0, 0],
    ['a list that is no list: none', { returnCode: '0000', returnData: { zqm_system_04: 'x' } }, 0, 0],
  ])('%s', async (_case, reply, above, below) => {
    const { page } = setup({ replies: { HOMEPAGE: reply } });
    await page.getIconData();
    expect([page.iconData1().length, page.iconData2().length]).toEqual([above, below]);
    // Lengths alone would miss a reordering, so the names above the divider are compared with the
    // first ones sent.
    expect(page.iconData1().map((i) => i.wjn_app_url)).toEqual(five.slice(0, above).map((i) => i.wjn_app_url));
  });

  it('starts the push registration once and reloads on "islogin" only while it lives', async () => {
    const { fixture, jpush, calls } = setup();
    const events = TestBed.inject(AppEvents);
    events.publish('islogin', 'login', 1);
    await flush(10);
    fixture.destroy();
    // Published after the page is destroyed. A subscription left open would raise the BANNER count
    // below to 2.
    events.publish('islogin', 'login', 2);
    await flush(10);
    expect(jpush.initJPush).toHaveBeenCalledTimes(1);
    expect(calls('BANNER')).toHaveLength(1);
  });

  it('asks for an empty banner on every entry, for a filled one no more', async () => {
    // A failed reply leaves the banner empty, so the second entry asks again and the count reaches
    // 2. Once pictures are set, a third entry leaves it at 2.
    const { page, calls } = setup({ replies: { BANNER: { returnCode: '0001' } } });
    page.enterScreen();
    await flush(10);
    page.enterScreen();
    await flush(10);
    expect(calls('BANNER')).toHaveLength(2);
    page.slideImg.set(banner);
    page.enterScreen();
    await flush(10);
    expect(calls('BANNER')).toHaveLength(2);
  });
});

describe('HomePage on entry', () => {
  // The number is the total over the two entries made in the test, so 2 means one push per entry.
  it.each([
    ['a new employee who has not seen the checklist', { isNewEmployee: 'Y' }, 2],
    ['a new employee who has', { isNewEmployee: 'Y', visitedStep: 'Y' }, 0],
    ['an employee', { isNewEmployee: 'N' }, 0],
  ])('leads %s to onboarding on each entry until it is visited', (_case, session, pushes) => {
    const { page, navigator } = setup({ session });
    page.enterScreen();
    page.enterScreen();
    // No flush is needed, since enterScreen pushes synchronously.
    expect(navigator.calls.filter((call) => call.op === 'push')).toEqual(Array(pushes).fill({ op: 'push', arg: 'StepPage', params: undefined }));
  });

  it('announces a new version once and opens the update page in the system browser', async () => {
    // 'N' is the value that brings up the alert. The first entry turns it into 'Y', which keeps
    // the second one silent.
    const { page, overlays, store, browser } = setup({ session: { MaxVerFlg: 'N', UpdateUrl: 'http://h/update' } });
    page.enterScreen();
    page.enterScreen();
    await flush(10);
    const alerts = overlays.overlays.filter((o) => o.kind === 'alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options).toMatchObject({ header: '提示', message: '发现新版本，是否更新？', cssClass: 'alert-help' });
    expect(alerts[0].options['buttons'].map((b: { text: string; role?: string }) => [b.text, b.role])).toEqual([
      ['暂不更新', 'cancel'],
      ['立即更新', undefined],
    ]);
    expect(store.get('MaxVerFlg')).toBe('Y');
    // The fake alert has no button to tap, so the handler of the second one, "立即更新", is called by
    // hand.
    alerts[0].options['buttons'][1].handler();
    await flush(10);
    expect(browser.openInSystem).toHaveBeenCalledWith(`http://h/update&wxkey=${btoa('zhangwei')}`);
  });
});
