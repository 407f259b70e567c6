/*
 * Walks a new employee through the onboarding checklist in a browser: landing on it, then the
 * salary, document, policy, social insurance and web page steps. Most tests open the checklist,
 * enter a step by its id, complete it and then check both the status shown on return and the body
 * the gateway received. Forced replies and delays from the gateway set up the cases that ordinary
 * sample data would not give, such as a late answer. Because requests are counted from the start
 * of a test, the gateway is reset before each one.
 */
import { Locator, Page } from '@playwright/test';
import { allowFailedRequest } from './clean-console';
import { expect, test } from './test';
import { join } from 'node:path';
import { expectLoaded } from './pictures';
import { GATEWAY, checklist, checklistStep as step, expectTabShell, force, notice, openChecklist, recordNotices, requests, resetGateway, tapAlert } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

// Playwright runs from the repository root.
const PHOTO = join(process.cwd(), 'e2e/fixtures/receipt.jpg');
/**
 * The transaction number all steps share: it is expected in request bodies and web step addresses,
 * and put into the forced step.
 */
const NBR = 'ONB20270301001';
/**
 * The login name in base64, as the profile step's address carries it. Eight bytes encode with one
 * trailing "=", which the expected address holds unescaped.
 */
const WANGFANG_KEY = Buffer.from('wangfang').toString('base64');

/** Acts and sees a short notice that must be gone before anything under it is tapped. */
async function sawNotice(page: Page, text: string, act: () => Promise<void>): Promise<void> {
  // Recording has to start before the action, since a short notice could come and go between two
  // looks at the page.
  const notices = await recordNotices(page);
  await act();
  await expect.poll(notices).toContain(text);
  await expect(notice(page, text)).toHaveCount(0);
}

/**
 * A finished step has to show its status and also refuse another tap. Without a value,
 * toHaveAttribute checks just that the attribute is present.
 */
async function expectDone(page: Page, id: string): Promise<void> {
  await expect(step(page, id).locator('.status')).toHaveText('已完成');
  await expect(step(page, id).locator('ion-button')).toHaveAttribute('disabled');
}

