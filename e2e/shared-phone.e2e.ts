/*
 * Browser tests in which a phone, or two windows of one browser, pass from the employee zhangwei
 * to liuyang, checking that tab contents and pushes follow whoever is signed in. TAB_CONTENTS
 * pairs each tab with a reader. settledTabs runs those readers on a separate phone to get a
 * reference, and the first test polls the same readers against it after the switch. expireAndTap
 * leaves the page at the sign-in screen, from where a test signs someone in. The gateway's state
 * outlives a page, so it is reset before each test.
 */
import { Page } from '@playwright/test';
import { HANDBOOK_PATH } from '../gateway/modules/system-home.data';
import { expect, test } from './test';
import { AT_OFFICE, standAt } from './places';
import { GATEWAY, atHome, expectToStay, loginButton, pushTo, requests, resetGateway, sendPush, signIn, signInToTabs, tabBar } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Pushes to liuyang must name this number, because sendPush falls back to E10001, which is
 * zhangwei.
 */
const LIUYANG = 'E10004';

async function openTab(page: Page, tab: string): Promise<void> {
  await tabBar(page).locator(`ion-tab-button[data-tab="tab-${tab}"]`).click();
}

/** What each tab shows its employee: read from the tab in view, waiting for what a user waits for. */
const TAB_CONTENTS: [string, (page: Page) => Promise<string[]>][] = [
  ['home', async (page) => page.locator('page-home .icon-title').allTextContents()],
  ['notice', async (page) => page.locator('page-noticeCenter .notice-title').allTextContents()],
  ['checkin', async (page) => page.locator('page-check-in .day-slide:has(> *)').locator('.day-tips, .punch-card').allInnerTexts()],
  ['info', async (page) => page.locator('.page-information .msg-card .msg-title').allTextContents()],
  ['me', async (page) => page.locator('page-me .name').allTextContents()],
];

/** Each tab's contents once it has loaded them. */
async function settledTabs(page: Page): Promise<Record<string, string[]>> {
  const seen: Record<string, string[]> = {};
  for (const [tab, read] of TAB_CONTENTS) {
    await openTab(page, tab);
    // A count of zero also holds before a spinner has come up, so this wait alone does not prove
    // that the tab has loaded; the poll for a non-blank line below covers that.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The inbox may rightly be empty; every other tab shows something once loaded.
    if (tab !== 'info') await expect.poll(async () => (await read(page)).filter((line) => line.trim() !== '').length).toBeGreaterThan(0);
    // The poll only yields a number of lines, so the contents are read once more to keep them.
    seen[tab] = await read(page);
  }
  return seen;
}

/** zhangwei's session expires under him; he taps a tile and the sign-in screen asks again. */
async function expireAndTap(page: Page, request: Parameters<typeof requests>[0]): Promise<void> {
  await request.post(`${GATEWAY}/__control/expire`);
  await openTab(page, 'home');
  await page.locator('page-home button.tile[data-page="HolidayPage"]').click();
  await expect(loginButton(page)).toBeVisible();
}

