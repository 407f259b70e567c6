/*
 * Drives the overtime and missed-punch forms through the browser and compares what the user sees
 * with the requests the gateway recorded. Local helpers fill the overtime form, while pickers,
 * alerts, photos and the approval centre come from the shared steps. The tests take submissions
 * from the record by position, so they depend on the reset before each one. They read that record
 * only after a success notice or a failure alert has shown that the reply is in.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { addPhoto, alertBox, alertWith, choose, confirmSubmission, expectChosen, openFromHome, ownRequestsInCentre, pickDateTime, switchToOwnRequests, tapAlert, withdraw } from './form-steps';
import { expectToStay, force, notice, requests, resetGateway, showRecentMonth } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

const overtimeForm = (page: Page) => page.locator('page-overtime');
const missedPunchForm = (page: Page) => page.locator('page-reCheckin');

/**
 * Adds one span through the editor and returns once the editor has gone, so that the next span's
 * tap lands on the form. The checkbox is clicked rather than set: a true nocard relies on it
 * starting unticked.
 */
async function addSpan(page: Page, start: string, end: string, nocard: boolean): Promise<void> {
  await overtimeForm(page).locator('ion-button.add-span').click();
  const editor = page.locator('page-overtime-modal');
  // The browser gives a disabled attribute on a custom element such as ion-button no meaning of
  // its own, so the attribute itself is checked, here and on the submit buttons.
  await expect(editor.locator('ion-button.confirm')).toHaveAttribute('disabled');
  await pickDateTime(page, editor.locator('kit-date-time.start-time'), start);
  await pickDateTime(page, editor.locator('kit-date-time.end-time'), end);
  if (nocard) await editor.locator('ion-checkbox.nocard').click();
  await editor.locator('ion-button.confirm').click();
  await expect(editor).toHaveCount(0);
}

/**
 * Fills every field but does not submit. Spans are added one after another in the order given, and
 * callers compare both the rows and the filed detail in that order.
 */
async function fillOvertime(page: Page, spans: [string, string, boolean][]): Promise<void> {
  const form = overtimeForm(page);
  await expect(form.locator('ion-title')).toHaveText('超时申请');
  await choose(page, form.locator('ion-select.ot-type'), '平时超时');
  await choose(page, form.locator('ion-select.ot-reward'), '加班津贴');
  for (const [start, end, nocard] of spans) await addSpan(page, start, end, nocard);
  await form.locator('ion-textarea.comments textarea').fill('版本上线当晚值守');
  await addPhoto(page, form);
}

/**
 * Reads the rows in a single pass inside the page, so all pairs belong to the same moment. It does
 * not wait: with no rows yet it gives an empty list, so a caller must first wait for something
 * that shows the form is filled.
 */
function spanTexts(page: Page) {
  return overtimeForm(page).locator('.detail-row').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('.span-start')?.textContent?.trim(), row.querySelector('.span-end')?.textContent?.trim()]),
  );
}

