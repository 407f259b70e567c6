/*
 * Checks the shared helpers of CommonFunc against fake overlays, navigation, storage and browser
 * view. The loader cases come first and depend on order in time: a close may arrive before, during
 * or after a spinner's entrance, and a success notice leaves its screen only later. Alerts,
 * overlay texts, small helpers and the labels on date wheels follow, mostly as tables of input and
 * expected output.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../platform/local-store';
import { BrowserView } from '../platform/browser-view';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../testing/fakes';
import { CommonFunc, markDateWheels } from './common-func';
import { AppNavigator } from './navigator';
import { overlayText } from './overlay-text';

function setup() {
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator();
  const store = new FakeLocalStore();
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: AppNavigator, useValue: navigator },
      { provide: LocalStore, useValue: store },
      { provide: BrowserView, useValue: { open: (url: string) => opened.push(url) } },
    ],
  });
  // The providers must be registered before this line, since injecting CommonFunc also creates the
  // services it holds.
  return { func: TestBed.inject(CommonFunc), overlays, navigator, store, opened };
}

describe('CommonFunc loader and notices', () => {
  // Notices, spinners and the delayed leave all run on timers, so fake time lets a case stop one
  // millisecond before a limit and then cross it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps exactly one spinner for two calls in a row', async () => {
    const { func, overlays } = setup();
    func.presentLoadingNoText();
    await flush();
    // The second call closes the first spinner through the shared handle before making its own.
    func.presentLoadingNoText();
    await flush();
    expect(overlays.shown('loading')).toHaveLength(1);
  });

  it('closes a spinner whose close came before it was made, leaving nothing in the page', async () => {
    const { func, overlays } = setup();
    func.presentLoadingNoText();
    // No flush in between: the overlay is still being created, so the close is only noted on the
    // handle. showLoading then finds it closed and removes the element instead of presenting it.
    func.presentLoadingClose();
    await flush();
    expect(overlays.shown()).toHaveLength(0);
    expect(overlays.overlays.map((o) => o.removed)).toEqual([true]);
  });

  it('closes a spinner whose close came while it was appearing', async () => {
    const { func, overlays } = setup();
    let entered!: () => void;
    // Holds the spinner in its entrance until `entered` is called. The close falls in that gap,
    // where a dismissal can come too early, so showLoading dismisses again once present has
    // finished.
    overlays.presentDelay = new Promise<void>((resolve) => (entered = resolve));
    func.presentLoadingNoText();
    await flush();
    func.presentLoadingClose();
    entered();
    await flush();
    expect(overlays.shown()).toHaveLength(0);
  });

  it('lets an unclosed spinner go by itself after 60000 ms', async () => {
    const { func, overlays } = setup();
    func.presentLoadingNoText();
    await flush();
    await vi.advanceTimersByTimeAsync(59999);
    expect(overlays.shown('loading')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.shown('loading')).toHaveLength(0);
  });

  it('shows an error notice over a spinner it does not close', async () => {
    const { func, overlays } = setup();
    func.presentLoadingNoText();
    await flush();
    func.presentLoadingError('网络异常');
    await flush();
    // The order shows that the spinner is the older overlay: presentLoadingError takes over the
    // shared handle without closing what was there.
    const [spinner, notice] = overlays.shown('loading');
    expect(notice.options).toMatchObject({ message: '网络异常', spinner: null, duration: 800 });
    await vi.advanceTimersByTimeAsync(800);
    expect(overlays.shown('loading')).toEqual([spinner]);
  });

  it('shortens a notice when the loader is closed after it', async () => {
    const { func, overlays } = setup();
    func.presentLoadingError('失败');
    await flush();
    // The handle now belongs to the notice, so the close ends it before its 800 ms are over.
    func.presentLoadingClose();
    expect(overlays.shown()).toHaveLength(0);
  });

  it('shows success for 1500 ms and leaves the given screen at 2000 ms', async () => {
    const { func, overlays, navigator } = setup();
    func.presentLoadingSuccess('提交成功<br>请等待审批', navigator.currentScreen());
    await flush();
    expect(overlays.shown('loading')[0].options).toMatchObject({ message: '提交成功\n请等待审批', duration: 1500 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(overlays.shown()).toHaveLength(0);
    expect(navigator.ops()).toEqual([]);
    // The leave is timed from the call and not from the end of the notice: 1500 + 500 = 2000 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(navigator.ops()).toEqual(['pop']);
  });

  it('runs the given leave in place of the pop, at 2000 ms', async () => {
    const { func, navigator } = setup();
    const leave = vi.fn();
    // The screen is still on top here; `leave` runs only under that condition, just as the pop
    // does.
    func.presentLoadingSuccess('操作成功', navigator.currentScreen(), leave);
    await vi.advanceTimersByTimeAsync(1999);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(navigator.ops()).toEqual([]);
  });

  it.each([
    ['before the notice', true],
    ['during the notice', false],
  ])('leaves nothing, and runs no leave, once the user moved on from the given screen %s', async (_case, before) => {
    const { func, navigator } = setup();
    // Taken before any change of screen, as a caller does when its request goes out.
    const sender = navigator.currentScreen();
    const leave = vi.fn();
    // A new navigationId stands for another screen on top, so `sender` no longer matches from the
    // start.
    if (before) navigator.screen = { kind: 'page', navigationId: 2 };
    func.presentLoadingSuccess('提交成功', sender);
    // The two calls cover both branches, the plain pop above and the caller's own leave here.
    func.presentLoadingSuccess('操作成功', sender, leave);
    await vi.advanceTimersByTimeAsync(1000);
    // Halfway to the 2000 ms mark: the check has to be made when the timer fires, not when the
    // notice is shown.
    navigator.screen = { kind: 'page', navigationId: 3 };
    await vi.advanceTimersByTimeAsync(1000);
    expect([navigator.ops(), leave.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    [['已保存'], { message: '已保存', duration: 2000, position: 'top' }],
    [['已保存', 0, 'middle'], { message: '已保存', duration: 2000, position: 'middle' }],
    [['已保存', 5000], { message: '已保存', duration: 5000, position: 'top' }],
  ])('shows a toast for %j', async (args, options) => {
    const { func, overlays } = setup();
    // The cast lets the table pass argument lists of different lengths. A duration of 0 counts as
    // not given and becomes 2000.
    (func.presentToast as (...a: unknown[]) => void)(...args);
    await flush();
    expect(overlays.shown('toast')[0].options).toEqual(options);
  });

  it('calls the toast callback once, with true, after the toast has gone', async () => {
    const { func } = setup();
    const done = vi.fn();
    func.presentToast('好', undefined, undefined, done);
    await flush();
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The callback hangs on the dismissal promise, so that promise needs its turn after the timer
    // has fired.
    await flush();
    expect(done.mock.calls).toEqual([[true]]);
  });
});

describe('CommonFunc alerts', () => {
  it('builds an alert from the record and runs a button handler', async () => {
    const { func, overlays } = setup();
    const handler = vi.fn();
    // The record's title becomes the alert's header, and the line break tag in the message becomes
    // a newline.
    func.showAlert({ title: '提交失败', message: '余额不足:<br>L001', cssClass: 'alert-help', buttons: [{ text: '关闭', handler }] });
    await flush();
    const alert = overlays.shown('alert')[0];
    expect(alert.options).toMatchObject({ header: '提交失败', message: '余额不足:\nL001', cssClass: 'alert-help' });
    alert.options['buttons'][0].handler();
    expect(handler).toHaveBeenCalled();
  });

  it('offers one cancel button "确认" that calls back', async () => {
    const { func, overlays } = setup();
    const callback = vi.fn();
    func.showAlertWithText('错误', '获取附件失败', callback);
    await flush();
    const { options } = overlays.shown('alert')[0];
    expect(options).toMatchObject({ header: '错误', subHeader: '获取附件失败' });
    expect(options['buttons']).toHaveLength(1);
    expect(options['buttons'][0]).toMatchObject({ text: '确认', role: 'cancel' });
    // Calling the handler by hand plays the press of the button; the callback has no other way to
    // run.
    options['buttons'][0].handler();
    expect(callback).toHaveBeenCalledOnce();
  });

  // An error's message and stack are not enumerable, so plain JSON.stringify would give "{}";
  // errorHandler names the own properties to keep them. A text stays quoted because it goes
  // through JSON as well.
  it.each([
    ['an error object with its own properties', new Error('boom'), (text: string) => expect(JSON.parse(text)).toMatchObject({ message: 'boom', stack: expect.any(String) })],
    ['a text as a JSON string', 'store busy', (text: string) => expect(text).toBe('"store busy"')],
  ])('shows %s', async (_case, error, check) => {
    const { func, overlays } = setup();
    func.errorHandler('Get message failed', error);
    await flush();
    const { options } = overlays.shown('alert')[0];
    expect(options['header']).toBe('Get message failed');
    expect(options['buttons']).toEqual([{ text: 'OK' }]);
    check(options['subHeader']);
  });
});

describe('overlay texts', () => {
  // Only the line break tag is converted, in either case and with or without the slash; other
  // markup stays as it was, and a missing text becomes empty.
  it.each([
    ['提交成功<br>请等待', '提交成功\n请等待'],
    ['a<BR/>b<br />c', 'a\nb\nc'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [undefined, ''],
  ])('turns %j into %j', (text, shown) => expect(overlayText(text)).toBe(shown));
});

describe('CommonFunc helpers', () => {
  it('copies nested lists at every depth and shares the records', () => {
    const { func } = setup();
    // The same record sits at two depths, so the test can tell copied lists from shared records.
    const record = { id: 1 };
    const source = [['2027-01-01', [record, [record]]], 'x'];
    const copy = func.deepcopy(source);
    expect(copy).toEqual(source);
    expect(copy[0]).not.toBe(source[0]);
    expect((copy[0] as unknown[])[1]).not.toBe((source[0] as unknown[])[1]);
    // toBe compares identity: a change to a record made through the copy also shows in the source.
    expect(((copy[0] as unknown[])[1] as unknown[])[0]).toBe(record);
  });

  // Arrays and plain objects are both counted by their keys, and a missing value counts as 0
  // instead of throwing.
  it.each([
    [[], 0],
    [undefined, 0],
    [null, 0],
    [[1, 2, 3], 3],
    [{ a: 1, b: 2 }, 2],
  ])('counts %j as %i', (value, count) => expect(setup().func.getArrayLength(value)).toBe(count));

  it.each([
    [true, 'http://h/page?x=1&wxkey=emhhbmd3ZWk='],
    [false, 'http://h/page?x=1'],
  ])('opens a page with the login key %s', (withKey, url) => {
    const { func, store, opened } = setup();
    // The login key is built from the stored user id, so the id has to be there before the page is
    // opened.
    store.set('userid', 'zhangwei');
    // The address already has a query, so wxkey is joined with "&"; with false the address passes
    // through unchanged.
    func.openUrl('http://h/page?x=1', withKey);
    expect(opened).toEqual([url]);
  });

  it('ciphers with the configured key', () => {
    const { func } = setup();
    // The setup replaces no settings, so the key comes from the settings file and has to be 16
    // bytes long for either call to work.
    expect(func.decryptStr(func.encryptStr('密码123'))).toBe('密码123');
  });
});

describe('date wheel labels', () => {
  function picker(columns: string[][]): HTMLElement {
    const root = document.createElement('div');
    // Each inner array becomes one wheel, and each text serves as both value and label, so a
    // changed label can be told from a changed value.
    root.innerHTML = `<ion-picker>${columns
      .map((options) => `<ion-picker-column>${options.map((o) => `<ion-picker-column-option value="${o}">${o}</ion-picker-column-option>`).join('')}</ion-picker-column>`)
      .join('')}</ion-picker>`;
    return root;
  }

  it.each([
    ['a date picker', [['99'], ['12'], ['31']], ['99年', '12月', '31日']],
    ['a date-time picker', [['99'], ['12'], ['31'], ['23'], ['59']], ['99年', '12月', '31日', '23', '59']],
  ])('marks the first three wheels of %s only', (_case, columns, labels) => {
    const root = picker(columns);
    markDateWheels(root);
    // The second run must change nothing: a label that already ends in its suffix is skipped, so
    // "99年" does not become "99年年".
    markDateWheels(root);
    const options = Array.from(root.querySelectorAll('ion-picker-column-option'));
    expect(options.map((o) => o.textContent)).toEqual(labels);
    // Only the visible text may change; the values are what the picker reports as the choice.
    expect(options.map((o) => o.getAttribute('value'))).toEqual(columns.flat());
  });

  it('does nothing without a picker', () => {
    expect(() => markDateWheels(document.createElement('div'))).not.toThrow();
  });
});
