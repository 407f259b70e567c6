/*
 * Checks how a request form files, refills, explains and pre-checks a request, using `RequestForm`
 * and `AweSubmitProtocol` on top of a fake gateway, fake overlays and a fake navigator. Each test
 * builds its own context with `setup`, queues or holds gateway replies before the step that asks
 * for them, and plays the user by calling the form and tapping alert buttons. The outcome is read
 * from the requests the gateway recorded, the overlays that were created and the navigator's
 * operations.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, formProviders, shownAlerts, tapAlertButton, topAlert } from '../../testing/request-form.fake';
import { AweSubmitProtocol } from '../awe/awe-submit';
import { RequestForm, RequestFormConfig } from './request-form';

/**
 * Builds a form with a process id, two filled fields and no optional steps. `config` is spread
 * last, so a test can add a step such as `precheck` or replace a default.
 */
function setup(config: Partial<RequestFormConfig> = {}) {
  const overlays = new FakeOverlays();
  const gateway = new FakeFormGateway();
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({ providers: [...formProviders(overlays, gateway, navigator), AweSubmitProtocol] });
  const commonFunc = TestBed.inject(CommonFunc);
  // A signal that tests can rewrite at any time; `buildData` and `canSubmit` read it when called,
  // so the form sees the values of that moment.
  const fields = signal<Record<string, unknown>>({ ottype: 'OT1', comments: '项目上线' });
  // The injection context lets the form's constructor and field initialisers call `inject`.
  const form = TestBed.runInInjectionContext(
    () =>
      new RequestForm({
        service: TestBed.inject(AweSubmitProtocol),
        processId: 'ZQM_TEST',
        buildData: () => fields(),
        canSubmit: () => !!fields()['comments'],
        ...config,
      }),
  );
  return { form, overlays, gateway, navigator, commonFunc, fields };
}

/** Tap "提交", answer the confirmation with "确认" and let the reply arrive. */
async function submitAndConfirm(ctx: ReturnType<typeof setup>): Promise<void> {
  // `submit` resolves once the confirmation is open, without waiting for its answer; otherwise the
  // tap below would never be reached.
  await ctx.form.submit();
  await tapAlertButton(ctx.overlays, '确认');
  await flush(20);
}

