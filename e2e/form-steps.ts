import { Locator, Page } from '@playwright/test';
import { expect } from './test';
import { join } from 'node:path';
import { tapAlert } from './support';

// The shared steps of every screen, re-exported so form tests import their steps from one place.
export { alertWith, choose, openFromHome, tapAlert } from './support';

// Playwright runs from the repository root.
const PHOTO = join(process.cwd(), 'e2e/fixtures/receipt.jpg');

export const alertBox = (page: Page) => page.locator('ion-alert');

export async function confirmSubmission(page: Page, confirmation: string | RegExp): Promise<void> {
  await tapAlert(page, confirmation, '确认');
}

/**
 * Turns the wheels of a date-time field to "YYYY-MM-DD HH:mm" (a date field to
 * "YYYY-MM-DD") and confirms, as a user taps the options.
 */
export async function pickDateTime(page: Page, field: Locator, value: string): Promise<void> {
  const [date, time] = value.split(' ');
  const [year, month, day] = date.split('-');
  const wheels = [
    ['year', `${year.slice(2)}年`],
    ['month', `${month}月`],
    ['day', `${day}日`],
  ];
  if (time) {
    const [hour, minute] = time.split(':');
    wheels.push(['hour', hour], ['minute', minute]);
  }
  await field.locator('button').click();
  const sheet = page.locator('ion-modal.kit-picker-sheet');
  await expect(sheet.locator('.wheel-year ion-picker-column-option').first()).toHaveText(/年$/);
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

/** The text each select shows: the label of its held value in the options it has now. */
export async function expectChosen(form: Locator, shown: Record<string, string>): Promise<void> {
  for (const [name, label] of Object.entries(shown)) await expect(form.locator(`ion-select.${name} .select-text`)).toHaveText(label);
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

/** Opens the approval centre from the home screen on the requests of one's own. */
export async function ownRequestsInCentre(page: Page): Promise<Locator> {
  await page.locator('button.tile[data-page="AweCenterPage"]').first().click();
  await switchToOwnRequests(page);
  return page.locator('#aweCenterMain .awe-row');
}
