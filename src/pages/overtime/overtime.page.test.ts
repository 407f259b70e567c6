import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { openFormPage, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { OvertimePage } from './overtime.page';

const refillReply: ReplyEnvelope = {
  returnCode: '0000',
  returnData: {
    emplid: 'E10001',
    transaction_nbr: '10042',
    ottype: 'OT3',
    reward: 'B',
    detail: [
      { bgndttm: '2025-05-01 09:00', enddttm: '2025-05-01 18:00', nocard: 'Y', seqnum: '1' },
      { bgndttm: '2025-05-02 09:00', enddttm: '2025-05-02 12:00', nocard: 'N' },
    ],
    comments: '五一值班',
  },
};

async function setup(params: Record<string, unknown> = {}, answers: Record<string, ReplyEnvelope[]> = {}) {
  return { ...(await openFormPage(OvertimePage, params, answers)), commonFunc: TestBed.inject(CommonFunc) };
}

async function addSpan(ctx: Awaited<ReturnType<typeof setup>>, span: Record<string, unknown>) {
  ctx.navigator.results.push(span);
  await ctx.page.addItem();
}

async function fillIn(ctx: Awaited<ReturnType<typeof setup>>) {
  ctx.page.chooseType('OT1');
  ctx.page.chooseReward('C');
  await addSpan(ctx, { bgndttm: '2025-06-02T18:00:00Z', enddttm: '2025-06-02T20:30:00Z', nocard: true });
  await addSpan(ctx, { bgndttm: '2025-06-03T18:00:00Z', enddttm: '2025-06-03T19:00:00Z', nocard: undefined });
  ctx.page.typeComments('版本上线');
}

async function submit(ctx: Awaited<ReturnType<typeof setup>>) {
  await ctx.page.form.submit();
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
}

describe('OvertimePage enabling', () => {
  it.each<[string, { type?: string; reward?: string; spans: number; comments?: string }, boolean]>([
    ['everything given', { type: 'OT1', reward: 'C', spans: 1, comments: '上线' }, false],
    ['remarks of blanks only', { type: 'OT1', reward: 'C', spans: 1, comments: '  ' }, false],
    ['no span', { type: 'OT1', reward: 'C', spans: 0, comments: '上线' }, true],
    ['no type', { reward: 'C', spans: 1, comments: '上线' }, true],
    ['no compensation', { type: 'OT1', spans: 1, comments: '上线' }, true],
    ['remarks emptied', { type: 'OT1', reward: 'C', spans: 1, comments: '' }, true],
  ])('%s: 提交 disabled %s', async (_case, fields, disabled) => {
    const ctx = await setup();
    for (let i = 0; i < fields.spans; i++) await addSpan(ctx, { bgndttm: '2025-06-02T18:00:00Z', enddttm: '2025-06-02T19:00:00Z' });
    if (fields.type) ctx.page.chooseType(fields.type);
    if (fields.reward) ctx.page.chooseReward(fields.reward);
    ctx.page.typeComments(fields.comments ?? '');
    expect(ctx.page.form.isDisabled()).toBe(disabled);
  });

  it('removing the last span disables 提交 again and keeps the others in place', async () => {
    const ctx = await setup();
    await fillIn(ctx);
    ctx.page.removeItem(0);
    expect(ctx.page.overtimeData().map((s) => s.bgndttm)).toEqual(['2025-06-03T18:00:00Z']);
    ctx.page.removeItem(0);
    expect(ctx.page.form.isDisabled()).toBe(true);
  });
});

describe('OvertimePage request', () => {
  it('files type, compensation, the spans in wire form with "Y" and "N", remarks and photos in the order added', async () => {
    const ctx = await setup();
    await fillIn(ctx);
    const photos = ['data:image/jpeg;base64,ONE', 'data:image/jpeg;base64,TWO'];
    vi.spyOn(ctx.commonFunc, 'addAttach').mockImplementation(async (list) => void list.push(photos.shift()));
    await ctx.page.form.addAttach();
    await ctx.page.form.addAttach();
    await ctx.page.form.submit();
    expect((await topAlert(ctx.overlays))['message']).toBe('请核准单据内容，提交经审批后无法撤销');
    await tapAlertButton(ctx.overlays, '确认');
    const [sent] = ctx.gateway.sent('AWESUBMIT');
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        eoawprcsid: 'ZQM_OVERTIME',
        eoawdata: {
          emplid: 'E10001',
          transaction_nbr: '',
          ottype: 'OT1',
          reward: 'C',
          detail: [
            { bgndttm: '2025-06-02 18:00:00', enddttm: '2025-06-02 20:30:00', nocard: 'Y' },
            { bgndttm: '2025-06-03 18:00:00', enddttm: '2025-06-03 19:00:00', nocard: 'N' },
          ],
          comments: '版本上线',
        },
        eoawattach: ['data:image/jpeg;base64,ONE', 'data:image/jpeg;base64,TWO'],
      }),
    );
  });

  it('after a refusal, whichever way its alert closes, keeps the spans as entered and sends them the same again', async () => {
    const ctx = await setup({}, { AWESUBMIT: [{ returnCode: '2101', returnDesc: '超时明细第1行超过24小时' }] });
    await fillIn(ctx);
    const entered = structuredClone(ctx.page.overtimeData());
    await submit(ctx);
    expect((await topAlert(ctx.overlays))['header']).toBe('提交失败');
    // Closed beside the alert: no button handler beyond the cancel one runs.
    await ctx.overlays.shown('alert').at(-1)!.dismiss();
    expect(ctx.page.overtimeData()).toEqual(entered);
    await submit(ctx);
    await tapAlertButton(ctx.overlays, '关闭');
    expect(ctx.page.overtimeData()).toEqual(entered);
    const [first, second] = ctx.gateway.sent('AWESUBMIT');
    expect(second).toEqual(first);
  });

  it('取消 on the confirmation leaves every span exactly as before', async () => {
    const ctx = await setup();
    await fillIn(ctx);
    const entered = structuredClone(ctx.page.overtimeData());
    await ctx.page.form.submit();
    await tapAlertButton(ctx.overlays, '取消');
    expect(ctx.page.overtimeData()).toEqual(entered);
  });
});

