import { APIRequestContext, Page, expect } from '@playwright/test';

export const GATEWAY = 'http://127.0.0.1:8209';
export const DEMO_PASSWORD = 'Demo@123';

export async function resetGateway(request: APIRequestContext): Promise<void> {
  await request.post(`${GATEWAY}/__control/reset`);
}

export async function force(request: APIRequestContext, forced: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${GATEWAY}/__control/force`, { data: forced });
  expect(answer.ok()).toBe(true);
}

export async function requests(request: APIRequestContext, infid: string): Promise<Record<string, any>[]> {
  return (await request.get(`${GATEWAY}/__control/requests?infid=${infid}`)).json();
}

export function loginButton(page: Page) {
  return page.locator('ion-button.login-button');
}

/** Types into an Ionic input the way a user does, key by key. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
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

/** A short notice of the shared loader holding the text. */
export function notice(page: Page, text: string) {
  return page.locator('ion-loading', { hasText: text });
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

/** The loaders on screen: one whose reply came before it was drawn stays in the page, hidden. */
export function shownLoaders(page: Page) {
  return page.locator('ion-loading:not(.overlay-hidden)');
}
