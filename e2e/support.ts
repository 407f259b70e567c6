import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { firmPeriod, recentPeriod } from '../gateway/modules/absence-calendar.data';
import { initialAccounts } from '../gateway/modules/system.data';
import { expect, test } from './test';

export const GATEWAY = 'http://127.0.0.1:8209';
export const DEMO_PASSWORD = 'Demo@123';

export async function resetGateway(request: APIRequestContext): Promise<void> {
  await request.post(`${GATEWAY}/__control/reset`);
}

export async function force(request: APIRequestContext, forced: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${GATEWAY}/__control/force`, { data: forced });
  expect(answer.ok()).toBe(true);
}

/** The calls the gateway has had since its reset, in the order they came; those of one interface when named. */
export async function requests(request: APIRequestContext, infid?: string): Promise<Record<string, any>[]> {
  return (await request.get(`${GATEWAY}/__control/requests${infid === undefined ? '' : `?infid=${infid}`}`)).json();
}

/** Well past the app's longest wait of its own before it acts (500 ms before a further page is asked). */
const STAYS_MS = 2000;

/**
 * Asserts that `read` keeps giving `expected` for a while after an action, where nothing later
 * in the test would show a late request, screen or notice: one that came within that time fails,
 * reported at the test's line that expected it to stay.
 */
export async function expectToStay<T>(read: () => T | Promise<T>, expected: T, ms = STAYS_MS): Promise<void> {
  await test.step(
    `expect to stay ${ms} ms`,
    async () => {
      const until = Date.now() + ms;
      for (;;) {
        const value: unknown = await read();
        expect(value).toEqual(expected);
        if (Date.now() >= until) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    { box: true },
  );
}

export function loginButton(page: Page) {
  return page.locator('ion-button.login-button');
}

/**
 * A spinner, notice or alert blocks the screen and holds the focus: a user waits
 * until it has gone, closing animation included, before typing again.
 */
export async function blockingOverlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
}

/** The alert holding the text; one that is closing may still be in the page beside it. */
export function alertWith(page: Page, text: string | RegExp) {
  return page.locator('ion-alert').filter({ hasText: text });
}

/** Taps a button of the alert holding the text and waits until that alert is gone. */
export async function tapAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const box = alertWith(page, text);
  await expect(box).toBeVisible();
  await box.locator('button', { hasText: button }).click();
  await expect(box).toHaveCount(0);
}

/** Types into an Ionic input the way a user does, key by key, once nothing blocks the screen. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await blockingOverlaysGone(page);
  const input = page.locator(`ion-input[name="${name}"] input`);
  await input.fill('');
  await input.pressSequentially(text);
}

export async function signIn(page: Page, username: string, password = DEMO_PASSWORD, remember = false): Promise<void> {
  await typeInto(page, 'username', username);
  await typeInto(page, 'password', password);
  const box = page.locator('ion-checkbox[name="remember"]');
  if ((await box.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)) !== remember) await box.click();
  await loginButton(page).click();
}

export function tabBar(page: Page) {
  return page.locator('ion-tab-bar');
}

export async function expectTabShell(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText(['首页', '公告', '移动打卡', '通知', '我']);
}

export function checklist(page: Page) {
  return page.locator('page-step');
}

export function checklistStep(page: Page, id: string) {
  return checklist(page).locator(`.step[data-step="${id}"]`);
}

/** The new employee signs in; the next start of the app leads to the checklist, whose pledge is closed. */
export async function openChecklist(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'wangfang');
  // The first login shows the welcome slides; a new start goes to the home tab, which leads on.
  await expect(loginButton(page)).toHaveCount(0);
  await page.reload();
  await expect(checklistStep(page, '10001')).toBeVisible();
  await tapAlert(page, '员工诚信承诺函', '确认');
}

/** A short notice of the shared loader holding the text. */
export function notice(page: Page, text: string) {
  return page.locator('ion-loading', { hasText: text });
}

/**
 * Notes, from now on, the text of every notice of the shared loader as it comes in: one that
 * was shown is on record however short it stayed. Resolves with a reader of the record.
 */
export async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotices: shown });
    document.addEventListener('ionLoadingWillPresent', (event) => {
      const message = (event.target as HTMLElement & { message?: unknown }).message;
      if (typeof message === 'string' && message !== '') shown.push(message);
    });
  });
  return () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
}

/**
 * Holds the page's requests to the address (those of them that `holds`) on their way until the
 * function it resolves with lets them go.
 */
export async function holdRequests(page: Page, url: string | RegExp, holds: (request: Request) => boolean = () => true): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    if (holds(route.request())) await held;
    await route.fallback();
  });
  return release;
}

/** Holds the page's calls of the interface on their way to the gateway until the function it resolves with lets them go. */
export function holdCalls(page: Page, infid: string): Promise<() => void> {
  return holdRequests(page, '**/PSIGW/**', (request) => request.postDataJSON()?.infid === infid);
}

/** The page's next call of the interface, as it leaves. */
export function callTo(page: Page, infid: string) {
  return page.waitForRequest((sent) => sent.method() === 'POST' && sent.postDataJSON()?.infid === infid);
}

/** The gateway's reply to the page's next call of the interface. */
export function replyTo(page: Page, infid: string) {
  return page.waitForResponse((response) => response.request().method() === 'POST' && response.request().postDataJSON()?.infid === infid);
}

export interface Notification {
  emplid?: string;
  title: string;
  alert: string;
  module?: string;
  keyvalue?: Record<string, unknown>;
  platform?: 'Android' | 'iOS';
  event?: 'received' | 'background' | 'opened';
}

/** Sends one notification to the browsers registered for the employee; resolves with how many got it. */
export async function sendPush(request: APIRequestContext, notification: Notification): Promise<number> {
  const answer = await request.post(`${GATEWAY}/__control/push`, { data: { emplid: 'E10001', ...notification } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).delivered;
}

/** Sends once the signed-in browser has registered its alias (the home screen does that when it is built). */
export async function pushTo(request: APIRequestContext, notification: Notification): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await sendPush(request, notification)) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no browser registered for the notification');
}

/** The pad's digits, tapped one by one as a user does. */
export async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator(`page-password button.key[data-key="${digit}"]`).click();
}

/** The demo logins whose app version the gateway reports outdated: their home tab asks about the update first. */
const OUTDATED = new Set(initialAccounts().filter((account) => account.maxVerFlg === 'N').map((account) => account.login));

/** Puts off the update that the home tab offers after the sign-in of an outdated version. */
export async function putOffUpdate(page: Page): Promise<void> {
  await tapAlert(page, '发现新版本，是否更新？', '暂不更新');
}

/**
 * Starts the app on the home tab, signing the login in unless an earlier step of the test did;
 * the update prompt that follows a sign-in on an outdated version is put off.
 */
export async function atHome(page: Page, login = 'zhangwei'): Promise<void> {
  await page.goto('/');
  await expect(tabBar(page).or(loginButton(page))).toBeVisible();
  if (await loginButton(page).isVisible()) await signInToTabs(page, login);
  else await expectTabShell(page);
}

/** Signs the login in on the sign-in screen shown, into the tab shell; an outdated version's update prompt is put off. */
export async function signInToTabs(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expectTabShell(page);
  if (OUTDATED.has(login)) await putOffUpdate(page);
}

/** Opens a screen by its home icon, the way the server names it, signing the login in first where needed. */
export async function openFromHome(page: Page, pageName: string, login = 'zhangwei'): Promise<void> {
  await atHome(page, login);
  await page.locator(`page-home button.tile[data-page="${pageName}"]`).first().click();
}

/** Months from the current one back to the demo's attendance month full of marks: 0 late in a month, -1 early in one. */
export const RECENT_MONTH_SHIFT = recentPeriod(Date.now()) === firmPeriod(Date.now()) ? 0 : -1;

/** Waits for the open calendar's first month and steps back to the demo's recent month, its marks drawn. */
export async function showRecentMonth(page: Page): Promise<void> {
  const calendar = page.locator('page-calendar');
  // Every month held has its first day recorded; its sub-title shows once the month is drawn.
  await expect(calendar.locator('.mc-sub').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (RECENT_MONTH_SHIFT < 0) await calendar.locator('.mc-prev').click();
  await expect(calendar.locator('.mc-mark').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks an entry of a choice field in its alert and confirms with "确定". */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  // Whole label only: "收入证明" must not also pick "在职及收入证明".
  const whole = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await page.locator('ion-alert .alert-radio-label', { hasText: whole }).click();
  await tapAlert(page, label, '确定');
}

/** Navigates the running app to a registered screen with a parameter record, as a push does. */
export async function openScreen(page: Page, segment: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([segment, params]) => {
      history.pushState({ navParams: params }, '', `/${segment}`);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [segment, params] as const,
  );
}