test('the new employee lands on the checklist with the pledge, which does not come back', async ({ page, request }) => {
  await openChecklist(page);
  expect(new URL(page.url()).pathname).toBe('/step');
  // An array makes toHaveText check number, order and text together, so an extra or missing step
  // fails here too.
  await expect(checklist(page).locator('.step .status')).toHaveText(['已完成', '办理中', '未开始', '未开始', '未开始', '未开始', '未开始']);
  await expect(checklist(page).locator('.step ion-button')).toHaveText(['接受录用通知', '个人信息登记', '入职资料提交', '薪资确认单', '社保确认单', '入职体检预约', '制度学习确认']);
  await expectDone(page, '10007');
  await expect(step(page, '10007').locator('img')).toHaveAttribute('src', './assets/step-imgs/10007-off.png');
  await expect(step(page, '10001').locator('img')).toHaveAttribute('src', './assets/step-imgs/10001-on.png');
  for (const id of ['10007', '10001']) await expectLoaded(step(page, id).locator('img'));

  await checklist(page).locator('ion-back-button').click();
  await expectTabShell(page);
  await page.locator('page-home button.tile[data-page="StepPage"]').click();
  // The first request came from landing on the checklist, the second from the home tile. Waiting
  // for it, and for a step to be visible, keeps the alert check below from passing before the list
  // is back.
  await expect.poll(async () => (await requests(request, 'STEPLIST')).length).toBe(2);
  await expect(step(page, '10001')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a step image that the app does not ship is left out, never drawn broken', async ({ page, request }) => {
  // Of this id only the lit image is shipped; the done step asks for the grey one.
  allowFailedRequest(page, /\/assets\/step-imgs\/10009-off\.png$/);
  await openChecklist(page);
  // Leaves the checklist first, so that the forced list answers the reopening from the tile and
  // not the landing.
  await checklist(page).locator('ion-back-button').click();
  await expectTabShell(page);
  const offer = { zqm_step_id: '10009', zqm_step_status: '已完成', zqm_step_status_value: 'A', descr: '接受录用通知', url: 'ContractPage', wjn_app_type_value: 'A', transaction_nbr: NBR };
  await force(request, { infmod: 'ENTRY', infid: 'STEPLIST', returnData: { zqm_empl_step: [offer] } });
  await page.locator('page-home button.tile[data-page="StepPage"]').click();
  await expectDone(page, '10009');
  // The image element itself must be gone, not just hidden. The status was awaited above, so the
  // forced step is already drawn when this is checked.
  await expect(step(page, '10009').locator('img')).toHaveCount(0);
});

test('the salary sheet is read, confirmed, and its step shows done', async ({ page, request }) => {
  await openChecklist(page);
  await step(page, '10003').locator('ion-button').click();
  const sheet = page.locator('page-salary-confirm');
  await expect(sheet.locator('.basic .value').first()).toHaveText('王芳');
  await expect(sheet.locator('.monthly .value')).toHaveText(['9500', '10700.5']);
  await expect(sheet.locator('.notes-text')).toContainText('试用期为入职之日起三个月');

  const notices = await recordNotices(page);
  await sheet.locator('kit-confirm-footer ion-button').click();
  await expect.poll(notices).toContain('确认成功');
  // Once confirmed, the sheet offers no button for a second confirmation.
  await expect(sheet.locator('kit-confirm-footer ion-button')).toHaveCount(0);
  await expectDone(page, '10003');
  const [confirmed] = await requests(request, 'CONFIRM');
  // Comparing the serialized text also fixes the key order and the value types, which an object
  // comparison would partly let through.
  expect(JSON.stringify(confirmed.biz)).toBe(`{"transaction_nbr":"${NBR}","zqm_step_id":"10003"}`);
});

test('"确认" tapped five times on the policy step sends once, and its late success leaves the checklist the employee went back to', async ({ page, request }) => {
  // Raised because the forced delays alone take up to 4 and 9 seconds.
  test.setTimeout(60000);
  await openChecklist(page);
  // Keeps the first answer away for four seconds, so the repeated taps fall while that request is
  // still open.
  await force(request, { infmod: 'ENTRY', infid: 'CONFIRM', delayMs: 4000 });
  await step(page, '10006').locator('ion-button').click();
  const policy = page.locator('page-policy-confirm');
  const confirm = policy.locator('kit-confirm-footer ion-button');
  const notices = await recordNotices(page);
  for (let tap = 0; tap < 5; tap++) await confirm.click();
  await expect.poll(async () => (await requests(request, 'CONFIRM')).length).toBe(1);

  // The checklist reloads when shown again; its slow answer comes after the success would have left the screen on top.
  await force(request, { infmod: 'ENTRY', infid: 'STEPLIST', delayMs: 9000 });
  // Leaves while the confirmation may still be pending. Its success then arrives with the policy
  // screen already gone, and must not take the checklist away as well.
  await policy.locator('ion-back-button').click();
  await expect(policy).toHaveCount(0);
  await expect.poll(notices).toContain('确认成功');
  // The default wait could end before the list's nine-second answer, so this check gets twenty.
  await expect(step(page, '10006').locator('.status')).toHaveText('已完成', { timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/step');
  // Counted again at the end, as a second request could have followed the first count.
  expect(await requests(request, 'CONFIRM')).toHaveLength(1);
});

/**
 * Fills in and submits one document from the category's detail screen, which has to be open
 * already. It returns once the form has closed, so the caller can check the file list directly.
 */
async function addDocument(page: Page, subType: string, description: string): Promise<void> {
  await page.locator('page-upload-detail ion-button.add-file').click();
  const form = page.locator('page-archive-add');
  await form.locator('ion-select.sub-type').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: subType }).click();
  // Tapping the radio label just marks the sub-type; the alert's own button takes it over and
  // closes it.
  await tapAlert(page, subType, '确定');
  await form.locator('ion-input.descr input').fill(description);
  // The wait is set up before the taps and awaited after them, as the file chooser event would be
  // missed by a listener added later.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('kit-attachments .add-photo').click();
  await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
  await (await chooser).setFiles(PHOTO);
  // The thumbnail shows that the photo has been read, so submitting does not run ahead of it.
  await expect(form.locator('kit-attachments .attach-thumb img')).toHaveCount(1);
  await form.locator('ion-button.submit').click();
  await expect(form).toHaveCount(0);
}

test('a document is uploaded with a photo in its category and the upload step is confirmed', async ({ page, request }) => {
  await openChecklist(page);
  await step(page, '10002').locator('ion-button').click();
  const upload = page.locator('page-upload-file');
  await expect(upload.locator('.category-button')).toHaveText(['身份证件', '学历学位', '免冠证件照', '离职证明']);

  // Not everything is handed in yet: the back end says what is missing.
  await upload.locator('kit-confirm-footer ion-button').click();
  // The first attempt goes through the question and is then refused by the gateway's answer, which
  // names the missing category.
  await tapAlert(page, '是否确认提交', '确认');
  await tapAlert(page, '请先上传：学历学位', '确认');

  await upload.locator('.category-button', { hasText: '学历学位' }).click();
  const detail = page.locator('page-upload-detail');
  await expect(detail.locator('.empty')).toHaveText('未找到符合条件的数据');
  await addDocument(page, '学位证书', '本科学位证书');
  await expect(detail.locator('.file .value')).toHaveText(['学位证书', '学历学位_001.jpg', '本科学位证书']);
  const [uploaded] = await requests(request, 'FILEUPD');
  // toMatchObject ignores further fields, so the large attachment can be checked apart. The empty
  // guid goes with a document that is being added.
  expect(uploaded.biz).toMatchObject({ emplid: 'E10003', transaction_nbr: NBR, dc_arch_id: 'A02', guid: '', dc_arch_sub_id: 'S22' });
  // JPEG data begins with the bytes FF D8 FF, which base64 writes as "/9j/", so this checks the
  // content and not just the declared type.
  expect(uploaded.biz.archattach).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  // The stored photo comes back through the download.
  const download = page.waitForEvent('download');
  await detail.locator('.file-name').click();
  expect((await download).suggestedFilename()).toBe('学历学位_001.jpg');

  await detail.locator('ion-back-button').click();
  const notices = await recordNotices(page);
  await upload.locator('kit-confirm-footer ion-button').click();
  await tapAlert(page, '是否确认提交', '确认');
  await expect.poll(notices).toContain('确认成功');
  await expectDone(page, '10002');
  // Two equal bodies: the refused attempt and the accepted one both reached the gateway.
  expect((await requests(request, 'CONFIRM')).map((entry) => entry.biz)).toEqual(Array(2).fill({ transaction_nbr: NBR, zqm_step_id: '10002' }));
});

async function typeBase(form: Locator, code: string, amount: string): Promise<void> {
  await form.locator(`.base[data-base="${code}"] ion-input input`).fill(amount);
}

async function confirmBases(page: Page): Promise<void> {
  await page.locator('page-si-confirm kit-confirm-footer ion-button').click();
  await tapAlert(page, '是否确认您提交的社保基数', '确认');
}

test('the seven bases are refused out of their limits, then confirmed', async ({ page, request }) => {
  await openChecklist(page);
  await step(page, '10004').locator('ion-button').click();
  const si = page.locator('page-si-confirm');
  await expect(si.locator('.company')).toHaveText('澄岚科技（北京）有限公司');

  // No base has been typed yet, and the first one in the list is the one named.
  await sawNotice(page, '请填写养老保险基数', () => confirmBases(page));
  await si.locator('ion-segment-button[value="1"]').click();
  await expect(si.locator('.base .label')).toHaveText([
    '养老保险(6326 - 33891)',
    '医疗保险(6326 - 33891)',
    '补充医疗(6326 - 6326)',
    '失业保险(6326 - 33891)',
    '生育保险(6326 - 33891)',
    '工伤保险(6326 - 6326)',
    '住房公积金(2420 - 33891)',
  ]);
  // Supplementary medical and injury are left alone: their lower and upper limits are both 6326,
  // and that value is expected in the request below.
  for (const code of ['pension', 'medical', 'unemployment', 'maternity']) await typeBase(si, code, '12000');
  // 40000 lies above the housing fund's upper limit of 33891, while the 12000 typed into the
  // others is within theirs.
  await typeBase(si, 'phf', '40000');
  await sawNotice(page, '公积金的上限为33891，下限为2420，请勿超出上下限', () => confirmBases(page));
  // The limits are checked in the app, so the refused attempts sent nothing.
  expect(await requests(request, 'CONFIRM')).toEqual([]);

  await typeBase(si, 'phf', '12000');
  await si.locator('ion-textarea.remark textarea').fill('原单位已减员');
  const notices = await recordNotices(page);
  await confirmBases(page);
  await expect.poll(notices).toContain('确认成功');
  await expectDone(page, '10004');
  const [confirmed] = await requests(request, 'CONFIRM');
  // The exact text shows that typed amounts go out as numbers, 12000 and not "12000", and that the
  // two fixed bases are included.
  expect(JSON.stringify(confirmed.biz)).toBe(
    `{"transaction_nbr":"${NBR}","zqm_step_id":"10004","params":{"pension":12000,"medical":12000,"sup_medical":6326,"unemployment":12000,"maternity":12000,"injury":6326,"phf":12000,"is_agree":"Y","comments":"原单位已减员"}}`,
  );
});

test('a web step opens its page, and the list reloads once when it closes', async ({ page, request }) => {
  await openChecklist(page);
  const browser = page.locator('.kwu-inapp-browser');
  await step(page, '10005').locator('ion-button').click();
  await expect(browser.locator('iframe')).toHaveAttribute('src', `${GATEWAY}/onboarding/health?s=${NBR}`);
  await browser.getByRole('button', { name: '关闭' }).click();
  // One request from the landing plus one from closing the page.
  await expect.poll(async () => (await requests(request, 'STEPLIST')).length).toBe(2);

  await step(page, '10001').locator('ion-button').click();
  await expect(browser.locator('iframe')).toHaveAttribute('src', `${GATEWAY}/onboarding/profile?lang=zh&s=${NBR}&wxkey=${WANGFANG_KEY}`);
  const shown = page.frameLocator('.kwu-inapp-browser iframe');
  await expect(shown.locator('#name')).toHaveText('王芳');
  await shown.getByRole('button', { name: '确认提交' }).click();
  await expect(shown.locator('#state')).toHaveText('个人信息已提交，请关闭页面返回应用。');
  // Submitting inside the web page does not reload the list by itself; the count stays at two
  // until the browser view is closed.
  expect((await requests(request, 'STEPLIST')).length).toBe(2);

  await browser.getByRole('button', { name: '关闭' }).click();
  await expectDone(page, '10001');
  await expect(step(page, '10002').locator('.status')).toHaveText('办理中');
  // Exactly one more than before the closing. The done status was awaited first, so the reloaded
  // list has already arrived.
  expect((await requests(request, 'STEPLIST')).length).toBe(3);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