test("another employee signing in over an expired session gets every tab of his own, as after a fresh start, and the pushes move to him", async ({ page, context, browser, request }) => {
  test.setTimeout(60000);
  // What a fresh start on another phone shows liuyang.
  const phone = await browser.newContext();
  // A context has its own storage, so liuyang's session here does not leak into `page`.
  const fresh = await phone.newPage();
  await atHome(fresh, 'liuyang');
  const freshTabs = await settledTabs(fresh);
  // pushTo returns as soon as one browser got the notification. Were this phone still open and
  // registered for liuyang, it could satisfy the later push to him in place of `page`.
  await phone.close();

  await standAt(context, AT_OFFICE);
  await atHome(page, 'zhangwei');
  await pushTo(request, { title: '给张伟的通知', alert: '请查看' });
  // Every tab is opened as zhangwei first, so each has had the chance to hold his contents when
  // liuyang takes over.
  for (const [tab] of TAB_CONTENTS) await openTab(page, tab);
  await openTab(page, 'checkin');
  await page.locator('.check-in-button').click();
  await expect(page.locator('page-check-in .punch-card')).toHaveCount(1);
  await expireAndTap(page, request);
  // The gateway lists calls in order of arrival, so this count marks the switch: with 3 calls now
  // and 5 later, slice(3) keeps the two sent since.
  const listsBefore = (await requests(request, 'CARDLIST')).length;

  await signInToTabs(page, 'liuyang');
  for (const [tab, read] of TAB_CONTENTS) {
    await openTab(page, tab);
    // Polled because a tab may still be replacing its contents when it comes into view; the
    // message names the tab that differs.
    await expect.poll(() => read(page), { message: `the ${tab} tab` }).toEqual(freshTabs[tab]);
  }
  const lists = (await requests(request, 'CARDLIST')).slice(listsBefore);
  expect(lists.map((sent) => sent.oprid)).toContain('liuyang');

  // The phone now hears liuyang's notifications and no longer zhangwei's.
  await pushTo(request, { emplid: LIUYANG, title: '给刘洋的通知', alert: '请查看' });
  // Without an emplid this goes to E10001, and 0 means that no browser is registered for zhangwei
  // any more.
  await expect.poll(() => sendPush(request, { title: '张伟的新通知', alert: '请查看' })).toBe(0);
  await openTab(page, 'info');
  // An array asks for exactly this list, so zhangwei's earlier notification must not be in the
  // inbox either.
  await expect(page.locator('.page-information .msg-card .msg-title')).toHaveText(['给刘洋的通知']);
});

test("a window whose session another window signs out, then in as someone else, stops hearing the first employee's notifications", async ({ page, context, request }) => {
  await atHome(page, 'zhangwei');
  // Pages of one context share their storage, so this is a second window on the same phone, not a
  // second phone.
  const other = await context.newPage();
  await atHome(other, 'zhangwei');
  await openTab(other, 'me');
  await other.locator('ion-item[data-entry="logout"]').click();
  await expect(loginButton(other)).toBeVisible();
  await signInToTabs(other, 'liuyang');

  // Neither window is zhangwei's now: his notifications reach neither.
  await expect.poll(() => sendPush(request, { title: '张伟的通知', alert: '请查看' })).toBe(0);
  await pushTo(request, { emplid: LIUYANG, title: '给刘洋的通知', alert: '请查看' });
  await openTab(other, 'info');
  await expect(other.locator('.page-information .msg-card .msg-title')).toHaveText(['给刘洋的通知']);
});

test('while the sign-in screen asks again, a tapped notification opens neither a keyed server page nor the pay pad; the same employee signed in finds them in the inbox', async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  await expireAndTap(page, request);
  await pushTo(request, { title: '员工手册', alert: '请阅读', module: 'URL', keyvalue: { paramsInfo: { aweUrl: `${GATEWAY}${HANDBOOK_PATH}?lang=zh` } }, event: 'opened' });
  await pushTo(request, { title: '工资条已发布', alert: '请查看', module: 'PayrollPage', keyvalue: { paramsInfo: { emplid: 'E10001' } }, event: 'opened' });
  // Three signs in one value: in-app browsers or frames, pay pads, and the path. Comparing them
  // together also catches a screen that replaces the sign-in screen without being either of the
  // first two.
  const opened = async () => [await page.locator('.kwu-inapp-browser, iframe').count(), await page.locator('page-password').count(), new URL(page.url()).pathname];
  // Read again every 100 ms for 2 s, since a single look could come before a late opening.
  await expectToStay(opened, [0, 0, '/login']);

  await signIn(page, 'zhangwei');
  // Signing in leads on to the screen of the tile tapped before, and going back from there reaches
  // the home tab rather than the sign-in screen.
  await expect(page).toHaveURL(/\/holiday$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openTab(page, 'info');
  // Newest first: the payslip was pushed second and is listed first. Both must still be unread.
  await expect(page.locator('.page-information .msg-card.unread .msg-title')).toHaveText(['工资条已发布', '员工手册']);
});
