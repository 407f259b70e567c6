/*
 * Checks who may open pay and team data, and for how long, by calling the gateway's interfaces as
 * signed-in employees. Two conditions are tested apart: the session must have passed the payroll
 * password recently, and the employee asked about must be the caller or someone in the caller's
 * tree. The gateway reads the time from `clock`, so tests move that variable instead of waiting.
 * Expected pay periods are computed from the sample data at the same clock.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { decryptWithKey } from '../src/core/cipher';
import { attendanceMonth, firmPeriod, recentPeriod } from './modules/absence-calendar.data';
import { LOCK_MS, PAY_PASS_MS } from './modules/payroll';
import { payslipsOf, REMARK, TOTAL_CODES } from './modules/payroll.data';
import { useGateway, type Signed } from './test-support';

/**
 * 10 April 2025, 02:00 UTC; months count from 0. The starting value matters beside the reset
 * below, because the `guarded` table is built from it before any hook runs.
 */
let clock = Date.UTC(2025, 3, 10, 2, 0);
const gw = useGateway({ now: () => clock });
const { call, signIn } = gw;
beforeEach(() => (clock = Date.UTC(2025, 3, 10, 2, 0)));

/** An employee's pay periods as the sample data dates them on the test's clock. */
const periodsOf = (emplid: string) => payslipsOf(emplid, clock).map((slip) => slip.period);

const PAYPWD: Record<string, string> = { zhangwei: '3816', lina: '5207', liuyang: '6631', wuqiang: '2468' };

/** Signs in and passes the payroll password, as the pad does. */
async function passed(login: string): Promise<Signed> {
  // The check on the reply makes a wrong password fail here, so a later "0002" in a test can be
  // put down to the rule under test.
  const session = await signIn(login);
  assert.equal((await call('PAYROLL', 'PAYPWDAUTH', { paypwd: PAYPWD[login] }, session)).returnCode, '0000');
  return session;
}

/**
 * `supervisorrcd` is left untyped because the tests send it both as text and as a number. A
 * refusal without data gives undefined.
 */
const reports = async (session: Signed, supervisorid: string, supervisorrcd: unknown) =>
  (await call('PERSON', 'DIRECTLIST', { supervisorid, supervisorrcd }, session)).returnData?.zqm_person_26;

describe('payslips', () => {
  test('the list names each period with its run; a payslip comes ciphered with several sections and the remark last', async () => {
    const session = await passed('zhangwei');
    const list = await call('PAYROLL', 'PAYLIST', { emplid: 'E10001' }, session);
    assert.equal(list.returnCode, '0000');
    assert.deepEqual(list.returnData.zqm_payroll_07, periodsOf('E10001'));
    const [newest] = periodsOf('E10001');

    // A ciphered reply is marked "C" and carries text, which has to be decrypted with the
    // gateway's key before it can be parsed.
    const slip = await call('PAYROLL', 'PAYDTL', { emplid: 'E10001', period: newest.cal_prd_id, calrunid: newest.cal_run_id }, session);
    assert.equal(slip.returnMode, 'C');
    const [summary, ...rest] = JSON.parse(decryptWithKey(gw.settings.cipherKey, slip.returnData)).zqm_payroll_08;
    const codes = summary.secitem.map((item: { itemfld: string }) => item.itemfld);
    for (const code of Object.values(TOTAL_CODES)) assert.ok(codes.includes(code), code);
    assert.deepEqual(rest.at(-1), { comments: REMARK });
    // `rest` still includes the remark, so one is taken off: there must be two or more sections
    // between the summary and the remark.
    assert.ok(rest.length - 1 >= 2, 'several sections');
  });

  test('the year-end bonus run answers unciphered', async () => {
    const session = await passed('zhangwei');
    // The bonus run is the last entry of the employee's periods.
    const bonus = periodsOf('E10001').at(-1)!;
    const slip = await call('PAYROLL', 'PAYDTL', { emplid: 'E10001', period: bonus.cal_prd_id, calrunid: bonus.cal_run_id }, session);
    assert.deepEqual([slip.returnCode, slip.returnMode, Array.isArray(slip.returnData.zqm_payroll_08)], ['0000', undefined, true]);
  });

  test('an unknown period or run answers 0001', async () => {
    const session = await passed('zhangwei');
    const [newest, , , bonus] = periodsOf('E10001');
    // The period and the run each come from a real payslip, but from different ones, so the pair
    // has to match as a whole.
    const reply = await call('PAYROLL', 'PAYDTL', { emplid: 'E10001', period: newest.cal_prd_id, calrunid: bonus.cal_run_id }, session);
    assert.equal(reply.returnCode, '0001');
  });
});

