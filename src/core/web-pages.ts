import { Injectable, inject } from '@angular/core';
import { BrowserView } from '../platform/browser-view';
import { AppConfig } from './app-config';
import { textToBase64 } from './cipher';
import { Session, SessionKey } from './session';
import { SignInHold } from './sign-in-hold';

/** The function a shown server page may define to ask the app for a download. */
export const PAGE_DOWNLOAD_HOOK = 'getURL';
export const DOWNLOAD_SEPARATOR = '@@';

/** The server's pages know the user by this: appended as is, also to an address without "?". */
export function keyedAddress(url: string, loginName: string | null): string {
  return `${url}&wxkey=${textToBase64(loginName ?? '')}`;
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** Only web addresses are shown: another scheme in a frame would run as the app itself. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const protocol = parse(url)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

/** An address is shown inside the app only when it is a web address on the host of the server's base address. */
export function admitsForFrame(url: string, baseUrl: string): boolean {
  return isWebAddress(url) && parse(url)?.host === parse(baseUrl)?.host;
}

export interface DownloadRequest {
  url: string;
  fileName: string;
}

/**
 * A shown page's answer "<server path>@@<file name>", honoured only from a page
 * on the server's own origin and only for an address that stays on it.
 */
export function downloadRequest(answer: unknown, pageUrl: string, baseUrl: string): DownloadRequest | null {
  if (typeof answer !== 'string' || !answer.includes(DOWNLOAD_SEPARATOR)) return null;
  const base = parse(baseUrl);
  if (!base || parse(pageUrl)?.origin !== base.origin) return null;
  const [path, fileName] = answer.split(DOWNLOAD_SEPARATOR);
  if (!path.startsWith('/')) return null;
  const target = parse(path, base.href);
  if (!target || target.origin !== base.origin) return null;
  return { url: target.href, fileName };
}

/** Shows the server's web pages with the signed-in user's login key (`KeyedWebPage`). */
@Injectable({ providedIn: 'root' })
export class WebPages {
  private readonly browserView = inject(BrowserView);
  private readonly session = inject(Session);
  private readonly config = inject(AppConfig);
  private readonly signInHold = inject(SignInHold);

  openUrl(url: string, withLoginKey: boolean, onClose: (() => void) | undefined, download: (request: DownloadRequest) => void): void {
    if (!isWebAddress(url)) return void console.debug('not a web address, nothing opened');
    if (withLoginKey && this.keyHeld()) return;
    this.browserView.open(withLoginKey ? this.keyed(url) : url, {
      onClose,
      pageHook: {
        call: PAGE_DOWNLOAD_HOOK,
        answer: (value, pageUrl) => {
          const request = downloadRequest(value, pageUrl, this.config.baseUrl);
          if (request) download(request);
        },
      },
    });
  }

  openUrlInSystem(url: string): void {
    if (!isWebAddress(url)) return void console.debug('not a web address, nothing opened');
    if (this.keyHeld()) return;
    this.browserView.openInSystem(this.keyed(url));
  }

  /**
   * The login key is that of an expired session while its sign-in is asked for:
   * a page it would open is that employee's, to whoever holds the phone.
   */
  private keyHeld(): boolean {
    if (this.signInHold.isHeld) console.debug('the sign-in is asked for: no keyed page opened');
    return this.signInHold.isHeld;
  }

  keyed(url: string): string {
    return keyedAddress(url, this.session.get(SessionKey.userid));
  }
}
