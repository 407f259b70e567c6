/*
 * Walks through the personal record, the electronic archive and the contracts to sign, and checks
 * the screens against the requests the gateway recorded. Small functions build the locators for
 * each screen; these are resolved anew at each use, so one expression serves before and after a
 * list changes. Each test starts from a reset gateway, and the archive and contract tests rely on
 * its initial entries. Notices are recorded from before the action that raises them, as they may
 * be gone by the time the page is looked at.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { join } from 'node:path';
import { initialContracts } from '../gateway/modules/contract.data';
import { atHome, notice, openFromHome, openScreen, recordNotices, requests, resetGateway, tapDigits } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

// Playwright runs from the repository root.
const PHOTO = join(process.cwd(), 'e2e/fixtures/receipt.jpg');

const record = (page: Page) => page.locator('page-personal');
/**
 * Finds the value beside a label. The pattern is anchored at both ends so that a longer label
 * containing the same words does not match; the label goes in unescaped and must therefore hold no
 * pattern characters.
 */
const basicValue = (page: Page, label: string) =>
  record(page).locator('.basic-row', { has: page.locator('.basic-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.basic-value');

test.describe('personal record', () => {
  test('the me tab\'s "个人信息" shows the own record, and "展开 / 折叠全部" opens every section', async ({ page, request }) => {
    await atHome(page);
    await page.locator('[data-tab="tab-me"]').click();
    await page.locator('page-me [data-entry="personal"]').click();
    await expect(record(page).locator('ion-title')).toHaveText('个人信息');
    await expect(basicValue(page, '姓名')).toHaveText('张伟');
    await expect(basicValue(page, '年龄')).toHaveText('38');
    const sections = record(page).locator('.record-section');
    await expect(sections).toHaveCount(12);
    await expect(sections.first().locator('.section-title')).toHaveText('基本信息');
    await expect(record(page).locator('.record-section.open')).toHaveCount(0);
    // A closed section keeps its rows at no height.
    const heights = () => record(page).locator('.section-rows').evaluateAll((rows) => rows.map((row) => row.clientHeight > 0));
    // The rows are in the page even while closed, so counting them would prove nothing; their
    // height tells open from closed.
    expect(await heights()).toEqual(Array(12).fill(false));

    await record(page).locator('ion-button.expand-all').click();
    await expect(record(page).locator('.record-section.open')).toHaveCount(12);
    // Polled because a section can carry its open class before its rows have gained height.
    await expect.poll(heights).toEqual(Array(12).fill(true));
    const family = record(page).locator('[data-section="10"] .record-row');
    await expect(family).toHaveCount(2);
    await expect(family.first().locator('.row-bar')).toHaveText('配偶\u00a0|\u00a013900139002');
    await expect(record(page).locator('[data-section="3"] .row-heading').first()).toHaveText('2021-03-01 - ');

    await record(page).locator('ion-button.expand-all').click();
    await expect(record(page).locator('.record-section.open')).toHaveCount(0);
    // Opening and closing all the sections adds no request: the whole record came with the first
    // one.
    expect((await requests(request, 'PERSONDTL')).map((call) => call['biz'])).toEqual([{ emplid: 'E10001' }]);
  });

  test('a manager reads a direct report\'s record past the payroll pad; the gateway refuses anyone else\'s', async ({ page, request }) => {
    await atHome(page, 'lina');
    const notices = await recordNotices(page);
    // Opens the record directly with another employee's number, a way round the list of direct
    // reports, so that the gateway's own refusal is put to the test.
    await openScreen(page, 'personal', { paramsInfo: { emplid: 'E10003' } });
    await expect.poll(notices).toContain('无权查看该员工的个人信息');
    // After the refusal the thirteen labels still stand, with an empty value beside the name.
    await expect(record(page).locator('.basic-label')).toHaveCount(13);
    await expect(basicValue(page, '姓名')).toHaveText('');
    await expect(notice(page, '无权查看该员工的个人信息')).toHaveCount(0);

    await record(page).locator('ion-back-button').click();
    await expect(record(page)).toHaveCount(0);
    await page.locator('[data-tab="tab-home"]').click();
    await page.locator('page-home button.tile[data-page="DirectReportPage"]').click();
    // The tile for direct reports leads to the number pad first; the list cannot be tapped until
    // the digits are in.
    await tapDigits(page, '5207');
    await page.locator('page-directReport .report-main', { hasText: '刘洋' }).click();
    await expect(basicValue(page, '姓名')).toHaveText('刘洋');
    // Both attempts reached the gateway, the refused one first. The screen asks for whichever
    // employee it is given, and the gateway decides.
    expect((await requests(request, 'PERSONDTL')).map((call) => call['biz'])).toEqual([{ emplid: 'E10003' }, { emplid: 'E10004' }]);
  });
});

const archive = (page: Page) => page.locator('page-archive');
const detail = (page: Page) => page.locator('page-archive-detail');
const form = (page: Page) => page.locator('page-archive-add');

/**
 * Opens a category from the home screen and waits for its title, so callers can work on the detail
 * page at once. The name is matched as part of the button's text, so it must fit a single
 * category.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await openFromHome(page, 'ArchivePage');
  await expect(archive(page).locator('.archive-type')).toHaveCount(6);
  await archive(page).locator('.archive-button', { hasText: name }).click();
  await expect(detail(page).locator('ion-title')).toHaveText(name);
}

/**
 * Returns a locator, not the names themselves, so each assertion reads the cards shown at that
 * moment, also after a switch of segment.
 */
function fileNames(page: Page) {
  return detail(page).locator('.file-card .file-name');
}

test.describe('electronic archive', () => {
  test('lists the categories with status; a category shows its current and pending files, and a download fetches the file under its bare name', async ({
    page,
    request,
  }) => {
    await openFromHome(page, 'ArchivePage');
    await expect(archive(page).locator('.archive-status')).toHaveText(['已归档', '审批中', '已归档', '已退回', '待上传', '无需上传']);
    // Index 3 is the fourth category, whose status in the list above is 已退回.
    await expect(archive(page).locator('.archive-type').nth(3)).toHaveClass(/badge-40/);
    await archive(page).locator('.archive-button', { hasText: '学历学位' }).click();

    await expect(fileNames(page)).toHaveText(['毕业证书/华东师范大学硕士毕业证.pdf']);
    await expect(detail(page).locator('.file-card .file-label').first()).toHaveText('子类型');
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await fileNames(page).first().click();
    // The card shows the name with a folder in front; the saved file keeps just the part after the
    // slash.
    expect((await download).suggestedFilename()).toBe('华东师范大学硕士毕业证.pdf');
    // The gateway served the file as report.pdf, so the name it is saved under was not taken from
    // that path.
    expect((await requests(request, 'GETFILE')).map((entry) => [entry['name'], entry['found']])).toEqual([['report.pdf', true]]);
    expect((await requests(request, 'ARCHIVEATT')).map((call) => call['biz'])).toEqual([
      { emplid: 'E10001', dc_arch_id: 'A02', guid: 'F0002-93ab', source: 'E' },
    ]);

    await detail(page).locator('ion-segment-button[value="2"]').click();
    await expect(fileNames(page)).toHaveText(['硕士学位证书.jpg', '学信网认证报告.pdf']);
    await expect(detail(page).locator('.file-status')).toHaveText(['待审核', '审核中']);
    // Two files are pending, but just one of them offers editing.
    await expect(detail(page).locator('.edit-file')).toHaveCount(1);
  });

  test('a new file with a photo shows under "审批中的档案", and is edited there', async ({ page, request }) => {
    await openCategory(page, '离职证明');
    await expect(detail(page).locator('.empty-text')).toHaveText('未找到符合条件的数据');
    await detail(page).locator('ion-button.add-file').click();

    await expect(form(page).locator('ion-title')).toHaveText('添加档案');
    // This category offers no select in the form, unlike a form where a subtype would have to be
    // chosen.
    await expect(form(page).locator('kit-select')).toHaveCount(0);
    const notices = await recordNotices(page);
    // Submitting without an attachment must end in a notice and leave the form open, as the next
    // steps go on filling it in.
    await form(page).locator('ion-button.submit').click();
    await expect.poll(notices).toContain('请上传附件后提交');
    await expect(notice(page, '请上传附件后提交')).toHaveCount(0);
    await form(page).locator('ion-input.descr input').fill('离职证明原件');
    // As with a download, the wait for the file chooser has to start before the taps that open it.
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator('kit-attachments .add-photo').click();
    await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(form(page).locator('kit-attachments .attach-thumb img')).toHaveCount(1);
    // The button for adding goes away once a photo is attached, so the form takes one.
    await expect(form(page).locator('kit-attachments .add-photo')).toHaveCount(0);
    await form(page).locator('ion-button.submit').click();
    await expect(form(page)).toHaveCount(0);

    await detail(page).locator('ion-segment-button[value="2"]').click();
    // The photo was uploaded from receipt.jpg, yet it is listed under the category's name with a
    // number. The request sent no file name, as checked below, so this one comes back from the
    // gateway.
    await expect(fileNames(page)).toHaveText(['离职证明_001.jpg']);
    await expect(detail(page).locator('.file-card .file-value').last()).toHaveText('离职证明原件');

    await detail(page).locator('.edit-file').click();
    await expect(form(page).locator('kit-attachments .file-name')).toHaveText('离职证明_001.jpg');
    await expect(form(page).locator('ion-input.descr input')).toHaveValue('离职证明原件');
    await form(page).locator('ion-input.descr input').fill('原件已盖章');
    await form(page).locator('ion-button.submit').click();
    await expect(form(page)).toHaveCount(0);
    await expect(detail(page).locator('.file-card .file-value').last()).toHaveText('原件已盖章');
    await expect(fileNames(page)).toHaveText(['离职证明_001.jpg']);

    const [added, edited] = (await requests(request, 'ARCHIVEUPD')).map((call) => call['biz']);
    // An empty guid marks a new file, and the photo travels inside the request as a base64 data
    // URL.
    expect(added).toMatchObject({ guid: '', userfilename: '', descr254: '离职证明原件', archattach: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    // The edit names the stored file by its guid and sends an empty attachment, since the photo
    // was not changed; the description alone is new.
    expect(edited).toMatchObject({ guid: expect.stringMatching(/.+/), userfilename: '离职证明_001.jpg', descr254: '原件已盖章', archattach: '' });
  });
});

test.describe('contracts to sign', () => {
  test('a contract opens its signing page as sent; closing it reloads the list once, without the signed contract', async ({ page, request }) => {
    await openFromHome(page, 'ContractPage');
    const contracts = page.locator('page-contract .contract-name');
    // Takes the expected contracts from the initial data, limited to the signed-in employee. The
    // comparison below covers their number and order as well as their names.
    const waiting = initialContracts(Date.now()).contracts.filter((contract) => contract.emplid === 'E10001');
    await expect(contracts).toHaveText(waiting.map((contract) => contract.zqm_con_sig_tp));
    expect((await requests(request, 'CONTRACTLIST')).map((call) => call['biz'])).toEqual([{ emplid: 'E10001' }]);

    await page.locator('page-contract ion-button.sign').first().click();
    const overlay = page.locator('.kwu-inapp-browser');
    // The address must reach the frame unaltered, ending in an identifier of 24 hexadecimal
    // digits.
    await expect(overlay.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8209\/contract\/sign\/[0-9a-f]{24}$/);
    // The signing page lives in its own frame, so its button and message are looked up through a
    // frame locator.
    const signing = page.frameLocator('.kwu-inapp-browser iframe');
    await signing.getByRole('button', { name: '确认签署' }).click();
    await expect(signing.locator('#signed')).toHaveText('签署完成，请关闭本页返回。');

    await overlay.getByRole('button', { name: '关闭' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(contracts).toHaveText(['员工保密协议']);
    // One request from opening the page and one from closing the overlay; signing inside the frame
    // adds none.
    expect(await requests(request, 'CONTRACTLIST')).toHaveLength(2);
  });
});
