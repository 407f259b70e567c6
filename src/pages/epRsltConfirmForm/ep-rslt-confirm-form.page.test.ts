/*
 * Renders the appraisal form against a fake gateway and checks what it shows, what it sends and
 * how it closes. `setup` stores the replies for `APPRDTL`, creates the page with the handed params
 * and waits for the first load. The tests then edit, confirm or tap, let the page settle again,
 * and compare the recorded requests, overlays and navigation with the DOM. The details passed to
 * `setup` are in load order: the opening load first, then the reload that follows a confirmation.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes, topAlert } from '../../testing/request-form.fake';
import { EpRsltConfirmFormPage } from './ep-rslt-confirm-form.page';

/**
 * Chosen so that everything is on screen: status `H` brings the score and the footer, the single
 * blank in `zqm_cs_status` unlocks the fields, and `zqm_face_status` `'1'` enables the interview
 * button. Tests spread it and change just the field under test.
 */
const DOC = {
  ep_appraisal_id: 'EP1',
  emplid: 'E10001',
  ep_revw_descr: '2026年度上半年绩效考核',
  zqm_ep_tempt_descr: '通用岗位考核模板',
  zqm_ep_status: 'H',
  ep_descr: '待确认结果',
  descr: '自评已完成',
  period_begin_dt: '2026-01-01',
  period_end_dt: '2026-06-30',
  ep_rating: '92.5',
  review_rating_sec: 'A',
  zqm_ep_rting_descr: 'A 优秀',
  zqm_face_status: '1',
  zqm_cs_status: ' ',
  ep_approval_status: 'A',
};
/**
 * The document sits in a list because the page reads the first element of `zqm_eprslt_01`.
 */
const opened = (doc: Record<string, unknown>): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_eprslt_01: [doc] } });
const OPEN = { paramsInfo: { opt: 'open', ep_appraisal_id: 'EP1' } };

/**
 * Without details the load is answered with `DOC`, so a test names replies only when it needs
 * other ones.
 */
