/*
 * Checks in from a simulated position and moves between days by swipe and by calendar, comparing
 * the page with the calls the gateway received. Every test starts through one helper that sets the
 * position, signs in and waits for an empty today. Day changes are read from the badge, which
 * shows just the day number, while the slide's contents confirm that the right day was loaded.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { firmDay } from '../gateway/firm-calendar';
import { AT_OFFICE, AWAY, standAt } from './places';
import { expectTabShell, requests, resetGateway, signIn } from './support';

async function openCheckIn(page: Page, context: BrowserContext, at: { lng: number; lat: number }) {
  // The position is set before the page loads, so the app cannot read another one first.
  await standAt(context, at);
  await page.goto('/');
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  await page.locator('ion-tab-button[data-tab="tab-checkin"]').click();
  // This text stands on a day without punches, so the tests may count cards from zero.
  await expect(shownSlide(page).locator('.day-tips')).toHaveText('辛勤一天别忘了打卡哦');
}

function shownSlide(page: Page) {
  // Slides without child elements are skipped, as the assertions on this locator need a single
  // match.
  return page.locator('page-check-in .day-slide:has(> *)');
}

function badgeDay(page: Page) {
  return page.locator('page-check-in .desk-badge .badge-day');
}

/** A horizontal drag across the carousel; a positive distance goes back a day. */
async function swipe(page: Page, distance: number) {
  // While a day loads, the spinner takes every touch, as it does for a user.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = (await page.locator('page-check-in day-carousel').boundingBox())!;
  const y = box.y + 300;
  // The drag starts 40 pixels inside the edge it moves away from, leaving room for the distance.
  // In a box 390 wide, +250 runs from 40 to 290 and -250 from 350 to 100.
  const start = distance > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(start + distance / 2, y, { steps: 6 });
  await page.mouse.move(start + distance, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Drops the year and month and any leading zero: a day ending in "-07" becomes "7", as the badge
 * writes it.
 */
const dayNumber = (day: string) => String(Number(day.slice(8)));

test.beforeEach(async ({ request }) => resetGateway(request));

test('a check-in inside the radius appears on today’s time axis', async ({ page, context, request }) => {
  await openCheckIn(page, context, AT_OFFICE);
  await expect(page.locator('.geo-indicator')).toHaveClass(/ion-color-qarto-on/);
  await expect(page.locator('.ble-indicator')).toHaveClass(/ion-color-qarto-dark/);
  await page.locator('.check-in-button').click();
  const card = shownSlide(page).locator('.punch-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('定位打卡');
  const [sent] = await requests(request, 'CARDINSERT');
  expect(sent.biz).toMatchObject({ emplid: 'E10001', absdate: firmDay(Date.now()), bluelist: '', location: '', comments: '' });
  // The coordinates are sent as text, so they are compared as numbers, to within half a millionth
  // of a degree.
  expect(Number(sent.biz.longitude)).toBeCloseTo(AT_OFFICE.lng, 6);
  expect(Number(sent.biz.latitude)).toBeCloseTo(AT_OFFICE.lat, 6);
});

test('a check-in outside opens the place picker, and the picked place is sent and listed', async ({ page, context, request }) => {
  await openCheckIn(page, context, AWAY);
  await page.locator('.check-in-button').click();
  const picker = page.locator('ion-modal page-check-in-outside');
  await expect(picker.locator('ion-title')).toHaveText('选择打卡地点');
  await expect(picker.locator('.place-name')).toHaveText(['张江科学会堂', '全家便利店(科苑路店)', '长泰广场', '张江人才公寓']);
  await picker.locator('.place-row', { hasText: '长泰广场' }).click();
  await picker.locator('.confirm-button').click();
  await expect(picker).toHaveCount(0);
  await expect(shownSlide(page).locator('.punch-card')).toContainText('长泰广场');
  const sent = await requests(request, 'CARDINSERT');
  // The first call went out without a place and led to the picker; the second repeats the check-in
  // with the chosen one.
  expect(sent.map((r) => r.biz.location)).toEqual(['', '长泰广场']);
  expect(sent[1].biz.comments).toBe('上海市浦东新区祖冲之路 1239 号');
  expect(sent[1].biz).toMatchObject({ longitude: '121.6134', latitude: '31.2072' });
});

test('swiping back shows yesterday’s punches, and no swipe goes past today', async ({ page, context }) => {
  await openCheckIn(page, context, AT_OFFICE);
  const today = firmDay(Date.now());
  // Had this swipe reached tomorrow, the next one back would land on today and the check for
  // yesterday would fail.
  await swipe(page, -250);
  await expect(badgeDay(page)).toHaveText(dayNumber(today));
  await swipe(page, 250);
  await expect(badgeDay(page)).toHaveText(dayNumber(firmDay(Date.now(), -1)));
  await expect(shownSlide(page).locator('.punch-time')).toHaveText(['08:52:10', '18:06:31']);
  await expect(page.locator('.check-in-button')).toHaveCount(0);
  await swipe(page, -250);
  await expect(badgeDay(page)).toHaveText(dayNumber(today));
  await expect(page.locator('.check-in-button')).toBeVisible();
});

test('the calendar jumps to a chosen day', async ({ page, context }) => {
  await openCheckIn(page, context, AT_OFFICE);
  const target = firmDay(Date.now(), -8);
  await page.locator('.desk-badge').click();
  const calendar = page.locator('kwu-month-calendar');
  await expect(calendar).toBeVisible();
  // Eight days back crosses at most one month boundary, so one click is enough: from the 5th it is
  // needed, from the 20th it is not.
  if (target.slice(0, 7) !== firmDay(Date.now()).slice(0, 7)) await calendar.locator('.mc-prev').click();
  await calendar.locator(`[data-date="${target}"]`).click();
  await expect(calendar).toHaveCount(0);
  await expect(badgeDay(page)).toHaveText(dayNumber(target));
  // A list of texts demands exactly two cards, in this order.
  await expect(shownSlide(page).locator('.punch-card')).toContainText(['定位打卡', '办理员工社保业务']);
  await swipe(page, 250);
  await expect(badgeDay(page)).toHaveText(dayNumber(firmDay(Date.now(), -9)));
  await expect(shownSlide(page).locator('.day-tips')).toHaveText('暂无签到记录');
});
