/*
 * Walks through three home-screen lists: knowledge documents that are searched and downloaded,
 * activities that are enrolled in and cancelled, and questionnaires that open in the in-app
 * browser. Expected texts come partly from the gateway's own sample data, so they follow that data
 * when it changes. After acting on the screen, the tests read the gateway's request log to confirm
 * what was sent and, as important, what was not.
 */
import { Page } from '@playwright/test';
import { initialActivityData, REMARK_ACTIVITY_ID } from '../gateway/modules/activity.data';
import { initialQuestionnaires } from '../gateway/modules/question.data';
import { expect, test } from './test';
import { blockingOverlaysGone, GATEWAY, notice, openFromHome, requests, resetGateway, tapAlert } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

/** Opens the screen from its home icon once its list's spinner has gone. */
async function openSettled(page: Page, pageName: string): Promise<void> {
  await openFromHome(page, pageName);
  await blockingOverlaysGone(page);
}

test('knowledge documents by type, searched by title, one downloaded under its bare name', async ({ page, request }) => {
  await openSettled(page, 'KnowledgePage');
  const main = page.locator('#knowledgeMain');
  const documents = main.locator('ion-item.document');
  await expect(main.locator('ion-title')).toHaveText('知识中心');
  await expect(documents).toHaveCount(4);

  const search = main.locator('ion-searchbar input');
  // Typed in capitals to show that the search ignores case: the document is titled "Employee
  // Handbook".
  await search.pressSequentially('HANDBOOK');
  await expect(documents).toHaveText(['Employee Handbook 员工手册']);
  // Blanks alone count as no search, so all four documents return.
  await search.fill('   ');
  await expect(documents).toHaveCount(4);
  await search.fill('报销');
  await expect(documents).toHaveText(['差旅费报销管理规定']);

  // The listener must exist before the tap, or a quick download would be missed.
  const download = page.waitForEvent('download');
  await documents.first().click();
  // The server stores the name with its folder; the copy is named by the bare name.
  expect((await download).suggestedFilename()).toBe('差旅费报销管理规定.pdf');
  await blockingOverlaysGone(page);
  expect((await requests(request, 'GETFILE')).map((r) => [r.name, r.found])).toEqual([['K1003', true]]);

  await main.locator('ion-button.open-menu').click();
  await page.locator('ion-menu ion-item[data-choice="FORM"]').click();
  // The list is read only after the menu has slid away.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The text left in the bar applies from its next input only.
  await expect(documents).toHaveText(['加班申请表', '离职交接清单']);
  // Two calls, one for each type shown: the searches above worked on the loaded list without
  // asking the server.
  expect((await requests(request, 'KNWLDGLIST')).map((r) => r.biz)).toEqual([{ type: 'POLICY' }, { type: 'FORM' }]);
});

test('an activity is enrolled with the remark it asks for, then cancelled', async ({ page, request }) => {
  await openSettled(page, 'ActivityPage');
  const list = page.locator('page-activity');
  const form = page.locator('page-activity-form');
  await expect(list.locator('ion-title')).toHaveText('活动中心');
  // The search leaves one row, which the tap below needs, as a click on several matches fails.
  await list.locator('ion-searchbar input').pressSequentially('篮球');
  await list.locator('ion-item.activity').click();

  // The detail is HTML, and the expected text is what stands inside its first bold tag:
  // "<b>abc</b>" gives "abc". Finding it in a b element of the form shows that the markup was
  // rendered.
  const game = initialActivityData(Date.now()).activities.find((activity) => activity.lseqno === REMARK_ACTIVITY_ID)!;
  await expect(form.locator('.activity-body b')).toHaveText(/<b>(.*?)<\/b>/.exec(game.wjn_notice_detail)![1]);
  await form.locator('ion-button.enrol').click();
  await tapAlert(page, '报名该活动需填写备注', '关闭');
  await form.locator('ion-textarea.comments textarea').pressSequentially('球衣 L 码');
  await form.locator('ion-button.enrol').click();
  await tapAlert(page, '是否确认报名以下活动？', '确认');
  await expect(notice(page, '提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // One entry only, so the attempt without a remark sent nothing. The remark goes out with a blank
  // at its end, while the reopened form shows it without one.
  expect((await requests(request, 'ACTIENROLL')).map((r) => r.biz)).toEqual([{ emplid: 'E10001', id: REMARK_ACTIVITY_ID, comments: '球衣 L 码 ' }]);

  // The first notice has to be gone, or the check after cancelling could be met by this old one.
  await expect(notice(page, '提交成功')).toHaveCount(0);
  await list.locator('ion-item.activity', { hasText: '篮球赛' }).click();
  await expect(form.locator('ion-textarea.comments textarea')).toHaveValue('球衣 L 码');
  await expect(form.locator('ion-textarea.comments textarea')).toHaveAttribute('readonly', '');
  await form.locator('ion-button.cancel-enrol').click();
  await tapAlert(page, '是否确认取消报名以下活动？', '确认');
  await expect(notice(page, '提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  expect((await requests(request, 'ACTICANCEL')).map((r) => r.biz)).toEqual([{ emplid: 'E10001', id: REMARK_ACTIVITY_ID }]);
});

test('a full activity warns before enrolling, and the server refuses the seat', async ({ page, request }) => {
  await openSettled(page, 'ActivityPage');
  await page.locator('page-activity ion-item.activity', { hasText: '亲子开放日' }).click();
  const form = page.locator('page-activity-form');
  await form.locator('ion-button.enrol').click();
  await tapAlert(page, '名额已满，本活动名额限制人数10人,当前已报,10人,请选择是否放弃报名', '取消报名');
  // Giving up at the warning must not reach the server; the single call counted at the end
  // therefore belongs to the second attempt.
  expect(await requests(request, 'ACTIENROLL')).toEqual([]);
  await form.locator('ion-button.enrol').click();
  await tapAlert(page, '请选择是否放弃报名', '继续报名');
  // The form puts its own "报名失败: " in front of the refusal. It stays open afterwards, with the
  // enrol button still there.
  await tapAlert(page, '报名失败: 名额已满，报名失败', '关闭');
  await expect(form.locator('ion-button.enrol')).toBeVisible();
  expect(await requests(request, 'ACTIENROLL')).toHaveLength(1);
});

test('a questionnaire opens its page in the browser view with the login key', async ({ page }) => {
  await openSettled(page, 'QuestionnairePage');
  const rows = page.locator('page-questionnaire ion-item.questionnaire');
  // The first sample entry is expected in the top row, so the list must keep the newest at the
  // head.
  const [newest] = initialQuestionnaires(Date.now()).questionnaires;
  await expect(rows.first()).toContainText(`${newest.questionnaire_id} - ${newest.ep_title}`);
  await expect(rows.first()).toContainText(`创建日期：${newest.createdttm}`);
  await rows.first().click();
  const overlay = page.locator('.kwu-inapp-browser');
  await expect(overlay.locator('iframe')).toHaveAttribute('src', `${GATEWAY}/pages/questionnaire?qid=Q2025003&wxkey=emhhbmd3ZWk=`);
  // The framed page shows whom the key identifies, which proves that the key was usable and not
  // just present in the address.
  await expect(page.frameLocator('.kwu-inapp-browser iframe').locator('#respondent')).toHaveText('zhangwei');
  await overlay.getByRole('button', { name: '关闭' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(rows).toHaveCount(3);
});
