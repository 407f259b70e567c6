/*
 * Checks that what the gateway's home, notice and payroll interfaces send fits what the app can do
 * with it. Tiles are held against the app's icon files and its page registry, their counts against
 * the lists that the app would open, and picture and page addresses against what the gateway
 * serves. Most tests sign in as one of the sample employees and then go through the shared call
 * helper, so the expected names, ids and counts are those of the sample data.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { ELEARNING_DOWNLOAD_PATH, NOTICE_PICTURE_PATH } from './home-assets';
import { ACTIVE_CONTENT_NOTICE_ID } from './modules/notice.data';
import { UPDATE_URL } from './modules/system.data';
import { BANNER_PATHS, HANDBOOK_PATH } from './modules/system-home.data';
import { recentPeriod } from './modules/absence-calendar.data';
import { APP_ORIGIN, useGateway, type Signed } from './test-support';

const gw = useGateway();
const { call, signIn: login } = gw;

/**
 * Reads the registry as text instead of importing it, which avoids loading the app's pages. Only
 * entries written as name: followed by a single-quoted word are found, so another way of writing
 * them would make the tile tests fail.
 */
const registeredNames = new Set(
  [...readFileSync(new URL('../src/app/page-registry.ts', import.meta.url), 'utf8').matchAll(/name: '(\w+)'/g)].map((m) => m[1]),
);

