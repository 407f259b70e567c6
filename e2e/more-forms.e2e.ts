/*
 * Files three kinds of request through their forms: a certificate, a business trip and a
 * resignation. A test opens a form from home, fills it, confirms, and compares the logged
 * AWESUBMIT calls with the exact data expected. The trip and the resignation then go round once
 * more: withdrawn in the approval centre, reopened from there, and filed again under the number
 * read from the list. An empty transaction_nbr marks a first filing, a filled one a repeat.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { addPhoto, alertWith, choose, confirmSubmission, openFromHome, ownRequestsInCentre, pickDateTime, tapAlert, withdraw } from './form-steps';
import { callTo, force, holdCalls, notice, replyTo, requests, resetGateway } from './support';

// The tests pick filings by position in the gateway's log, so it has to start empty for each of
// them.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * A locator looks its element up at each use, so one constant serves both the first form and the
 * one reopened later.
 */
const certificateForm = (page: Page) => page.locator('page-proofPrinting');
const travelForm = (page: Page) => page.locator('page-travel');
const resignationForm = (page: Page) => page.locator('page-dimission');
const submitOf = (form: Locator) => form.locator('ion-footer ion-button.submit');
/**
 * Reaches the native input inside the Ionic element, which is the one that can be filled and has a
 * value.
 */
const inputOf = (form: Locator, name: string) => form.locator(`ion-input[name="${name}"] input`);
const remarksOf = (form: Locator) => form.locator('ion-textarea.comments textarea');

/** Files with "确认", waits for the notice and for the form to leave. */
async function fileAndLeave(page: Page, form: Locator): Promise<void> {
  // The click waits until the button is enabled, so callers must have filled what the form
  // requires.
  await submitOf(form).click();
  await confirmSubmission(page, '是否确认提交流程？');
  await expect(notice(page, '提交成功')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 5000 });
}

/** Withdraws the own request with this title in the approval centre and reopens it; gives back its number. */
async function withdrawAndReopen(page: Page, title: string): Promise<string> {
  // The row is looked up by its text each time, so the same locator shows the badge change from
  // 审批中 to 已取消.
  const row = (await ownRequestsInCentre(page)).filter({ hasText: title });
  await expect(row.locator('ion-badge')).toHaveText('审批中');
  // The number is the part before the first " - ": "N - 出差申请 - 2025-07-01" gives "N".
  const number = (await row.locator('.row-title').textContent())!.split(' - ')[0].trim();
  await withdraw(page, row);
  await expect(row.locator('ion-badge')).toHaveText('已取消');
  // A click on the cancelled row opens the form again with the data filed before.
  await row.click();
  return number;
}

test('a certificate: its explanation, a personalised one refused with nothing sent, then an income certificate filed', async ({ page, request }) => {
  await openFromHome(page, 'ProofPrintingPage');
  const form = certificateForm(page);
  await expect(form.locator('ion-title')).toHaveText('证明打印');
  await expect(form.locator('ion-select.proof-type')).toHaveText(/在职证明/);
  await expect(form.locator('kit-attachments')).toHaveCount(0);
  // The certificate type is preselected, so this form can be submitted without any input.
  await expect(submitOf(form)).not.toHaveAttribute('disabled');

  await form.locator('ion-button.show-help').click();
  const help = alertWith(page, '人力资源部前台领取');
  // Playwright compares a pattern with the raw text, without evening out white space, so the line
  // break before the second point is really checked.
  await expect(help.locator('.alert-message')).toHaveText(/^1\. 证明打印申请审批通过后.*\n2\. 个性化证明/);
  await tapAlert(page, '人力资源部前台领取', '关闭');

  await form.locator('ion-checkbox.individual').click();
  await submitOf(form).click();
  const refusal = alertWith(page, '移动端不支持个性化证明开具，请通过电脑端发起。');
  await expect(refusal.locator('.alert-title')).toHaveText('提示');
  await tapAlert(page, '移动端不支持个性化证明开具', '确认');
  // The alert is already closed, so a call sent along with it would probably show here; the full
  // list at the end catches a late one.
  expect(await requests(request, 'AWESUBMIT')).toEqual([]);

  // A second click clears the box again, which is why the filing below carries individual: false.
  await form.locator('ion-checkbox.individual').click();
  await choose(page, form.locator('ion-select.proof-type'), '收入证明');
  await remarksOf(form).fill('办理签证使用');
  await fileAndLeave(page, form);
  // The one filing is this one: the refused certificate sent nothing, neither at once nor later.
  expect((await requests(request, 'AWESUBMIT')).map((filed) => filed.biz)).toEqual([
    {
      eoawprcsid: 'ZQM_PROOF',
      eoawdata: { emplid: 'E10001', transaction_nbr: '', prooftype: '2', individual: false, comments: '办理签证使用' },
      eoawattach: [],
    },
  ]);
});

