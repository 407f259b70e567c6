import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, openFormPage, shownAlerts, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { ProofPrintingPage } from './proof-printing.page';

const setup = (answers: Record<string, ReplyEnvelope[]> = {}, gateway?: FakeFormGateway) => openFormPage(ProofPrintingPage, {}, answers, gateway);

type Ctx = Awaited<ReturnType<typeof setup>>;

async function submitAndConfirm(ctx: Ctx) {
  await ctx.page.form.submit();
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
}

const serverTypes = (rows: { fieldvalue: string; xlatshortname: string }[]): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_xlat_40: rows } });

describe('ProofPrintingPage request', () => {
  it.each<[string, (page: ProofPrintingPage) => void, object]>([
    ['untouched', () => {}, { emplid: 'E10001', transaction_nbr: '', prooftype: '1' }],
    [
      'type chosen, box ticked and unticked, remarks typed',
      (page) => {
        page.chooseType('2');
        page.tickIndividual(true);
        page.tickIndividual(false);
        page.typeComments('办理签证使用');
      },
      { emplid: 'E10001', transaction_nbr: '', prooftype: '2', individual: false, comments: '办理签证使用' },
    ],
    ['remarks typed and emptied again', (page) => (page.typeComments('x'), page.typeComments('')), { emplid: 'E10001', transaction_nbr: '', prooftype: '1', comments: '' }],
  ])('%s: files exactly this record, no photos, without a spinner', async (_case, fill, eoawdata) => {
    const ctx = await setup();
    fill(ctx.page);
    await submitAndConfirm(ctx);
    const [sent] = ctx.gateway.sent('AWESUBMIT');
    expect(JSON.stringify(sent)).toBe(JSON.stringify({ eoawprcsid: 'ZQM_PROOF', eoawdata, eoawattach: [] }));
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message'])).toEqual(['提交成功']);
  });

  it('refuses a personalised certificate before any confirmation; unticked, the next tap confirms', async () => {
    const ctx = await setup();
    ctx.page.tickIndividual(true);
    await ctx.page.form.submit();
    const refusal = await topAlert(ctx.overlays);
    expect([refusal['header'], refusal['subHeader'], refusal['buttons'].map((b: { text: string }) => b.text)]).toEqual([
      '提示',
      '移动端不支持个性化证明开具，请通过电脑端发起。',
      ['确认'],
    ]);
    await tapAlertButton(ctx.overlays, '确认');
    expect(ctx.page.form.busy()).toBe(false);
    ctx.page.tickIndividual(false);
    await ctx.page.form.submit();
    expect((await topAlert(ctx.overlays))['message']).toBe('是否确认提交流程？');
    expect(ctx.gateway.sent('AWESUBMIT')).toEqual([]);
  });

  it('two quick taps open one confirmation and send one request; a refusal keeps every value', async () => {
    const ctx = await setup({ AWESUBMIT: [{ returnCode: '2101', returnDesc: '证明类型不存在' }] });
    ctx.page.chooseType('2');
    ctx.page.typeComments('两份');
    await Promise.all([ctx.page.form.submit(), ctx.page.form.submit()]);
    await tapAlertButton(ctx.overlays, '确认');
    expect(ctx.gateway.sent('AWESUBMIT')).toHaveLength(1);
    expect((await topAlert(ctx.overlays))['message']).toBe('证明类型不存在:\n');
    expect([ctx.page.type(), ctx.page.comments(), ctx.page.form.busy()]).toEqual(['2', '两份', false]);
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'alert')).toHaveLength(2);
  });
});

describe('ProofPrintingPage types', () => {
  it.each<[string, ReplyEnvelope, string[]]>([
    ["the server's list replaces the built-in one", serverTypes([{ fieldvalue: '3', xlatshortname: '在职及收入证明' }, { fieldvalue: '2', xlatshortname: '收入证明' }]), ['3', '2']],
    ['an empty server list leaves no types', serverTypes([]), []],
    ['"0000" without a list leaves no types', { returnCode: '0000' }, []],
    ['a failed lookup keeps the built-in types', { returnCode: '9997', returnDesc: '网络异常' }, ['1', '2']],
  ])('%s, and "1" stays chosen and is sent', async (_case, reply, codes) => {
    const ctx = await setup({ XLATLIST: [reply] });
    expect(ctx.gateway.sent('XLATLIST')).toEqual([{ fieldname: 'ZQM_PRINT_TYPE' }]);
    expect(ctx.page.proofType().map((row) => row.fieldvalue)).toEqual(codes);
    expect(shownAlerts(ctx.overlays)).toEqual([]);
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.prooftype).toBe('1');
  });

  it('a type chosen from the built-in list stays chosen when the server list arrives', async () => {
    const gateway = new FakeFormGateway().answer('XLATLIST', serverTypes([{ fieldvalue: '1', xlatshortname: '在职' }]));
    const release = gateway.hold('XLATLIST');
    const { page } = await setup({}, gateway);
    page.chooseType('2');
    release();
    await flush(20);
    expect([page.type(), page.proofType()]).toEqual(['2', [{ fieldvalue: '1', xlatshortname: '在职' }]]);
  });
});

describe('ProofPrintingPage help', () => {
  it('asks the explanation of its own process', async () => {
    const ctx = await setup({ AWEHELP: [{ returnCode: '0000', returnData: { msg: '审批通过后到前台领取' } }] });
    await ctx.page.form.showHelp();
    expect(ctx.gateway.sent('AWEHELP')).toEqual([{ eoawprcsid: 'ZQM_PROOF' }]);
    expect((await topAlert(ctx.overlays))['message']).toBe('审批通过后到前台领取');
  });
});
