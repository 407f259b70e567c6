/*
 * Checks the yearly base review: reading it with ANNUALAUDIT and submitting a base with
 * ANNUALCONFIRM. Each confirmation test reads the statuses afterwards, so a refusal must leave no
 * trace and an acceptance must touch one kind only. Limits come from REVIEW_LIMITS, so the cases
 * follow the data when it changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { REVIEW_LIMITS } from './modules/sf.data';
import { useGateway, type Signed } from './test-support';

const { call, signIn } = useGateway();
const YEAR = String(new Date().getFullYear());

const years = async (session: Signed) => (await call('SF', 'ANNUALAUDIT', { emplid: 'E10001', year: '' }, session)).returnData?.zqm_sf_40;
/**
 * The defaults form a request of kind S at its lower limit. fields is spread last, so a case
 * overrides just what it is about, and type: undefined removes the default kind.
 */
const confirm = (session: Signed, fields: Record<string, unknown>) =>
  call('SF', 'ANNUALCONFIRM', { base: REVIEW_LIMITS.siDown, emplid: 'E10001', year: YEAR, type: 'S', ...fields }, session);

describe('ANNUALAUDIT and ANNUALCONFIRM', () => {
  test('a base within its limits marks only its own kind submitted', async () => {
    const zhang = await signIn('zhangwei');
    const before = (await years(zhang))[0];
    assert.deepEqual([before.year, before.zqm_sf_chk_status_value, before.zqm_sf_chk_status3_value], [YEAR, '1', '1']);
    assert.equal((await confirm(zhang, { base: REVIEW_LIMITS.phfTop, type: 'P' })).returnCode, '0000');
    const after = (await years(zhang))[0];
    // Submitting kind P moves the status3 pair from 1 to 3, while the plain status pair stays at
    // 1.
    assert.deepEqual(
      [after.zqm_sf_chk_status, after.zqm_sf_chk_status_value, after.zqm_sf_chk_status3, after.zqm_sf_chk_status3_value],
      ['待提交', '1', '已提交', '3'],
    );
  });

  // Each row holds the test name, the overridden fields and the expected returnCode. The bases
  // just outside a limit differ from it by 1, and 1e4 is refused although Number() would read it
  // as 10000.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['below the lower limit', { base: String(Number(REVIEW_LIMITS.siDown) - 1) }, '0002'],
    ['above the upper limit', { base: String(Number(REVIEW_LIMITS.phfTop) + 1), type: 'P' }, '0002'],
    ['an empty base', { base: '' }, '0002'],
    ['a base that is no number', { base: '1e4' }, '0002'],
    ['no kind', { type: undefined }, '1001'],
    ['a year without a review', { year: '1999' }, '0002'],
    ["another employee's base", { emplid: 'E10004' }, '0002'],
  ];
  for (const [name, fields, code] of refusals) {
    test(`refuses ${name} and changes no status`, async () => {
      const zhang = await signIn('zhangwei');
      assert.equal((await confirm(zhang, fields)).returnCode, code);
      const row = (await years(zhang))[0];
      assert.deepEqual([row.zqm_sf_chk_status_value, row.zqm_sf_chk_status3_value], ['1', '1']);
    });
  }

  test("a manager does not see a report's review", async () => {
    assert.equal((await call('SF', 'ANNUALAUDIT', { emplid: 'E10001', year: '' }, await signIn('lina'))).returnCode, '0002');
  });
});
