import AxeBuilder from '@axe-core/playwright';
import { Page, Request, test as base } from '@playwright/test';
import type { Result } from 'axe-core';

export { expect } from '@playwright/test';

/** WCAG 2.1 A and AA. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/** How long a screen may stay busy (animating, loading) before it is checked as it is. */
const SETTLE_MS = 3000;
/** A screen that keeps changing under the check is checked as it is after this many tries. */
const TRIES = 3;
/** Each screen is checked in this many tests of a worker; the sign-in and home screens open in nearly all. */
const CHECKS_PER_SCREEN = 3;

/** Where the page tells which screen it shows and whether that screen still waits for its check. */
const SCREEN_ATTR = 'data-a11y-screen';
const PENDING_ATTR = 'data-a11y-pending';

interface ScreenWatch {
  scanned(keys: string[]): void;
  /** True while an overlay is between its present (or dismiss) call and the end of its animation. */
  overlayMoving(): boolean;
}

/**
 * Runs in the page before the app: names the screen shown (its path, and the topmost open
 * modal, alert, sheet, popover or web view) on the root element, and flags it until the
 * test side reports it checked. Spinners and short notices pass too quickly to be screens.
 */
function watchScreens(attrs: { screen: string; pending: string }): void {
  const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, .kwu-inapp-browser';
  const checked = new Set<string>();
  const overlayName = (el: Element): string =>
    el.localName === 'ion-modal' ? (el.querySelector('.ion-page')?.localName ?? 'ion-modal') : el.localName === 'div' ? 'browser-view' : el.localName;
  const screen = (): string => {
    const open = [...document.querySelectorAll(overlays)].filter((el) => !el.classList.contains('overlay-hidden'));
    const top = open.at(-1);
    return top ? `${location.pathname} > ${overlayName(top)}` : location.pathname;
  };
  const update = (): void => {
    const root = document.documentElement;
    if (!root) return;
    // Only the app's own document holds screens: a page the test opens elsewhere is not one.
    if (!document.querySelector('app-root')) {
      root.removeAttribute(attrs.pending);
      return;
    }
    const key = screen();
    if (root.getAttribute(attrs.screen) !== key) root.setAttribute(attrs.screen, key);
    if (checked.has(key)) root.removeAttribute(attrs.pending);
    else if (!root.hasAttribute(attrs.pending)) root.setAttribute(attrs.pending, '');
  };
  // An overlay shows before its animation starts: its fade has not begun when the page looks still.
  const moving = new Set<Element>();
  for (const [begins, ends] of [
    ['willPresent', 'didPresent'],
    ['willDismiss', 'didDismiss'],
  ]) {
    addEventListener(begins, (event) => event.target instanceof Element && moving.add(event.target), true);
    addEventListener(ends, (event) => event.target instanceof Element && moving.delete(event.target), true);
  }
  (window as unknown as { __screenWatch: ScreenWatch }).__screenWatch = {
    scanned(keys) {
      keys.forEach((key) => checked.add(key));
      update();
    },
    overlayMoving: () => [...moving].some((el) => el.isConnected),
  };
  new MutationObserver(update).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  addEventListener('popstate', update);
}

/**
 * True once no overlay is still coming or going, no finite animation runs, in the page or
 * inside a component, no tap's ripple is left inside its button (it holds its colour between
 * the press and its fading), nothing is still pressed, and no page is still waiting to be shown.
 */