test('an overtime request with two spans and a photo is filed, withdrawn, reopened refilled and filed again under its number', async ({ page, request }) => {
  // Two spans open four pickers of five wheels each, twenty options to tap, before the withdrawal
  // and the second filing even begin.
  test.setTimeout(90000);
  await openFromHome(page, 'OvertimePage');
  // A locator is looked up anew at each use, so this one also serves the form when it is reopened
  // further down.
  const submit = overtimeForm(page).locator('ion-footer ion-button.submit');
  await expect(submit).toHaveAttribute('disabled');
  await fillOvertime(page, [
    ['2025-06-02 18:00', '2025-06-02 20:30', true],
    ['2025-06-03 18:30', '2025-06-03 21:00', false],
  ]);
  expect(await spanTexts(page)).toEqual([
    ['2025-06-02 18:00', '2025-06-02 20:30'],
    ['2025-06-03 18:30', '2025-06-03 21:00'],
  ]);
  await submit.click();
  await confirmSubmission(page, '请核准单据内容，提交经审批后无法撤销');
  await expect(notice(page, '提交成功')).toBeVisible();
  // The form closes by itself after the notice; the home screen below it is needed for the next
  // steps.
  await expect(overtimeForm(page)).toHaveCount(0, { timeout: 5000 });

  const [filed] = await requests(request, 'AWESUBMIT');
  // A new request has an empty number, picked times gain ":00" for the seconds, and the checkbox
  // goes out as "Y" or "N".
  expect(filed.biz.eoawdata).toEqual({
    emplid: 'E10001',
    transaction_nbr: '',
    ottype: 'OT1',
    reward: 'B',
    detail: [
      { bgndttm: '2025-06-02 18:00:00', enddttm: '2025-06-02 20:30:00', nocard: 'Y' },
      { bgndttm: '2025-06-03 18:30:00', enddttm: '2025-06-03 21:00:00', nocard: 'N' },
    ],
    comments: '版本上线当晚值守',
  });
  expect(filed.biz.eoawattach).toHaveLength(1);
  // The photo travels inside the request as a data URL, not as an upload of its own.
  expect(filed.biz.eoawattach[0]).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  const rows = await ownRequestsInCentre(page);
  const row = rows.filter({ hasText: '超时申请 - 2025-06-02' });
  await expect(row.locator('ion-badge')).toHaveText('审批中');
  // The number is what stands before the first " - " of the title. The dashes within a date have
  // no spaces around them and do not split. It is kept to show that the second filing reuses it.
  const number = (await row.locator('.row-title').textContent())!.split(' - ')[0].trim();
  await withdraw(page, row);
  await expect(row.locator('ion-badge')).toHaveText('已取消');

  await row.click();
  const form = overtimeForm(page);
  // This check retries until the reopened form holds its values; the span rows after it are read
  // just once.
  await expectChosen(form, { 'ot-type': '平时超时', 'ot-reward': '加班津贴' });
  expect(await spanTexts(page)).toEqual([
    ['2025-06-02 18:00', '2025-06-02 20:30'],
    ['2025-06-03 18:30', '2025-06-03 21:00'],
  ]);
  await expect(form.locator('ion-textarea.comments textarea')).toHaveValue('版本上线当晚值守');
  // A refilled form cannot be sent back unchanged: submit stays disabled until the comment is
  // edited.
  await expect(submit).toHaveAttribute('disabled');
  await form.locator('ion-textarea.comments textarea').fill('版本上线当晚值守，已补充说明');
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();
  await confirmSubmission(page, '请核准单据内容');
  await expect(notice(page, '提交成功')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 5000 });

  // Skips the first filing, which is still on the gateway's record.
  const [, again] = await requests(request, 'AWESUBMIT');
  expect(again.biz.eoawdata.transaction_nbr).toBe(number);
  // Spans refilled from the earlier request and left untouched go out as shown, "2025-06-02
  // 18:00", without the seconds that freshly picked ones carry.
  expect(again.biz.eoawdata.detail).toEqual([
    { bgndttm: '2025-06-02 18:00', enddttm: '2025-06-02 20:30', nocard: 'Y' },
    { bgndttm: '2025-06-03 18:30', enddttm: '2025-06-03 21:00', nocard: 'N' },
  ]);
  // Back in the centre: a fresh list under 已提交 shows the same number pending again.
  await switchToOwnRequests(page);
  // The " - " after the number keeps 12 from also matching a row numbered 123.
  await expect(rows.filter({ hasText: `${number} - ` }).locator('ion-badge')).toHaveText('审批中');
});

test('a missed-punch request shows the pre-check warning and is filed after confirmation', async ({ page, request }) => {
  await openFromHome(page, 'ReCheckinPage');
  const form = missedPunchForm(page);
  await expect(form.locator('ion-title')).toHaveText('考勤补签');
  // The two texts stand in separate places, so any whitespace between them is accepted.
  await expect(form.locator('.detail-empty')).toHaveText(/暂无补签明细\s*暂无补签原因/);
  await form.locator('ion-button.add-line').click();
  const editor = page.locator('page-recheckin-modal');
  await pickDateTime(page, editor.locator('kit-date-time.card-time'), '2025-06-07 08:30');
  await editor.locator('ion-button.confirm').click();
  await expect(form.locator('.detail-row .line-time')).toHaveText('2025-06-07 08:30');
  // No reason was chosen: this is the editor's preset, filed below as "01".
  await expect(form.locator('.detail-row .line-reason')).toHaveText('忘记打卡');

  await form.locator('ion-footer ion-button.submit').click();
  // The warning comes from the pre-check, before anything is filed; confirming it is what sends
  // the submission.
  await expect(alertWith(page, '休息日').locator('.alert-title')).toHaveText('提示');
  await confirmSubmission(page, '以下补签时间为休息日：2025-06-07 08:30');
  await expect(notice(page, '提交成功')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 5000 });

  const [check] = await requests(request, 'AWESUBCHK');
  const [filed] = await requests(request, 'AWESUBMIT');
  // One expected value for both requests: what was checked must be exactly what is filed. Only the
  // submission has an attachment list, empty here since no photo was added.
  const eoawdata = { emplid: 'E10001', transaction_nbr: '', detail: [{ carddttm: '2025-06-07 08:30:00', reason: '01' }] };
  expect(check.biz).toEqual({ eoawprcsid: 'ZQM_TIME', eoawdata });
  expect(filed.biz).toEqual({ eoawprcsid: 'ZQM_TIME', eoawdata, eoawattach: [] });
});