test('a certificate whose success comes after the user went back and opened another screen leaves that screen open', async ({ page, request }) => {
  // The balances alone take 8 seconds to answer, and the check on them may wait up to 20.
  test.setTimeout(60000);
  await openFromHome(page, 'ProofPrintingPage');
  const form = certificateForm(page);
  await remarksOf(form).fill('办理签证使用');
  // The filing is held on its way until the other screen is open.
  const letGo = await holdCalls(page, 'AWESUBMIT');
  // Registered before the submit; awaiting it below makes sure the filing has left before the user
  // goes back.
  const filing = callTo(page, 'AWESUBMIT');
  await submitOf(form).click();
  await confirmSubmission(page, '是否确认提交流程？');
  await filing;
  await form.locator('ion-back-button').click();
  await expect(form).toHaveCount(0);

  // The balances answer slowly, after the success would have left the screen on top.
  await force(request, { infmod: 'HOLIDAY', infid: 'HOLIDAYDTL', delayMs: 8000 });
  await page.locator('page-home button.tile[data-page="HolidayPage"]').first().click();
  const holiday = page.locator('page-holiday');
  await expect(holiday.locator('ion-title')).toHaveText('假期余额查询');
  // Starts waiting for the answer before the held call is let go, so the answer cannot be missed.
  const success = replyTo(page, 'AWESUBMIT');
  letGo();
  // Proves that the filing succeeded. Had it failed, the holiday screen staying open would say
  // nothing about a late success.
  expect((await (await success).json()).returnCode).toBe('0000');
  // Waiting for the slow balances gives a late navigation time to happen, so the path is checked
  // only after that.
  await expect(holiday.locator('.balance-name')).toHaveText(['年假', '调休假', '带薪病假', '婚假'], { timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/holiday');
});

test('a trip is filed, withdrawn in the approval centre, reopened filled in and filed again under its number', async ({ page, request }) => {
  test.setTimeout(60000);
  await openFromHome(page, 'TravelPage');
  const form = travelForm(page);
  await expect(form.locator('ion-title')).toHaveText('出差申请');
  // Unlike the certificate, an empty trip form cannot be submitted.
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await pickDateTime(page, form.locator('kit-date-time.begin-date'), '2025-07-01');
  await pickDateTime(page, form.locator('kit-date-time.end-date'), '2025-07-03');
  await inputOf(form, 'departure').fill('北京');
  await inputOf(form, 'destination').fill('上海');
  await remarksOf(form).fill('客户走访');
  await addPhoto(page, form);
  await fileAndLeave(page, form);
  const [filed] = await requests(request, 'AWESUBMIT');
  expect(filed.biz.eoawdata).toEqual({ emplid: 'E10001', transaction_nbr: '', bgndt: '2025-07-01', enddt: '2025-07-03', from: '北京', to: '上海', comments: '客户走访' });
  expect(filed.biz.eoawattach).toHaveLength(1);

  const number = await withdrawAndReopen(page, '出差申请 - 2025-07-01');
  await expect(form.locator('kit-date-time.begin-date')).toHaveText('2025-07-01');
  await expect(form.locator('kit-date-time.end-date')).toHaveText('2025-07-03');
  await expect(inputOf(form, 'departure')).toHaveValue('北京');
  await expect(inputOf(form, 'destination')).toHaveValue('上海');
  await expect(remarksOf(form)).toHaveValue('客户走访');
  // The photo filed the first time does not come back with the reopened form.
  await expect(form.locator('kit-attachments .attach-thumb')).toHaveCount(0);
  // A reopened trip stays locked although its fields are filled; changing the destination unlocks
  // it.
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await inputOf(form, 'destination').fill('杭州');
  await expect(submitOf(form)).not.toHaveAttribute('disabled');
  await fileAndLeave(page, form);
  // Skips the first filing. The second repeats its data with the new destination and the number
  // from the list.
  const [, again] = await requests(request, 'AWESUBMIT');
  expect(again.biz.eoawdata).toEqual({ emplid: 'E10001', transaction_nbr: number, bgndt: '2025-07-01', enddt: '2025-07-03', from: '北京', to: '杭州', comments: '客户走访' });
});

test('a refused resignation keeps every field; filed, withdrawn and reopened it comes back without the address and is filed under its number', async ({ page, request }) => {
  test.setTimeout(60000);
  await openFromHome(page, 'DimissionPage');
  const form = resignationForm(page);
  await expect(form.locator('ion-title')).toHaveText('离职申请');
  await pickDateTime(page, form.locator('kit-date-time.leave-date'), '2025-07-31');
  await choose(page, form.locator('ion-select.leave-reason'), '家庭原因');
  // An address without "@" does not block the button; the refusal comes only after the submit. The
  // button is still disabled below because the remarks are empty.
  await inputOf(form, 'email').fill('zhangwei');
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await remarksOf(form).fill('照顾家人');
  await addPhoto(page, form);

  await submitOf(form).click();
  await confirmSubmission(page, '是否确认提交流程？');
  await expect(alertWith(page, '提交失败').locator('.alert-message')).toHaveText('离职资料接收邮箱格式不正确：zhangwei:');
  await tapAlert(page, '提交失败', '关闭');
  // From here on each field is compared with what was entered, the photo included, since a refusal
  // must not cost the user any input.
  await expect(form.locator('kit-date-time.leave-date')).toHaveText('2025-07-31');
  await expect(form.locator('ion-select.leave-reason')).toHaveText(/家庭原因/);
  await expect(inputOf(form, 'email')).toHaveValue('zhangwei');
  await expect(remarksOf(form)).toHaveValue('照顾家人');
  await expect(form.locator('kit-attachments .attach-thumb img')).toHaveCount(1);

  await inputOf(form, 'email').fill('zhangwei@example.com');
  await fileAndLeave(page, form);
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', terminationdt: '2025-07-31', email: 'zhangwei@example.com', reason: 'RES02', comments: '照顾家人' };
  // The log keeps both filings in order; they differ in the address alone.
  expect((await requests(request, 'AWESUBMIT')).map((r) => r.biz.eoawdata)).toEqual([{ ...eoawdata, email: 'zhangwei' }, eoawdata]);

  const number = await withdrawAndReopen(page, '离职申请 - 2025-07-31');
  await expect(form.locator('kit-date-time.leave-date')).toHaveText('2025-07-31');
  await expect(form.locator('ion-select.leave-reason')).toHaveText(/家庭原因/);
  await expect(remarksOf(form)).toHaveValue('照顾家人');
  // The address is the one field that does not return, and the button stays disabled until it is
  // typed again.
  await expect(inputOf(form, 'email')).toHaveValue('');
  await expect(submitOf(form)).toHaveAttribute('disabled');
  await inputOf(form, 'email').fill('zhangwei@example.com');
  await fileAndLeave(page, form);
  // The third entry is the repeat, after the refused filing and the first accepted one.
  const [, , again] = await requests(request, 'AWESUBMIT');
  expect(again.biz.eoawdata).toEqual({ ...eoawdata, transaction_nbr: number });
});
