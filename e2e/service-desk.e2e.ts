/*
 * Follows tickets through the service desk: one from draft to submission, another from the desk's
 * answer to its rating and completion. The helpers open the list, switch its filter and confirm an
 * action, each waiting until menus, dialogs or the form are out of the way so that the next tap
 * lands on the list. Every switch of filter and every confirmed action makes the list load again.
 * The tests read the recorded filter codes to check that sequence.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { blockingOverlaysGone, openFromHome, recordNotices, requests, resetGateway, tapAlert } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

const list = (page: Page) => page.locator('#worksheetMain');
const tickets = (page: Page) => list(page).locator('ion-item.ticket');
const form = (page: Page) => page.locator('ion-modal page-worksheetForm');

async function openTickets(page: Page): Promise<void> {
  await openFromHome(page, 'WorksheetPage');
  await expect(list(page).locator('ion-title')).toHaveText('工单中心 - 处理中');
  // The title can already be right while something still covers the list and would catch the next
  // tap.
  await blockingOverlaysGone(page);
}

async function switchFilter(page: Page, code: string, label: string): Promise<void> {
  await list(page).locator('ion-button.open-menu').click();
  await page.locator(`ion-menu ion-item[data-choice="${code}"]`).click();
  await expect(list(page).locator('ion-title')).toHaveText(`工单中心 - ${label}`);
  // The title changes while the menu may still be open, so its closing is awaited separately.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Confirms the form's action and waits for the form to close itself after the success notice. */
async function confirmAction(page: Page, button: string): Promise<void> {
  // Recording has to start before the tap, as the success notice may vanish before a direct look
  // finds it.
  const notices = await recordNotices(page);
  await form(page).locator(`ion-footer ion-button`, { hasText: button }).click();
  await tapAlert(page, '是否确认当前操作?', '确认');
  await expect.poll(notices).toContain('操作成功');
  await expect(form(page)).toHaveCount(0);
}

/**
 * Gives the filter code of each list request in the order sent, so both the number of reloads and
 * the filter they used can be compared.
 */
const listed = async (page: Page, request: Parameters<typeof requests>[0]) => (await requests(request, 'WORKSHEETLIST')).map((r) => r.biz.action);

test('a new ticket is typed, saved as a draft, then submitted; the list reloads after each', async ({ page, request }) => {
  await openTickets(page);
  await expect(tickets(page)).toHaveCount(2);

  await list(page).locator('ion-button.new-ticket').click();
  const picker = page.locator('ion-modal page-worksheetType');
  await picker.locator('ion-button.type-tile', { hasText: '工资咨询' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('ion-textarea.type-name textarea')).toHaveValue('薪酬福利');
  await expect(form(page).locator('ion-textarea.subtype-name textarea')).toHaveValue('工资咨询');
  const submit = form(page).locator('ion-button.submit');
  await expect(submit).toHaveAttribute('disabled', '');
  await form(page).locator('ion-input.subject input').pressSequentially('3 月加班费核对');
  // A subject alone is not enough: submitting stays disabled until the description is filled in
  // too.
  await expect(submit).toHaveAttribute('disabled', '');
  await form(page).locator('ion-textarea.descr textarea').pressSequentially('3 月加班 12 小时，工资条只计 8 小时。');
  await expect(submit).not.toHaveAttribute('disabled', '');
  await confirmAction(page, '保存');
  // The first request came from opening the list, the second from saving the draft, still under
  // filter 20.
  await expect.poll(() => listed(page, request)).toEqual(['20', '20']);

  await switchFilter(page, '10', '草稿');
  const draft = tickets(page).filter({ hasText: '3 月加班费核对' });
  await expect(draft).toContainText('草稿');
  await draft.click();
  await expect(form(page).locator('ion-textarea.descr textarea')).toHaveValue('3 月加班 12 小时，工资条只计 8 小时。');
  await confirmAction(page, '提交');
  // Once submitted, the ticket no longer belongs to the drafts, and the reloaded list drops it
  // without a switch of filter.
  await expect(tickets(page).filter({ hasText: '3 月加班费核对' })).toHaveCount(0);

  const acts = (await requests(request, 'WORKSHEETACT')).map((r) => r.biz);
  expect(acts.map((biz) => [biz.action, biz.subject, biz.type, biz.subType])).toEqual([
    ['SAV', '3 月加班费核对', 'PAY', 'PAY01'],
    ['SUB', '3 月加班费核对', 'PAY', 'PAY01'],
  ]);
  // A ticket that has not been stored yet is sent with a single space as its id, not with an empty
  // string.
  expect(acts[0].id).toBe(' ');
  await switchFilter(page, '20', '处理中');
  // The two tickets from the start plus the submitted one, which is listed first.
  await expect(tickets(page)).toHaveCount(3);
  await expect(tickets(page).first()).toContainText('3 月加班费核对');
});

test("a ticket the desk has answered shows the reply, is rated on action sheets and completed", async ({ page, request }) => {
  await openTickets(page);
  await switchFilter(page, '50', '已处理');
  await tickets(page).filter({ hasText: 'WS202504002' }).click();

  await expect(form(page).locator('ion-textarea.desk-person textarea')).toHaveValue('王芳');
  // The desk's reply is rendered as markup, which is why a bold element can be found in it.
  await expect(form(page).locator('.feedback b')).toHaveText('出差');
  expect(await page.evaluate(() => (window as { __feedbackScriptRan?: boolean }).__feedbackScriptRan)).toBeUndefined();
  await expect(form(page).locator('ion-input.subject input')).toHaveAttribute('readonly', '');
  const complete = form(page).locator('ion-button.complete');
  await expect(complete).toHaveAttribute('disabled', '');

  // Each score is picked on an action sheet. The sheet must be gone before the next select is
  // tapped, or it would catch that tap.
  for (const [field, score] of [['attitude', '5 分'], ['efficiency', '4 分'], ['satisfaction', '5 分']]) {
    await form(page).locator(`ion-select.${field}`).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: score }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form(page).locator(`ion-select.${field}`)).toHaveText(new RegExp(score));
  }
  // Three scores do not suffice; the comment is needed as well before the ticket can be completed.
  await expect(complete).toHaveAttribute('disabled', '');
  await form(page).locator('ion-textarea.comments textarea').pressSequentially('回复清楚，谢谢');
  await expect(complete).not.toHaveAttribute('disabled', '');
  await confirmAction(page, '完成');

  await expect(tickets(page)).toHaveCount(0);
  const [done] = (await requests(request, 'WORKSHEETACT')).map((r) => r.biz);
  // The scores are sent as bare digits, so "4 分" for efficiency becomes rate2 "4", between
  // attitude in rate1 and satisfaction in rate3. The whole request is compared, so an extra field
  // would fail.
  expect(done).toEqual({ id: 'WS202504002', emplid: 'E10001', type: 'ATT', subType: 'ATT01', rate1: '5', rate2: '4', rate3: '5', comments: '回复清楚，谢谢', action: 'COM' });

  await switchFilter(page, '60', '已完成');
  await tickets(page).filter({ hasText: 'WS202504002' }).click();
  await expect(form(page).locator('ion-select.attitude')).toHaveText(/5 分/);
  await expect(form(page).locator('ion-footer')).toHaveCount(0);
  await form(page).locator('ion-button.close-form').click();
  await expect(form(page)).toHaveCount(0);
  // 20 from opening, 50 from the first switch, 50 again after completion and 60 from the last
  // switch. Closing the form with its button reloads nothing.
  expect(await listed(page, request)).toEqual(['20', '50', '50', '60']);
});
