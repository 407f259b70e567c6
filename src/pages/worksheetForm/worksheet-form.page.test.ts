import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { MODAL_PARAMS } from '../../core/navigator';
import { flush, holdNextReply } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { WorksheetFormPage } from './worksheet-form.page';

type Call = { infid: string; biz: Record<string, unknown> };

const NEW = { opt: 'new', success: true, zqm_cs_type: 'PAY', descr1: '薪酬福利', zqm_cs_item_id: 'PAY01', descr2: '工资咨询', id_lbl: ' ', zqm_cs_status: '00' };
const OPEN = { opt: 'open', id_lbl: 'WS1', start_dt: '2025-04-08', form_subject: '考勤异常', zqm_cs_status: '50', unshown: 'kept' };
const detail = (status: string, extra: Record<string, unknown> = {}) => ({
  returnCode: '0000',
  returnData: {
    zqm_wrksheet_23: [
      { zqm_cs_type: 'ATT', descr1: '考勤假期', zqm_cs_item_id: 'ATT01', descr2: '考勤异常', form_subject: '出差', descr254a: '显示旷工', zqm_cs_status: status, ...extra },
    ],
  },
});

async function setup(paramsInfo: Record<string, unknown>, answers: { detail?: ReplyEnvelope; act?: ReplyEnvelope } = {}) {
  const fakes = pageFakes();
  fakes.store.set('emplid', 'E10001');
  const calls: Call[] = [];
  fakes.getData.mockImplementation((async (call: Call) => {
    calls.push(call);
    return (call.infid === 'WORKSHEETDTL' ? answers.detail : answers.act) ?? { returnCode: '0000', returnData: { success: 'true' } };
  }) as never);
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: MODAL_PARAMS, useValue: { paramsInfo } }],
  });
  TestBed.overrideComponent(WorksheetFormPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(WorksheetFormPage);
  fixture.detectChanges();
  await flush(20);
  const page = fixture.componentInstance;
  const alerts = () => fakes.overlays.overlays.filter((o) => o.kind === 'alert');
  const press = async (text: string) => {
    alerts().at(-1)?.options['buttons'].find((b: { text: string }) => b.text === text)?.handler?.();
    await flush(20);
  };
  const sent = () => calls.filter((c) => c.infid === 'WORKSHEETACT').map((c) => c.biz);
  return { page, fixture, calls, sent, alerts, press, view: () => page['view'](), ...fakes };
}

describe('WorksheetFormPage, a new ticket', () => {
  it('shows the picked type, loads nothing, and enables "提交" only while both texts hold something', async () => {
    const { page, calls, view } = await setup(NEW);
    expect(calls).toEqual([]);
    expect(page.worksheetData()).toEqual(NEW);
    expect(view().footer).toBe('SUB');
    expect(page.isSubDisabled()).toBe(true);
    page.typeSubject(' ');
    page.typeDescr('详细');
    expect(page.isSubDisabled()).toBe(false);
    page.typeDescr('');
    expect(page.isSubDisabled()).toBe(true);
  });

  it('"取消" sends nothing; saving, cancelling, then submitting sends "SUB" with the texts typed', async () => {
    const { page, press, sent } = await setup(NEW, { act: { returnCode: '0000' } });
    page.doSubmit('SAV');
    await press('取消');
    expect(sent()).toEqual([]);
    page.typeSubject('主题');
    page.typeDescr('描述');
    page.doSubmit('SUB');
    await press('确认');
    expect(sent()).toEqual([{ id: ' ', emplid: 'E10001', type: 'PAY', subType: 'PAY01', subject: '主题', descr: '描述', action: 'SUB' }]);
  });
});

