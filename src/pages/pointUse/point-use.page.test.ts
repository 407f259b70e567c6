/*
 * Checks the redemption form at two levels: canRedeem as a plain rule, and PointUsePage from entry
 * through confirmation to closing. setup supplies fakes for the gateway, overlays, navigator and
 * surrounding modal, and fill enters the three fields. A confirmed submission goes from doSubmit
 * through the alert to the request, then to a toast or a failure alert. The submission tests fake
 * the timers, so the two seconds of the success toast pass when a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { ReplyEnvelope } from '../../core/envelope';
import { FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, formProviders, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { PointUsePage, RedemptionEntry, canRedeem } from './point-use.page';

/** The modal element the form is shown in, as far as the form uses it. */
function fakeModal() {
  // canDismiss starts as true but may also hold a function, because the form puts its own guard
  // there, which the back action test calls directly.
  return { canDismiss: true as boolean | ((data?: unknown, role?: string) => Promise<boolean>), dismiss: vi.fn(async () => true) };
}

async function setup(...replies: ReplyEnvelope[]) {
  // Without replies given, the gateway answers with result 'S', the success case.
  const gateway = new FakeFormGateway().answer('POINTUSE', ...(replies.length ? replies : [{ returnCode: '0000', returnData: { result: 'S' } }]));
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator();
  const modal = fakeModal();
  TestBed.configureTestingModule({ providers: [...formProviders(overlays, gateway, navigator), { provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(PointUsePage);
  // Runs ngOnInit without waiting on timers, which some tests fake.
  fixture.detectChanges();
  await flush(10);
  const form = fixture.componentInstance;
  const fill = (type: string, points: string, comments: string) => {
    form.chooseType(type);
    form.typePoints(points);
    form.typeComments(comments);
  };
  const alerts = () => overlays.overlays.filter((o) => o.kind === 'alert');
  const toasts = () => overlays.overlays.filter((o) => o.kind === 'toast').map((o) => [o.options['message'], o.options['duration'], o.options['position']]);
  // Collects what the form closed with through the navigator; a close made on the modal element
  // shows up in modal.dismiss instead.
  const dismissals = () => navigator.calls.filter((call) => call.op === 'dismiss').map((call) => call.arg);
  return { fixture, form, gateway, overlays, navigator, modal, fill, alerts, toasts, dismissals };
}

describe('PointUsePage enabling rule', () => {
  // A valid entry from which the rows below change one field at a time, so a false can be put down
  // to that field.
  const full: RedemptionEntry = { xchgType: 'A', xchgPoints: '100', comments: '年假' };
  it.each<[string, boolean, RedemptionEntry]>([
    ['all three filled', true, full],
    ['points "0"', false, { ...full, xchgPoints: '0' }],
    ['points "00"', false, { ...full, xchgPoints: '00' }],
    ['points "0.0"', false, { ...full, xchgPoints: '0.0' }],
    ['points of blanks', false, { ...full, xchgPoints: '  ' }],
    ['empty points', false, { ...full, xchgPoints: '' }],
    ['a negative amount, left to the server', true, { ...full, xchgPoints: '-5' }],
    ['a fraction, left to the server', true, { ...full, xchgPoints: '0.5' }],
    ['an absent type', false, { ...full, xchgType: undefined }],
    ['an empty type', false, { ...full, xchgType: '' }],
    ['an absent remark', false, { ...full, comments: undefined }],
    ['an empty remark', false, { ...full, comments: '' }],
    ['a remark of one blank', true, { ...full, comments: ' ' }],
  ])('with %s the button is enabled: %s', (_case, enabled, entry) => {
    // Zero in any of the listed spellings disables the button, while '-5' and '0.5' pass. Blanks
    // count as empty for the points but not for the remark.
    expect(canRedeem(entry)).toBe(enabled);
  });

  it('starts disabled with nothing chosen, and follows every change of a field', async () => {
    const { form, fixture } = await setup();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.confirm-redeem') as HTMLElement & { disabled: boolean };
    expect([form.xchgType(), form.xchgPoints(), form.comments(), form.isDisabled(), button().disabled]).toEqual([undefined, undefined, undefined, true, true]);
    form.chooseType('B');
    form.typePoints('10');
    // Two of three fields are filled here; the single blank typed next is enough of a remark to
    // enable the button.
    expect(form.isDisabled()).toBe(true);
    form.typeComments(' ');
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
    // A cleared field may report null, which has to disable the button again.
    form.typePoints(null);
    expect(form.isDisabled()).toBe(true);
  });
});

describe('PointUsePage submission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once however often tapped, naming the type by its text; "取消" sends nothing and frees the button', async () => {
    const { form, fill, alerts, overlays, gateway } = await setup();
    fill('B', '300', '转入公积金');
    // The second call comes while the first confirmation is still open, and must not add another
    // alert.
    form.doSubmit();
    form.doSubmit();
    const confirmation = await topAlert(overlays);
    expect(alerts()).toHaveLength(1);
    expect([confirmation['header'], confirmation['message'], confirmation['buttons'].map((b: { text: string; role?: string }) => [b.text, b.role])]).toEqual([
      '提示',
      '温馨提示您，提交积分兑换后，无法再更改积分用途，请确认：\n\n兑换积分：300分\n兑换类型：公积金',
      [['取消', 'cancel'], ['确认', undefined]],
    ]);
    await tapAlertButton(overlays, '取消');
    // No request went out and flag is back to false, so the next doSubmit may ask again; the count
    // of two alerts below includes the first one.
    expect([gateway.calls, form.flag()]).toEqual([[], false]);
    form.doSubmit();
    expect(alerts()).toHaveLength(2);
  });

  it('sends the entry unchanged in key order, with the year of the moment "确认" is tapped', async () => {
    // The alert opens ten seconds before the end of 2026 and is confirmed five seconds into 2027,
    // so '2027' proves that the year is read at confirmation and not at doSubmit.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 50));
    const { form, fill, overlays, gateway } = await setup();
    fill('A', '0100', ' 调休 ');
    form.doSubmit();
    await topAlert(overlays);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 5));
    await tapAlertButton(overlays, '确认');
    const [biz] = gateway.sent('POINTUSE');
    // Compared as a list of pairs because toEqual ignores the key order of objects. The leading
    // zero in '0100' and the blanks around the remark must survive.
    expect(Object.entries(biz)).toEqual([
      ['emplid', 'E10001'],
      ['year', '2027'],
      ['type', 'A'],
      ['points', '0100'],
      ['comments', ' 调休 '],
    ]);
  });

  it.each([
    ['closes by itself when the toast ends', false],
    ['closes once when the close control is tapped during the toast', true],
  ])('after "S" shows "兑换成功" in the middle for 2 s and %s, with success true', async (_case, closeEarly) => {
    const { form, fill, overlays, toasts, dismissals } = await setup();
    fill('A', '100', '年假');
    form.doSubmit();
    await tapAlertButton(overlays, '确认');
    // The toast is up while flag is already false and the loading overlays are dismissed, so the
    // form is waiting for the toast alone.
    expect([toasts(), form.flag(), overlays.overlays.filter((o) => o.kind === 'loading').every((o) => o.dismissed)]).toEqual([[['兑换成功', 2000, 'middle']], false, true]);
    if (closeEarly) form.doClose();
    // Runs past the end of the toast in both cases; after an early close this must not produce a
    // second dismissal.
    await vi.advanceTimersByTimeAsync(2000);
    await flush(10);
    expect(dismissals()).toEqual([{ success: true }]);
  });

  it('after "S" leaves the form open when another screen covers it as the toast ends', async () => {
    const { form, fill, overlays, navigator, dismissals } = await setup();
    fill('A', '100', '年假');
    form.doSubmit();
    await tapAlertButton(overlays, '确认');
    // Puts another modal on top before the toast ends; a dismissal at that moment could hit that
    // screen instead of the form, so none is expected.
    navigator.screen = { kind: 'modal', modal: document.createElement('ion-modal') };
    await vi.advanceTimersByTimeAsync(2000);
    await flush(10);
    expect(dismissals()).toEqual([]);
  });

  it.each<[string, ReplyEnvelope, string]>([
    ['a refusal in result', { returnCode: '0000', returnData: { result: '剩余积分不足，当前剩余800分' } }, '兑换失败: \n剩余积分不足，当前剩余800分'],
    ['another code with result', { returnCode: '0002', returnDesc: '失败', returnData: { result: '兑换类型无效' } }, '兑换失败: \n兑换类型无效'],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }, '兑换失败: \n'],
  ])('after %s shows the reason under "提示" and keeps the entry for another try', async (_case, reply, message) => {
    const { form, fill, overlays, gateway, dismissals } = await setup(reply);
    fill('B', '900', '转入');
    form.doSubmit();
    await tapAlertButton(overlays, '确认');
    const failure = await topAlert(overlays);
    // The reason shown comes from result, even when the code is not '0000'. The transport failure
    // has no result, so its returnDesc is left out and the text ends after the line break.
    expect([failure['header'], failure['message'], failure['buttons']]).toEqual(['提示', message, [{ text: '关闭', role: 'cancel' }]]);
    expect([form.xchgType(), form.xchgPoints(), form.comments(), form.flag(), dismissals()]).toEqual(['B', '900', '转入', false, []]);
    await tapAlertButton(overlays, '关闭');
    form.doSubmit();
    await tapAlertButton(overlays, '确认');
    // One request from the failed try and one from the second, which shows that the failure did
    // not leave the form locked.
    expect(gateway.sent('POINTUSE')).toHaveLength(2);
  });

  it('after a redemption the system back action closes once with success true; before one it closes as it is', async () => {
    const { form, fill, overlays, modal, dismissals } = await setup();
    // Calls the guard directly with the role that a system back action passes, since the fake
    // modal has no back handling of its own.
    const allow = modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    expect(await allow(undefined, 'hardwareBackButton')).toBe(true);
    fill('A', '100', '年假');
    form.doSubmit();
    await tapAlertButton(overlays, '确认');
    // The plain back action is refused because it would close the form without a result; the guard
    // closes it again itself with success true.
    expect(await allow(undefined, 'hardwareBackButton')).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // The close went through the modal element once, and the end of the toast adds no dismissal
    // through the navigator.
    expect([modal.dismiss.mock.calls, dismissals()]).toEqual([[[{ success: true }]], []]);
    // A dismissal that carries the result must pass the guard, or the close that the guard started
    // would be refused too.
    expect(await allow({ success: true })).toBe(true);
  });

  it('closed by its close control before any redemption returns success false', async () => {
    const { form, dismissals } = await setup();
    // Called twice to show that a repeated tap on the close control returns a single result.
    form.doClose();
    form.doClose();
    expect(dismissals()).toEqual([{ success: false }]);
  });
});
