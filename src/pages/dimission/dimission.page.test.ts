/*
 * Checks the resignation page from its completeness rule to the request it files. `setup` opens
 * the page with canned replies by request id, `fill` enters values the way a user would, and
 * `submitAndConfirm` takes the form through its confirmation. The tests then read either the
 * recorded requests or the page's own signals. Reopening a withdrawn request is simulated by an
 * AWERESUB reply, which refills some fields and leaves the address to be typed.
 */
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { openFormPage, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { DimissionField, DimissionPage, dimissionComplete } from './dimission.page';

const REASONS: ReplyEnvelope = {
  returnCode: '0000',
  returnData: {
    zqm_xlat_42: [
      { action_reason: 'RES02', descr: '家庭原因' },
      { action_reason: 'RES01', descr: '个人职业发展' },
    ],
  },
};

/**
 * `answers` is spread last, so a test that gives its own TERMINATIONTYPE reply replaces the
 * default reasons, and other ids are added beside them.
 */
const setup = (params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}) =>
  openFormPage(DimissionPage, params, { TERMINATIONTYPE: [REASONS], ...answers });

type Ctx = Awaited<ReturnType<typeof setup>>;

/**
 * The order of the keys matters: the refusal test compares `Object.values(FILLED)` with the
 * signals read as day, reason, address, remarks.
 */
const FILLED: Record<DimissionField, string> = { leaveDt: '2025-07-31', leaveReason: 'RES02', email: 'zhangwei@example.com', remark: '照顾家人' };

/**
 * Goes through `change`, not the signals, because `change` also enables the submit button. Fields
 * left out of the argument are not touched, so refilled values survive a partial fill.
 */
function fill(page: DimissionPage, fields: Partial<Record<DimissionField, string>> = FILLED) {
  for (const [field, value] of Object.entries(fields)) page.change(field as DimissionField, value);
}

/**
 * `submit` stops at the confirmation alert; the request goes out only after 确认 is tapped, and the
 * flush gives the reply time to be handled.
 */
async function submitAndConfirm(ctx: Ctx) {
  await ctx.page.form.submit();
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
}

describe('dimissionComplete', () => {
  // Each row is laid over `FILLED`, so an explicit `undefined` or empty text removes one value and
  // keeps the other three. The second and third rows show that only presence counts.
  it.each<[string, Partial<Record<DimissionField, string>>, boolean]>([
    ['everything', {}, true],
    ['an address without an at sign', { email: 'zhangwei' }, true],
    ['a day long past', { leaveDt: '2001-01-01' }, true],
    ['no remarks', { remark: '' }, false],
    ['no address', { email: '' }, false],
    ['no reason', { leaveReason: undefined }, false],
    ['no day', { leaveDt: undefined }, false],
  ])('%s: %s', (_case, changed, complete) => {
    expect(dimissionComplete({ ...FILLED, ...changed })).toBe(complete);
  });
});

