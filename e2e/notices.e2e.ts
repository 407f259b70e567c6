/*
 * Drives the notice list and the notice detail screen in a real browser, against a gateway that is
 * reset before each test. The expected titles and dates come from the same sample data the gateway
 * serves, so they move with the current day. The first test follows a notice from list to detail
 * and back, checking layout, body markup and the requests sent. The second follows a link out of a
 * notice into the in-app browser and back.
 */
import { ACTIVE_CONTENT_NOTICE_ID, initialNotices } from '../gateway/modules/notice.data';
import { HANDBOOK_PATH } from '../gateway/modules/system-home.data';
import { expectLoaded } from './pictures';
import { GATEWAY, atHome, requests, resetGateway } from './support';
import { expect, test } from './test';

// Request counts below are absolute, such as two NOTICELIST calls, so what an earlier test sent
// must not be counted.
test.beforeEach(async ({ request }) => resetGateway(request));

/** The notices as the gateway's sample data dates them today: the holiday one first, with the handbook link. */
const [HOLIDAY, TRAINING] = initialNotices(Date.now());

// Reads the notice that carries active content: the formatting has to survive while the link,
// script and error handler in it are disarmed.
test('the notice list opens a notice whose body shows its formatting while its script does not run', async ({ page, request }) => {
  await atHome(page, 'liuyang');
  await page.locator('[data-tab="tab-notice"]').click();
  const list = page.locator('page-noticeCenter');
  await expect(list.locator('ion-title')).toHaveText('系统公告');
  const rows = list.locator('ion-item.notice-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first().locator('.notice-date')).toHaveText(HOLIDAY.wjn_send_dt);

  // The long title stays on one line and leaves the date its column.
  const training = rows.filter({ hasText: TRAINING.wjn_notice_title });
  // An element cut to one line keeps its full text width in scrollWidth, so a value above
  // clientWidth proves the title was shortened rather than wrapped.
  const title = await training.locator('.notice-title').evaluate((el) => ({ height: el.clientHeight, cut: el.scrollWidth > el.clientWidth }));
  expect(title.cut).toBe(true);
  expect(title.height).toBeLessThan(30);
  await expect(training.locator('.notice-date')).toHaveText(TRAINING.wjn_send_dt);

  await training.click();
  const detail = page.locator('page-noticeDetail');
  await expect(detail.locator('ion-title')).toHaveText('公告内容');
  await expect(detail.locator('h2')).toContainText(TRAINING.wjn_notice_title);
  await expect(detail.locator('h5')).toHaveText(TRAINING.wjn_send_dt);
  const body = detail.locator('.notice-body');
  await expect(body.locator('table tbody tr')).toHaveCount(3);
  await expect(body.locator('h3').first()).toHaveText('一、培训安排');
  await expect(body.locator('i')).toHaveText('名额有限');

  const picture = body.locator('img');
  await expectLoaded(picture);
  const size = await picture.evaluate((img) => ({ width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height }));
  // With precision 0 a difference below 0.5 passes: 389.6 is accepted, 389.4 is not. The height is
  // then checked against 195, which holds the picture to its two-to-one shape.
  expect(size.width).toBeCloseTo(390, 0);
  expect(size.height).toBeCloseTo(390 / 2, 0);

  // Angular's sanitizer puts "unsafe:" in front of a javascript address, so the link stays in the
  // body but cannot run.
  expect(await body.locator('a').getAttribute('href')).toMatch(/^unsafe:javascript:/);
  expect(await body.locator('script').count()).toBe(0);
  expect(await picture.getAttribute('onerror')).toBeNull();
  // A script that ran would have left this global on the window; the cast is there because the
  // window type does not declare it.
  expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: string }).__noticeScriptRan)).toBeUndefined();

  await detail.locator('ion-back-button').click();
  await expect(rows).toHaveCount(4);
  // One request for the first showing and one for the return from the detail screen: the list is
  // fetched again when shown again.
  await expect.poll(async () => (await requests(request, 'NOTICELIST')).length).toBe(2);
  const [asked] = await requests(request, 'NOTICEDTL');
  expect(asked.biz).toEqual({ emplid: 'E10004', noticeid: ACTIVE_CONTENT_NOTICE_ID });
});

test('a link in a notice opens its page in the browser view without the login key and the app stays', async ({ page }) => {
  await atHome(page, 'liuyang');
  await page.locator('[data-tab="tab-notice"]').click();
  await page.locator('page-noticeCenter ion-item.notice-row', { hasText: HOLIDAY.wjn_notice_title }).click();
  const detail = page.locator('page-noticeDetail');
  await expect(detail.locator('h2')).toContainText(HOLIDAY.wjn_notice_title);
  // Kept before the tap, to prove afterwards that the link did not navigate the app itself.
  const appAddress = page.url();
  await detail.locator('.notice-body a', { hasText: '员工手册' }).click();

  const overlay = page.locator('.kwu-inapp-browser');
  // The exact match also shows that nothing, such as a login key, was added to the address.
  await expect(overlay.locator('iframe')).toHaveAttribute('src', `${GATEWAY}${HANDBOOK_PATH}`);
  await expect(page.frameLocator('.kwu-inapp-browser iframe').locator('body')).toContainText('员工手册');
  expect(page.url()).toBe(appAddress);
  await overlay.getByRole('button', { name: '关闭' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(detail.locator('h2')).toContainText(HOLIDAY.wjn_notice_title);
});
