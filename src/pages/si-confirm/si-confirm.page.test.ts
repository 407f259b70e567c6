/*
 * Tests the contribution bases on two levels. The first group calls the pure functions for
 * prefill, check and outgoing values directly with small records. The second group mounts the page
 * on a fake gateway and fake overlays, then drives it through its public methods and the alert's
 * buttons, and reads the outcome from the requests sent, the notices opened and the rendered rows.
 * Both share one sample record, whose limits decide which bases are prefilled and which must be
 * typed.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, shownAlerts, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { BaseValues, SiInfo, confirmValues, prefill, validateBases } from './si-bases';
import { CONFIRM_QUESTION, SiConfirmPage } from './si-confirm.page';

const range = (min: number | string, max: number | string) => ({ min, max });
/** Different limits everywhere but the supplementary medical base; pension's limits come as text. */
const INFO: SiInfo = {
  name: '王芳',
  emplid: 'E10003',
  national_id: '110108199604157627',
  location: '北京',
  area: '北京市朝阳区',
  company: '澄岚科技（北京）有限公司',
  pension: range('6326', '33891'),
  medical: range(6326, 33891),
  sup_medical: range(6326, 6326),
  unemployment: range(6326, 33891),
  maternity: range(6326, 33891),
  injury: range(6326, 33891),
  phf: range(2420, 33891),
};
/**
 * Passes against INFO as it stands, so each case below overrides only the entries it is about.
 * Typed values are text, as typeBase stores them; sup_medical keeps the number that prefill sets
 * for equal limits.
 */
const TYPED: BaseValues = { pension: '8000', medical: '8000', sup_medical: 6326, unemployment: '8000', maternity: '8000', injury: '8000', phf: '8000' };

describe('the contribution bases', () => {
  it('are prefilled with the amount of equal limits and 0 otherwise; a base missing from the reply counts 0 to 0', () => {
    // Takes injury out of the record, so limitsOf finds no object for it and falls back to "0" for
    // both limits.
    const { injury: _missing, ...info } = INFO;
    // For medical, the empty min and the null max both become "0"; 0 equals 0, so the base is
    // filled with 0, the same amount that unequal limits give.
    expect(prefill({ ...info, medical: range('', null as never) })).toEqual({
      pension: 0,
      medical: 0,
      sup_medical: 6326,
      unemployment: 0,
      maternity: 0,
      injury: 0,
      phf: 0,
    });
  });

  // Each row holds a title, the values, the record and the expected message, with undefined for a
  // pass. In the row with two wrong bases, maternity "1" is told and the empty injury is not,
  // because BASES lists maternity first and the check stops there.
  it.each<[string, BaseValues, SiInfo, string | undefined]>([
    ['all within their limits pass', TYPED, INFO, undefined],
    ['the limits themselves pass', { ...TYPED, pension: '6326', phf: '33891' }, INFO, undefined],
    ['an absent base is unfilled', { ...TYPED, pension: undefined }, INFO, '请填写养老保险基数'],
    ['a cleared field is unfilled', { ...TYPED, medical: '' }, INFO, '请填写医疗保险基数'],
    ['the prefilled 0 is unfilled', { ...TYPED, unemployment: 0 }, INFO, '请填写失业保险基数'],
    ['only the first wrong base in table order is told', { ...TYPED, maternity: '1', injury: '' }, INFO, '生育保险的上限为33891，下限为6326，请勿超出上下限'],
    ['one below the lower limit fails, with the limits as sent', { ...TYPED, pension: '6325' }, INFO, '养老保险的上限为33891，下限为6326，请勿超出上下限'],
    ['the housing fund is named "公积金"', { ...TYPED, phf: '33892' }, INFO, '公积金的上限为33891，下限为2420，请勿超出上下限'],
    ['five digits against four compare as numbers', { ...TYPED, phf: '10000' }, { ...INFO, phf: range('2420', '9999') }, '公积金的上限为9999，下限为2420，请勿超出上下限'],
    ['a typed 0 is filled and passes limits of 0', { ...TYPED, injury: '0' }, { ...INFO, injury: range(0, 0) }, undefined],
    ['a typed 0 fails other limits', { ...TYPED, injury: '0' }, INFO, '工伤保险的上限为33891，下限为6326，请勿超出上下限'],
    ['a missing base record shows limits of 0', { ...TYPED, injury: '1' }, { ...INFO, injury: undefined }, '工伤保险的上限为0，下限为0，请勿超出上下限'],
    ['a base that is no number fails its limits', { ...TYPED, medical: '8千' }, INFO, '医疗保险的上限为33891，下限为6326，请勿超出上下限'],
  ])('%s', (_case, values, info, message) => {
    expect(validateBases(values, info)).toBe(message);
  });

  it('go out as numbers in the back end\'s order, with the agreement and the remark', () => {
    // Comparing the JSON text pins the order of the keys as well as their values. "08000" goes out
    // as 8000, while the empty medical and the "x" of phf both go out as 0.
    expect(JSON.stringify(confirmValues({ ...TYPED, pension: '08000', medical: '', phf: 'x' }, ''))).toBe(
      '{"pension":8000,"medical":0,"sup_medical":6326,"unemployment":8000,"maternity":8000,"injury":8000,"phf":0,"is_agree":"Y","comments":""}',
    );
  });
});