test('a refused submission shows "提交失败" with the server\'s text and keeps every field', async ({ page, request }) => {
  test.setTimeout(60000);
  await openFromHome(page, 'OvertimePage');
  // From 18:00 on the 2nd to 18:00 on the 4th is 48 hours, over the limit of 24 that the refusal
  // names.
  await fillOvertime(page, [['2025-06-02 18:00', '2025-06-04 18:00', false]]);
  const form = overtimeForm(page);
  const submit = form.locator('ion-footer ion-button.submit');
  await submit.click();
  await confirmSubmission(page, '请核准单据内容');
  const failure = alertBox(page).filter({ hasText: '提交失败' });
  await expect(failure.locator('.alert-title')).toHaveText('提交失败');
  await expect(failure.locator('.alert-message')).toHaveText('超时明细第1行超过24小时，请分段填写:');
  await tapAlert(page, '提交失败', '关闭');

  // The alert is closed by now, so these checks see the form the user is left with, photo
  // included.
  await expectChosen(form, { 'ot-type': '平时超时', 'ot-reward': '加班津贴' });
  expect(await spanTexts(page)).toEqual([['2025-06-02 18:00', '2025-06-04 18:00']]);
  await expect(form.locator('ion-textarea.comments textarea')).toHaveValue('版本上线当晚值守');
  await expect(form.locator('kit-attachments .attach-thumb img')).toHaveCount(1);

  // The second refusal is set by the test instead of following from the data, to give a reply that
  // has both a description and further data.
  await force(request, { infmod: 'AWE', infid: 'AWESUBMIT', returnCode: '2999', returnDesc: '审批流程暂不可用', returnData: '请稍后再试' });
  await submit.click();
  await confirmSubmission(page, '请核准单据内容');
  // The alert joins description and data with a colon and a line break. In the first refusal
  // nothing followed the colon.
  await expect(alertWith(page, '提交失败').locator('.alert-message')).toHaveText('审批流程暂不可用:\n请稍后再试');
  await tapAlert(page, '提交失败', '关闭');
  const [first, second] = await requests(request, 'AWESUBMIT');
  // The retry must equal the first try in full, attachment included: a refusal may neither drop
  // nor convert anything the form holds.
  expect(second.biz).toEqual(first.biz);
  expect(first.biz.eoawdata.detail).toEqual([{ bgndttm: '2025-06-02 18:00:00', enddttm: '2025-06-04 18:00:00', nocard: 'N' }]);
});

test('a missed-punch confirmation goes with its form when the browser goes back, filing nothing and leaving the calendar below in place', async ({ page, request }) => {
  await openFromHome(page, 'CalendarPage');
  await showRecentMonth(page);
  await page.locator('page-calendar .footer-button', { hasText: '补签卡' }).click();
  const form = missedPunchForm(page);
  await expect(form.locator('ion-title')).toHaveText('考勤补签');
  await form.locator('ion-button.add-line').click();
  const editor = page.locator('page-recheckin-modal');
  await pickDateTime(page, editor.locator('kit-date-time.card-time'), '2025-06-07 08:30');
  await editor.locator('ion-button.confirm').click();
  await expect(editor).toHaveCount(0);
  await form.locator('ion-footer ion-button.submit').click();
  const confirmation = alertWith(page, '以下补签时间为休息日：2025-06-07 08:30');
  // The alert must be up before the step back, or its absence afterwards would prove nothing.
  await expect(confirmation).toBeVisible();

  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(confirmation).toHaveCount(0);
  // Watched for a while, as a late submission or a second step back would show only after a
  // moment. The pre-check is not counted, only the submission itself.
  await expectToStay(async () => [await page.locator('page-calendar ion-title').isVisible(), (await requests(request, 'AWESUBMIT')).length], [true, 0]);
});
