/*
 * Exercises the home tab: its banner and tiles, the pages and the password pad that tiles open,
 * the version prompt, the onboarding checklist and an expired login. Tests reach the tab through
 * the sign-in screen or the shared shortcut, act as a user would, and check the screen together
 * with the gateway's record of requests. Counts in that record are meant per test, hence the reset
 * before each one. Where something must not happen, the value is watched for a while instead of
 * read once.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectLoaded } from './pictures';
import { GATEWAY, atHome, expectTabShell, expectToStay, loginButton, requests, resetGateway, signIn, tapAlert, tapDigits } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Kept in sorted order, since the addresses found on the page are sorted before the comparison.
 */
const BANNERS = ['banner-1.svg', 'banner-2.svg', 'banner-3.svg'].map((file) => `${GATEWAY}/banner/${file}`);

function home(page: Page) {
  return page.locator('page-home');
}

/**
 * Matches the start of data-page, so "http" finds the tile whose target is a web address. The
 * prefix must fit a single tile, or a click on it fails as ambiguous.
 */
function tile(page: Page, target: string) {
  return home(page).locator(`button.tile[data-page^="${target}"]`);
}

/** Pulls the home content down far enough to start the refresh, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null while the content is not visible, so the home tab must be showing.
  const box = (await home(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 15 pixels make a pull of 300, from 20 pixels below the top edge. A single jump
  // would not give the gesture the run of moves a finger makes.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test('the home tab shows the banner and the tiles from the test gateway, the banner moving by itself', async ({ page }) => {
  await atHome(page);
  const slides = home(page).locator('.home-banner img');
  // Waits for all three slides, because the addresses on the next line are read only once.
  await expect(slides).toHaveCount(3);
  expect((await slides.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))).sort()).toEqual(BANNERS);
  await expect(home(page).locator('.caption')).toHaveText('自助功能');

  const grids = home(page).locator('.icon-grid');
  // A list demands exactly these titles in this order; for the second grid only the first title is
  // pinned.
  await expect(grids.nth(0).locator('.icon-title')).toHaveText(['审批中心', '考勤日历', '我的工资', '假期余额']);
  await expect(grids.nth(1).locator('.icon-title').first()).toHaveText('个人信息');
  // Both contracts and all 23 requests that wait for zhangwei, as the screens behind the tiles list them.
  await expect(tile(page, 'ContractPage').locator('ion-badge')).toHaveText('2');
  await expect(tile(page, 'AweCenterPage').locator('ion-badge')).toHaveText('23');
  await expectLoaded(tile(page, 'HolidayPage').locator('img'));

  const active = () => home(page).locator('.swiper-slide-active img').getAttribute('src');
  const first = await active();
  // Nothing touches the banner between the two reads, so a change can only come from its own
  // timer.
  await expect.poll(active, { timeout: 5000 }).not.toBe(first);
});

test('a tile of type "B" shows its page with the login key', async ({ page }) => {
  await atHome(page);
  await tile(page, 'http').click();
  const frame = page.locator('.kwu-inapp-browser iframe');
  // The expected key is worked out from the login name, and its base64 padding stands unescaped in
  // the address.
  await expect(frame).toHaveAttribute('src', `${GATEWAY}/web/handbook?lang=zh&wxkey=${Buffer.from('zhangwei').toString('base64')}`);
  await expect(page.frameLocator('.kwu-inapp-browser iframe').locator('h1')).toHaveText('员工手册');
});

test('a gated tile opens the pad: a wrong password keeps it open, the right one passes', async ({ page, request }) => {
  await atHome(page);
  await tile(page, 'PayrollCenterPage').click();
  const pad = page.locator('page-password');
  await expect(pad.locator('.pwd-title')).toHaveText('请输入密码');

  await tapDigits(page, '1111');
  await expect(page.locator('ion-toast', { hasText: '密码错误' })).toBeVisible();
  await expect(pad.locator('.dot-black')).toHaveCount(4);
  await expect(pad.locator('.dot-white')).toHaveCount(4);
  await expect(pad).toBeVisible();

  await tapDigits(page, '3816');
  await expect(pad).toHaveCount(0);
  // Two entries, one for the wrong try and one for the right: the gateway judges the password, and
  // each request names the employee.
  expect((await requests(request, 'PAYPWDAUTH')).map((sent) => sent.biz.emplid)).toEqual(['E10001', 'E10001']);
  await expect(page.locator('page-payrollCenter ion-title')).toHaveText('工资查询');
  expect(new URL(page.url()).pathname).toBe('/payrollCenter');
});

test('"立即更新" on the version prompt opens the download page of the new version', async ({ page, context }) => {
  await page.goto('/');
  await signIn(page, 'lina');
  // Listening starts before the tap; a page that opened at once would otherwise be missed and the
  // wait would never end well.
  const opened = context.waitForEvent('page');
  await tapAlert(page, '发现新版本，是否更新？', '立即更新');
  await expect(await opened).toHaveTitle('下载新版本');
});

test("a manager's team tile sent as a web page still asks for the password; 取消 opens nothing", async ({ page }) => {
  await atHome(page, 'lina');
  await tile(page, 'DirectReportPage').click();
  await expect(page.locator('page-password .pwd-title')).toHaveText('请输入密码');
  await page.locator('page-password .cancel-button').click();
  await expect(page.locator('page-password')).toHaveCount(0);
  // Neither the address may change nor an in-app browser appear, even some time after the pad has
  // closed.
  await expectToStay(async () => [new URL(page.url()).pathname, await page.locator('.kwu-inapp-browser').count()], ['/tabs/home', 0]);
});

test('a new employee is led to the onboarding checklist once', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, 'wangfang');
  // The first login shows the welcome slides; a new start goes straight to the tab shell.
  await expect(loginButton(page)).toHaveCount(0);
  // Starts the app afresh with the login kept, which now leads past the welcome slides to the home
  // tab.
  await page.reload();

  // Each entry of the checklist loads its steps once.
  const led = async () => (await requests(request, 'STEPLIST')).length;
  await expect(page).toHaveURL(/\/step$/);
  await expect.poll(led).toBe(1);
  // The checklist's own visit marks it seen; its integrity pledge is closed before leaving.
  const pledge = page.locator('ion-alert', { hasText: '员工诚信承诺函' });
  await pledge.locator('button', { hasText: '确认' }).click();
  await expect(pledge).toHaveCount(0);
  // Local storage outlasts a reload, so the mark still holds when the app is next started.
  expect(await page.evaluate(() => localStorage.getItem('visitedStep'))).toBe('Y');
  await page.goBack();
  await expectTabShell(page);
  await expect(tile(page, 'StepPage')).toBeVisible();
  // Leaving for another tab and returning makes the home tab be entered again, the moment at which
  // it could lead to the checklist a second time.
  await page.locator('[data-tab="tab-notice"]').click();
  await page.locator('[data-tab="tab-home"]').click();
  await expect(tile(page, 'StepPage')).toBeVisible();
  // Coming back to the home tab once the checklist has been seen leads nowhere (the unit tests pin the rule).
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Still the one load from the first visit; a second would mean the employee was led there again.
  await expectToStay(led, 1);
});

test('an expired login puts the sign-in screen on top and a new sign-in returns to the screen below', async ({ page, request }) => {
  await atHome(page);
  // The first load has to finish before the login expires, or it could meet the expiry itself and
  // the pull would not be what is tested.
  await expect(home(page).locator('.home-banner img')).toHaveCount(3);
  await request.post(`${GATEWAY}/__control/expire`);

  await pullToRefresh(page);
  await expect(loginButton(page)).toBeVisible();
  // The expired banner reply ends the reload: the tiles are not asked for again before the new sign-in.
  await expectToStay(async () => (await requests(request, 'HOMEPAGE')).length, 1);

  await signIn(page, 'zhangwei');
  await expect(loginButton(page)).toHaveCount(0);
  await expectTabShell(page);
  expect(new URL(page.url()).pathname).toBe('/tabs/home');
  await expect(home(page).locator('.home-banner img')).toHaveCount(3);
  await expect(home(page).locator('.icon-title').first()).toHaveText('审批中心');
  // Polled, since the reload runs on after the screen is back. More than one is enough: the exact
  // number of reloads is left open.
  await expect.poll(async () => (await requests(request, 'HOMEPAGE')).length).toBeGreaterThan(1);
});