describe('WorksheetFormPage, an opened ticket', () => {
  it('asks the detail with every field of the row and fills the form from it', async () => {
    const { page, calls, view } = await setup(OPEN, { detail: detail('50', { zqm_srv_attitude: '4', descr254c: '好', descr254b: '<b>已处理</b>' }) });
    expect(calls).toEqual([{ infmod: 'WORKSHEET', infid: 'WORKSHEETDTL', biz: OPEN }]);
    expect([page.subject(), page.descr(), page.attitudeRt(), page.efficiencyRt(), page.comments()]).toEqual(['出差', '显示旷工', '4', undefined, '好']);
    expect(page.disabled()).toBe(true);
    expect(view()).toEqual({ replyBlock: true, ratingBlock: true, ratingsReadOnly: false, footer: 'COM' });
    expect(page.isComDisabled()).toBe(true);
    page.rate('efficiencyRt', '5');
    page.rate('satisfactnRt', '3');
    expect(page.isComDisabled()).toBe(false);
    expect(page.actBiz('COM')).toEqual({ id: 'WS1', emplid: 'E10001', type: 'ATT', subType: 'ATT01', rate1: '4', rate2: '5', rate3: '3', comments: '好', action: 'COM' });
  });

  it('a draft keeps its texts editable and "提交" enabled at once', async () => {
    const { page } = await setup({ ...OPEN, zqm_cs_status: '10' }, { detail: detail('10') });
    expect(page.disabled()).toBe(false);
    expect(page.isSubDisabled()).toBe(false);
  });

  it.each([
    ['a refusal', { returnCode: '0001', returnDesc: '工单不存在' }],
    ['a success without the detail', { returnCode: '0000', returnData: { zqm_wrksheet_23: [] } }],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }],
  ])('after %s shows the empty form without footer or message', async (_case, reply) => {
    const { page, view, overlays } = await setup(OPEN, { detail: reply });
    expect(page.worksheetData()).toEqual({});
    expect(view()).toEqual({ replyBlock: false, ratingBlock: false, ratingsReadOnly: false, footer: null });
    expect(overlays.overlays).toEqual([]);
  });
});

describe('WorksheetFormPage, the reply to an action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"success" "true" shows "操作成功" and closes this form with success 2 s later', async () => {
    const { page, press, navigator, overlays } = await setup(NEW);
    page.doSubmit('SAV');
    await press('确认');
    expect(overlays.overlays.find((o) => o.options['message'] === '操作成功')?.options['duration']).toBe(1500);
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.ops()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.calls).toEqual([{ op: 'dismiss', arg: { success: true } }]);
  });

  it('asks once for five quick taps, asks nothing while the action is under way, and asks again after the reply', async () => {
    const { page, press, alerts, getData } = await setup(NEW, { act: { returnCode: '9997', returnDesc: '网络异常' } });
    const asked = () => alerts().filter((o) => o.options['message'] === '是否确认当前操作?').length;
    for (let tap = 0; tap < 5; tap++) page.doSubmit('SAV');
    await flush(20);
    expect(asked()).toBe(1);
    const answer = holdNextReply(getData);
    await press('确认');
    for (let tap = 0; tap < 5; tap++) page.doSubmit('SUB');
    await flush(20);
    expect([asked(), getData.mock.calls.length]).toEqual([1, 1]);
    answer();
    await flush(20);
    page.doSubmit('SUB');
    await flush(20);
    expect(asked()).toBe(2);
  });

  it.each([
    ['closed by the user before the timed close', (page: WorksheetFormPage) => page.doClose(), [{ op: 'dismiss', arg: { success: false } }]],
    ['covered by another screen', (_page: WorksheetFormPage, navigator: { screen: unknown }) => (navigator.screen = { kind: 'page', navigationId: 9 }), []],
  ])('the timed close leaves a form %s alone', async (_case, meanwhile, closes) => {
    const { page, press, navigator } = await setup(NEW);
    page.doSubmit('SUB');
    await press('确认');
    await vi.advanceTimersByTimeAsync(1600);
    meanwhile(page, navigator);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.calls).toEqual(closes);
  });

  it.each([
    ['a boolean success', { returnCode: '0000', returnDesc: '成功', returnData: { success: true } }, '操作失败:<br>成功'],
    ['another text', { returnCode: '0000', returnDesc: '成功', returnData: { success: 'TRUE' } }, '操作失败:<br>成功'],
    ['the server\u2019s reason', { returnCode: '0000', returnDesc: '操作失败', returnData: { success: 'false', message: '工单已提交' } }, '操作失败:<br>工单已提交'],
    ['a text as the data', { returnCode: '2001', returnDesc: '拒绝', returnData: '工单不存在' }, '操作失败:<br>工单不存在'],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }, '操作失败:<br>'],
  ])('%s gives the failure alert and keeps the form open', async (_case, reply, message) => {
    const { page, press, alerts, navigator } = await setup(NEW, { act: reply });
    page.typeSubject('主题');
    page.doSubmit('SAV');
    await press('确认');
    expect(alerts().at(-1)?.options).toMatchObject({ header: '提示', message: message.replace('<br>', '\n'), buttons: [{ text: '关闭', role: 'cancel' }] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.calls).toEqual([]);
    expect(page.subject()).toBe('主题');
  });

  it('a "0000" without data only closes the spinner', async () => {
    const { page, press, alerts, overlays, navigator } = await setup(NEW, { act: { returnCode: '0000' } });
    page.doSubmit('SAV');
    await press('确认');
    await vi.advanceTimersByTimeAsync(3000);
    expect(alerts()).toHaveLength(1);
    expect(overlays.shown('loading')).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});