describe('DimissionPage request', () => {
  // The second column is the day as the server returns it, the third as it is filed. A bare day
  // passes unchanged; in the ISO text the "T" becomes a space and the "Z" is dropped, with 09:00
  // kept and not shifted to local time.
  it.each<[string, string, string]>([
    ['a picked day', '2025-07-31', '2025-07-31'],
    ['an ISO text with time and "Z"', '2025-07-31T09:00:00Z', '2025-07-31 09:00:00'],
  ])('files %s in the day field, in order, with the photos', async (_case, held, sent) => {
    const ctx = await setup({}, { AWERESUB: [{ returnCode: '0000', returnData: { terminationdt: held } }] });
    // Opening with a number fetches the record, so the day reaches the field through the refill
    // and not through `change`. The record holds only the day, and `fill` supplies the other three
    // fields.
    await ctx.page.form.open({ transaction_nbr: '10090' });
    fill(ctx.page, { leaveReason: 'RES02', email: 'zhangwei@example.com', remark: '照顾家人' });
    await submitAndConfirm(ctx);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(ctx.gateway.sent('AWESUBMIT')[0])).toBe(
      JSON.stringify({
        eoawprcsid: 'ZQM_TER',
        eoawdata: { emplid: 'E10001', transaction_nbr: '10090', terminationdt: sent, email: 'zhangwei@example.com', reason: 'RES02', comments: '照顾家人' },
        eoawattach: [],
      }),
    );
  });

  it('rewrites the day in the field before the confirmation and keeps it after 取消', async () => {
    const ctx = await setup({ transaction_nbr: '10090' }, { AWERESUB: [{ returnCode: '0000', returnData: { terminationdt: '2025-07-31T18:30:00Z', reason: 'RES01', comments: '发展' } }] });
    // The address is the one value the record does not refill, so this change both completes the
    // form and enables the button.
    ctx.page.change('email', 'a@b.cn');
    await ctx.page.form.submit();
    expect((await topAlert(ctx.overlays))['message']).toBe('是否确认提交流程？');
    // The alert is still unanswered here, which shows that the rewriting does not depend on the
    // answer.
    expect(ctx.page.leaveDt()).toBe('2025-07-31 18:30:00');
    await tapAlertButton(ctx.overlays, '取消');
    expect(ctx.page.leaveDt()).toBe('2025-07-31 18:30:00');
    expect(ctx.gateway.sent('AWESUBMIT')).toEqual([]);
  });

  it('a new request goes out with an empty number; a refusal keeps every field', async () => {
    const ctx = await setup({}, { AWESUBMIT: [{ returnCode: '2101', returnDesc: '请选择离职原因' }] });
    fill(ctx.page);
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.transaction_nbr).toBe('');
    expect((await topAlert(ctx.overlays))['header']).toBe('提交失败');
    // The refused submission must not clear or reset a field, so the user can correct it and
    // submit again.
    expect([ctx.page.leaveDt(), ctx.page.leaveReason(), ctx.page.email(), ctx.page.remark()]).toEqual(Object.values(FILLED));
  });
});

describe('DimissionPage opening', () => {
  it.each<[string, ReplyEnvelope, string[] | undefined]>([
    ['offers the reasons in the order received', REASONS, ['RES02', 'RES01']],
    ['offers nothing when the lookup fails', { returnCode: '9997', returnDesc: '网络异常' }, undefined],
  ])('%s', async (_case, reply, codes) => {
    const ctx = await setup({}, { TERMINATIONTYPE: [reply] });
    expect(ctx.gateway.sent('TERMINATIONTYPE')).toEqual([{ emplid: 'E10001' }]);
    // After a failed lookup `leaveType` stays unset, so the optional chain gives `undefined`, not
    // an empty array.
    expect(ctx.page.leaveType()?.map((row) => row.action_reason)).toEqual(codes);
    expect(ctx.overlays.overlays).toEqual([]);
  });

  it('refills day, reason and remarks but no address, keeps 提交 disabled until the address is typed, and files under the old number', async () => {
    const ctx = await setup(
      { transaction_nbr: '10090', date: '2025-07-01' },
      { AWERESUB: [{ returnCode: '0000', returnData: { emplid: 'E10001', transaction_nbr: '10090', terminationdt: '2025-07-31', reason: 'RES01', comments: '个人发展', email: 'old@example.com' } }] },
    );
    // The record's day, 2025-07-31, wins over the `date` parameter of 2025-07-01, and the address
    // in the record is ignored.
    expect([ctx.page.leaveDt(), ctx.page.leaveReason(), ctx.page.remark(), ctx.page.email()]).toEqual(['2025-07-31', 'RES01', '个人发展', undefined]);
    expect(ctx.page.form.isDisabled()).toBe(true);
    ctx.page.change('email', 'zhangwei@example.com');
    expect(ctx.page.form.isDisabled()).toBe(false);
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata).toEqual({
      emplid: 'E10001',
      transaction_nbr: '10090',
      terminationdt: '2025-07-31',
      email: 'zhangwei@example.com',
      reason: 'RES01',
      comments: '个人发展',
    });
  });
});
