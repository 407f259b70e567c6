import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { join } from 'node:path';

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

// Playwright runs from the repository root.
export const PHOTO = join(process.cwd(), 'e2e/fixtures/receipt.jpg');

export const alertBox = (page: Page) => page.locator('ion-alert');
/** The alert holding the text; one that is closing may still be in the page beside it. */
export const alertWith = (page: Page, text: string | RegExp) => alertBox(page).filter({ hasText: text });

export async function tapAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const box = alertWith(page, text);
  await expect(box).toBeVisible();
  await box.locator('button', { hasText: button }).click();
  await expect(box).toHaveCount(0);
}

/** Signs zhangwei in and taps the home tile that opens the page. */
export async function openFromHome(page: Page, pageName: string): Promise<void> {
  await page.goto('/');
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  await page.locator(`button.tile[data-page="${pageName}"]`).first().click();
}

/**
 * Turns the wheels of a date-time field to "YYYY-MM-DD HH:mm" (a date field to
 * "YYYY-MM-DD") and confirms, as a user taps the options.
 */
export async function pickDateTime(page: Page, field: Locator, value: string): Promise<void> {
  const [date, time] = value.split(' ');
  const [year, month, day] = date.split('-');
  const [hour, minute] = time?.split(':') ?? [];
  await field.locator('button').click();
  const sheet = page.locator('ion-modal.kit-picker-sheet');
  await expect(sheet.locator('.wheel-year ion-picker-column-option').first()).toHaveText(/年$/);
  const wheels = [
    ['year', `${year.slice(2)}年`],
    ['month', `${month}月`],
    ['day', `${day}日`],
    ...(time ? [['hour', hour], ['minute', minute]] : []),
  ];
  await expect(sheet.locator('ion-picker-column')).toHaveCount(wheels.length);
  for (const [wheel, label] of wheels) {
    const option = sheet.locator(`.wheel-${wheel} ion-picker-column-option`, { hasText: new RegExp(`^${label}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await sheet.locator('ion-button.picker-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(field).toHaveText(value);
}

export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  await page.locator('ion-alert .alert-radio-label', { hasText: label }).click();
  await tapAlert(page, label, '确定');
}

export async function addPhoto(page: Page, form: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.locator('kit-attachments .add-photo').click();
  await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(form.locator('kit-attachments .attach-thumb img')).toHaveCount(1);
}

/** Swipes the row open and withdraws it in the approval centre. */
export async function withdraw(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await row.locator('ion-item-option.withdraw').click();
  await tapAlert(page, '是否确认撤回该流程', '确认');
  await tapAlert(page, '撤回成功', '关闭');
}

export async function switchToOwnRequests(page: Page): Promise<void> {
  const main = page.locator('#aweCenterMain');
  await main.locator('ion-button.open-menu').click();
  await page.locator('ion-menu ion-item[data-filter="S"]').click();
  await expect(main.locator('ion-title')).toHaveText('流程中心 - 已提交');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** From the home tab: the approval centre's list of the user's own requests. */
export async function ownRequestsInCentre(page: Page): Promise<Locator> {
  await page.locator('button.tile[data-page="AweCenterPage"]').first().click();
  await switchToOwnRequests(page);
  return page.locator('#aweCenterMain .awe-row');
}
