/*
 * Drives the message inbox in a real browser: notifications are pushed through the gateway, and
 * the tests follow them to the tab badge, the inbox cards and the screen or web page they open.
 * The usual path is to sign in, push, open the inbox and act on a card found by its title. The
 * badge and the unread class are checked together, since reading or deleting a message must change
 * both. The tests on signing out check that a device stops receiving for, and showing, the
 * employee who left.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { atHome, callTo, expectTabShell, expectToStay, GATEWAY, pushTo, putOffUpdate, requests, resetGateway, sendPush, signIn, tabBar } from './support';

// The gateway keeps its data and its log of requests between tests, so counts such as one
// NOTICEDTL call hold only after a reset.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * The address already has a query, so the login key must be joined with "&": the frame is expected
 * to load "...?from=push&wxkey=...".
 */
const WEB_PAGE = `${GATEWAY}/portal/forgot-password?from=push`;
// Base64 of "zhangwei", the login key appended to server pages.
const ZHANGWEI_KEY = 'emhhbmd3ZWk=';

/**
 * The en-CA locale writes a date as 2025-06-09, the form the inbox heads its days with. The fixed
 * time zone makes the result independent of the machine: 17:00 UTC on 9 June gives 2025-06-10.
 */
function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/**
 * With nothing unread the badge element is absent, so the tests expect a count of 0, not the text
 * "0".
 */
const badge = (page: Page) => tabBar(page).locator('ion-tab-button[data-tab="tab-info"] ion-badge');
/**
 * The text may match anywhere in the card, body included, so messages pushed in one test need
 * titles that single out one card.
 */
const card = (page: Page, title: string) => page.locator('.page-information .msg-card', { hasText: title });

async function openInbox(page: Page): Promise<void> {
  await tabBar(page).locator('ion-tab-button[data-tab="tab-info"]').click();
  await expect(page.locator('.page-information ion-title')).toHaveText('系统消息');
}

test('a notification shows on the badge and under today, opens its web page and is marked read', async ({ page, request }) => {
  await atHome(page);
  // The tags in the title are deliberate: they must reach the screen as plain characters and not
  // as bold text.
  await pushTo(request, { title: '<b>工资条</b>已发布', alert: '3月工资条已发布，请查看', module: 'URL', keyvalue: { paramsInfo: { aweUrl: WEB_PAGE } } });
  await expect(badge(page)).toHaveText('1');

  await openInbox(page);
  await expect(page.locator('.page-information .day-divider')).toHaveText([today()]);
  const message = card(page, '工资条');
  // The comparison is on text content. Had the tags been rendered as markup, the text would read
  // 工资条已发布 and the check would fail.
  await expect(message.locator('.msg-title')).toHaveText('<b>工资条</b>已发布');
  await expect(message).toHaveClass(/unread/);

  await message.click();
  await expect(page.locator('.kwu-inapp-browser iframe')).toHaveAttribute('src', `${WEB_PAGE}&wxkey=${ZHANGWEI_KEY}`);
  await page.locator('.kwu-inapp-browser-close').click();
  await expect(message).not.toHaveClass(/unread/);
  await expect(badge(page)).toHaveCount(0);

  // Only a reload shows that the read mark was stored and not merely held by the running page.
  await page.reload();
  await expectTabShell(page);
  // The new shell counts the unread messages of the store, which comes a moment later.
  await expectToStay(() => badge(page).count(), 0);
});

test('a page-name target opens its screen; one that names no screen is only marked read', async ({ page, request }) => {
  await atHome(page);
  // This module matches no screen of the app, while AgreementPage below does. Tapping this card
  // first takes the badge from 2 to 1 and leaves the inbox open for the second tap.
  await pushTo(request, { title: '年假余额提醒', alert: '您的年假余额已更新', module: 'RetiredReportPage' });
  await pushTo(request, { title: '用户协议更新', alert: '请阅读新版用户协议', module: 'AgreementPage' });
  await expect(badge(page)).toHaveText('2');
  await openInbox(page);

  await card(page, '年假余额提醒').click();
  await expect(badge(page)).toHaveText('1');
  await expect(card(page, '年假余额提醒')).not.toHaveClass(/unread/);
  // A single look at the path could pass before a late navigation, so it has to stay the same for
  // a while.
  await expectToStay(() => new URL(page.url()).pathname, '/tabs/info');

  await card(page, '用户协议更新').click();
  await expect(page.locator('.page-agreement ion-title')).toHaveText('用户协议');
});

