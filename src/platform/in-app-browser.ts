import { Injectable } from '@angular/core';

/** A global function that each page shown is asked to run, and where its answer goes. */
export interface PageHook {
  call: string;
  answer: (value: unknown, pageUrl: string) => void;
}

export interface BrowserViewOptions {
  /** Called once, when the user closes the view. */
  onClose?: () => void;
  pageHook?: PageHook;
}

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The name of a frame showing a web page, for screen readers, until the page names itself. */
export const FRAME_TITLE = '网页';

/** Below Ionic's overlays (20000 and up), so spinners and alerts stay visible over a shown page. */
const OVERLAY_Z_INDEX = '19999';

/**
 * The in-app browser. No native one is installed, so the page is shown in a
 * frame over the app with a close button. A page cannot empty the browser's
 * cache or session cookies, so the frame uses the browser's own. The page hook
 * runs on each page load where the page's origin lets the app read it; other
 * pages are shown without it.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  open(url: string, options: BrowserViewOptions = {}): void {
    const overlay = document.createElement('div');
    overlay.className = 'kwu-inapp-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });

    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: 'calc(env(safe-area-inset-top) + 6px) 8px 6px',
      background: '#222222',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'kwu-inapp-browser-close';
    close.textContent = '关闭';
    Object.assign(close.style, { color: '#ffffff', background: 'transparent', border: '0', fontSize: '16px', padding: '6px 10px' });
    bar.append(close);

    const frame = document.createElement('iframe');
    // Like a browser of its own, the page may do anything but navigate the app away.
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.src = url;
    frame.title = FRAME_TITLE;
    frame.addEventListener('load', () => nameFrame(frame));
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    const hook = options.pageHook;
    if (hook) frame.addEventListener('load', () => runHook(frame, hook));

    close.addEventListener(
      'click',
      () => {
        overlay.remove();
        options.onClose?.();
      },
      { once: true },
    );

    overlay.append(bar, frame);
    document.body.append(overlay);
    close.focus();
  }
}

function nameFrame(frame: HTMLIFrameElement): void {
  // A page on another origin has no readable document and keeps the default name.
  const title = frame.contentDocument?.title.trim();
  if (title) frame.title = title;
}

function runHook(frame: HTMLIFrameElement, hook: PageHook): void {
  const page = frame.contentWindow as (Window & Record<string, unknown>) | null;
  let pageUrl: string;
  try {
    // Reading the location of a page on another origin throws: such a page is never asked.
    pageUrl = page?.location.href ?? '';
  } catch {
    return;
  }
  if (!page || !pageUrl) return;
  let value: unknown;
  try {
    const call = page[hook.call];
    value = typeof call === 'function' ? call.call(page) : undefined;
  } catch (error) {
    console.debug(`page hook ${hook.call} failed`, error instanceof Error ? error.message : error);
    return;
  }
  hook.answer(value, pageUrl);
}