describe('the payroll password opens pay and team interfaces', () => {
  // Module, interface and request for each guarded call. The requests concern lina herself
  // (E10002) or her report E10004, so the only thing that can refuse them is the missing or
  // expired pass.
  const guarded: [string, string, Record<string, unknown>][] = [
    ['PAYROLL', 'PAYLIST', { emplid: 'E10002' }],
    ['PAYROLL', 'PAYDTL', { emplid: 'E10002', period: periodsOf('E10002')[0].cal_prd_id, calrunid: periodsOf('E10002')[0].cal_run_id }],
    ['PERSON', 'PERSONPAY', { emplid: 'E10002' }],
    ['PERSON', 'DIRECTLIST', { supervisorid: 'E10002', supervisorrcd: '0' }],
    // A report's record and calendar open from the team screens.
    ['PERSON', 'PERSONDTL', { emplid: 'E10004' }],
    ['ABSENCE', 'ABSENCELIST', { emplid: 'E10004', period: recentPeriod(clock) }],
    ['ABSENCE', 'ABSENCEDTL', { emplid: 'E10004', absdate: attendanceMonth('E10004', recentPeriod(clock), clock)!.days[0].row.wjn_abs_dt }],
  ];
  for (const [infmod, infid, biz] of guarded) {
    test(`${infid}: refused without the pad, open after it, refused again once ten minutes have gone`, async () => {
      const session = await signIn('lina');
      const code = async () => (await call(infmod, infid, biz, session)).returnCode;
      const skipped = await call(infmod, infid, biz, session);
      assert.deepEqual([skipped.returnCode, skipped.returnDesc], ['0002', '请先输入薪资密码']);
      assert.equal((await call('PAYROLL', 'PAYPWDAUTH', { paypwd: '5207' }, session)).returnCode, '0000');
      // The pass still holds at exactly its full length and ends one millisecond later. That the
      // second call is refused also shows that using the pass does not extend it.
      clock += PAY_PASS_MS;
      assert.equal(await code(), '0000');
      clock += 1;
      assert.equal(await code(), '0002');
    });
  }

  test('the pass belongs to the session that earned it', async () => {
    await passed('lina');
    // A second sign-in of the same employee, who has already passed the pad in the first session.
    const other = await signIn('lina');
    assert.equal((await call('PAYROLL', 'PAYLIST', {}, other)).returnCode, '0002');
  });

  test('five wrong tries in a row refuse every try, the right one included, for five minutes', async () => {
    const session = await signIn('zhangwei');
    const auth = async (paypwd: string) => (await call('PAYROLL', 'PAYPWDAUTH', { paypwd }, session)).returnCode;
    // A wrong password and a lock both answer "0002", so the count shows only through the right
    // password: accepted after four wrong tries, refused after five.
    for (let i = 0; i < 4; i++) assert.equal(await auth('0000'), '0002');
    assert.equal(await auth('3816'), '0000', 'four wrong ones do not lock, and the right one starts the count again');
    for (let i = 0; i < 5; i++) assert.equal(await auth('0000'), '0002');
    // Tried from a new session, so the lock has to follow the employee and not the session that
    // made the wrong tries.
    const locked = await call('PAYROLL', 'PAYPWDAUTH', { paypwd: '3816' }, await signIn('zhangwei'));
    assert.deepEqual([locked.returnCode, locked.returnDesc], ['0002', '密码错误次数过多，请5分钟后再试']);
    // The clock has stood still since the fifth wrong try. One millisecond before the end the
    // right password is still refused, and that refused try must not prolong the lock.
    clock += LOCK_MS - 1;
    assert.equal(await auth('3816'), '0002');
    clock += 1;
    assert.equal(await auth('3816'), '0000');
  });
});

