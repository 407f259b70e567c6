/*
 * Checks the points ledger through its two interfaces: reading a year's totals and redeeming
 * points. `detail` and `redeem` build valid requests for E10001 that a test changes in one
 * respect. The tests read the ledger again after a redemption to see whether the balance moved.
 * The figures assume that each test starts from the original sample data, since one test spends
 * the whole balance and later ones expect 800 again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { firmYear } from './firm-calendar';
import { ZHANGWEI_POINTS } from './modules/point.data';
import { useGateway, type Signed } from './test-support';

const { call, signIn } = useGateway();
const YEAR = String(firmYear(Date.now()));

const detail = (session: Signed, year: unknown = YEAR, emplid = 'E10001') => call('POINT', 'POINTDTL', { emplid, year }, session);
/**
 * `fields` comes last, so it replaces the valid defaults; passing `type: undefined` removes the
 * "A" for the absent type case.
 */
const redeem = (session: Signed, fields: Record<string, unknown>) =>
  call('POINT', 'POINTUSE', { emplid: 'E10001', year: YEAR, type: 'A', points: '100', comments: '年假', ...fields }, session);

describe('POINTDTL', () => {
  test("gives the year's totals and both lists, the balance the grants less the redemptions", async () => {
    const reply = await detail(await signIn('zhangwei'));
    assert.equal(reply.returnCode, '0000');
    const { year, totalPoint, remainPoint, usedPoint, totalDtl, usedDtl } = reply.returnData;
    // The totals are texts, and 1100 granted less 300 redeemed leaves 800.
    assert.deepEqual([year, totalPoint, remainPoint, usedPoint], [YEAR, '1100', '800', '300']);
    assert.deepEqual(Object.keys(totalDtl.zqm_point_18_01[0]), ['date_added', 'wjn_points', 'wjn_points_src']);
    assert.deepEqual(usedDtl.zqm_point_18_02.map((row: { descr1: string }) => row.descr1), ['灵活福利假', '公积金']);
  });

  test("refuses another employee's points, a manager's report's included, and a year that is not four digits", async () => {
    const lina = await signIn('lina');
    assert.equal((await detail(lina, YEAR, 'E10001')).returnCode, '0002');
    // lina asks for her own ledger here, so the refusal is about the year: a number is not
    // accepted, even with the right digits.
    assert.equal((await detail(lina, Number(YEAR), 'E10002')).returnCode, '1001');
  });
});

describe('POINTUSE', () => {
  test('a redemption within the balance answers "S" and shows in the next POINTDTL', async () => {
    const zhang = await signIn('zhangwei');
    // Spends exactly what is left, 800, which must still be allowed. The balance then reads "0"
    // and the used points 300 + 800 = 1100.
    const reply = await redeem(zhang, { type: 'B', points: String(ZHANGWEI_POINTS.total - ZHANGWEI_POINTS.used) });
    assert.deepEqual([reply.returnCode, reply.returnData], ['0000', { result: 'S' }]);
    const after = (await detail(zhang)).returnData;
    assert.deepEqual([after.remainPoint, after.usedPoint], ['0', '1100']);
    assert.equal(after.usedDtl.zqm_point_18_02.at(-1).descr1, '公积金');
  });

  // Each case spoils one field of a valid request; 801 is one more than the balance.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['zero', { points: '0' }, /正整数/],
    ['a negative amount', { points: '-5' }, /正整数/],
    ['a fraction', { points: '1.5' }, /正整数/],
    ['no digits', { points: 'abc' }, /正整数/],
    ['more than the balance', { points: '801' }, /剩余积分不足/],
    ['an unknown type', { type: 'C' }, /兑换类型/],
    ['an absent type', { type: undefined }, /兑换类型/],
    ["another employee's ledger", { emplid: 'E10004' }, /无权/],
  ];
  for (const [name, fields, reason] of refusals) {
    test(`refuses ${name} with "0000" and the reason in result, and changes nothing`, async () => {
      const zhang = await signIn('zhangwei');
      const reply = await redeem(zhang, fields);
      // The return code does not tell a refusal from a success; only `result` does, with "S" or
      // the reason.
      assert.equal(reply.returnCode, '0000');
      assert.match(reply.returnData.result, reason);
      assert.equal((await detail(zhang)).returnData.remainPoint, '800');
    });
  }
});
