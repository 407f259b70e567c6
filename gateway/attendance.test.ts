import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { attendanceMonth, firmPeriod, recentPeriod } from './modules/absence-calendar.data';
import { firmDay } from './firm-calendar';
import { useGateway } from './test-support';

const gw = useGateway();
const { call: post, signIn } = gw;

const thisMonth = () => firmPeriod(Date.now());
const recentMonth = () => recentPeriod(Date.now());

describe('sample attendance months', () => {
  // Firm days are Shanghai days: 20:00 UTC is already the next day there.
  const moments: [string, string][] = [
    ['the first of a month, early', '2027-01-01T01:00:00Z'],
    ['the first of a month, late in UTC', '2026-12-31T20:00:00Z'],
    ['the second of a month', '2027-01-01T16:30:00Z'],
    ['mid-month', '2026-03-18T09:00:00Z'],
    ['the last of a month', '2026-03-31T15:00:00Z'],
    ['the day the recent month turns over', '2026-06-19T03:00:00Z'],
  ];
  for (const [name, iso] of moments) {
    test(`${name}: nothing is recorded after today, and the recent month holds every code`, () => {
      const now = Date.parse(iso);
      const today = firmDay(now);
      const recent = recentPeriod(now);
      assert.ok([firmPeriod(now), firmPeriod(now, -1)].includes(recent), recent);
      for (const emplid of ['E10001', 'E10002', 'E10004', 'E10007']) {
        for (const offset of [-2, -1, 0]) {
          const month = attendanceMonth(emplid, firmPeriod(now, offset), now);
          for (const day of month?.days ?? []) assert.ok(day.row.wjn_abs_dt <= today, `${emplid} ${day.row.wjn_abs_dt} after ${today}`);
        }
      }
      assert.equal(attendanceMonth('E10001', firmPeriod(now, 1), now), undefined);
      const codes = new Set(attendanceMonth('E10001', recent, now)!.days.map((day) => day.row.wjn_abs_ex_type));
      for (const code of ['02', '03', '04', '05', '06', '07', '08']) assert.ok(codes.has(code), `code ${code}`);
      assert.equal(attendanceMonth('E10001', firmPeriod(now), now)!.days.at(-1)!.row.wjn_abs_dt, today);
    });
  }
});

describe('ABSENCE ABSENCELIST', () => {
  test('the recent month holds every anomaly code, rest days and counters that match its rows', async () => {
    const zhangwei = await signIn('zhangwei');
    const reply = await post('ABSENCE', 'ABSENCELIST', { emplid: 'E10001', period: recentMonth() }, zhangwei);
    assert.equal(reply.returnCode, '0000');
    const rows: { wjn_abs_dt: string; descr: string; wjn_abs_ex_type: string }[] = reply.returnData.zqm_absence_11;
    const codes = new Set(rows.map((r) => r.wjn_abs_ex_type));
    for (const code of ['02', '03', '04', '05', '06', '07', '08']) assert.ok(codes.has(code), `code ${code}`);
    assert.ok(rows.some((r) => r.descr === '休息日'));
    assert.ok(rows.every((r) => r.wjn_abs_dt.startsWith(`${recentMonth().slice(0, 4)}-${recentMonth().slice(4)}-`)));
    const { lateCount, earlyCount, absenceCount, nocardCount } = reply.returnData;
    assert.deepEqual([lateCount, earlyCount, absenceCount, nocardCount], [3, 3, 3, 1]);
  });

  test('the month before the recent one has data, the month after the current one has none', async () => {
    const zhangwei = await signIn('zhangwei');
    const earlier = await post('ABSENCE', 'ABSENCELIST', { emplid: 'E10001', period: firmPeriod(Date.parse(`${recentMonth().slice(0, 4)}-${recentMonth().slice(4)}-15T04:00:00Z`), -1) }, zhangwei);
    assert.equal(earlier.returnCode, '0000');
    assert.equal(earlier.returnData.lateCount, 2);
    assert.equal((await post('ABSENCE', 'ABSENCELIST', { emplid: 'E10001', period: firmPeriod(Date.now(), 1) }, zhangwei)).returnCode, '0001');
  });

  const visibility: [string, string, string][] = [
    ['a manager asks for a direct report past the payroll pad', 'lina', '0000'],
    ['an employee asks for a colleague', 'zhangwei', '0002'],
    ['an employee asks for their manager', 'liuyang', '0002'],
  ];
  const PAYPWD: Record<string, string> = { lina: '5207', zhangwei: '3816', liuyang: '6631' };
  for (const [name, login, code] of visibility) {
    test(`${name} → ${code}`, async () => {
      const session = await signIn(login);
      assert.equal((await post('PAYROLL', 'PAYPWDAUTH', { paypwd: PAYPWD[login] }, session)).returnCode, '0000');
      const target = login === 'liuyang' ? 'E10002' : 'E10004';
      const list = await post('ABSENCE', 'ABSENCELIST', { emplid: target, period: thisMonth() }, session);
      const day = await post('ABSENCE', 'ABSENCEDTL', { emplid: target, absdate: firmDay(Date.now()) }, session);
      assert.deepEqual([list.returnCode, day.returnCode], [code, code]);
    });
  }

  test('a period that is no month is refused', async () => {
    const zhangwei = await signIn('zhangwei');
    for (const period of ['2026-1', '202613', 202601]) {
      assert.equal((await post('ABSENCE', 'ABSENCELIST', { period }, zhangwei)).returnCode, '1001', String(period));
    }
  });
});