describe('whose pay and team a session sees', () => {
  // Case name, login, employee asked about and expected code. The logins pass the pad first, so
  // "0002" here comes from the relation between the two employees.
  const visibility: [string, string, string, string][] = [
    ['own pay', 'zhangwei', 'E10001', '0000'],
    ["a colleague's pay", 'zhangwei', 'E10004', '0002'],
    ["the manager's pay", 'liuyang', 'E10002', '0002'],
    ["a direct report's pay", 'lina', 'E10001', '0000'],
    ["a report's report's pay", 'lina', 'E10008', '0000'],
    ["a peer manager's report", 'wuqiang', 'E10001', '0002'],
  ];
  for (const [name, login, emplid, code] of visibility) {
    test(`${name} → ${code}`, async () => {
      const session = await passed(login);
      // Both interfaces must draw the same line, so each case is put to the payslip list and the
      // pay brief.
      for (const [infmod, infid] of [['PAYROLL', 'PAYLIST'], ['PERSON', 'PERSONPAY']]) {
        assert.equal((await call(infmod, infid, { emplid }, session)).returnCode, code, infid);
      }
    });
  }

  test("a manager's tree opens the report records of both levels elsewhere too", async () => {
    const session = await passed('lina');
    // E10004 reports to lina directly, E10008 through another manager.
    for (const emplid of ['E10004', 'E10008']) {
      const reply = await call('ABSENCE', 'ABSENCELIST', { emplid, period: firmPeriod(clock) }, session);
      assert.equal(reply.returnCode, '0000', emplid);
    }
  });

  test('the pay brief holds the pay standard and the recent gross pay', async () => {
    const reply = await call('PERSON', 'PERSONPAY', { emplid: 'E10008' }, await passed('lina'));
    assert.deepEqual(reply.returnData.zqm_person_29_a[0], { descr: '基本工资', comprate: '9000.00' });
    // Joins period and run name into one text per row, so order, count and label are compared
    // together. It holds only while E10008's sample periods are all monthly runs.
    assert.deepEqual(
      reply.returnData.zqm_person_29_b.map((row: { cal_prd_id: string; run_type_descr: string }) => row.cal_prd_id + row.run_type_descr),
      periodsOf('E10008').map((period) => `${period.cal_prd_id}月度工资`),
    );
  });
});

describe('PERSON DIRECTLIST', () => {
  // Flattens a row to one text such as "吴强 招聘主管 Y", the last letter being the drill-down flag.
  const names = (rows: { name: string; posn_descr: string; drill_down_flag: string }[]) =>
    rows.map((row) => `${row.name} ${row.posn_descr} ${row.drill_down_flag}`);

  test('each position of a manager has its own reports; a report who leads people is flagged for a drill-down', async () => {
    const session = await passed('lina');
    assert.deepEqual(names(await reports(session, 'E10002', '0')), ['张伟 人力资源专员 N', '刘洋 薪酬专员 N']);
    // The position is sent as a number here and as text above; both forms must work.
    assert.deepEqual(names(await reports(session, 'E10002', 1)), ['吴强 招聘主管 Y']);
    // A position the manager does not hold gives an empty list, not a refusal.
    assert.deepEqual(await reports(session, 'E10002', '7'), []);
    assert.deepEqual(names(await reports(session, 'E10007', '0')), ['郑丽 招聘专员 N']);
  });

  test('nobody lists the reports of someone outside their tree', async () => {
    const session = await passed('wuqiang');
    // The password has been passed, so the refusal is about the tree: E10002 is not below this
    // caller.
    const reply = await call('PERSON', 'DIRECTLIST', { supervisorid: 'E10002', supervisorrcd: '0' }, session);
    assert.equal(reply.returnCode, '0002');
  });
});