const PARAMS = { transaction_nbr: 'ONB1', status: 'N', zqm_step_id: '10004' };
/**
 * The code alone does not confirm the step: a reply with the same "0000" but another result text
 * counts as refused in the cases below.
 */
const SUCCESS: ReplyEnvelope = { returnCode: '0000', returnData: { result: 'success' } };

/**
 * The answers and providers have to be in place before the component is created, because the page
 * injects its params on construction and requests its record in ngOnInit.
 */
async function setup(info: ReplyEnvelope = { returnCode: '0000', returnData: INFO }, confirm: ReplyEnvelope = SUCCESS) {
  const gateway = new FakeFormGateway().answer('SFINFO', info).answer('CONFIRM', confirm);
  const { providers, overlays, navigator } = stepScreenFakes(gateway, PARAMS);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(SiConfirmPage);
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await fixture.whenStable();
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Goes all the way from the question to the handled reply, so expectations after it see the
  // final state.
  const confirmTapped = async () => {
    page.confirm();
    await tapAlertButton(overlays, '确认');
    await settle();
  };
  // Failed checks, refusals and the success message all open as loading overlays, so this one list
  // covers them.
  const notices = () => overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message']);
  return { fixture, page, el, gateway, overlays, navigator, settle, confirmTapped, notices };
}

