/*
 * Checks which viewer gets a page and how the framed one treats it. The first group replaces all
 * three viewers with fakes, so the choice depends only on whether the Safari view says it is
 * available. That choice is asynchronous, so those tests flush before they assert. The second
 * group opens a real InAppBrowser and fires load events on its iframe by hand, which runs the
 * frame's listeners synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../testing/fakes';
import { BrowserView, SAFARI_VIEW_OPTIONS, SafariView, SystemBrowser } from './browser-view';
import { InAppBrowser } from './in-app-browser';

describe('browser view', () => {
  function setup(safariAvailable: boolean) {
    // show resolves at once, which stands for the user closing the view, so onClose follows
    // without a further step.
    const safari = { isAvailable: vi.fn(async () => safariAvailable), show: vi.fn(async () => undefined) };
    const inApp = { open: vi.fn() };
    const system = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SafariView, useValue: safari },
        { provide: InAppBrowser, useValue: inApp },
        { provide: SystemBrowser, useValue: system },
      ],
    });
    return { view: TestBed.inject(BrowserView), safari, inApp, system };
  }

  it('uses the Safari view where offered, without the page hook, and reports its close', async () => {
    const { view, safari, inApp, system } = setup(true);
    const onClose = vi.fn();
    view.open('https://h/p', { onClose, pageHook: { call: 'getURL', answer: vi.fn() } });
    view.openInSystem('https://h/q');
    await flush();
    expect(safari.show.mock.calls).toEqual([
      ['https://h/p', SAFARI_VIEW_OPTIONS],
      ['https://h/q', SAFARI_VIEW_OPTIONS],
    ]);
    expect(SAFARI_VIEW_OPTIONS).toEqual({ hidden: false, animated: false, transition: 'curl', tintColor: '#222222' });
    // Two pages were shown but one close is reported, because openInSystem takes no options and so
    // has no onClose to call.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(inApp.open).not.toHaveBeenCalled();
    expect(system.open).not.toHaveBeenCalled();
  });

  it('falls back to the in-app browser and the system browser', async () => {
    const { view, inApp, system } = setup(false);
    const options = { onClose: vi.fn() };
    view.open('https://h/p', options);
    view.openInSystem('https://h/q');
    await flush();
    expect(inApp.open).toHaveBeenCalledWith('https://h/p', options);
    expect(system.open).toHaveBeenCalledWith('https://h/q');
  });
});

describe('in-app browser frame', () => {
  // The overlay hangs on document.body until its close button is clicked. One left behind would be
  // the first match for the querySelector in the next open().
  afterEach(() => document.querySelectorAll('.kwu-inapp-browser').forEach((el) => el.remove()));

  function open() {
    const answer = vi.fn();
    const onClose = vi.fn();
    // about:blank takes the origin of the document that embeds it, so the hook can read this page
    // and the test can reach into its window.
    new InAppBrowser().open('about:blank', { onClose, pageHook: { call: 'getURL', answer } });
    const frame = document.querySelector<HTMLIFrameElement>('.kwu-inapp-browser iframe')!;
    return { frame, answer, onClose };
  }

  it('asks each readable page that loads and closes on the close button', () => {
    const { frame, answer, onClose } = open();
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    const page = frame.contentWindow as Window & { getURL?: () => string };
    // No getURL exists yet: the hook still answers, with undefined, so a caller can tell a page
    // without the function from one never asked.
    frame.dispatchEvent(new Event('load'));
    // The dispatched event reloads nothing, so a function put on the frame's window is still there
    // when the next load runs the hook.
    page.getURL = () => '/files/x.pdf@@x.pdf';
    frame.dispatchEvent(new Event('load'));
    expect(answer.mock.calls).toEqual([
      [undefined, 'about:blank'],
      ['/files/x.pdf@@x.pdf', 'about:blank'],
    ]);
    document.querySelector<HTMLButtonElement>('.kwu-inapp-browser-close')!.click();
    expect(document.querySelector('.kwu-inapp-browser')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names its frame, by the title of a page it can read once that has loaded', () => {
    const { frame } = open();
    expect(frame.title).toBe('网页');
    // Setting the title alone changes nothing on the frame; it is copied when load fires.
    frame.contentDocument!.title = '工资条';
    frame.dispatchEvent(new Event('load'));
    expect(frame.title).toBe('工资条');
  });

  it('does not ask a page whose origin it cannot read', () => {
    const { frame, answer } = open();
    // An own property hides the iframe's real contentWindow, so reading location throws as it does
    // for a page on another origin.
    Object.defineProperty(frame, 'contentWindow', {
      value: {
        get location(): Location {
          throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
        },
      },
    });
    frame.dispatchEvent(new Event('load'));
    expect(answer).not.toHaveBeenCalled();
  });
});
