/*
 * Drives the points, performance result and contribution base screens through the browser and
 * checks both what they show and what reached the gateway. Expected values come partly from the
 * gateway's own initial data, so the reset before each test is what makes screen and data agree.
 * Shared helpers type into fields, read the points screen and carry out a redemption up to its
 * confirmation. The request counts at the end of the tests show whether a screen reloaded once,
 * not at all or too often.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { firmYear } from '../gateway/firm-calendar';
import { AWAITING_DOC_ID, initialAppraisals } from '../gateway/modules/appr.data';
import { initialPoints } from '../gateway/modules/point.data';
import { choose, force, loginButton, notice, openFromHome, recordNotices, requests, resetGateway, signIn, tapAlert } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Computed once with the gateway's own firmYear, so the ledger key, the year on screen and the
 * year in the requests are all compared with one string.
 */
const YEAR = String(firmYear(Date.now()));

async function typeInField(field: Locator, text: string): Promise<void> {
  // The field is an Ionic wrapper; the native control inside it, an input or a textarea, is what
  // takes the keys.
  const input = field.locator('input, textarea').first();
  // Typing adds to what is there, so the old value is cleared first. The text then goes in key by
  // key, so the form sees the input events of real typing.
  await input.fill('');
  await input.pressSequentially(text);
}

/** The points screen's figures by row, and each open table's rows as cell texts. */
async function pointsShown(screen: Locator) {
  // These reads take the page as it is and do not retry, so a caller that needs settled values
  // must wait for them first. A folded table has no rows in the page and comes back as an empty
  // array.
  const values = await screen.locator('ion-item .value').allTextContents();
  const table = (kind: string) =>
    screen.locator(`.point-table.${kind} .table-row`).evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent?.trim())));
  return { values: values.map((value) => value.trim()), grants: await table('grants'), redemptions: await table('redemptions') };
}

/**
 * Fills in the redemption form and confirms the alert, checking on the way that the submit button
 * is disabled at first and enabled once all three fields are filled. It returns while the outcome
 * is still open: the caller checks whether the form closes after a success or stays after a
 * refusal.
 */
async function redeem(page: Page, type: string, points: string, comments: string): Promise<Locator> {
  await page.locator('page-point ion-button.redeem').click();
  const form = page.locator('page-pointUse');
  const submit = form.locator('ion-button.confirm-redeem');
  await expect(submit).toHaveAttribute('disabled');
  await choose(page, form.locator('ion-select.xchg-type'), type);
  await typeInField(form.locator('ion-input.xchg-points'), points);
  await typeInField(form.locator('ion-textarea.comments'), comments);
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();
  await tapAlert(page, `兑换积分：${points}分`, '确认');
  return form;
}

