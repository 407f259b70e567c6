import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, Page, Request, test as base } from '@playwright/test';
import type { Result } from 'axe-core';
import { onOutsideContext } from './contexts';

export { expect } from '@playwright/test';

/** WCAG 2.1 A and AA. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/** How long a screen may stay busy (animating, loading) before it is checked as it is. */
const SETTLE_MS = 3000;
/** A screen that keeps changing under the check is checked as it is after this many tries. */
const TRIES = 3;
/**
 * A state found clean while it stood still is not checked again in the worker; one that failed, or
 * was checked while it kept changing, is checked in this many tests of a worker at most.
 */
const CHECKS_PER_STATE = 3;

/** Where the page tells which screen it shows and whether that screen still waits for its check. */
const SCREEN_ATTR = 'data-a11y-screen';
const PENDING_ATTR = 'data-a11y-pending';

interface ScreenWatch {
  /** Tells this document from the next one the page loads. */
  document: string;
  scanned(keys: string[]): void;
  /**
   * True while an overlay is between its present (or dismiss) call and the end of its animation,
   * while pages change places, and until the state's name has caught up with the page.
   */
  moving(): boolean;
  /**
   * Counts the steps of the overlays' comings and goings: an overlay that begins or ends one during a
   * scan may leave no other trace, the page standing still again by the time the scan ends.
   */
  overlayMoves(): number;
}

/**
 * Runs in the page before the app: names the state shown on the root element, and flags it until
 * the test side reports it checked. A state is the path, the signed-in employee, the shown page's
 * title, its chosen segments and the modes it marks with `data-mode`, the open side menu and the
 * topmost open modal, alert, sheet, popover or web view. Spinners and short notices pass too
 * quickly to be screens.
 */
function watchScreens(attrs: { screen: string; pending: string; turnMs: number }): void {
  const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, .kwu-inapp-browser';
  const checked = new Set<string>();
  const overlayName = (el: Element): string =>
    el.localName === 'ion-modal' ? (el.querySelector('.ion-page')?.localName ?? 'ion-modal') : el.localName === 'div' ? 'browser-view' : el.localName;
  // A page left for another stays in the page, shown, until a frame after its leave has ended.
  const left = new Set<Element>();
  addEventListener('ionViewWillLeave', (event) => event.target instanceof Element && left.add(event.target), true);
  addEventListener('ionViewWillEnter', (event) => event.target instanceof Element && left.delete(event.target), true);
  /** What the shown elements of a kind say, left pages, hidden tabs and closed menus apart. */
  const shown = (selector: string, says: (el: Element) => string | null | undefined): string[] =>
    [...document.querySelectorAll(selector)]
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && ![...left].some((page) => page.contains(el)))
      .map((el) => says(el) ?? '');
  const screen = (): string => {
    const open = [...document.querySelectorAll(overlays)].filter((el) => !el.classList.contains('overlay-hidden'));
    const top = open.at(-1);
    const employee = localStorage.getItem('emplid');
    // An overlay's and a menu's own titles come with their names.
    const titles = shown('ion-title', (el) => (el.closest(`${overlays}, ion-menu`) ? null : el.textContent?.trim())).filter(Boolean);
    const segments = shown('ion-segment', (el) => String((el as Element & { value?: unknown }).value ?? el.getAttribute('value')));
    const modes = shown('[data-mode]', (el) => el.getAttribute('data-mode'));
    const menus = shown('ion-menu.show-menu', (el) => el.getAttribute('menu-id') ?? 'ion-menu');
    return [
      location.pathname,
      employee ? ` (${employee})` : '',
      titles.length ? ` "${titles.join(' | ')}"` : '',
      segments.length ? ` segment=${segments.join(',')}` : '',
      modes.length ? ` mode=${modes.join(',')}` : '',
      ...menus.map((menu) => ` > menu ${menu}`),
      top ? ` > ${overlayName(top)}` : '',
    ].join('');
  };
  // From the new page's making until its transition has ended, the address and the shown titles disagree.
  const turning = (): boolean => document.querySelector('.ion-page-invisible, .ion-page[style*="pointer-events: none"]') !== null;
  let turningSince: number | undefined;
  let scheduled: ReturnType<typeof setTimeout> | undefined;
  const update = (): void => {
    scheduled = undefined;
    const root = document.documentElement;
    if (!root) return;
    // Only the app's own document holds screens: a page the test opens elsewhere is not one.
    if (!document.querySelector('app-root')) {
      root.removeAttribute(attrs.pending);
      return;
    }
    // A page stuck on its way in is named as it stands.
    if (turning() && performance.now() - (turningSince ??= performance.now()) < attrs.turnMs) {
      scheduled = setTimeout(update, 50);
      return;
    }
    turningSince = undefined;
    const key = screen();
    if (root.getAttribute(attrs.screen) !== key) root.setAttribute(attrs.screen, key);
    if (checked.has(key)) root.removeAttribute(attrs.pending);
    else if (!root.hasAttribute(attrs.pending)) root.setAttribute(attrs.pending, '');
  };
  // After the task that changed the page, its navigation has made its next page and begun its transition.
  const schedule = (): void => {
    scheduled ??= setTimeout(update, 0);
  };
  // An overlay shows before its animation starts: its fade has not begun when the page looks still.
  const moving = new Set<Element>();
  let overlayMoves = 0;
  for (const [begins, ends] of [
    ['willPresent', 'didPresent'],
    ['willDismiss', 'didDismiss'],
  ]) {
    addEventListener(begins, (event) => event.target instanceof Element && moving.add(event.target), true);
    addEventListener(ends, (event) => event.target instanceof Element && moving.delete(event.target), true);
    for (const step of [begins, ends]) addEventListener(step, () => (overlayMoves += 1), true);
  }
  (window as unknown as { __screenWatch: ScreenWatch }).__screenWatch = {
    document: `${performance.timeOrigin}-${Math.random()}`,
    scanned(keys) {
      keys.forEach((key) => checked.add(key));
      clearTimeout(scheduled);
      update();
    },
    moving: () => scheduled !== undefined || [...moving].some((el) => el.isConnected),
    overlayMoves: () => overlayMoves,
  };
  // A title's text is set in place; a segment's or a menu's change shows in the classes of its parts.
  new MutationObserver(schedule).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'data-mode'],
  });
  addEventListener('popstate', schedule);
}

