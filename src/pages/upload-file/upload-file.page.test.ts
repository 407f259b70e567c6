import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, shownAlerts, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { CONFIRM_QUESTION, UploadFilePage } from './upload-file.page';

const CATEGORIES = [
  { dc_arch_id: 'ONB01', descr: '身份证', dc_sub_flg: 'Y', dc_eff_flg: 'Y', transaction_nbr: 'FROM-SERVER' },
  { dc_arch_id: 'ONB02', descr: '学历学位证书', dc_sub_flg: 'N', dc_eff_flg: 'N' },
];
const PARAMS = { transaction_nbr: 'ONB1', status: 'I', zqm_step_id: '10002' };
const SUCCESS: ReplyEnvelope = { returnCode: '0000', returnData: { result: 'success' } };

async function setup({ list = { returnCode: '0000', returnData: { zqm_file_44: CATEGORIES } } as ReplyEnvelope, params = PARAMS as Record<string, unknown> } = {}) {
  const gateway = new FakeFormGateway().answer('FILELIST', list);
  const { providers, overlays, navigator } = stepScreenFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(UploadFilePage);
  await fixture.whenStable();
  await flush(20);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, gateway, overlays, navigator };
}

describe('UploadFilePage categories', () => {
  it('asks for the categories with an empty request and opens one with the step\'s transaction number', async () => {
    const { el, gateway, navigator, page } = await setup();
    expect(gateway.sent('FILELIST')).toEqual([{}]);
    const buttons = Array.from(el.querySelectorAll<HTMLElement>('.category-button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['身份证', '学历学位证书']);
    buttons[0].click();
    buttons[0].click();
    expect(navigator.calls.map((call) => [call.arg, (call.params?.['item'] as any).transaction_nbr])).toEqual([
      ['UploadDetailPage', 'ONB1'],
      ['UploadDetailPage', 'ONB1'],
    ]);
    expect(page.list()[0]).toBe(navigator.calls[0].params?.['item']);
  });

  it.each<[string, ReplyEnvelope]>([
    ['no categories', { returnCode: '0000', returnData: { zqm_file_44: [] } }],
    ['a failed load', { returnCode: '9997', returnDesc: '网络异常' }],
  ])('with %s shows "暂无电子档案" and still the confirm footer', async (_case, list) => {
    const { el } = await setup({ list });
    expect([el.querySelector('.empty-list')?.textContent?.trim(), !!el.querySelector('kit-confirm-footer ion-button')]).toEqual(['暂无电子档案', true]);
  });

  it('opened without parameters drops any number the server put in the category', async () => {
    const { page, navigator } = await setup({ params: {} });
    page.toDetail(page.list()[0]);
    expect(Object.hasOwn(navigator.calls[0].params?.['item'] as object, 'transaction_nbr')).toBe(false);
  });
});

describe('UploadFilePage confirmation', () => {
  it('asks once for a quick double tap, and a cancel lets the next tap ask again', async () => {
    const { page, overlays, gateway } = await setup();
    page.doConfirm();
    page.doConfirm();
    expect((await topAlert(overlays))['message']).toBe(CONFIRM_QUESTION);
    expect(shownAlerts(overlays)).toHaveLength(1);
    await tapAlertButton(overlays, '取消');
    page.doConfirm();
    await topAlert(overlays);
    expect([shownAlerts(overlays).length, gateway.sent('CONFIRM')]).toEqual([1, []]);
  });

  it('sends one CONFIRM with the transaction and step; success hides the footer', async () => {
    const { page, overlays, gateway } = await setup();
    gateway.answer('CONFIRM', SUCCESS);
    page.doConfirm();
    await tapAlertButton(overlays, '确认');
    page.doConfirm();
    expect(JSON.stringify(gateway.sent('CONFIRM'))).toBe('[{"transaction_nbr":"ONB1","zqm_step_id":"10002"}]');
    expect(page.completion.isDisabled()).toBe(true);
  });

  it('taps while the confirmation is under way ask nothing and send nothing; after the reply a tap asks again', async () => {
    const { page, overlays, gateway } = await setup();
    gateway.answer('CONFIRM', { returnCode: '9997', returnDesc: '网络异常' });
    const asked = () => overlays.overlays.filter((o) => o.kind === 'alert' && o.options['message'] === CONFIRM_QUESTION).length;
    const release = gateway.hold('CONFIRM');
    page.doConfirm();
    await tapAlertButton(overlays, '确认');
    for (let tap = 0; tap < 5; tap++) page.doConfirm();
    await flush(20);
    expect([asked(), gateway.sent('CONFIRM').length]).toEqual([1, 1]);
    release();
    await flush(20);
    page.doConfirm();
    await flush(20);
    expect(asked()).toBe(2);
  });

  it.each<[string, ReplyEnvelope, Record<string, unknown>]>([
    ['a refused step shows the back end\'s words', { returnCode: '0000', returnData: { result: '请先上传：学历学位证书' } }, { header: '错误', subHeader: '请先上传：学历学位证书' }],
    ['a failure code shows its data', { returnCode: '3001', returnDesc: '无权', returnData: '未找到您的入职事务' }, { header: '错误', subHeader: '未找到您的入职事务' }],
    ['a transport failure shows the title alone', { returnCode: '9997', returnDesc: '网络异常' }, { header: '错误', subHeader: undefined }],
  ])('%s and is ready for another try', async (_case, reply, alert) => {
    const { page, overlays, gateway } = await setup();
    gateway.answer('CONFIRM', reply);
    page.doConfirm();
    await tapAlertButton(overlays, '确认');
    expect(await topAlert(overlays)).toEqual(expect.objectContaining(alert));
    expect([page.flag, page.completion.isDisabled()]).toEqual([false, false]);
  });

  it('a success without data shows the notice "确认失败"', async () => {
    const { page, overlays, gateway } = await setup();
    gateway.answer('CONFIRM', { returnCode: '0000' });
    page.doConfirm();
    await tapAlertButton(overlays, '确认');
    expect(overlays.overlays.filter((o) => o.kind === 'loading').map((o) => [o.options['message'], o.options['duration']])).toEqual([['确认失败', 800]]);
    expect(page.flag).toBe(false);
  });
});