describe('SiConfirmPage', () => {
  it('opens on the notice; the form shows the rows, the limits in the labels and the prefilled amounts', async () => {
    const { page, el, settle, gateway } = await setup();
    expect(gateway.sent('SFINFO')).toEqual([{ transaction_nbr: 'ONB1' }]);
    expect(el.querySelector('.company')?.textContent).toBe('澄岚科技（北京）有限公司');
    page.selectTab('1');
    await settle();
    expect(Array.from(el.querySelectorAll('.basic .value')).map((cell) => cell.textContent)).toEqual(['王芳', 'E10003', '110108199604157627', '北京', '北京市朝阳区']);
    const bases = Array.from(el.querySelectorAll<HTMLElement>('.base'));
    // The input's value is read as a property, so the prefilled amounts are compared as numbers,
    // not as text.
    expect(bases.map((row) => [row.querySelector('.label')?.textContent, (row.querySelector('ion-input') as HTMLIonInputElement).value])).toEqual([
      ['养老保险(6326 - 33891)', 0],
      ['医疗保险(6326 - 33891)', 0],
      ['补充医疗(6326 - 6326)', 6326],
      ['失业保险(6326 - 33891)', 0],
      ['生育保险(6326 - 33891)', 0],
      ['工伤保险(6326 - 33891)', 0],
      ['住房公积金(2420 - 33891)', 0],
    ]);
  });

  it('asks first; "取消" checks and sends nothing', async () => {
    const { page, overlays, gateway, notices } = await setup();
    page.confirm();
    expect((await topAlert(overlays))['message']).toBe(CONFIRM_QUESTION);
    await tapAlertButton(overlays, '取消');
    // The three empty lists show that no request went out, that no check message appeared although
    // pension is still 0, and that the question has closed.
    expect([gateway.sent('CONFIRM'), notices(), shownAlerts(overlays)]).toEqual([[], [], []]);
  });

  it('a failing check shows its message and sends nothing; typed values survive a tab switch and go out as numbers', async () => {
    const { page, gateway, notices, confirmTapped } = await setup();
    await confirmTapped();
    // Pension's limits differ, so its prefilled 0 counts as unfilled, and being first in the table
    // it is the one told.
    expect([notices(), gateway.sent('CONFIRM')]).toEqual([['请填写养老保险基数'], []]);
    page.selectTab('1');
    // Leaves out sup_medical, whose equal limits already filled in 6326; that number must reach
    // the request untouched.
    for (const code of ['pension', 'medical', 'unemployment', 'maternity', 'injury', 'phf'] as const) page.typeBase(code, '8000');
    page.typeComments('已在原单位减员');
    page.selectTab('2');
    await confirmTapped();
    expect(JSON.stringify(gateway.sent('CONFIRM'))).toBe(
      '[{"transaction_nbr":"ONB1","zqm_step_id":"10004","params":{"pension":8000,"medical":8000,"sup_medical":6326,"unemployment":8000,"maternity":8000,"injury":8000,"phf":8000,"is_agree":"Y","comments":"已在原单位减员"}}]',
    );
    // The notice of the earlier failed check is still in the list, hence the look at the last one
    // only.
    expect([notices().at(-1), page.completion.isDisabled()]).toEqual(['确认成功', true]);
  });

  it('completes untouched, from the notice tab, when every base has equal limits', async () => {
    // Limits of 5000 to 5000 make prefill fill in all seven bases, so the check passes with
    // nothing typed.
    const fixed = Object.fromEntries(['pension', 'medical', 'sup_medical', 'unemployment', 'maternity', 'injury', 'phf'].map((code) => [code, range(5000, 5000)]));
    const { gateway, confirmTapped, page } = await setup({ returnCode: '0000', returnData: { ...INFO, ...fixed } });
    await confirmTapped();
    expect([page.tabIndex(), gateway.sent('CONFIRM')[0].params.pension, page.completion.isDisabled()]).toEqual(['2', 5000, true]);
  });

  // The notice comes from returnData in both rows, from its result or from the plain text; the
  // returnDesc of the second is not shown.
  it.each<[string, ReplyEnvelope, string]>([
    ['a refused confirmation', { returnCode: '0000', returnData: { result: '社保基数已锁定' } }, '社保基数已锁定'],
    ['a failure code', { returnCode: '1001', returnDesc: '请求格式错误', returnData: '社保基数无效' }, '社保基数无效'],
  ])('%s shows its data as a notice and keeps the form for another try', async (_case, reply, notice) => {
    const fixed = Object.fromEntries(['pension', 'medical', 'sup_medical', 'unemployment', 'maternity', 'injury', 'phf'].map((code) => [code, range(5000, 5000)]));
    const { notices, confirmTapped, page, gateway } = await setup({ returnCode: '0000', returnData: { ...INFO, ...fixed } }, reply);
    await confirmTapped();
    // This second round can ask only because the first released the busy flag after the refusal;
    // two notices and two requests prove it.
    await confirmTapped();
    expect([notices(), page.completion.isDisabled(), gateway.sent('CONFIRM').length]).toEqual([[notice, notice], false, 2]);
  });

  it('five quick taps ask once; taps while the confirmation is under way ask nothing; after the reply a tap asks again', async () => {
    const fixed = Object.fromEntries(['pension', 'medical', 'sup_medical', 'unemployment', 'maternity', 'injury', 'phf'].map((code) => [code, range(5000, 5000)]));
    const { page, overlays, gateway, settle } = await setup({ returnCode: '0000', returnData: { ...INFO, ...fixed } }, { returnCode: '9997', returnDesc: '网络异常' });
    // Counts closed alerts too, so the number grows by one with each question asked.
    const asked = () => overlays.overlays.filter((o) => o.kind === 'alert').length;
    for (let tap = 0; tap < 5; tap++) page.confirm();
    await topAlert(overlays);
    // Must come before the tap on "确认", which sends the request; the held reply keeps the
    // confirmation under way during the next five taps.
    const release = gateway.hold('CONFIRM');
    await tapAlertButton(overlays, '确认');
    for (let tap = 0; tap < 5; tap++) page.confirm();
    await settle();
    expect([asked(), gateway.sent('CONFIRM').length]).toEqual([1, 1]);
    release();
    await settle();
    page.confirm();
    await settle();
    expect(asked()).toBe(2);
  });

  it('after a failed load shows empty rows, limits of 0 and empty fields', async () => {
    const { page, el, settle } = await setup({ returnCode: '9997', returnDesc: '网络异常' });
    page.selectTab('1');
    await settle();
    // The last seven characters of a label are exactly "(0 - 0)", which cuts off the differing
    // names. The fields are empty rather than 0 because prefill runs only after a good reply.
    expect(Array.from(el.querySelectorAll('.base')).map((row) => [row.querySelector('.label')?.textContent?.slice(-7), (row.querySelector('ion-input') as HTMLIonInputElement).value ?? ''])).toEqual(
      Array(7).fill(['(0 - 0)', '']),
    );
  });
});