describe('ABSENCE ABSENCEDTL', () => {
  test('the night shift ends the next day, and a day with two requests lists both', async () => {
    const zhangwei = await signIn('zhangwei');
    const month = await post('ABSENCE', 'ABSENCELIST', { period: recentMonth() }, zhangwei);
    const rows: { wjn_abs_dt: string; descr: string; wjn_abs_ex_type: string }[] = month.returnData.zqm_absence_11;
    const detail = async (absdate: string) => (await post('ABSENCE', 'ABSENCEDTL', { emplid: 'E10001', absdate }, zhangwei)).returnData;

    const night = rows.find((r) => r.descr === '夜班')!;
    const shift = (await detail(night.wjn_abs_dt)).zqm_absence_12[0];
    assert.equal(shift.start_dttm, `${night.wjn_abs_dt} 22:00`);
    assert.ok(shift.end_dttm.endsWith(' 06:00') && shift.end_dttm.slice(0, 10) > night.wjn_abs_dt);

    const absent = rows.find((r) => r.wjn_abs_ex_type === '04')!;
    const requests = (await detail(absent.wjn_abs_dt)).zqm_absence_12b;
    assert.deepEqual(requests.map((r: any) => [r.eoawprcs_id, r.wf_status]), [['ZQM_ABSENCE', '已拒绝'], ['ZQM_PUBLIC', '已撤回']]);

    const rest = rows.find((r) => r.descr === '休息日')!;
    assert.deepEqual((await detail(rest.wjn_abs_dt)).zqm_absence_12b, []);
  });
});

describe('HOLIDAY HOLIDAYDTL', () => {
  const cases: [string, unknown, string][] = [
    ['the current year as a number', Number(firmDay(Date.now()).slice(0, 4)), '0000'],
    ['the current year as a text', firmDay(Date.now()).slice(0, 4), '1001'],
    ['a year the demo does not hold', 1999, '0001'],
  ];
  for (const [name, year, code] of cases) {
    test(`${name} → ${code}`, async () => {
      const zhangwei = await signIn('zhangwei');
      const reply = await post('HOLIDAY', 'HOLIDAYDTL', { emplid: 'E10001', year }, zhangwei);
      assert.equal(reply.returnCode, code);
      if (code === '0000') assert.equal(reply.returnData.zqm_holiday_20[0].detail[4].amount, '8');
    });
  }
});
