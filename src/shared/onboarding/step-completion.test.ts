/*
 * Checks how an onboarding step is confirmed, first through the pure functions that build the
 * request and read the reply, then through `StepCompletion` itself. For the latter, `setup` joins
 * a completion to a fake gateway, overlays and navigator, and the tests read from these what was
 * sent, shown and closed. Fake timers make the delays after a success exact.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes } from '../../testing/request-form.fake';
import { StepCompletion, StepConfirmBiz, isStepConfirmed, replyDataText, stepConfirmBiz } from './step-completion';

/**
 * The fraction in `phf` and the empty `comments` must both reach the request unchanged.
 */
const BASES = { pension: 8000, medical: 8000, sup_medical: 6326, unemployment: 8000, maternity: 8000, injury: 6326, phf: 5000.5, is_agree: 'Y' as const, comments: '' };

describe('the CONFIRM request', () => {
  // The comparison is on JSON text because `toEqual` would ignore key order. The first record
  // lists the step id before the transaction number, yet the request must put the transaction
  // number first.
  it.each<[string, Record<string, unknown>, StepConfirmBiz['params'], string]>([
    ['a step screen', { status: 'I', zqm_step_id: '10003', transaction_nbr: 'T1' }, undefined, '{"transaction_nbr":"T1","zqm_step_id":"10003"}'],
    ['a screen opened by name without parameters', {}, undefined, '{}'],
    ['a record that lacks the step id', { transaction_nbr: 'T1' }, undefined, '{"transaction_nbr":"T1"}'],
    [
      'the contribution bases',
      { zqm_step_id: '10004', transaction_nbr: 'T1', status: 'N' },
      BASES,
      '{"transaction_nbr":"T1","zqm_step_id":"10004","params":{"pension":8000,"medical":8000,"sup_medical":6326,"unemployment":8000,"maternity":8000,"injury":6326,"phf":5000.5,"is_agree":"Y","comments":""}}',
    ],
  ])('of %s goes out in the back end\'s key order, never with the status', (_case, opened, params, wire) => {
    expect(JSON.stringify(stepConfirmBiz(opened, params))).toBe(wire);
  });

  // Both conditions are needed: a success code and a `result` of exactly "success" inside an
  // object. Data that is the bare text "success" has no such field and does not count.
  it.each<[string, ReplyEnvelope<any> | undefined, boolean]>([
    ['"0000" with result "success"', { returnCode: '0000', returnData: { result: 'success' } }, true],
    ['"0000" with another result', { returnCode: '0000', returnData: { result: '请先上传：学历学位证书' } }, false],
    ['"0000" without a result', { returnCode: '0000', returnData: {} }, false],
    ['"0000" without data', { returnCode: '0000' }, false],
    ['"0000" with data as text', { returnCode: '0000', returnData: 'success' }, false],
    ['another code with result "success"', { returnCode: '0011', returnData: { result: 'success' } }, false],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }, false],
    ['no reply at all', undefined, false],
  ])('counts %s as confirmed: %s', (_case, reply, confirmed) => {
    expect(isStepConfirmed(reply)).toBe(confirmed);
  });

  // Absent data gives undefined, not the text "null", so a screen can tell that there is nothing
  // to show. A record without a text `result` falls through to JSON.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['该步骤已确认', '该步骤已确认'],
    [{ result: '请先上传：身份证' }, '请先上传：身份证'],
    [{ code: 7 }, '{"code":7}'],
  ])('shows the failure data %j as %j', (data, text) => {
    expect(replyDataText(data)).toBe(text);
  });
});

describe('StepCompletion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The providers must be configured before the completion is created, since its field
  // initialisers call `inject` and need an injection context.
  function setup(reply: ReplyEnvelope) {
    const gateway = new FakeFormGateway().answer('CONFIRM', reply);
    const { overlays, navigator, providers } = formPageFakes(gateway);
    TestBed.configureTestingModule({ providers });
    const service = { confirm: (biz: StepConfirmBiz) => gateway.getData({ infmod: 'ENTRY', infid: 'CONFIRM', biz }) as Promise<ReplyEnvelope<any>> };
    const completion = TestBed.runInInjectionContext(() => new StepCompletion(service, { transaction_nbr: 'T1', zqm_step_id: '10006' }));
    return { completion, overlays, navigator, gateway };
  }

  const notices = (overlays: FakeOverlays) => overlays.overlays.filter((o) => o.kind === 'loading').map((o) => [o.options['message'], o.options['duration']]);

  it('on success shows "确认成功" for 1.5 s, hides the footer at once and leaves the screen 2 s after the reply', async () => {
    const { completion, overlays, navigator } = setup({ returnCode: '0000', returnData: { result: 'success' } });
    const outcome = await completion.send();
    // The footer is already hidden when `send` resolves, before any timer has run.
    expect([outcome?.confirmed, completion.isDisabled()]).toEqual([true, true]);
    await flush();
    expect(notices(overlays)).toEqual([['确认成功', 1500]]);
    // The clock has stood still since the reply, so 1999 ms is one short of the 2 s delay and the
    // next millisecond must close the screen.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.ops()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.ops()).toEqual(['pop']);
  });

  it('on a failure keeps the footer and shows nothing of its own', async () => {
    const { completion, overlays, navigator, gateway } = setup({ returnCode: '0000', returnData: { result: 'fail' } });
    expect((await completion.send())?.confirmed).toBe(false);
    // The second send goes out because the first has ended; the count of 2 below proves it.
    expect((await completion.send())?.confirmed).toBe(false);
    // Longer than the 2 s delay, so a mistaken departure would show up in the navigator.
    await vi.advanceTimersByTimeAsync(3000);
    expect([completion.isDisabled(), notices(overlays), navigator.ops(), gateway.sent('CONFIRM').length]).toEqual([false, [], [], 2]);
  });

  it('a success that arrives after the employee went back shows the notice and closes nothing', async () => {
    const { completion, overlays, navigator, gateway } = setup({ returnCode: '0000', returnData: { result: 'success' } });
    const release = gateway.hold('CONFIRM');
    const sending = completion.send();
    // The completion notes its screen before the request goes out. Changing it while the reply is
    // held means the later success no longer belongs to the screen on show, so nothing may be
    // popped.
    navigator.screen = { kind: 'page', navigationId: 2 };
    release();
    expect((await sending)?.confirmed).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect([notices(overlays), navigator.ops()]).toEqual([[['确认成功', 1500]], []]);
  });

  it('sends one completion at a time: sends while one is under way go nowhere, the next after the reply goes', async () => {
    const { completion, gateway } = setup({ returnCode: '0000', returnData: { result: 'fail' } });
    const release = gateway.hold('CONFIRM');
    const first = completion.send();
    // These sends are awaited before the held reply is released, so they must resolve undefined at
    // once; if they waited for the first one, the test would hang here.
    const meanwhile = await Promise.all([1, 2, 3, 4].map(() => completion.send()));
    expect([meanwhile, gateway.sent('CONFIRM').length]).toEqual([[undefined, undefined, undefined, undefined], 1]);
    release();
    expect((await first)?.confirmed).toBe(false);
    // The reply, even a failed one, frees the completion for another request.
    await completion.send();
    expect(gateway.sent('CONFIRM').length).toBe(2);
  });
});
