/*
 * Tests that one tap, however hastily repeated, opens one screen, and that Enter opens a card
 * lying partly behind a bar. The form tests share expectOneEditor, which watches for a late second
 * editor and then proves that the button still works. The inbox test fills the list through
 * pushes, focuses a card, moves it with scrollCardTo and only then presses Enter. The gateway is
 * reset before each test, so the inbox holds just the cards pushed there.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { openFromHome, pickDateTime } from './form-steps';
import { atHome, expectToStay, pushTo, resetGateway, tabBar } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Matches every editor on the page, so its count shows a duplicate.
 */
const editors = (page: Page) => page.locator('page-recheckin-modal');

/** The missed-punch form with one line filed in its table, its editor closed again. */
async function formWithOneLine(page: Page): Promise<Locator> {
  await openFromHome(page, 'ReCheckinPage');
  const form = page.locator('page-reCheckin');
  await form.locator('ion-button.add-line').click();
  await pickDateTime(page, editors(page).locator('kit-date-time.card-time'), '2025-06-07 08:30');
  await editors(page).locator('ion-button.confirm').click();
  await expect(form.locator('.detail-row .line-time')).toHaveText('2025-06-07 08:30');
  // The editor must have left the page before the form is handed on, or a caller's count would
  // include it.
  await expect(editors(page)).toHaveCount(0);
  return form;
}

/** One editor comes in and stays the only one; its close button takes it away, and the next tap opens one again. */
async function expectOneEditor(page: Page, form: Locator): Promise<void> {
  await expect(editors(page).locator('kit-date-time.card-time')).toBeVisible();
  // A second editor might come in only after the first is drawn, so the count is watched for 2 s.
  await expectToStay(() => editors(page).count(), 1);
  await editors(page).locator('ion-button.cancel').click();
  await expect(editors(page)).toHaveCount(0);
  // Whatever holds back a doubled tap must let go again after closing; otherwise this tap would
  // open nothing.
  await form.locator('ion-button.add-line').click();
  await expect(editors(page)).toHaveCount(1);
}

test.describe('one tap, one screen', () => {
  test('a double click on "添加补签卡明细" opens one editor', async ({ page }) => {
    await openFromHome(page, 'ReCheckinPage');
    const form = page.locator('page-reCheckin');
    await form.locator('ion-button.add-line').dblclick();
    await expectOneEditor(page, form);
  });

  test('Enter pressed twice in a row on a detail row opens one editor', async ({ page }) => {
    const form = await formWithOneLine(page);
    await form.locator('.detail-open').focus();
    // Nothing is awaited between the presses but the keys themselves, so the second can arrive
    // while the first editor is still opening.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expectOneEditor(page, form);
  });
});

/** Scrolls the inbox so that the card's top lies `shift` of its height above where `edge` ends or begins. */
async function scrollCardTo(page: Page, message: Locator, edge: 'under the search bar' | 'over the tab bar'): Promise<void> {
  const content = page.locator('.page-information ion-content');
  await content.evaluate(
    async (el, [edge, cardIndex]) => {
      // ion-content scrolls an inner element, which it hands out through a promise; scrolling the
      // host itself would not move the list.
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const cardBox = document.querySelectorAll('.page-information .msg-card')[cardIndex as number].getBoundingClientRect();
      // The height at which the card's top should lie. For a card 80 px high and a header ending
      // at 100, that is 52: 48 px are covered and 32 show. With the tab bar starting at 700 it is
      // 668, so again the upper 32 px show.
      const line =
        edge === 'under the search bar'
          ? document.querySelector('.page-information ion-header')!.getBoundingClientRect().bottom - cardBox.height * 0.6
          : document.querySelector('ion-tab-bar')!.getBoundingClientRect().top - cardBox.height * 0.4;
      // A card at 300 that belongs at 52 needs the list scrolled down by 248; a negative result
      // scrolls up.
      scroller.scrollBy(0, cardBox.top - line);
    },
    [edge, await message.evaluate((card) => [...document.querySelectorAll('.page-information .msg-card')].indexOf(card))] as const,
  );
}

test('Enter opens a card only partly shown, under the search bar or over the tab bar, as a tap on what shows does', async ({ page, request }) => {
  test.setTimeout(60000);
  await atHome(page);
  // Twenty cards make the list long enough to scroll, and pushTo returns only once each has been
  // delivered.
  for (let n = 1; n <= 20; n++) {
    await pushTo(request, { title: `公告提醒 ${n}`, alert: `请查看第 ${n} 条公告`, module: 'NoticeDetailPage', keyvalue: { paramsInfo: { id: 'N2025004' } } });
  }
  await tabBar(page).locator('ion-tab-button[data-tab="tab-info"]').click();
  const cards = page.locator('.page-information .msg-card');
  await expect(cards).toHaveCount(20);
  const detail = page.locator('page-noticeDetail');

  // Both positions are well inside the list, with cards before and after them.
  for (const [edge, at] of [['under the search bar', 8], ['over the tab bar', 4]] as const) {
    const message = cards.nth(at);
    // Focusing may itself scroll the card fully into view, so it has to happen before the card is
    // placed behind the bar.
    await message.locator('[role="button"]').focus();
    await scrollCardTo(page, message, edge);
    await page.keyboard.press('Enter');
    await expect(detail.locator('.notice-title')).not.toBeEmpty();
    await expect(detail).toHaveCount(1);
    await detail.locator('ion-back-button').click();
    // The detail screen must be gone before the next round, or its title could pass for the next
    // card's.
    await expect(detail).toHaveCount(0);
  }
});