async function setup(params: Record<string, unknown> = OPEN, ...details: ReplyEnvelope[]) {
  const gateway = new FakeFormGateway().answer('APPRDTL', ...(details.length ? details : [opened(DOC)]));
  const { overlays, navigator, providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(EpRsltConfirmFormPage);
  const el = fixture.nativeElement as HTMLElement;
  // A reply must reach the page's signals before the DOM is read, so this has to follow every
  // action that sends something.
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await settle();
  /** Each item as label, value and whether it is read-only; then the footer's buttons with their state. */
  const shown = () => ({
    items: Array.from(el.querySelectorAll('ion-input, ion-textarea')).map((input) => {
      // Label, value and read-only state are read as element properties, which `HTMLElement` does
      // not declare.
      const field = input as HTMLElement & { label: string; value: string; readonly: boolean };
      return [field.label, field.value, field.readonly];
    }),
    footer: Array.from(el.querySelectorAll('ion-footer ion-button')).map((b) => [b.textContent?.trim(), (b as HTMLElement & { disabled: boolean }).disabled]),
  });
  return { fixture, el, gateway, overlays, navigator, settle, shown, form: fixture.componentInstance };
}

describe('EpRsltConfirmFormPage', () => {
  it('loads the document with the handed record as biz and shows its items, footer and lock', async () => {
    const { gateway, shown } = await setup();
    expect(gateway.calls).toEqual([{ infmod: 'APPR', infid: 'APPRDTL', biz: { opt: 'open', ep_appraisal_id: 'EP1' } }]);
    expect(shown()).toEqual({
      items: [
        ['考核类型', '2026年度上半年绩效考核', true],
        ['考核模板', '通用岗位考核模板', true],
        ['文档状态', '待确认结果', true],
        ['自评状态', '自评已完成', false],
        ['考核开始日期', '2026-01-01', false],
        ['考核结束日期', '2026-06-30', false],
        ['考核得分', '92.5', false],
        ['最终考核等级', 'A 优秀', false],
      ],
      footer: [['结果确认', false], ['面谈确认', false], ['取消', false]],
    });
  });

  // The first two cases stop before any request; the last two get a reply that the page drops. In
  // the first two `DOC` is still on offer, so a request sent by mistake would fill the form and
  // fail the test.
  it.each<[string, Record<string, unknown>, ReplyEnvelope[]]>([
    ['no record', {}, []],
    ['another opt', { paramsInfo: { opt: 'new', ep_appraisal_id: 'EP1' } }, []],
    ['a failed load', OPEN, [{ returnCode: '9997', returnDesc: '网络异常' }]],
    ['a reply without a first document', OPEN, [{ returnCode: '0000', returnData: { zqm_eprslt_01: [] } }]],
  ])('with %s shows the empty form, editable, with no score and no footer, and no message', async (_case, params, details) => {
    const { shown, overlays } = await setup(params, ...details);
    const { items, footer } = shown();
    // Seven items instead of eight: without a status the score is hidden, while a missing grade
    // code still shows the grade. The last four are editable because the lock is set only from a
    // loaded document.
    expect(items).toEqual([
      ['考核类型', '', true],
      ['考核模板', '', true],
      ['文档状态', '', true],
      ['自评状态', '', false],
      ['考核开始日期', '', false],
      ['考核结束日期', '', false],
      ['最终考核等级', '', false],
    ]);
    expect([footer, overlays.overlays]).toEqual([[], []]);
  });

  it.each([
    ['结果确认', 'doConfirm', 'APPRCONF'],
    ['面谈确认', 'doConfirmFace', 'APPRCONFACE'],
  ] as const)('"%s" sends the whole held document with the edits, reloads it, and says "确认成功！"', async (_button, method, infid) => {
    // The second document is what the server holds after the confirmation; it differs from `DOC`
    // in its status and still has the old score.
    const { form, gateway, overlays, shown, settle } = await setup(OPEN, opened(DOC), opened({ ...DOC, zqm_ep_status: 'F', ep_descr: '结果已确认' }));
    form.editField('ep_rating', '100');
    await form[method](form.epRsltConfirmData());
    await settle();
    expect(gateway.calls.map((call) => call.infid)).toEqual(['APPRDTL', infid, 'APPRDTL']);
    // The edit travels inside the complete document, not as a separate change.
    expect(gateway.sent(infid)).toEqual([{ ...DOC, ep_rating: '100' }]);
    const alert = await topAlert(overlays);
    expect([alert['header'], alert['message'], alert['buttons']]).toEqual(['提示', '确认成功！', ['OK']]);
    // The reload replaces the held document: the typed 100 gives way to 92.5, and status `F` takes
    // the footer away.
    expect([shown().items[2][1], shown().items[6][1], shown().footer]).toEqual(['结果已确认', '92.5', []]);
  });

  it.each([
    ['结果确认', 'confirm-result', 'APPRCONF'],
    ['面谈确认', 'confirm-face', 'APPRCONFACE'],
  ])('"%s" tapped five times while its reply is slow sends once; a tap after the reply sends again', async (_button, css, infid) => {
    const { el, gateway, settle } = await setup();
    gateway.answer(infid, { returnCode: '0002', returnDesc: '该考核文档当前不可确认' });
    // Holding the reply keeps the first confirmation running while the other four taps arrive.
    const release = gateway.hold(infid);
    const button = el.querySelector(`ion-button.${css}`) as HTMLElement;
    for (let tap = 0; tap < 5; tap++) button.click();
    await settle();
    expect(gateway.sent(infid)).toHaveLength(1);
    release();
    await settle();
    // The button is looked up again, so the test does not depend on the old element outliving the
    // reload.
    (el.querySelector(`ion-button.${css}`) as HTMLElement).click();
    await settle();
    expect(gateway.sent(infid)).toHaveLength(2);
  });

  it('a refused confirmation flashes returnDesc and still reloads; a failed reload keeps the edits', async () => {
    const { form, gateway, overlays, settle } = await setup(OPEN, opened(DOC), { returnCode: '9997', returnDesc: '网络异常' });
    gateway.answer('APPRCONF', { returnCode: '0002', returnDesc: '该考核文档当前不可确认结果' });
    form.editField('descr', '已改');
    await form.doConfirm(form.epRsltConfirmData());
    await settle();
    expect(gateway.calls.map((call) => call.infid)).toEqual(['APPRDTL', 'APPRCONF', 'APPRDTL']);
    // One overlay in all: the refusal is flashed for 800 ms, and the failed reload adds no message
    // of its own.
    expect(overlays.overlays.map((o) => [o.kind, o.options['message'], o.options['duration']])).toEqual([['loading', '该考核文档当前不可确认结果', 800]]);
    expect(form.epRsltConfirmData()['descr']).toBe('已改');
  });

  it('a locked document takes no typing, and both ways of closing return success false', async () => {
    // An empty text is not the single blank that unlocks, so this document is locked.
    const { form, navigator, el } = await setup(OPEN, opened({ ...DOC, zqm_cs_status: '' }));
    form.editField('ep_rating', '100');
    expect(form.epRsltConfirmData()['ep_rating']).toBe('92.5');
    form.doClose();
    (el.querySelector('ion-button.cancel-form') as HTMLElement).click();
    expect(navigator.calls).toEqual([
      { op: 'dismiss', arg: { success: false } },
      { op: 'dismiss', arg: { success: false } },
    ]);
  });
});
