import { TestBed } from '@angular/core/testing';
import { SignInHold } from './sign-in-hold';
import { BrowserView } from '../platform/browser-view';
import { DeviceFiles } from '../platform/device-files';
import { LocalStore } from '../platform/local-store';
import { FakeBrowserView, FakeDeviceFiles } from '../testing/files.fake';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../testing/fakes';
import { APP_SETTINGS } from './app-config';
import { CommonFunc } from './common-func';
import { AppNavigator } from './navigator';
import { admitsForFrame, downloadRequest } from './web-pages';
import defaultSettings from '../settings/app-settings.json';

const BASE = 'https://hr.example.com:8209';
const PAGE = `${BASE}/psp/page?x=1`;
// "zhangwei" in UTF-8, standard Base64 with padding.
const KEY = 'emhhbmd3ZWk=';

function setup(userid: string | null = 'zhangwei') {
  const store = new FakeLocalStore();
  if (userid !== null) store.set('userid', userid);
  const view = new FakeBrowserView();
  const files = new FakeDeviceFiles();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: AppNavigator, useValue: new FakeNavigator() },
      { provide: LocalStore, useValue: store },
      { provide: BrowserView, useValue: view },
      { provide: DeviceFiles, useValue: files },
      { provide: APP_SETTINGS, useValue: { ...defaultSettings, baseUrl: BASE } },
    ],
  });
  return { func: TestBed.inject(CommonFunc), view, files };
}

describe('keyed web pages', () => {
  it.each([
    ['an address with a query', 'zhangwei', `${BASE}/p?x=1`, true, `${BASE}/p?x=1&wxkey=${KEY}`],
    ['an address without "?"', 'zhangwei', `${BASE}/p`, true, `${BASE}/p&wxkey=${KEY}`],
    ['a Chinese login name', '张伟', `${BASE}/p?x=1`, true, `${BASE}/p?x=1&wxkey=5byg5Lyf`],
    ['a name whose key holds "+" and "="', 'wang~~a>', `${BASE}/p?x=1`, true, `${BASE}/p?x=1&wxkey=d2FuZ35+YT4=`],
    ['the key not asked for', 'zhangwei', `${BASE}/p?x=1`, false, `${BASE}/p?x=1`],
  ])('openUrl of %s', (_case, userid, url, withKey, shown) => {
    const { func, view } = setup(userid);
    func.openUrl(url, withKey);
    expect(view.shown.map((s) => [s.url, s.system])).toEqual([[shown, false]]);
  });

  it('opens no keyed page while an expired login waits for the sign-in; a page without the key still opens', () => {
    const { func, view } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.inject(SignInHold).hold();
    func.openUrl(`${BASE}/handbook?lang=zh`);
    func.openUrlInSystem(`${BASE}/update`);
    func.openUrl(`${BASE}/forgot`, false);
    expect(view.shown.map((s) => s.url)).toEqual([`${BASE}/forgot`]);
  });

  it('openUrlInSystem always appends the key', () => {
    const { func, view } = setup();
    func.openUrlInSystem(`${BASE}/update`);
    expect(view.shown.map((s) => [s.url, s.system])).toEqual([[`${BASE}/update&wxkey=${KEY}`, true]]);
  });

  it.each([['javascript:alert(1)//'], ['data:text/html,x'], [undefined as unknown as string]])('shows nothing for %s', (url) => {
    const { func, view } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    func.openUrl(url);
    func.openUrlInSystem(url);
    expect(view.shown).toEqual([]);
  });

  it('calls the close callback when the view is closed', () => {
    const { func, view } = setup();
    const closed = vi.fn();
    func.openUrl(PAGE, false, closed);
    expect(closed).not.toHaveBeenCalled();
    view.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('downloads what a shown page asks for from the server and opens it by type', async () => {
    const { func, view, files } = setup();
    func.openUrl(PAGE);
    view.loadPage(PAGE, '/files/x.pdf@@x.pdf');
    await flush(10);
    expect(files.transfers).toEqual([{ url: `${BASE}/files/x.pdf`, target: '/data/x.pdf' }]);
    expect(files.opened).toEqual([{ target: '/data/x.pdf', mimeType: 'application/pdf' }]);
  });
});

describe('page download requests', () => {
  it.each([
    ['a path and a name', PAGE, '/files/x.pdf@@x.pdf', { url: `${BASE}/files/x.pdf`, fileName: 'x.pdf' }],
    ['a Chinese name', PAGE, '/files/a.docx@@请假制度.docx', { url: `${BASE}/files/a.docx`, fileName: '请假制度.docx' }],
    ['a "../" name (reduced when stored)', PAGE, '/files/x.pdf@@../x.pdf', { url: `${BASE}/files/x.pdf`, fileName: '../x.pdf' }],
    ['a page on another origin', 'https://evil.example/p', '/files/x.pdf@@x.pdf', null],
    ['a page on another port', 'https://hr.example.com:9050/p', '/files/x.pdf@@x.pdf', null],
    ['an "@host" path', PAGE, '@evil.example/x.pdf@@x.pdf', null],
    ['a "//host" path', PAGE, '//evil.example/x.pdf@@x.pdf', null],
    ['a relative path', PAGE, 'files/x.pdf@@x.pdf', null],
    ['an answer without "@@"', PAGE, '/files/x.pdf', null],
    ['no answer', PAGE, undefined, null],
    ['an answer that is no text', PAGE, { path: '/files/x.pdf' }, null],
  ])('%s', (_case, pageUrl, answer, expected) => expect(downloadRequest(answer, pageUrl, BASE)).toEqual(expected));

  it('stores a "../" name inside the folder', async () => {
    const { func, view, files } = setup();
    func.openUrl(PAGE);
    view.loadPage(PAGE, '/files/x.pdf@@../../x.pdf');
    view.loadPage('https://evil.example/p', '/files/y.pdf@@y.pdf');
    await flush(10);
    expect(files.transfers.map((t) => t.target)).toEqual(['/data/x.pdf']);
  });
});

describe('frame admission', () => {
  it.each([
    [`${BASE}/p?x=1&wxkey=${KEY}`, true],
    ['http://hr.example.com:8209/p', true],
    ['https://hr.example.com/p', false],
    ['https://other.example.com:8209/p', false],
    ['javascript://hr.example.com:8209/%0aalert(1)', false],
    ['not an address', false],
  ])('%s admitted: %s', (url, admitted) => expect(admitsForFrame(url, BASE)).toBe(admitted));
});