function screenSettled(): boolean {
  if ((window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.overlayMoving()) return false;
  const roots: (Document | ShadowRoot)[] = [document];
  for (let at = 0; at < roots.length; at++) {
    for (const el of roots[at].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  const moving = roots.some(
    (root) =>
      root.querySelector('.ripple-effect') !== null ||
      root.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity),
  );
  return !moving && document.querySelector('.ion-activated, .ion-page-invisible') === null;
}

function describe(screen: string, violations: Result[]): string {
  const lines = violations.map((violation) => {
    const targets = violation.nodes.slice(0, 5).map((node) => `      ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`);
    return [`  ${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length})`, ...targets].join('\n');
  });
  return `${screen}\n${lines.join('\n')}`;
}

/**
 * Checks each screen a page shows once per test, at the test's first step on it (an action or
 * an assertion): Playwright runs the handler before that step, once the screen has settled.
 * Screens already checked in enough earlier tests of the worker are passed over. A test runs
 * its steps one after another: steps started side by side (Promise.all) stall on the handler.
 */
class ScreenChecker {
  private readonly checked = new Set<string>();
  private readonly tries = new Map<string, number>();
  private readonly failures: string[] = [];
  private readonly loading = new Set<Request>();

  constructor(
    private readonly page: Page,
    private readonly checksBefore: Map<string, number>,
  ) {}

  async start(): Promise<void> {
    const { page } = this;
    const counts = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType());
    page.on('request', (request) => counts(request) && this.loading.add(request));
    page.on('requestfinished', (request) => this.loading.delete(request));
    page.on('requestfailed', (request) => this.loading.delete(request));
    await page.addInitScript(watchScreens, { screen: SCREEN_ATTR, pending: PENDING_ATTR });
    // A check cut short (the page loaded anew under it) leaves the screen flagged for the next step.
    await page.addLocatorHandler(page.locator(`html[${PENDING_ATTR}]`), () => this.checkShown().catch(() => undefined), {
      noWaitAfter: true,
    });
  }

  /** Checks a screen still waiting when the test ends, then fails the test on what was found. */
  async finish(): Promise<void> {
    if (!this.page.isClosed()) {
      const pending = await this.page.locator(`html[${PENDING_ATTR}]`).count().catch(() => 0);
      if (pending) await this.checkShown().catch(() => undefined);
    }
    if (this.failures.length) throw new Error(`Accessibility violations (critical or serious):\n${this.failures.join('\n')}`);
  }

  private async checkShown(): Promise<void> {
    let screen = await this.shownScreen();
    if (!this.isDone(screen)) {
      const settled = await this.settle();
      screen = await this.shownScreen();
      if (!this.isDone(screen) && (await this.scan(screen, settled))) {
        this.checked.add(screen);
        this.checksBefore.set(screen, (this.checksBefore.get(screen) ?? 0) + 1);
      }
    }
    await this.report();
  }

  private async scan(screen: string, settled: boolean): Promise<boolean> {
    const tries = (this.tries.get(screen) ?? 0) + 1;
    this.tries.set(screen, tries);
    const results = await new AxeBuilder({ page: this.page })
      // A web page shown in the app's browser view belongs to its server, not to this app.
      .options({ iframes: false })
      .withTags(RULE_TAGS)
      .setLegacyMode()
      .analyze();
    // The screen was still moving, or the app moved on by itself during the check (a notice closed,
    // a reply came): check it again at a later step.
    const moved = !settled || (await this.shownScreen()) !== screen || !(await this.page.evaluate(screenSettled));
    if (moved && tries < TRIES) return false;
    const failing = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
    if (failing.length) this.failures.push(describe(screen, failing));
    return true;
  }

  /**
   * Waits, boundedly, until the screen's replies have come and its animations have ended; tells
   * whether it stands still (a reply still out is shown as the user sees it, waiting).
   */
  private async settle(): Promise<boolean> {
    const until = Date.now() + SETTLE_MS;
    while (this.loading.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
    return this.page
      .waitForFunction(screenSettled, undefined, { polling: 'raf', timeout: Math.max(until - Date.now(), 500) })
      .then(() => true, () => false);
  }

  private isDone(screen: string): boolean {
    return this.checked.has(screen) || (this.checksBefore.get(screen) ?? 0) >= CHECKS_PER_SCREEN;
  }

  private shownScreen(): Promise<string> {
    return this.page.evaluate((attr) => document.documentElement.getAttribute(attr) ?? location.pathname, SCREEN_ATTR);
  }

  /** Tells the page which screens are checked, so that it stops flagging them. */
  private async report(): Promise<void> {
    const keys = [...this.checked, ...[...this.checksBefore.keys()].filter((screen) => this.isDone(screen))];
    await this.page.evaluate((keys) => (window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.scanned(keys), keys);
  }
}

export const test = base.extend<{ accessibleScreens: void }, { screenChecks: Map<string, number> }>({
  screenChecks: [async ({}, use) => use(new Map()), { scope: 'worker' }],
  accessibleScreens: [
    async ({ page, screenChecks }, use) => {
      const checker = new ScreenChecker(page, screenChecks);
      await checker.start();
      await use();
      await checker.finish();
    },
    { auto: true },
  ],
});