/**
 * True once no overlay is still coming or going, no finite animation runs, in the page or
 * inside a component, no tap's ripple is left inside its button (it holds its colour between
 * the press and its fading), nothing is still pressed, and no page is still waiting to be shown.
 */
function screenSettled(): boolean {
  if ((window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.moving()) return false;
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

/** What the worker's earlier tests found of a state. */
interface StateRecord {
  checks: number;
  /** Found clean while it stood still. */
  clean: boolean;
}

interface Shown {
  key: string;
  document?: string;
}

/**
 * The check of one test: watches every page of the test's contexts, those of a second phone
 * and of a browser the test launches included, and gathers what their checks found.
 */
export class ScreenChecks {
  private readonly checked = new Set<string>();
  private readonly violations: string[] = [];
  private readonly faults: string[] = [];
  private readonly contexts = new Set<BrowserContext>();
  private readonly pages: PageChecker[] = [];

  constructor(private readonly states: Map<string, StateRecord>) {}

  async watchContext(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    context.on('page', (page) => void this.watchPage(page));
    await context.addInitScript(watchScreens, { screen: SCREEN_ATTR, pending: PENDING_ATTR, turnMs: SETTLE_MS });
    await Promise.all(context.pages().map((page) => this.watchPage(page)));
  }

  /**
   * Checks the states still waiting on the open pages and hands over what the test's checks
   * found, which then no longer fails the test; undefined when all was well.
   */
  async takeFailures(): Promise<string | undefined> {
    for (const checker of this.pages) await checker.finish();
    const parts = [];
    if (this.violations.length) parts.push(`Accessibility violations (critical or serious):\n${this.violations.join('\n')}`);
    if (this.faults.length) parts.push(`The accessibility check could not run:\n${this.faults.join('\n')}`);
    this.violations.length = 0;
    this.faults.length = 0;
    return parts.length ? parts.join('\n') : undefined;
  }

  isDone(key: string): boolean {
    const state = this.states.get(key);
    return this.checked.has(key) || !!state?.clean || (state?.checks ?? 0) >= CHECKS_PER_STATE;
  }

  /** The states no page of this test needs to flag any more. */
  doneKeys(): string[] {
    return [...new Set([...this.checked, ...this.states.keys()])].filter((key) => this.isDone(key));
  }

  recordCheck(key: string, violations: Result[], still: boolean): void {
    this.count(key, still && violations.length === 0);
    if (violations.length) this.violations.push(describe(key, violations));
  }

  /** A state whose check cannot run is not tried again in the test. */
  recordFault(key: string, fault: unknown): void {
    this.count(key, false);
    this.faults.push(`${key}\n  ${fault instanceof Error ? fault.message.split('\n')[0] : String(fault)}`);
  }

  private count(key: string, clean: boolean): void {
    this.checked.add(key);
    const state = this.states.get(key) ?? { checks: 0, clean: false };
    this.states.set(key, { checks: state.checks + 1, clean: state.clean || clean });
  }

  private async watchPage(page: Page): Promise<void> {
    if (this.pages.some((checker) => checker.page === page)) return;
    const checker = new PageChecker(page, this);
    this.pages.push(checker);
    await checker.start().catch(() => undefined);
  }
}

/**
 * Checks each state a page shows once per test, at the test's first step on it (an action or
 * an assertion): Playwright runs the handler before that step, once the screen has settled.
 * A test runs its steps one after another: steps started side by side (Promise.all) stall on the handler.
 */
class PageChecker {
  private readonly tries = new Map<string, number>();
  private readonly loading = new Set<Request>();

  constructor(
    readonly page: Page,
    private readonly checks: ScreenChecks,
  ) {}

  async start(): Promise<void> {
    const { page } = this;
    const counts = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType());
    page.on('request', (request) => counts(request) && this.loading.add(request));
    page.on('requestfinished', (request) => this.loading.delete(request));
    page.on('requestfailed', (request) => this.loading.delete(request));
    await page.addLocatorHandler(page.locator(`html[${PENDING_ATTR}]`), () => this.checkShown(), { noWaitAfter: true });
  }

  /** Checks a state still waiting on the page. */
  async finish(): Promise<void> {
    if (this.page.isClosed()) return;
    const pending = await this.page.locator(`html[${PENDING_ATTR}]`).count().catch(() => 0);
    if (pending) await this.checkShown();
  }

  /**
   * A page closed or loaded anew under the check leaves it to the page's next step, if there is
   * one; any other fault fails the test, as a check that cannot run finds nothing.
   */
  private async checkShown(): Promise<void> {
    let shown: Shown | undefined;
    try {
      shown = await this.shownScreen();
      await this.checkState(shown.key);
    } catch (fault) {
      const now = await this.shownScreen().catch(() => undefined);
      if (shown?.document !== undefined && now?.document === shown.document) this.checks.recordFault(shown.key, fault);
    }
  }

  private async checkState(key: string): Promise<void> {
    if (!this.checks.isDone(key)) {
      const until = Date.now() + SETTLE_MS;
      // The state flagged may be one passed on the way: come to rest, the page may show one already checked.
      await this.standsStill(until);
      const { key: rested } = await this.shownScreen();
      if (!this.checks.isDone(rested)) {
        // A reply still out is shown as the user sees it, waiting.
        while (this.loading.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
        const settled = await this.standsStill(until);
        const { key: shown } = await this.shownScreen();
        if (!this.checks.isDone(shown)) await this.scan(shown, settled);
      }
    }
    await this.report();
  }

  private async scan(key: string, settled: boolean): Promise<void> {
    const tries = (this.tries.get(key) ?? 0) + 1;
    this.tries.set(key, tries);
    const movesBefore = await this.overlayMoves();
    const results = await new AxeBuilder({ page: this.page })
      // A web page shown in the app's browser view belongs to its server, not to this app.
      .options({ iframes: false })
      .withTags(RULE_TAGS)
      .setLegacyMode()
      .analyze();
    // The screen was still moving, or the app moved on by itself during the check (a notice came or
    // closed, a reply came): check it again at a later step.
    const moved =
      !settled ||
      (await this.shownScreen()).key !== key ||
      (await this.overlayMoves()) !== movesBefore ||
      !(await this.page.evaluate(screenSettled));
    if (moved && tries < TRIES) return;
    const failing = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
    this.checks.recordCheck(key, failing, !moved);
  }

  /** Waits, boundedly, until the screen's animations have ended; tells whether it stands still. */
  private standsStill(until: number): Promise<boolean> {
    return this.page
      .waitForFunction(screenSettled, undefined, { polling: 'raf', timeout: Math.max(until - Date.now(), 500) })
      .then(() => true, () => false);
  }

  private overlayMoves(): Promise<number | undefined> {
    return this.page.evaluate(() => (window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.overlayMoves());
  }

  private shownScreen(): Promise<Shown> {
    return this.page.evaluate(
      (attr) => ({
        key: document.documentElement.getAttribute(attr) ?? location.pathname,
        document: (window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.document,
      }),
      SCREEN_ATTR,
    );
  }

  /** Tells the page which states are checked, so that it stops flagging them. */
  private async report(): Promise<void> {
    const keys = this.checks.doneKeys();
    await this.page.evaluate((keys) => (window as unknown as { __screenWatch?: ScreenWatch }).__screenWatch?.scanned(keys), keys);
  }
}

export const test = base.extend<{ accessibleScreens: ScreenChecks }, { screenStates: Map<string, StateRecord> }>({
  screenStates: [async ({}, use) => use(new Map()), { scope: 'worker' }],
  accessibleScreens: [
    // The test's own page is made first, so that it is watched before its first step.
    async ({ browser, context, page, screenStates }, use) => {
      const checks = new ScreenChecks(screenStates);
      await checks.watchContext(context);
      // A second phone of the same browser, as the chat tests open one, and a context of a browser the test launches.
      const watchOther = (other: BrowserContext) => void checks.watchContext(other).catch(() => undefined);
      browser.on('context', watchOther);
      const stopListening = onOutsideContext(watchOther);
      try {
        await use(checks);
      } finally {
        browser.off('context', watchOther);
        stopListening();
      }
      const failures = await checks.takeFailures();
      if (failures) throw new Error(failures);
    },
    { auto: true },
  ],
});