describe('home launcher', () => {
  test('the banner names pictures that the gateway serves to the app', async () => {
    const reply = await call('SYSTEM', 'BANNER', { userid: 'zhangwei' }, await login('zhangwei'));
    assert.equal(reply.returnCode, '0000');
    // Only the paths are compared; the host part of the addresses is not under test here. The
    // order must match as well.
    assert.deepEqual(
      reply.returnData.zqm_system_37.map((url: string) => new URL(url).pathname),
      [...BANNER_PATHS],
    );
    for (const path of BANNER_PATHS) {
      const res = await fetch(gw.base() + path, { headers: { Origin: APP_ORIGIN } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.match(await res.text(), /^<\?xml[\s\S]*<svg/);
    }
  });

  // first is the tile that must lead the screen. has and lacks are samples, not the full list:
  // further tiles may be present.
  const tiles = [
    { login: 'zhangwei', first: 'AweCenterPage', has: ['PayrollCenterPage', 'HolidayPage'], lacks: ['DirectReportPage', 'StepPage'] },
    { login: 'lina', first: 'AweCenterPage', has: ['DirectReportPage', 'DirectReportPRPage', 'DirectReportCHKPage'], lacks: ['StepPage'] },
    { login: 'wangfang', first: 'StepPage', has: ['PayrollCenterPage'], lacks: ['DirectReportPage'] },
    { login: 'chenjing', first: 'AweCenterPage', has: ['ChatPage', 'ChatKefuPage'], lacks: ['DirectReportPage', 'StepPage'] },
  ];
  for (const { login: name, first, has, lacks } of tiles) {
    test(`${name} gets tiles of the three open types, each drawn and each screen registered`, async () => {
      const reply = await call('SYSTEM', 'HOMEPAGE', { userid: name }, await login(name));
      const icons: { wjn_app_url: string; wjn_app_type: string; wjn_app_image: string; count_rows: number }[] = reply.returnData.zqm_system_04;
      assert.equal(icons[0].wjn_app_url, first);
      // Exactly these three types, no fewer and no others.
      assert.deepEqual([...new Set(icons.map((icon) => icon.wjn_app_type))].sort(), ['A', 'B', 'C']);
      const urls = icons.map((icon) => icon.wjn_app_url);
      for (const wanted of has) assert.ok(urls.includes(wanted), wanted);
      for (const unwanted of lacks) assert.ok(!urls.includes(unwanted), unwanted);
      // Both kinds are needed so that a tile with a count and one without can be seen for every
      // sample employee.
      assert.ok(icons.some((icon) => icon.count_rows > 0) && icons.some((icon) => icon.count_rows === 0));
      for (const icon of icons) {
        assert.ok(existsSync(new URL(`../src/assets/icon/${icon.wjn_app_image}`, import.meta.url)), icon.wjn_app_image);
        // A type A tile names an app screen, so a name missing from the registry would leave a
        // tile that opens nothing.
        if (icon.wjn_app_type === 'A') assert.ok(registeredNames.has(icon.wjn_app_url), icon.wjn_app_url);
      }
      // Type B does not imply a full address, as the manager's DirectReportPage tile is of that
      // type too; hence the extra test for http.
      const web = icons.find((icon) => icon.wjn_app_type === 'B' && icon.wjn_app_url.startsWith('http'));
      assert.ok(web?.wjn_app_url.includes('?'), 'the app appends "&wxkey=" without adding a "?"');
    });
  }

  test('only a manager gets the team tiles, one of them sent as a web page', async () => {
    const reply = await call('SYSTEM', 'HOMEPAGE', {}, await login('lina'));
    const team = reply.returnData.zqm_system_04.find((icon: { wjn_app_url: string }) => icon.wjn_app_url === 'DirectReportPage');
    assert.equal(team.wjn_app_type, 'B');
  });

  /** How many rows the list behind a tile holds for the signed-in employee, read the way the app reads it. */
  const LISTED: Record<string, (session: Signed, emplid: string) => Promise<number>> = {
    // The list does not state its total here, so pages are read until one is refused. The loop has
    // no other end: it counts on the gateway answering something other than 0000 past the last
    // page.
    AweCenterPage: async (session) => {
      let rows = 0;
      for (let page = 1; ; page++) {
        const reply = await call('AWE', 'AWELIST', { action: 'P', pagenum: String(page), keyword: '' }, session);
        if (reply.returnCode !== '0000') return rows;
        rows += reply.returnData.zqm_awe_13.length;
      }
    },
    ContractPage: async (session, emplid) => (await call('CONTRACT', 'CONTRACTLIST', { emplid }, session)).returnData.zqm_contract_40.length,
    WorksheetPage: async (session) => (await call('WORKSHEET', 'WORKSHEETLIST', { action: '20' }, session)).returnData.zqm_wrksheet_21.length,
    QuestionnairePage: async (session) => (await call('QUESTION', 'QUESTIONLIST', {}, session)).returnData.zqm_question_42.length,
    // Steps with status 'A' are left out, so this count can be lower than the number of rows sent.
    StepPage: async (session, emplid) =>
      (await call('ENTRY', 'STEPLIST', { emplid }, session)).returnData.zqm_empl_step.filter((step: { zqm_step_status_value: string }) => step.zqm_step_status_value !== 'A').length,
  };
  const counted = [
    ['zhangwei', 'E10001'],
    ['lina', 'E10002'],
    ['wangfang', 'E10003'],
    ['liuyang', 'E10004'],
  ];
  for (const [name, emplid] of counted) {
    test(`${name}'s tile counts are the rows of the lists the tiles open`, async () => {
      const session = await login(name);
      const icons: { wjn_app_url: string; count_rows: number }[] = (await call('SYSTEM', 'HOMEPAGE', {}, session)).returnData.zqm_system_04;
      // Tiles with no reader in LISTED are passed over, so their counts are not checked by this
      // test.
      for (const icon of icons.filter((candidate) => Object.hasOwn(LISTED, candidate.wjn_app_url))) {
        assert.equal(icon.count_rows, await LISTED[icon.wjn_app_url](session, emplid), `${name} ${icon.wjn_app_url}`);
      }
    });
  }

  test('a tile count follows its list: a decided request leaves the approval count', async () => {
    const lina = await login('lina');
    // Fetches the home page afresh at each use, so the second count shows the effect of the
    // decision.
    const count = async () =>
      (await call('SYSTEM', 'HOMEPAGE', {}, lina)).returnData.zqm_system_04.find((icon: { wjn_app_url: string }) => icon.wjn_app_url === 'AweCenterPage').count_rows;
    // Tied to the sample data: adding or removing a request that waits for this manager changes
    // this number and the 22 below.
    assert.equal(await count(), 23);
    const [first] = (await call('AWE', 'AWELIST', { action: 'P', pagenum: '1', keyword: '' }, lina)).returnData.zqm_awe_13;
    assert.equal((await call('AWE', 'AWEBATCH', { userid: 'lina', action: 'A', transaction_nbr: first.transaction_nbr }, lina)).returnCode, '0000');
    assert.equal(await count(), 22);
  });

  test("a manager's team attendance tile counts the direct reports with a mark in their recent month", async () => {
    const lina = await login('lina');
    const icons: { wjn_app_url: string; count_rows: number }[] = (await call('SYSTEM', 'HOMEPAGE', {}, lina)).returnData.zqm_system_04;
    // The reports' calendars open behind the payroll pad.
    assert.equal((await call('PAYROLL', 'PAYPWDAUTH', { paypwd: '5207' }, lina)).returnCode, '0000');
    let marked = 0;
    for (const emplid of ['E10001', 'E10004', 'E10007']) {
      const month = (await call('ABSENCE', 'ABSENCELIST', { emplid, period: recentPeriod(Date.now()) }, lina)).returnData;
      // A report counts once, however many marks the month holds: two late days and one absence
      // still add 1.
      if (month.lateCount + month.earlyCount + month.absenceCount + month.nocardCount > 0) marked++;
    }
    assert.equal(icons.find((icon) => icon.wjn_app_url === 'DirectReportCHKPage')?.count_rows, marked);
    // Keeps the comparison from passing merely because both sides are zero.
    assert.ok(marked > 0);
  });

  test('the e-learning token is fresh on every call', async () => {
    const session = await login('zhangwei');
    const tokens = [];
    for (let i = 0; i < 2; i++) tokens.push((await call('SYSTEM', 'YXTTOKEN', {}, session)).returnData.token);
    assert.match(tokens[0], /^[0-9a-f]{32}$/);
    assert.notEqual(tokens[0], tokens[1]);
  });

  test('the pages named by the sample data are served, nothing else there', async () => {
    // The version prompt opens its address with the login key appended as it is.
    const update = new URL(`${UPDATE_URL}&wxkey=bGluYQ==`);
    for (const path of [`${HANDBOOK_PATH}?lang=zh`, ELEARNING_DOWNLOAD_PATH, NOTICE_PICTURE_PATH, update.pathname + update.search]) {
      assert.equal((await fetch(gw.base() + path)).status, 200, path);
    }
    // A path that looks like a banner but is not listed gets 404, and so does a listed one when
    // asked for by POST.
    assert.equal((await fetch(`${gw.base()}/banner/banner-9.svg`)).status, 404);
    assert.equal((await fetch(gw.base() + BANNER_PATHS[0], { method: 'POST' })).status, 404);
  });
});

describe('notices', () => {
  test('the list carries id, title and date only; the detail carries the body', async () => {
    const session = await login('liuyang');
    const list = await call('NOTICE', 'NOTICELIST', { emplid: 'E10004' }, session);
    assert.equal(list.returnCode, '0000');
    assert.ok(list.returnData.zqm_notice_24.length >= 3);
    // Compares the keys themselves, so a body slipping into the list rows would fail here.
    for (const row of list.returnData.zqm_notice_24) assert.deepEqual(Object.keys(row), ['wjn_notice_id', 'wjn_notice_title', 'wjn_send_dt']);

    const detail = await call('NOTICE', 'NOTICEDTL', { emplid: 'E10004', noticeid: ACTIVE_CONTENT_NOTICE_ID }, session);
    const [notice] = detail.returnData.zqm_notice_25;
    // This sample notice is expected to arrive with its table, picture and script tags still in
    // the text.
    for (const part of ['<table>', '<img ', '<script>']) assert.ok(notice.wjn_notice_detail.includes(part), part);
  });

  test('an unknown notice answers 0001', async () => {
    const reply = await call('NOTICE', 'NOTICEDTL', { noticeid: 'N0' }, await login('zhangwei'));
    assert.equal(reply.returnCode, '0001');
  });
});

describe('payroll password', () => {
  // The digits must come as text, so the number 3816 is refused although it looks the same. The id
  // may be left out, but one that is sent has to be the caller's own.
  const checks: [string, Record<string, unknown>, string][] = [
    ['the right four digits', { emplid: 'E10001', paypwd: '3816' }, '0000'],
    ['wrong digits', { emplid: 'E10001', paypwd: '3815' }, '0002'],
    ['the digits as a number', { emplid: 'E10001', paypwd: 3816 }, '0002'],
    ["another employee's id", { emplid: 'E10004', paypwd: '3816' }, '0002'],
    ['no id at all: the caller is meant', { paypwd: '3816' }, '0000'],
  ];
  for (const [name, biz, code] of checks) {
    test(`check with ${name} → ${code}`, async () => {
      assert.equal((await call('PAYROLL', 'PAYPWDAUTH', biz, await login('zhangwei'))).returnCode, code);
    });
  }

  test('a reset needs the ID digits, then only the new password passes, until the gateway is reset', async () => {
    // Reassigned after the gateway reset, which ends the session; auth and set read the variable
    // at each call and so pick up the new one.
    let session = await login('lina');
    const auth = async (paypwd: string) => (await call('PAYROLL', 'PAYPWDAUTH', { emplid: 'E10002', paypwd }, session)).returnCode;
    const set = async (paypwd: string, nidlast4: string) =>
      (await call('PAYROLL', 'PAYPWDSET', { emplid: 'E10002', paypwd, nidlast4 }, session)).returnCode;

    // The last four digits of this employee's national_id are 3822, so 3821 is refused. The next
    // try has the right ones but a letter in the new password. Only the third changes anything,
    // and its leading zero must survive, which works because the password is kept as text.
    assert.equal(await set('0420', '3821'), '0002');
    assert.equal(await set('04a0', '3822'), '0002');
    assert.equal(await set('0420', '3822'), '0000');
    // The old password must stop working as soon as the new one is set.
    assert.deepEqual([await auth('5207'), await auth('0420')], ['0002', '0000']);

    gw.gateway().state.reset();
    session = await login('lina');
    assert.equal(await auth('5207'), '0000');
  });
});