describe('RequestForm submission', () => {
  it('sends emplid and the number first, then the form fields in order, unset fields left out, photos in the order added', async () => {
    const ctx = setup();
    // The empty `comments` makes `canSubmit` false, yet the request is sent: the rule governs the
    // button's state, and this test calls `submit` directly.
    ctx.fields.set({ ottype: 'OT1', reward: undefined, detail: [{ a: 1 }], comments: '' });
    const taken = ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'];
    // Stands in for taking a photo: each call pushes the next text into the list it is given,
    // "AAA" first and "BBB" second.
    vi.spyOn(ctx.commonFunc, 'addAttach').mockImplementation(async (list) => void list.push(taken.shift()));
    await ctx.form.addAttach();
    await ctx.form.addAttach();
    await submitAndConfirm(ctx);
    const [sent] = ctx.gateway.sent('AWESUBMIT');
    // Compared as JSON text because `toEqual` would ignore the order of the keys, which is part of
    // what is tested.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        eoawprcsid: 'ZQM_TEST',
        eoawdata: { emplid: 'E10001', transaction_nbr: '', ottype: 'OT1', detail: [{ a: 1 }], comments: '' },
        eoawattach: ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'],
      }),
    );
    // JSON.stringify drops undefined values by itself, so the comparison above would pass with a
    // `reward: undefined` key; this line rules the key out.
    expect(Object.keys(sent.eoawdata)).not.toContain('reward');
  });

  it('asks "提示" with 取消 and 确认; 取消 sends nothing and lets the next tap ask again; two quick taps ask once', async () => {
    const ctx = setup();
    // Both calls start before either is awaited, so the second one meets a form that is already
    // busy.
    await Promise.all([ctx.form.submit(), ctx.form.submit()]);
    await flush();
    expect(shownAlerts(ctx.overlays)).toHaveLength(1);
    const confirmation = await topAlert(ctx.overlays);
    expect([confirmation['header'], confirmation['message'], confirmation['buttons'].map((b: { text: string }) => b.text)]).toEqual([
      '提示',
      '是否确认提交流程？',
      ['取消', '确认'],
    ]);
    await tapAlertButton(ctx.overlays, '取消');
    expect(ctx.form.busy()).toBe(false);
    await ctx.form.submit();
    // This list keeps answered alerts too: the cancelled confirmation and the new one make two.
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'alert')).toHaveLength(2);
    expect(ctx.gateway.sent('AWESUBMIT')).toEqual([]);
  });

  it('on "0000" shows the success notice, leaves the screen and takes no further submission', async () => {
    // Installed before the form exists, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    try {
      const ctx = setup();
      // Not awaited yet: the fake clock has to be advanced while this runs, or a wait on a timer
      // inside it would never end.
      const submitting = submitAndConfirm(ctx);
      await vi.advanceTimersByTimeAsync(10);
      await submitting;
      const notice = ctx.overlays.overlays.find((o) => o.kind === 'loading' && o.options['message'] === '提交成功');
      expect(notice?.options['duration']).toBe(1500);
      // 2000 ms outlasts the notice's 1500 ms, so the step back has happened by now.
      await vi.advanceTimersByTimeAsync(2000);
      expect(ctx.navigator.ops()).toEqual(['pop']);
      await ctx.form.submit();
      await vi.advanceTimersByTimeAsync(10);
      // The tap after the success adds neither an alert nor a request; both counts stay at the one
      // from the first submission.
      expect(ctx.overlays.overlays.filter((o) => o.kind === 'alert')).toHaveLength(1);
      expect(ctx.gateway.sent('AWESUBMIT')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  // Each case pairs a wording for the title with a change of the fake navigator's current screen.
  it.each<[string, (navigator: FakeNavigator) => void]>([
    ['went back to the screen below', (navigator) => (navigator.screen = { kind: 'page', navigationId: 2 })],
    ['opened a modal over the form', (navigator) => (navigator.screen = { kind: 'modal', modal: document.createElement('ion-modal') })],
  ])('a success that arrives after the user %s shows the notice and closes nothing', async (_case, moveOn) => {
    vi.useFakeTimers();
    try {
      const ctx = setup();
      // Keeps the reply back until `release` is called, which makes room for the user to move on
      // between the filing and its answer.
      const release = ctx.gateway.hold('AWESUBMIT');
      await ctx.form.submit();
      await tapAlertButton(ctx.overlays, '确认');
      moveOn(ctx.navigator);
      release();
      await vi.advanceTimersByTimeAsync(3000);
      expect(ctx.overlays.overlays.some((o) => o.kind === 'loading' && o.options['message'] === '提交成功')).toBe(true);
      // A pop at this point would close the screen the user has moved to, not the form.
      expect(ctx.navigator.ops()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The message is `returnDesc`, a colon, a line break and `returnData`; without `returnData` the
  // colon and the break remain, as in "网络异常:\n".
  it.each<[string, ReplyEnvelope, string]>([
    ['with returnData', { returnCode: '2101', returnDesc: '请填写备注', returnData: '单据未保存' }, '请填写备注:\n单据未保存'],
    ['without returnData', { returnCode: '9997', returnDesc: '网络异常' }, '网络异常:\n'],
  ])('a refusal %s shows "提交失败" with the text and one button 关闭, and the form can submit again', async (_case, reply, message) => {
    const ctx = setup();
    ctx.gateway.answer('AWESUBMIT', reply);
    await submitAndConfirm(ctx);
    const failure = await topAlert(ctx.overlays);
    expect([failure['header'], failure['message'], failure['buttons']]).toEqual(['提交失败', message, [{ text: '关闭', role: 'cancel' }]]);
    // The spinner shown while filing must be gone once the refusal is up.
    expect(ctx.overlays.shown('loading')).toEqual([]);
    await tapAlertButton(ctx.overlays, '关闭');
    expect([ctx.form.busy(), ctx.form.done()]).toEqual([false, false]);
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')).toHaveLength(2);
  });

  // The disabled state is a stored result, not a live one. It starts true although the fields
  // satisfy the rule, turns false on `enableButton`, stays false when `comments` is emptied, and
  // turns true at the next `enableButton`.
  it('enables 提交 only when asked to evaluate its rule', () => {
    const ctx = setup();
    expect(ctx.form.isDisabled()).toBe(true);
    ctx.form.enableButton();
    expect(ctx.form.isDisabled()).toBe(false);
    ctx.fields.set({ comments: '' });
    expect(ctx.form.isDisabled()).toBe(false);
    ctx.form.enableButton();
    expect(ctx.form.isDisabled()).toBe(true);
  });
});

describe('RequestForm once its screen is no longer on top', () => {
  const leaves: [string, (navigator: FakeNavigator) => void][] = [
    ['went back to the screen below', (navigator) => (navigator.screen = { kind: 'page', navigationId: 2 })],
    ['opened a modal over the form', (navigator) => (navigator.screen = { kind: 'modal', modal: document.createElement('ion-modal') })],
  ];

  it.each(leaves)('a confirmation answered "确认" after the user %s files nothing and leaves the form ready', async (_case, moveOn) => {
    const ctx = setup();
    await ctx.form.submit();
    // The move falls between the question and its answer, so the form has to look at the current
    // screen again after "确认".
    moveOn(ctx.navigator);
    await tapAlertButton(ctx.overlays, '确认');
    await flush(20);
    expect(ctx.gateway.sent('AWESUBMIT')).toEqual([]);
    expect([ctx.form.busy(), ctx.form.done(), ctx.overlays.shown('loading')]).toEqual([false, false, []]);
    expect(ctx.navigator.ops()).toEqual([]);
  });

  it.each(leaves)('a pre-check answered after the user %s opens no confirmation', async (_case, moveOn) => {
    const ctx = setup({ precheck: true });
    const release = ctx.gateway.hold('AWESUBCHK');
    // Left unawaited because the held pre-check keeps `submit` pending; it is awaited after the
    // release.
    const asking = ctx.form.submit();
    moveOn(ctx.navigator);
    release();
    await asking;
    await flush();
    expect(shownAlerts(ctx.overlays)).toEqual([]);
    expect(ctx.form.busy()).toBe(false);
  });
});

describe('RequestForm refill', () => {
  // The last value says whether `refill` is to be called. It takes both "0000" and a record, so
  // the third case counts as a failure too.
  it.each<[string, ReplyEnvelope, boolean]>([
    ['refills from "0000"', { returnCode: '0000', returnData: { ottype: 'OT3', comments: '周末值班' } }, true],
    ['keeps the form on a failure', { returnCode: '2103', returnDesc: '未找到该申请' }, false],
    ['keeps the form on "0000" without a record', { returnCode: '0000' }, false],
  ])('%s, and files under the reopened number either way', async (_case, reply, refilled) => {
    const refill = vi.fn();
    const ctx = setup({ refill });
    ctx.gateway.answer('AWERESUB', reply);
    await ctx.form.open({ transaction_nbr: '10042' });
    expect(ctx.gateway.sent('AWERESUB')).toEqual([{ transaction_nbr: '10042' }]);
    // One call with the record as its one argument, or no call.
    expect(refill.mock.calls).toEqual(refilled ? [[reply.returnData]] : []);
    // A failed refill is silent: no alert and no notice appears.
    expect(ctx.overlays.overlays).toEqual([]);
    // Opening does not evaluate the rule by itself: the fields satisfy it, yet the button stays
    // disabled, since this `refill` is a bare mock.
    expect(ctx.form.isDisabled()).toBe(true);
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.transaction_nbr).toBe('10042');
  });

  // Without a `refill` in the config, `open` neither asks for the old record nor keeps its number,
  // so the request goes out with an empty `transaction_nbr`.
  it('a form that files only new requests ignores the number', async () => {
    const ctx = setup();
    await ctx.form.open({ transaction_nbr: '10042' });
    await submitAndConfirm(ctx);
    expect(ctx.gateway.sent('AWERESUB')).toEqual([]);
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.transaction_nbr).toBe('');
  });
});

describe('RequestForm help', () => {
  // The replies are given out in order, one per `showHelp` call, and the alert of the last call is
  // checked. The first case also shows `<br>` turned into a line break.
  it.each<[string, ReplyEnvelope[], string]>([
    ['the loaded text', [{ returnCode: '0000', returnData: { msg: '1. 须提前申请<br>2. 附证明' } }], '1. 须提前申请\n2. 附证明'],
    ['"暂无说明" before any success', [{ returnCode: '9997', returnDesc: '网络异常' }], '暂无说明'],
    ['the last text loaded after a later failure', [{ returnCode: '0000', returnData: { msg: '旧说明' } }, { returnCode: '0001' }], '旧说明'],
  ])('shows %s in an alert without title', async (_case, replies, shown) => {
    const ctx = setup();
    ctx.gateway.answer('AWEHELP', ...replies);
    for (let i = 0; i < replies.length; i++) await ctx.form.showHelp();
    const alert = await topAlert(ctx.overlays);
    expect(alert).toEqual({ header: undefined, subHeader: undefined, message: shown, cssClass: 'alert-help', buttons: [{ text: '关闭', role: 'cancel' }] });
    expect(ctx.gateway.sent('AWEHELP')[0]).toEqual({ eoawprcsid: 'ZQM_TEST' });
  });

  // No reply is queued, so the fake gateway's own default answers.
  it('flashes "获取说明失败" instead of an alert on "0000" without returnData', async () => {
    const ctx = setup();
    await ctx.form.showHelp();
    await flush();
    expect(shownAlerts(ctx.overlays)).toEqual([]);
    expect(ctx.overlays.overlays.some((o) => o.options['message'] === '获取说明失败' && o.options['duration'] === 800)).toBe(true);
  });
});

describe('RequestForm pre-check', () => {
  it.each<[string, ReplyEnvelope[], string[]]>([
    ['the server text on success', [{ returnCode: '0000', returnData: { msg: '2025-06-07 为休息日，是否继续？' } }], ['2025-06-07 为休息日，是否继续？']],
    ['the default text on a first failure without text', [{ returnCode: '9997' }], ['是否确认提交流程？']],
    [
      "the failure's own text, never the earlier answer",
      [{ returnCode: '0000', returnData: { msg: '第一次的提示' } }, { returnCode: '2101', returnDesc: '补签时间晚于当前时间' }, { returnCode: '0011', returnDesc: '' }],
      ['第一次的提示', '补签时间晚于当前时间', '是否确认提交流程？'],
    ],
  ])('confirms with %s', async (_case, replies, messages) => {
    const ctx = setup({ precheck: true });
    ctx.gateway.answer('AWESUBCHK', ...replies);
    const shown: string[] = [];
    for (let i = 0; i < replies.length; i++) {
      await ctx.form.submit();
      shown.push((await topAlert(ctx.overlays))['message']);
      // Cancelling frees the form, so that the next round's tap is not ignored as busy.
      await tapAlertButton(ctx.overlays, '取消');
    }
    expect(shown).toEqual(messages);
    const [check] = ctx.gateway.sent('AWESUBCHK');
    expect(check).toEqual({ eoawprcsid: 'ZQM_TEST', eoawdata: { emplid: 'E10001', transaction_nbr: '', ottype: 'OT1', comments: '项目上线' } });
  });

  it('ignores taps while the pre-check runs, and after a success asks again but confirms nothing', async () => {
    const ctx = setup({ precheck: true });
    const release = ctx.gateway.hold('AWESUBCHK');
    const first = ctx.form.submit();
    // Returns although the first pre-check is still held, so a tap while busy is dropped, not
    // queued.
    await ctx.form.submit();
    release();
    await first;
    await tapAlertButton(ctx.overlays, '确认');
    expect(ctx.gateway.sent('AWESUBCHK')).toHaveLength(1);
    expect(ctx.form.done()).toBe(true);
    // A finished form still runs the pre-check, which makes two, but stops before the
    // confirmation: alerts and filings stay at one.
    await ctx.form.submit();
    expect(ctx.gateway.sent('AWESUBCHK')).toHaveLength(2);
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'alert')).toHaveLength(1);
    expect(ctx.gateway.sent('AWESUBMIT')).toHaveLength(1);
  });
});

describe('RequestForm taps of forms with their own steps', () => {
  it('a refusal shows "提示" with its text, sends nothing, leaves the form ready; without it the tap confirms', async () => {
    // Read through the closure at each tap, so one form can refuse first and let the next tap
    // pass.
    let refusing = true;
    const beforeConfirm = vi.fn();
    const ctx = setup({ refusal: () => (refusing ? '请通过电脑端发起。' : undefined), beforeConfirm });
    await ctx.form.submit();
    const refusal = await topAlert(ctx.overlays);
    // The refusal's text goes into `subHeader`, unlike the confirmation's, which is the `message`.
    expect([refusal['header'], refusal['subHeader'], refusal['message']]).toEqual(['提示', '请通过电脑端发起。', undefined]);
    expect([ctx.form.busy(), beforeConfirm.mock.calls.length]).toEqual([false, 0]);
    await tapAlertButton(ctx.overlays, '确认');
    refusing = false;
    await ctx.form.submit();
    expect((await topAlert(ctx.overlays))['message']).toBe('是否确认提交流程？');
    expect(beforeConfirm).toHaveBeenCalledTimes(1);
    expect(ctx.gateway.sent('AWESUBMIT')).toEqual([]);
  });

  it('the step before the confirmation runs once per confirmation, not on a tap while busy', async () => {
    const ctx = setup({ beforeConfirm: () => ctx.fields.update((fields) => ({ ...fields, ottype: 'OT3' })) });
    await ctx.form.submit();
    expect(ctx.fields()['ottype']).toBe('OT3');
    // Undoes the step's change while the confirmation is open. If the tap below ran the step
    // again, "OT3" would be filed; "OT1" also shows that the fields are read after "确认", not when
    // the question opens.
    ctx.fields.update((fields) => ({ ...fields, ottype: 'OT1' }));
    await ctx.form.submit();
    await tapAlertButton(ctx.overlays, '确认');
    expect(ctx.gateway.sent('AWESUBMIT')[0].eoawdata.ottype).toBe('OT1');
  });

  // A loader without a message is listed as ''. By default that one precedes the success notice;
  // with `spinner: false` the notice is the only loader.
  it.each<[boolean | undefined, string[]]>([
    [undefined, ['', '提交成功']],
    [false, ['提交成功']],
  ])('spinner %s: loaders shown while filing are %j', async (spinner, shown) => {
    const ctx = setup({ spinner });
    await submitAndConfirm(ctx);
    expect(ctx.overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message'] ?? '')).toEqual(shown);
  });
});
