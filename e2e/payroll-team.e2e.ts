/*
 * Checks the screens behind the payroll password pad: an employee's own payslips, and a manager's
 * team lists with the reports' records, pay briefs and calendars. Shared helpers open a home tile,
 * pass the pad and step back, each waiting for the screen change before it returns. Replies are
 * held, delayed or forced to expose the moments between a tap and its answer. The later tests look
 * at what must stay closed: calls made without the pad, screens reached through browser history,
 * and screens left behind by an expired login. Expected periods are computed from the gateway's
 * sample data for the current day.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { recentPeriod } from '../gateway/modules/absence-calendar.data';
import { payslipsOf } from '../gateway/modules/payroll.data';
import { expect, test } from './test';
import { GATEWAY_PATH } from '../gateway/protocol';
import { GATEWAY, Notification, atHome, expectTabShell, expectToStay, force, holdCalls, loginButton, pushTo, replyTo, requests, resetGateway, signInToTabs, tapDigits } from './support';

// The wrong PIN count, the expired session and the request log belong to the gateway, so every
// test begins with a reset.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Payroll PINs by login. The keys also serve as the type of the login parameters below, so a login
 * without a PIN here does not compile.
 */
const PAYPWD = { zhangwei: '3816', lina: '5207' } as const;
const MASK = '••••••';

/** An employee's pay periods as the gateway's sample data dates them today, newest first. */
const payPeriods = (emplid: string) => payslipsOf(emplid, Date.now()).map((slip) => slip.period);
/**
 * Relies on the newest-first order; the pushed payslip and the first row of the list both stand
 * for this period.
 */
const NEWEST = payPeriods('E10001')[0];

/** The newest payslip's notification, opened by the employee. */
const PAYSLIP_PUSH: Notification = {
  title: '工资条已发布',
  alert: '工资条已发布，请查看',
  module: 'PayrollPage',
  keyvalue: { paramsInfo: { emplid: 'E10001', period: NEWEST.cal_prd_id, calrunid: NEWEST.cal_run_id } },
  event: 'opened',
};

const payslip = (page: Page) => page.locator('page-payroll');
/**
 * A combined selector matches in document order, so the expected texts run net pay, income,
 * deductions: 16440.00 less 2380.20 gives 14059.80.
 */
const totals = (page: Page) => payslip(page).locator('.net-pay, .income, .deduct');
const periods = (page: Page) => page.locator('page-payrollCenter .period-row');

/** The payroll pad, passed as its owner does. */
async function passPad(page: Page, login: keyof typeof PAYPWD): Promise<void> {
  // Waits for the pad to be there before any digit is tapped, and below for it to be gone, so
  // callers can go on to the screen behind it.
  await expect(page.locator('page-password .pwd-title')).toHaveText('请输入密码');
  await tapDigits(page, PAYPWD[login]);
  await expect(page.locator('page-password')).toHaveCount(0);
}

/**
 * Expects the pad on each opening: a tile that let the user through without it would fail in
 * passPad.
 */
async function openTile(page: Page, login: keyof typeof PAYPWD, pageName: string): Promise<void> {
  await page.locator(`page-home button.tile[data-page="${pageName}"]`).click();
  await passPad(page, login);
}

/** Holds the next payslip reply until the test lets it go, so the masked screen can be seen. */
const holdPayslip = (page: Page) => holdCalls(page, 'PAYDTL');

/** Picks a position in the list's picker and waits for its list to load. */
async function choosePosition(page: Page, list: Locator, position: string): Promise<void> {
  // The label marks the position, the alert's button confirms it. The last two waits matter to
  // callers: the picker already shows the new position while its list may still be loading.
  await list.locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: position }).click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(list.locator('ion-select')).toHaveText(new RegExp(position));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Waiting for the screen to leave the document keeps the next step from matching elements of a
 * page that is still sliding out.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
  await expect(page.locator(screen)).toHaveCount(0);
}