test('a card pressed with Enter, and again as its screen comes in, opens that screen once', async ({ page, request }) => {
  await atHome(page);
  await pushTo(request, { title: '新公告', alert: '请查看新公告', module: 'NoticeDetailPage', keyvalue: { paramsInfo: { id: 'N2025004' } } });
  await openInbox(page);
  const message = card(page, '新公告').locator('[role="button"]');
  await message.focus();
  // The wait is set up before the key press; started afterwards, it could miss a call that had
  // already gone out.
  const built = callTo(page, 'NOTICEDTL');
  await page.keyboard.press('Enter');
  await built;
  // The first screen has already asked for its data, so this press arrives while that screen is
  // still coming in.
  await page.keyboard.press('Enter');
  const detail = page.locator('page-noticeDetail');

  // Waiting for loaded content first gives a second screen time to appear before the count is
  // taken. Taking the first match keeps this step from failing on duplicates itself.
  await expect(detail.first().locator('.notice-title')).not.toBeEmpty();
  await expect(detail).toHaveCount(1);
  expect(await requests(request, 'NOTICEDTL')).toHaveLength(1);
  // Had a second screen come over the first, its back arrow would lead to the first, not the inbox.
  await detail.locator('ion-back-button').click();
  await expect(page.locator('.page-information ion-title')).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test('search filters the inbox and edit mode deletes the selected messages', async ({ page, request }) => {
  await atHome(page);
  await pushTo(request, { title: '请假审批', alert: '李娜批准了您的请假申请' });
  await pushTo(request, { title: '工资条', alert: '3月工资条已发布' });
  await openInbox(page);
  await expect(page.locator('.page-information .msg-card')).toHaveCount(2);

  const search = page.locator('.page-information ion-searchbar input');
  await search.fill('工资');
  await expect(page.locator('.page-information .msg-card')).toHaveCount(1);
  await expect(card(page, '工资条')).toBeVisible();
  await search.fill('');
  await expect(page.locator('.page-information .msg-card')).toHaveCount(2);

  await page.locator('.page-information .edit-toggle', { hasText: '编辑' }).click();
  // A long press selects every shown record; the checkbox then takes one back.
  const box = (await card(page, '请假审批').boundingBox())!;
  // A long press needs the raw mouse, as a click releases at once. The pointer goes to the card's
  // middle: a box at x 10 that is 300 wide gives x 160.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held until the selection shows, as a user holds until the screen answers.
  await page.mouse.down();
  await expect(page.locator('.page-information ion-checkbox.checkbox-checked')).toHaveCount(2);
  await page.mouse.up();
  // With both records selected, clearing this one leaves only 工资条 to be deleted.
  await card(page, '请假审批').locator('ion-checkbox').click();
  await page.locator('.page-information .delete-button').click();

  await expect(page.locator('.page-information .msg-card')).toHaveCount(1);
  await expect(card(page, '请假审批')).toBeVisible();
  // Deleting does not end edit mode: the toggle still offers to finish.
  await expect(page.locator('.page-information .edit-toggle')).toHaveText('完成');
  // The deleted message was unread, so the badge falls from 2 to 1 with it.
  await expect(badge(page)).toHaveText('1');
});

test('a notification opened on the phone opens its page at once; a payload of the other platform is dropped', async ({ page, request }) => {
  await atHome(page);
  // Pushed before the second one, so it has had its chance to arrive by the time the inbox is
  // counted.
  await pushTo(request, { title: 'Android 通知', alert: '这台设备读不到', platform: 'Android' });
  // The opened event takes the place of a tap on the phone's own notification: the page must show
  // without a visit to the inbox, and the message counts as read.
  await pushTo(request, { title: '绩效结果', alert: '请确认绩效结果', module: 'PAYURL', keyvalue: { paramsInfo: { aweUrl: WEB_PAGE } }, event: 'opened' });
  await expect(page.locator('.kwu-inapp-browser iframe')).toHaveAttribute('src', `${WEB_PAGE}&wxkey=${ZHANGWEI_KEY}`);
  await page.locator('.kwu-inapp-browser-close').click();

  await openInbox(page);
  await expect(page.locator('.page-information .msg-card')).toHaveCount(1);
  await expect(card(page, '绩效结果')).not.toHaveClass(/unread/);
  await expect(badge(page)).toHaveCount(0);
});

test('sign-out removes the push alias', async ({ page, request }) => {
  await atHome(page);
  await pushTo(request, { title: '登出前', alert: '收到' });
  await tabBar(page).locator('ion-tab-button[data-tab="tab-me"]').click();
  await page.locator('ion-item[data-entry="logout"]').click();
  await expect(page.locator('ion-input[name="username"]')).toBeVisible();
  // The login screen can show before the alias is gone at the gateway, so the push is repeated
  // until it reaches 0 devices.
  await expect.poll(() => sendPush(request, { title: '登出后', alert: '不应送达' })).toBe(0);
});

test('the next employee on the device sees only their own badge, inbox and home screen', async ({ page, request }) => {
  // Notes, at every change of the page, what a signed-in zhangwei could see of another employee.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { otherEmployeeSeen: string[] }).otherEmployeeSeen = seen;
    // An observer catches content that flashes up and vanishes between two checks of the test. It
    // watches the document itself because the body does not exist yet.
    new MutationObserver(() => {
      // Lina is E10002, so what she sees of her own data while signed in is not recorded.
      if (localStorage.getItem('emplid') !== 'E10001') return;
      const badge = document.querySelector('ion-tab-button[data-tab="tab-info"] ion-badge')?.textContent?.trim();
      if (badge) seen.push(`badge ${badge}`);
      // This tile is on Lina's home screen but not on zhangwei's, which makes it a sign of a home
      // screen left over from her.
      if (document.querySelector('.tile[data-page="DirectReportPRPage"]')) seen.push('team tile');
      if (document.querySelector('.page-information .msg-card')) seen.push('message card');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await atHome(page, 'lina');
  await expect(page.locator('.tile[data-page="DirectReportPRPage"]')).toBeVisible();
  const forLina = { emplid: 'E10002', alert: '请查看' };
  await pushTo(request, { ...forLina, title: '给李娜的第一条' });
  await expect(badge(page)).toHaveText('1');
  await sendPush(request, { ...forLina, title: '给李娜的第二条' });
  await expect(badge(page)).toHaveText('2');

  const signOut = async () => {
    await tabBar(page).locator('ion-tab-button[data-tab="tab-me"]').click();
    await page.locator('ion-item[data-entry="logout"]').click();
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
  };
  await signOut();
  await signIn(page, 'zhangwei');
  await expectTabShell(page);
  await expect(page.locator('.tile[data-page="CalendarPage"]')).toBeVisible();
  await expect(page.locator('.tile[data-page="DirectReportPRPage"]')).toHaveCount(0);
  await openInbox(page);
  // The inbox and the badge read the store a moment after the screen shows.
  const otherSeen = async () => [
    await page.locator('.page-information .msg-card').count(),
    await badge(page).count(),
    await page.evaluate(() => (window as unknown as { otherEmployeeSeen: string[] }).otherEmployeeSeen),
  ];
  // The two counts cover what is on the screen now, the list what was there at any change since
  // zhangwei signed in.
  await expectToStay(otherSeen, [0, 0, []]);

  await signOut();
  await signIn(page, 'lina');
  await expectTabShell(page);
  await putOffUpdate(page);
  // Lina's two unread messages are back, so the other employee's session hid them without erasing
  // them or marking them read.
  await expect(badge(page)).toHaveText('2');
});
