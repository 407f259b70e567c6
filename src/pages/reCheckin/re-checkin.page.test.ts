/*
 * Drives the missed-punch form from adding lines to sending them, with faked gateway, overlays and
 * navigator. The line editor never opens: its result is queued on the navigator and the page
 * collects it. Submitting goes through a pre-check and a confirming alert, so the helpers walk
 * both steps and the cases compare what reached the gateway. A separate suite covers the reason
 * list and its failure message.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { ReCheckinPage } from './re-checkin.page';

const reasons: ReplyEnvelope = {
  returnCode: '0000',
  returnData: { zqm_xlat_40: [{ fieldvalue: '01', xlatshortname: '忘记打卡' }] },
};

/**
 * The default reason list is registered first and the case's own answers after it, so a case can
 * put a failing XLATLIST in its place. Several replies for one id are served in turn.
 */
async function setup(params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}) {
  const gateway = new FakeFormGateway().answer('XLATLIST', reasons);
  for (const [infid, replies] of Object.entries(answers)) gateway.answer(infid, ...replies);
  const { overlays, navigator, providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(ReCheckinPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ReCheckinPage).componentInstance;
  page.ngOnInit();
  await flush(20);
  return { page, overlays, gateway, navigator };
}

/**
 * The result must be queued before addItem runs, because the page picks it up as the answer of the
 * editor.
 */
async function addLine(ctx: Awaited<ReturnType<typeof setup>>, line: Record<string, unknown>) {
  ctx.navigator.results.push(line);
  await ctx.page.addItem();
}

/**
 * Submits, notes the text of the confirming alert and accepts it. The text is read before the tap,
 * as the alert is gone afterwards and a refusal may have raised another one.
 */
async function confirmSubmission(ctx: Awaited<ReturnType<typeof setup>>): Promise<string> {
  await ctx.page.form.submit();
  const message = (await topAlert(ctx.overlays))['message'];
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
  return message;
}

describe('ReCheckinPage request', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['untouched remarks are left out', undefined, {}],
    ['remarks typed and emptied go out empty', '', { comments: '' }],
    ['typed remarks go out', '上班忘记打卡', { comments: '上班忘记打卡' }],
  ])('%s; lines go out with exactly time and reason, and always as a new request', async (_case, typed, comments) => {
    // The page gets a number and a day, and both must be ignored: the list starts empty and
    // transaction_nbr goes out as ''.
    const ctx = await setup({ transaction_nbr: '10050', date: '2025-06-02' });
    expect(ctx.page.checkinData()).toEqual([]);
    await addLine(ctx, { carddttm: '2025-06-02T08:30:00Z', reason: '01' });
    // This time has no seconds and the first one has; each keeps its own precision on the wire.
    // The extra key must not be sent.
    await addLine(ctx, { carddttm: '2025-06-02T18:05', reason: '02', extra: 'x' });
    if (typed !== undefined) ctx.page.typeComments(typed);
    await confirmSubmission(ctx);
    const eoawdata = {
      emplid: 'E10001',
      transaction_nbr: '',
      detail: [
        { carddttm: '2025-06-02 08:30:00', reason: '01' },
        { carddttm: '2025-06-02 18:05', reason: '02' },
      ],
      ...comments,
    };
    // The pre-check carries the same data as the submission but no attachment list. As JSON text
    // the comparison also fixes the key order and shows that untouched remarks leave no key.
    expect(JSON.stringify(ctx.gateway.sent('AWESUBCHK'))).toBe(JSON.stringify([{ eoawprcsid: 'ZQM_TIME', eoawdata }]));
    expect(JSON.stringify(ctx.gateway.sent('AWESUBMIT'))).toBe(JSON.stringify([{ eoawprcsid: 'ZQM_TIME', eoawdata, eoawattach: [] }]));
  });

  it('one line enables 提交, without remarks; removing it disables it again', async () => {
    const ctx = await setup();
    expect(ctx.page.form.isDisabled()).toBe(true);
    await addLine(ctx, { carddttm: '2025-06-02T08:30:00Z', reason: '01' });
    expect(ctx.page.form.isDisabled()).toBe(false);
    ctx.page.removeItem(0);
    expect(ctx.page.form.isDisabled()).toBe(true);
  });

  it('confirms with the pre-check text, then with the refusal text, and after "关闭" sends the lines unchanged', async () => {
    // In the first round the pre-check succeeds with a question and the submission is refused. In
    // the second the pre-check itself is refused, yet its text only becomes the question of the
    // alert, and accepting it still submits.
    const ctx = await setup({}, {
      AWESUBCHK: [{ returnCode: '0000', returnData: { msg: '2025-06-07 08:30 为休息日，是否继续提交？' } }, { returnCode: '2101', returnDesc: '补签时间晚于当前时间' }],
      AWESUBMIT: [{ returnCode: '2101', returnDesc: '补签时间晚于当前时间' }],
    });
    await addLine(ctx, { carddttm: '2025-06-07T08:30:00Z', reason: '01' });
    expect(await confirmSubmission(ctx)).toBe('2025-06-07 08:30 为休息日，是否继续提交？');
    expect((await topAlert(ctx.overlays))['header']).toBe('提交失败');
    await tapAlertButton(ctx.overlays, '关闭');
    expect(ctx.page.checkinData()).toEqual([{ carddttm: '2025-06-07T08:30:00Z', reason: '01' }]);
    expect(await confirmSubmission(ctx)).toBe('补签时间晚于当前时间');
    const [first, second] = ctx.gateway.sent('AWESUBMIT');
    // Equal payloads show that neither the refusal nor closing its alert altered the lines.
    expect(second).toEqual(first);
  });
});

describe('ReCheckinPage reasons', () => {
  it('shows each line with the label of its reason, blank when unknown', async () => {
    const ctx = await setup();
    expect([ctx.page.reasonText('01'), ctx.page.reasonText('99')]).toEqual(['忘记打卡', '']);
  });

  it.each<[string, ReplyEnvelope]>([
    ['a failure', { returnCode: '9997', returnDesc: '网络异常' }],
    ['"0000" without a list', { returnCode: '0000' }],
  ])('flashes "获取补签卡原因失败" once on %s', async (_case, reply) => {
    const { overlays, page } = await setup({}, { XLATLIST: [reply] });
    // Exactly one overlay with the text, so a failed lookup is neither silent nor reported twice.
    expect(overlays.overlays.filter((o) => o.options['message'] === '获取补签卡原因失败')).toHaveLength(1);
    expect(page.optData()).toEqual([]);
  });
});