test('past the pad the payslips are listed; one opens masked and shows its totals, sections and remark once read', async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  await openTile(page, 'zhangwei', 'PayrollCenterPage');
  await expect(page.locator('page-payrollCenter ion-title')).toHaveText('工资查询');
  // Identifier and description are joined by a non-breaking space, and the array fixes the order
  // and number of the rows.
  await expect(periods(page).locator('.period')).toHaveText(payPeriods('E10001').map((period) => `${period.cal_prd_id}\u00a0${period.descr}`));

  // Set up before the tap, or the reply could arrive before the masked totals were looked at.
  const release = await holdPayslip(page);
  await periods(page).first().click();
  await expect(totals(page)).toHaveText([MASK, MASK, MASK]);
  release();
  await expect(totals(page)).toHaveText(['14059.80', '16440.00', '2380.20']);
  await expect(payslip(page).locator('.section-band')).toHaveText(['应发项目', '扣款项目', '单位缴纳', '备注']);
  await expect(payslip(page).locator('.item-row').first()).toHaveText(/基本工资\s*12000\.00/);
  await expect(payslip(page).locator('ion-textarea textarea')).toHaveValue('如对工资有疑问，请于发薪后五个工作日内联系人力资源部薪酬组。');
  // One request in all, with the period and run of the tapped row.
  expect((await requests(request, 'PAYDTL')).map((sent) => sent.biz)).toEqual([{ emplid: 'E10001', period: NEWEST.cal_prd_id, calrunid: NEWEST.cal_run_id }]);

  // A reply that is not ciphered, and one that does not decipher: masked, and nothing said.
  await back(page, 'page-payroll');
  // Takes the page's request handlers off, so the holding set up above no longer stands between
  // the app and the replies below.
  await page.unrouteAll();
  // Row 3 is opened on the gateway's own reply, so nothing is forced for it; row 1 gets a forced
  // body marked as ciphered. Rows count from zero, so these are the fourth and the second.
  for (const [row, forced] of [
    [3, undefined],
    [1, { infmod: 'PAYROLL', infid: 'PAYDTL', returnCode: '0000', returnMode: 'C', returnData: 'bm90IGEgY2lwaGVyIHRleHQ=' }],
  ] as const) {
    if (forced) await force(request, forced);
    const reply = replyTo(page, 'PAYDTL');
    await periods(page).nth(row).click();
    // The totals are masked before the reply too, so checking them without this wait would prove
    // nothing about how the reply was handled.
    await reply;
    await expect(totals(page)).toHaveText([MASK, MASK, MASK]);
    // Just the remark band remains: no income, deduction or employer section is drawn from a reply
    // that could not be read.
    await expect(payslip(page).locator('.section-band')).toHaveText(['备注']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await back(page, 'page-payroll');
  }
  // Coming back from three payslips did not fetch the list again.
  expect(await requests(request, 'PAYLIST')).toHaveLength(1);
});

test('a pushed payslip asks for the pad before it opens', async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  await pushTo(request, PAYSLIP_PUSH);
  await expect(page.locator('page-password .pwd-title')).toHaveText('请输入密码');
  await passPad(page, 'zhangwei');
  await expect(totals(page)).toHaveText(['14059.80', '16440.00', '2380.20']);
  // The payslip is asked for once, and only after the pad's password was checked.
  const calls = (await requests(request)).map((sent) => sent.infid).filter((infid) => ['PAYPWDAUTH', 'PAYDTL'].includes(infid));
  // The filter drops unrelated calls but keeps their order, so a payslip fetched before the
  // password check, or fetched twice, fails here.
  expect(calls).toEqual(['PAYPWDAUTH', 'PAYDTL']);
});

test("after five wrong PINs in a row the pad shows the server's reason, the right PIN included, and clears each time", async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  await page.locator('page-home button.tile[data-page="PayrollCenterPage"]').click();
  const pad = page.locator('page-password');
  // Enters one PIN several times, going through the full cycle each time: reply received, four
  // dots filled, reason shown, dots emptied. The next round starts on an empty pad, so digits of
  // two tries cannot mix.
  const tries = async (pin: string, times: number, shown: string) => {
    for (let tried = 0; tried < times; tried++) {
      // Listens before the digits are tapped, as the fourth digit sends the check.
      const checked = replyTo(page, 'PAYPWDAUTH');
      await tapDigits(page, pin);
      await checked;
      await expect(pad.locator('.dot-black')).toHaveCount(4);
      // The last try's toast may still be on its way out.
      await expect(page.locator('ion-toast', { hasText: shown }).last()).toBeVisible();
      await expect(pad.locator('.dot-white')).toHaveCount(4);
    }
  };
  await tries('0000', 5, '密码错误');
  // The right PIN is refused as well once five wrong ones have gone before it, and it gets the
  // lockout text instead of the wrong password text.
  await tries(PAYPWD.zhangwei, 1, '密码错误次数过多，请5分钟后再试');
  await expect(pad.locator('.pwd-title')).toHaveText('请输入密码');
  await expect(page.locator('page-payrollCenter')).toHaveCount(0);
  // Five wrong tries and one right one: each reached the gateway, so the app did not lock the pad
  // on its own.
  expect(await requests(request, 'PAYPWDAUTH')).toHaveLength(6);
});

