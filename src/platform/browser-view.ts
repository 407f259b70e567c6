import { Injectable, inject } from '@angular/core';
import { BrowserViewOptions, InAppBrowser } from './in-app-browser';

export type { BrowserViewOptions, PageHook } from './in-app-browser';

/** How the Safari view controller shows a page: visible, without animation, page-curl transition, dark tint. */
export const SAFARI_VIEW_OPTIONS = { hidden: false, animated: false, transition: 'curl', tintColor: '#222222' } as const;

/**
 * The Safari view controller. Only an iOS shell has one, and no plugin for it
 * is installed, so it is never available here; the in-app browser serves.
 */
@Injectable({ providedIn: 'root' })
export class SafariView {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  /** Resolves when the user has closed the view. */
  async show(_url: string, _options: typeof SAFARI_VIEW_OPTIONS): Promise<void> {
    throw new Error('no Safari view controller on this platform');
  }
}

/** The phone's own browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

/**
 * Shows a web page outside the app's own screens: in the Safari view
 * controller where the platform offers one (asked at each opening), else in
 * the in-app browser, which alone runs the page hook.
 */
@Injectable({ providedIn: 'root' })
export class BrowserView {
  private readonly safari = inject(SafariView);
  private readonly inApp = inject(InAppBrowser);
  private readonly system = inject(SystemBrowser);

  open(url: string, options: BrowserViewOptions = {}): void {
    void this.show(url, options, () => this.inApp.open(url, options));
  }

  /** The Safari view where offered, else the system browser. */
  openInSystem(url: string): void {
    void this.show(url, {}, () => this.system.open(url));
  }

  private async show(url: string, options: BrowserViewOptions, otherwise: () => void): Promise<void> {
    if (!(await this.safari.isAvailable().catch(() => false))) return otherwise();
    try {
      await this.safari.show(url, SAFARI_VIEW_OPTIONS);
      options.onClose?.();
    } catch (error) {
      console.debug('Safari view failed', error instanceof Error ? error.message : error);
    }
  }
}