describe('OvertimePage opening', () => {
  it('with a day presets one span of that day and keeps 提交 disabled', async () => {
    const { page } = await setup({ date: '2025-06-02' });
    expect(page.overtimeData()).toEqual([{ bgndttm: '2025-06-02T00:00', enddttm: '2025-06-02T23:30' }]);
    expect(page.form.isDisabled()).toBe(true);
  });

  it('with a withdrawn number refills everything, keeps further span fields, and files again under that number', async () => {
    const ctx = await setup({ transaction_nbr: '10042' }, { AWERESUB: [refillReply] });
    expect([ctx.page.type(), ctx.page.reward(), ctx.page.comments()]).toEqual(['OT3', 'B', '五一值班']);
    expect(ctx.page.overtimeData()).toEqual([
      { bgndttm: '2025-05-01T09:00', enddttm: '2025-05-01T18:00', nocard: true, seqnum: '1' },
      { bgndttm: '2025-05-02T09:00', enddttm: '2025-05-02T12:00', nocard: false },
    ]);
    expect(ctx.page.form.isDisabled()).toBe(true);
    ctx.page.typeComments('五一值班（补充）');
    await submit(ctx);
    const [sent] = ctx.gateway.sent('AWESUBMIT');
    expect(sent.eoawdata.transaction_nbr).toBe('10042');
    expect(sent.eoawdata.detail).toEqual([
      { bgndttm: '2025-05-01 09:00', enddttm: '2025-05-01 18:00', nocard: 'Y', seqnum: '1' },
      { bgndttm: '2025-05-02 09:00', enddttm: '2025-05-02 12:00', nocard: 'N' },
    ]);
  });

  it('an edited span replaces the tapped one with what the editor returned, at its place', async () => {
    const ctx = await setup({ transaction_nbr: '10042' }, { AWERESUB: [refillReply] });
    ctx.navigator.results.push({ bgndttm: '2025-05-01T10:00:00Z', enddttm: '2025-05-01T18:00', nocard: false });
    await ctx.page.modifyItem(0);
    expect(ctx.navigator.calls.at(-1)).toEqual({
      op: 'present',
      arg: 'OvertimeModalPage',
      params: { bgndttm: '2025-05-01T09:00', enddttm: '2025-05-01T18:00', nocard: true, seqnum: '1' },
    });
    expect(ctx.page.overtimeData()[0]).toEqual({ bgndttm: '2025-05-01T10:00:00Z', enddttm: '2025-05-01T18:00', nocard: false });
    expect(ctx.page.overtimeData()).toHaveLength(2);
  });

  it.each<[string, ReplyEnvelope, string[], string[]]>([
    ['"0000" lists', { returnCode: '0000', returnData: { zqm_xlat_40: [{ fieldvalue: 'OT2', xlatshortname: '休息日超时' }] } }, ['OT2'], ['WJN_OT_TYPE', 'WJN_OT_REWARD']],
    ['a failed type lookup', { returnCode: '9997', returnDesc: '网络异常' }, ['OT1', 'OT3'], ['WJN_OT_TYPE', 'WJN_OT_REWARD']],
    ['an expired login', { returnCode: '0011' }, ['OT1', 'OT3'], ['WJN_OT_TYPE']],
  ])('choice lists after %s', async (_case, reply, types, asked) => {
    const { page, gateway } = await setup({}, { XLATLIST: [reply] });
    expect(page.otType().map((row) => row.fieldvalue)).toEqual(types);
    expect(gateway.sent('XLATLIST').map((biz) => biz.fieldname)).toEqual(asked);
  });
});