test("a pad's late success closes that pad only; a pad opened meanwhile by a push stays and answers its own opening", async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  // Two seconds leave room for the push to open a second pad before the first one's answer
  // arrives.
  await force(request, { infmod: 'PAYROLL', infid: 'PAYPWDAUTH', delayMs: 2000 });
  await page.locator('page-home button.tile[data-page="PayrollCenterPage"]').click();
  // Kept as a promise and awaited after the push, so the test can act while the check is still
  // open.
  const checked = replyTo(page, 'PAYPWDAUTH');
  await tapDigits(page, PAYPWD.zhangwei);
  await pushTo(request, PAYSLIP_PUSH);
  // Both pads have to be up at once, otherwise the late answer would have no wrong pad to close.
  await expect(page.locator('page-password')).toHaveCount(2);
  await checked;

  await expect(page.locator('page-password')).toHaveCount(1);
  // The first pad's success still opened the payslip list it was asked for, although another pad
  // had come up meanwhile.
  await expect(page.locator('page-payrollCenter')).toHaveCount(1);
  await passPad(page, 'zhangwei');
  await expect(totals(page)).toHaveText(['14059.80', '16440.00', '2380.20']);
});

test("a manager walks the team by position and drills down; a report's personal record opens", async ({ page, request }) => {
  await atHome(page, 'lina');
  // The team tile comes as a web page type and still meets the pad.
  await openTile(page, 'lina', 'DirectReportPage');
  const list = page.locator('page-directReport');
  await expect(list.locator('ion-title')).toHaveText('下属信息');
  await expect(list.locator('ion-select')).toHaveText(/人力资源经理/);
  await expect(list.locator('.report-name')).toHaveText(['张伟', '刘洋']);
  // Nobody in the first position has reports of their own, so no arrow is offered; the second
  // position has one person with a team.
  await expect(list.locator('.drill-down')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await list.locator('.report-main', { hasText: '张伟' }).click();
  await expect(page.locator('page-personal ion-title')).toHaveText('个人信息');
  // Opening the record asks for the report's number, not the manager's.
  await expect.poll(async () => (await requests(request, 'PERSONDTL')).map((sent) => sent.biz.emplid)).toEqual(['E10001']);
  await back(page, 'page-personal');

  await choosePosition(page, list, '招聘项目负责人');
  await expect(list.locator('.report-name')).toHaveText(['吴强']);

  await list.locator('.drill-down').click();
  // Locators are looked up anew at each use, so until the second list exists this one points at
  // the first. The count below has to be awaited before it is used.
  const level2 = page.locator('page-directReport').last();
  await expect(page.locator('page-directReport')).toHaveCount(2);
  await expect(level2.locator('ion-select')).toHaveText(/招聘主管/);
  await expect(level2.locator('.report-name')).toHaveText(['郑丽']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await level2.locator('ion-back-button').click();
  await expect(page.locator('page-directReport')).toHaveCount(1);
  await expect(list.locator('.report-name')).toHaveText(['吴强']);
  // Three requests: the first position, the picked one, and the team one level down. Going back up
  // added none, so the upper list kept its position and rows without loading again.
  expect((await requests(request, 'DIRECTLIST')).map((sent) => sent.biz)).toEqual([
    { supervisorid: 'E10002', supervisorrcd: '0' },
    { supervisorid: 'E10002', supervisorrcd: '1' },
    { supervisorid: 'E10007', supervisorrcd: '0' },
  ]);
});

test("a report's pay brief and, two levels down, a report's calendar without its footer", async ({ page }) => {
  await atHome(page, 'lina');
  await openTile(page, 'lina', 'DirectReportPRPage');
  await page.locator('page-directReportPR .report-main', { hasText: '刘洋' }).click();
  const brief = page.locator('page-payroll-brief');
  await expect(brief.locator('ion-title')).toHaveText('薪酬信息 - 刘洋');
  await expect(brief.locator('.section-band')).toHaveText(['薪酬标准', '近三月应发']);
  // The newest period is checked with its amount, the older ones by their identifier alone. Since
  // the array must match in length, the brief has to show two standard items plus one row for each
  // period.
  const [newest, ...older] = payPeriods('E10004').map((period) => period.cal_prd_id);
  await expect(brief.locator('.item-row')).toHaveText([/基本工资\s*11000\.00/, /岗位津贴/, new RegExp(`${newest}月度工资\\s*15,290\\.00`), ...older.map((period) => new RegExp(period))]);
  await back(page, 'page-payroll-brief');
  await back(page, 'page-directReportPR');

  await openTile(page, 'lina', 'DirectReportCHKPage');
  const team = page.locator('page-directReportCHK');
  await expect(team.locator('.report-name')).toHaveText(['张伟', '刘洋']);
  await choosePosition(page, team, '招聘项目负责人');
  await team.locator('.drill-down').click();
  // This locator is not narrowed to the last page, so it counts both levels; what follows uses the
  // last one.
  await expect(team).toHaveCount(2);
  await expect(team.last().locator('.report-name')).toHaveText(['郑丽']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await team.last().locator('.report-main', { hasText: '郑丽' }).click();
  const calendar = page.locator('page-calendar');
  await expect(calendar.locator('ion-title')).toHaveText('考勤 - 郑丽');
  await expect(calendar.locator('.mc-title')).toBeVisible();
  // Checked after the calendar title is visible, so a screen that is still empty cannot pass for
  // one without a footer.
  await expect(calendar.locator('ion-footer')).toHaveCount(0);
});

/** One call made with the signed-in browser's own session, outside the app. */
async function callAsBrowser(page: Page, request: APIRequestContext, infmod: string, infid: string, biz: object) {
  const { gatewayUser, gatewayPassword } = JSON.parse(readFileSync(join(process.cwd(), 'src/settings/app-settings.json'), 'utf8'));
  const [oprid, token] = await page.evaluate(() => [localStorage.getItem('userid'), localStorage.getItem('token')]);
  const answer = await request.post(GATEWAY + GATEWAY_PATH, {
    headers: { userid: gatewayUser, pwd: gatewayPassword },
    data: { oprid, token, language: 'ZHS', deviceid: 'PC', devicetype: 'PC', appversion: '0.0.2', devicever: 'windows10', infmod, infid, biz },
  });
  return answer.json();
}

// The manager is signed in but has not entered the payroll PIN. Her own pay list and a report's
// record or calendar are refused, while her own record and calendar are answered, which shows that
// the session itself is valid.
test("the test gateway refuses pay lists and reports' records and calendars to a session that skipped the pad", async ({ page, request }) => {
  await atHome(page, 'lina');
  const period = recentPeriod(Date.now());
  for (const [infmod, infid, biz, code] of [
    ['PAYROLL', 'PAYLIST', { emplid: 'E10002' }, '0002'],
    ['PERSON', 'PERSONDTL', { emplid: 'E10004' }, '0002'],
    ['ABSENCE', 'ABSENCELIST', { emplid: 'E10004', period }, '0002'],
    ['PERSON', 'PERSONDTL', { emplid: 'E10002' }, '0000'],
    ['ABSENCE', 'ABSENCELIST', { emplid: 'E10002', period }, '0000'],
  ] as const) {
    const reply = await callAsBrowser(page, request, infmod, infid, biz);
    // Interface and employee are on both sides so that a failure names the call. The description
    // is compared for refusals only; for a success both sides are blank.
    expect([infid, biz.emplid, reply.returnCode, code === '0002' ? reply.returnDesc : '']).toEqual([infid, biz.emplid, code, code === '0002' ? '请先输入薪资密码' : '']);
  }
});

/** The browser's back from the home tab: refused, it puts the address back and opens nothing. */
/**
 * Moves back through the browser's history `moves` times: each move stays on home, none of
 * the left screens opens again and none of the named interfaces is asked for.
 */
async function expectHistoryShut(page: Page, request: APIRequestContext, moves: number, screens: string, infids: string[]): Promise<void> {
  const fetched = async () => Promise.all(infids.map(async (infid) => (await requests(request, infid)).length));
  // Counts taken before moving, since the screens were opened properly earlier and have already
  // sent requests.
  const before = await fetched();
  for (let move = 0; move < moves; move++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
  }
  // A screen opened again would come after the address is put back, as would its request.
  await expectToStay(async () => [await page.locator(screens).count(), ...(await fetched())], [0, ...before]);
}

test("the browser's history moves inside the pad's run, and once the back arrows have left it nothing of it opens again", async ({ page, request }) => {
  await atHome(page, 'zhangwei');
  await openTile(page, 'zhangwei', 'PayrollCenterPage');
  await periods(page).first().click();
  await expect(totals(page)).toHaveText(['14059.80', '16440.00', '2380.20']);
  // The browser's own back, used between two screens of the same run, has to work like the arrow:
  // the payslip closes and the list stays usable.
  await page.goBack();
  await expect(page).toHaveURL(/\/payrollCenter$/);
  await expect(payslip(page)).toHaveCount(0);
  await periods(page).first().click();
  await expect(totals(page)).toHaveText(['14059.80', '16440.00', '2380.20']);
  // From here the run is left by the arrows, and the history moves that follow start from home.
  await back(page, 'page-payroll');
  await back(page, 'page-payrollCenter');

  await expectHistoryShut(page, request, 3, 'page-payrollCenter, page-payroll, page-password', ['PAYLIST', 'PAYDTL']);
});

test("a report's record and calendar opened from the team screens stay shut to the browser's history once left", async ({ page, request }) => {
  await atHome(page, 'lina');
  await openTile(page, 'lina', 'DirectReportPage');
  await page.locator('page-directReport .report-main', { hasText: '张伟' }).click();
  await expect(page.locator('page-personal ion-title')).toHaveText('个人信息');
  await back(page, 'page-personal');
  await back(page, 'page-directReport');

  await openTile(page, 'lina', 'DirectReportCHKPage');
  await page.locator('page-directReportCHK .report-main', { hasText: '刘洋' }).click();
  await expect(page.locator('page-calendar ion-title')).toHaveText('考勤 - 刘洋');
  // Lets the calendar finish loading, so that its request is counted before the history moves and
  // not during them.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await back(page, 'page-calendar');
  await back(page, 'page-directReportCHK');

  // Four moves, one for each screen the two visits opened besides the pads.
  await expectHistoryShut(page, request, 4, 'page-personal, page-calendar, page-directReport, page-directReportCHK', ['PERSONDTL', 'ABSENCELIST']);
});

test.describe('an expired login shuts the screens the pad let through', () => {
  // Each case holds a name for the test title, the login, the tile, the tap that makes the next
  // gateway call, and the screens that must be shut afterwards.
  const cases: [string, keyof typeof PAYPWD, string, (page: Page) => Locator, string][] = [
    ['the payslips', 'zhangwei', 'PayrollCenterPage', (page) => periods(page).first(), 'page-payrollCenter, page-payroll'],
    ["a report's record", 'lina', 'DirectReportPage', (page) => page.locator('page-directReport .report-main', { hasText: '张伟' }), 'page-directReport, page-personal'],
  ];
  for (const [what, login, pageName, opener, screens] of cases) {
    test(`${what}: the browser's back stays on the sign-in screen, and the sign-in leads back to home, where the pad asks again`, async ({ page, request }) => {
      await atHome(page, login);
      await openTile(page, login, pageName);
      // Ends the session on the gateway alone; the app learns of it from the reply to the next
      // tap.
      await request.post(`${GATEWAY}/__control/expire`);
      await opener(page).click();
      await expect(loginButton(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);

      // Repeated, because one refused step back could still leave an older pay screen within reach
      // of the next.
      for (let move = 0; move < 2; move++) {
        await page.goBack();
        await expect(page).toHaveURL(/\/login$/);
        await expect(loginButton(page)).toBeVisible();
      }
      // Screens may still be in the document at this point, so just the visible ones are counted.
      // After the sign-in the check is stricter and allows none at all.
      await expect(page.locator(screens).filter({ visible: true })).toHaveCount(0);

      await signInToTabs(page, login);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator(screens)).toHaveCount(0);
      // No step back leads to the sign-in screen of before, nor to a pay screen the expiry shut.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expectTabShell(page);
      await expect(loginButton(page)).toHaveCount(0);
      // Taps the tile directly instead of using openTile, because the test ends at the pad: the
      // new session must not inherit the earlier PIN entry.
      await page.locator(`page-home button.tile[data-page="${pageName}"]`).click();
      await expect(page.locator('page-password .pwd-title')).toHaveText('请输入密码');
    });
  }
});