test('the points screen folds its two tables, and a confirmed redemption reloads it once with the new balance', async ({ page, request }) => {
  await openFromHome(page, 'PointPage');
  const screen = page.locator('page-point');
  await expect(screen.locator('ion-title')).toHaveText('福利积分');
  await expect(screen.locator('ion-item.point-year .value')).toHaveText(YEAR);
  // The values follow the order of the rows: year, total, remaining, used, with 1100 = 800 + 300.
  // Both tables start folded.
  expect(await pointsShown(screen)).toEqual({ values: [YEAR, '1100', '800', '300'], grants: [], redemptions: [] });

  await screen.locator('ion-item.point-total').click();
  await screen.locator('ion-item.point-used').click();
  const open = await pointsShown(screen);
  const { grants } = initialPoints(Date.now()).ledgers['E10001'][YEAR];
  // The table's heading counts as a row, so it comes first in the expected list, ahead of the
  // grants in ledger order.
  expect(open.grants.map((row) => row.join(' '))).toEqual(['日期 积分 积分来源', ...grants.map((grant) => `${grant.date_added} ${grant.wjn_points} ${grant.wjn_points_src}`)]);
  expect(open.redemptions.map((row) => row[2])).toEqual(['兑换类型', '灵活福利假', '公积金']);
  // Folds the grants again but leaves the redemptions open, so the check after the reload can tell
  // whether each table kept its state.
  await screen.locator('ion-item.point-total').click();
  await expect(screen.locator('.point-table.grants')).toHaveCount(0);

  const form = await redeem(page, '公积金', '200', '转入公积金账户');
  await expect(page.locator('ion-toast', { hasText: '兑换成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(screen.locator('ion-item.point-remain .value')).toHaveText('600');
  const after = await pointsShown(screen);
  // Redeeming 200 moves the remainder from 800 to 600 and the used points from 300 to 500, while
  // the total stays at 1100. The new redemption is the last row; its first cell is cut off and not
  // compared.
  expect([after.values, after.grants, after.redemptions.at(-1)?.slice(1)]).toEqual([[YEAR, '1100', '600', '500'], [], ['200', '公积金']]);

  const [used] = await requests(request, 'POINTUSE');
  expect(used.biz).toEqual({ emplid: 'E10001', year: YEAR, type: 'B', points: '200', comments: '转入公积金账户' });
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // One request from opening the screen and one from the reload. Waiting for the toast to go first
  // leaves time for a surplus reload to show up in the count.
  expect(await requests(request, 'POINTDTL')).toHaveLength(2);
});

test("an over-balance redemption is refused with the server's reason and the form keeps the entry", async ({ page, request }) => {
  await openFromHome(page, 'PointPage');
  await expect(page.locator('page-point ion-item.point-remain .value')).toHaveText('800');
  const form = await redeem(page, '灵活福利假', '900', '调休三天');
  // 900 is more than the 800 left. The text after the line break is the gateway's reason, passed
  // on to the user.
  await tapAlert(page, '兑换失败: \n剩余积分不足，当前剩余800分', '关闭');
  await expect(form.locator('ion-input.xchg-points input')).toHaveValue('900');
  await expect(form.locator('ion-select.xchg-type')).toHaveText(/灵活福利假/);
  await form.locator('ion-button.close-form').click();
  await expect(form).toHaveCount(0);
  // Closing the form without a redemption must not reload the points, so the request from opening
  // the screen is still the only one.
  expect(await requests(request, 'POINTDTL')).toHaveLength(1);
});

test('a performance document confirmed with "结果确认" is reloaded in its new state', async ({ page, request }) => {
  await openFromHome(page, 'EpRsltConfirmPage');
  const list = page.locator('page-epRsltConfirm');
  await expect(list.locator('ion-title')).toHaveText('绩效结果');
  const entries = list.locator('ion-item.appraisal');
  await expect(entries).toHaveCount(3);
  // The awaiting document is looked up by its id in the initial data, and the list is expected to
  // show it first.
  const awaiting = initialAppraisals(Date.now()).docs.find((doc) => doc.ep_appraisal_id === AWAITING_DOC_ID)!;
  await expect(entries.first().locator('.period-begin')).toHaveText(`考核开始日期：${awaiting.period_begin_dt}`);
  await entries.first().click();

  const form = page.locator('page-epRsltConfirmForm');
  // Finds a field by its name in the row's class, whether the row holds an input or a textarea.
  const value = (field: string) => form.locator(`ion-item.field-${field} :is(input, textarea)`);
  await expect(value('ep_descr')).toHaveValue('待确认结果');
  await expect(value('ep_rating')).toHaveValue('92.5');
  await expect(form.locator('ion-button.confirm-face')).not.toHaveAttribute('disabled');
  await form.locator('ion-button.confirm-result').click();
  await tapAlert(page, '确认成功！', 'OK');
  // The form stays open and shows the confirmed state by itself; with that state the footer is
  // gone.
  await expect(value('ep_descr')).toHaveValue('结果已确认');
  await expect(form.locator('ion-footer')).toHaveCount(0);

  const [confirmed] = await requests(request, 'APPRCONF');
  expect(confirmed.biz).toMatchObject({ ep_appraisal_id: 'EP-E10001-01', zqm_ep_status: 'H', ep_approval_status: 'A' });
  await form.locator('ion-button.close-form').click();
  await expect(form).toHaveCount(0);
  // The document was reloaded inside the form, so closing it does not fetch the list again.
  expect(await requests(request, 'APPRLIST')).toHaveLength(1);
});

test('both contribution bases are submitted within their limits, and one out of limits is refused with nothing sent', async ({ page, request }) => {
  await openFromHome(page, 'AnnualAuditPage');
  const years = page.locator('page-annual-audit ion-item.audit-year');
  await expect(years).toHaveText([YEAR, String(Number(YEAR) - 1)]);
  await years.first().click();

  const review = page.locator('page-annual-audit-dtl');
  const si = review.locator('.base-block.si');
  const phf = review.locator('.base-block.phf');
  await expect(review.locator('ion-item.audit-year .value')).toHaveText(YEAR);
  await expect(si.locator('.limit-down .value')).toHaveText('7310');

  await typeInField(si.locator('ion-input.base-input'), '5000');
  // Recording starts before the tap, because a notice can come and go between two looks at the
  // page.
  const notices = await recordNotices(page);
  await si.locator('ion-button.submit-base').click();
  // 5000 lies below the lower limit of 7310 shown above, so the refusal comes from the screen
  // itself. The request log is read once the notice has gone, and must still be empty.
  await expect.poll(notices).toContain('基数不得超过上下限');
  await expect(notice(page, '基数不得超过上下限')).toHaveCount(0);
  expect(await requests(request, 'ANNUALCONFIRM')).toEqual([]);

  await typeInField(si.locator('ion-input.base-input'), '12000');
  await si.locator('ion-button.submit-base').click();
  await expect(si.locator('.base-status .value')).toHaveText('已提交');
  // The two bases are submitted separately: sending the first leaves the other one waiting.
  await expect(phf.locator('.base-status .value')).toHaveText('待提交');
  await typeInField(phf.locator('ion-input.base-input'), '2590');
  await phf.locator('ion-button.submit-base').click();
  await expect(phf.locator('.base-status .value')).toHaveText('已提交');

  const sent = (await requests(request, 'ANNUALCONFIRM')).map((call) => call.biz);
  // Two requests in the order of the taps, S for the first block and P for the second; the refused
  // 5000 left no trace.
  expect(sent).toEqual([
    { base: '12000', emplid: 'E10001', year: YEAR, type: 'S' },
    { base: '2590', emplid: 'E10001', year: YEAR, type: 'P' },
  ]);
});

test('"提交社保基数" tapped five times while the reply is slow sends one request', async ({ page, request }) => {
  await openFromHome(page, 'AnnualAuditPage');
  await page.locator('page-annual-audit ion-item.audit-year').first().click();
  const si = page.locator('page-annual-audit-dtl .base-block.si');
  await typeInField(si.locator('ion-input.base-input'), '12000');
  // The delay is set after the screen has loaded, so it holds back just the submission. Four
  // seconds leave the first request unanswered while the further taps arrive.
  await force(request, { infmod: 'SF', infid: 'ANNUALCONFIRM', delayMs: 4000 });
  for (let tap = 0; tap < 5; tap++) await si.locator('ion-button.submit-base').click();
  // The timeout has to outlast the four seconds for which the reply is held. Requests are counted
  // after the status changes, when all five taps are long done.
  await expect(si.locator('.base-status .value')).toHaveText('已提交', { timeout: 15000 });
  expect((await requests(request, 'ANNUALCONFIRM')).map((call) => call.biz.type)).toEqual(['S']);
});

/** The screen that a tap in the middle of the window reaches. */
function screenOnTop(page: Page): Promise<string | undefined> {
  // Hit-testing tells which screen lies on top, which visibility cannot: a covered element still
  // counts as visible. The tag name comes back in capitals, or undefined when the point belongs to
  // neither screen.
  return page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('page-login, page-epRsltConfirmForm')?.tagName);
}

test('an expired login on the performance form puts the sign-in screen over it, and the sign-in returns to the form', async ({ page, request }) => {
  await openFromHome(page, 'EpRsltConfirmPage');
  await page.locator('page-epRsltConfirm ion-item.appraisal').first().click();
  const form = page.locator('page-epRsltConfirmForm');
  await expect(form.locator('ion-item.field-ep_descr textarea')).toHaveValue('待确认结果');
  // The form is already filled by now, so the expired login strikes at the confirmation and not
  // while the document loads.
  await force(request, { infmod: 'APPR', infid: 'APPRCONF', returnCode: '0011', returnDesc: '登录已失效，请重新登录' });

  await form.locator('ion-button.confirm-result').click();
  // The sign-in screen takes the typing and the taps: the form lies beneath it.
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => screenOnTop(page)).toBe('PAGE-LOGIN');
  await signIn(page, 'zhangwei');
  await expect(page.locator('page-login')).toHaveCount(0);
  await expect.poll(() => screenOnTop(page)).toBe('PAGE-EPRSLTCONFIRMFORM');
  // The same form is back with its document still awaiting confirmation, so the rejected request
  // was not shown as a success.
  await expect(form.locator('ion-item.field-ep_descr textarea')).toHaveValue('待确认结果');
  await form.locator('ion-button.close-form').click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('page-epRsltConfirm ion-title')).toHaveText('绩效结果');
});
