/*
 * Drives the activity form page through its methods, with faked HTTP, overlays and navigation and
 * no template rendered. The cases hand setup the replies keyed by infid; setup opens the page,
 * lets the detail request settle and returns helpers that read the alerts, press their buttons and
 * list the later requests. An enrolment case then taps, presses a button by its label, and checks
 * the request body, the text shown or whether the screen was left. Alert texts are read from the
 * created overlay, where the page's HTML breaks are expected as newlines.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ReplyEnvelope } from '../../core/envelope';
import { NAV_STATE_KEY } from '../../core/navigator';
import { flush, holdNextReply } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { ActivityRecord } from './activity-rules';
import { ActivityFormPage } from './activity-form.page';

type Call = { infid: string; biz: Record<string, unknown> };

/**
 * An open activity, not yet enrolled in, with one seat left (19 of 20). The remark is empty while
 * flag1 asks for one, so doSubmit stops at the remark check unless a case changes either.
 */
const OPEN: ActivityRecord = {
  lseqno: 'A7',
  ep_title: '篮球赛',
  content_descr: '',
  zqm_enroll_flag: 'Y',
  flag: 'Y',
  status: 'N',
  flag1: 'Y',
  zqm_enroll_number: '20',
  count1: '19',
};
/**
 * The record sits in an array because the page reads element 0 of zqm_activi_dtl.
 */
const detail = (extra: Partial<ActivityRecord> = {}): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_activi_dtl: [{ ...OPEN, ...extra }] } });

/**
 * The default id differs from the record's lseqno "A7", so a case can tell which of the two a
 * request carried. Null params leave the navigation state empty.
 */
async function setup(answers: Record<string, ReplyEnvelope>, params: object | null = { paramsInfo: { id: 'opened-as' } }) {
  const fakes = pageFakes();
  fakes.store.set('emplid', 'E10001');
  const calls: Call[] = [];
  fakes.getData.mockImplementation((async (call: Call) => {
    calls.push(call);
    // An infid without a prepared answer succeeds with result "S", so a case that names no
    // ACTIENROLL reply takes the done path.
    return answers[call.infid] ?? { returnCode: '0000', returnData: { result: 'S' } };
  }) as never);
  const state = params === null ? {} : { [NAV_STATE_KEY]: params };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } }],
  });
  // Must run before createComponent; with an empty template only the class logic is under test.
  TestBed.overrideComponent(ActivityFormPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ActivityFormPage);
  fixture.detectChanges();
  await flush(20);
  const alerts = () => fakes.overlays.overlays.filter((o) => o.kind === 'alert').map((o) => o.options);
  // Acts on the newest alert. A label that matches no button does nothing, so a case has to check
  // the effect of the press.
  const press = async (text: string) => {
    alerts().at(-1)?.['buttons'].find((b: { text: string }) => b.text === text)?.handler?.();
    await flush(20);
  };
  // Leaves out the detail request that opening the page makes, so an empty result means that no
  // enrolment or cancellation was sent.
  const sent = () => calls.filter((c) => c.infid !== 'ACTIDTL').map((c) => [c.infid, c.biz]);
  return { page: fixture.componentInstance, calls, alerts, press, sent, ...fakes };
}

describe('ActivityFormPage loading', () => {
  it('asks the activity it was opened with and takes the remark and the rule for it', async () => {
    // With flag "Y" from the base record, status "Y" both locks the remark and turns the footer to
    // cancelling.
    const { page, calls } = await setup({ ACTIDTL: detail({ status: 'Y', content_descr: 'L 码' }) });
    expect(calls).toEqual([{ infmod: 'ACTIVITY', infid: 'ACTIDTL', biz: { emplid: 'E10001', id: 'opened-as' } }]);
    expect(page.comments()).toBe('L 码');
    expect(page.disabled()).toBe(true);
    expect(page['footer']()).toEqual({ button: 'cancel' });
  });

  it('a refusal flashes its text and leaves an empty, editable form', async () => {
    const { page, overlays } = await setup({ ACTIDTL: { returnCode: '0001', returnDesc: '活动不存在或已下线' } });
    expect(page.activityFormData()).toEqual({});
    expect(page.disabled()).toBe(false);
    expect(overlays.overlays.map((o) => o.options['message'])).toEqual(['活动不存在或已下线']);
  });

  it('opened without paramsInfo, sends nothing', async () => {
    const { calls } = await setup({}, null);
    expect(calls).toEqual([]);
  });
});

describe('ActivityFormPage enrolment', () => {
  it('an empty remark that the activity asks for stops before any confirmation', async () => {
    const { page, alerts, sent } = await setup({ ACTIDTL: detail() });
    page.doSubmit();
    expect(alerts()).toEqual([{ header: '提示', message: '报名该活动需填写备注', buttons: [{ text: '关闭', role: 'cancel' }] }].map((a) => expect.objectContaining(a)));
    expect(sent()).toEqual([]);
  });

  it.each([
    ['seats free: "确认" sends, the remark with one blank added', '19', '确认', '是否确认报名以下活动？\n\n篮球赛'],
    ['seats taken: "继续报名" sends the same', '20', '继续报名', '名额已满，本活动名额限制人数20人,当前已报,20人,请选择是否放弃报名'],
  ])('%s, the id being the record\u2019s lseqno', async (_case, count1, go, message) => {
    const { page, alerts, press, sent } = await setup({ ACTIDTL: detail({ count1 }) });
    // Two blanks are not an empty remark, so the check passes; the page appends one more, hence
    // the three blanks in the request.
    page.typeComments('  ');
    page.doSubmit();
    expect(alerts()[0]['message']).toBe(message);
    await press(go);
    expect(sent()).toEqual([['ACTIENROLL', { emplid: 'E10001', id: 'A7', comments: '   ' }]]);
  });

  it('"取消报名" of the seats-taken confirmation gives up and sends nothing', async () => {
    // 25 enrolled for 20 seats leads to the seats-taken question, and flag1 "N" lets the empty
    // remark through.
    const { page, press, sent } = await setup({ ACTIDTL: detail({ count1: '25', flag1: 'N' }) });
    page.doSubmit();
    await press('取消报名');
    expect(sent()).toEqual([]);
  });

  it('a done enrolment shows "提交成功" and leaves the screen 2 s later', async () => {
    // The fake clock is installed before the page exists, so the timer that leaves the screen runs
    // on it.
    vi.useFakeTimers();
    try {
      const { page, press, overlays, navigator } = await setup({ ACTIDTL: detail({ flag1: 'N' }) });
      page.doSubmit();
      await press('确认');
      expect(overlays.overlays.find((o) => o.kind === 'loading')?.options['message']).toBe('提交成功');
      await vi.advanceTimersByTimeAsync(2000);
      expect(navigator.ops()).toEqual(['pop']);
    } finally {
      // Restored even when an expectation fails, or the later cases would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  // Done needs a success code and result "S" together: code 2001 with "S" counts as a refusal and
  // shows the "S" as its reason. A reply without returnData leaves only the prefix.
  it.each([
    ['the server\u2019s reason', { returnCode: '0000', returnData: { result: '名额已满，报名失败' } }, '报名失败: \n名额已满，报名失败'],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }, '报名失败: \n'],
    ['"S" under another code', { returnCode: '2001', returnData: { result: 'S' } }, '报名失败: \nS'],
  ])('an enrolment refused with %s shows it and keeps the screen', async (_case, reply, message) => {
    const { page, press, alerts, navigator } = await setup({ ACTIDTL: detail({ flag1: 'N' }), ACTIENROLL: reply });
    page.doSubmit();
    await press('确认');
    expect(alerts().at(-1)).toMatchObject({ header: '提示', message, buttons: [{ text: '关闭', role: 'cancel' }] });
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['报名', 'doSubmit', detail({ flag1: 'N' }), 'ACTIENROLL'],
    ['取消报名', 'doCancel', detail({ status: 'Y' }), 'ACTICANCEL'],
  ] as const)('"%s" asks once for five quick taps, asks nothing while its request is under way, and again after the reply', async (_button, tap, shown, infid) => {
    const { page, press, alerts, getData } = await setup({ ACTIDTL: shown, [infid]: { returnCode: '9997', returnDesc: '网络异常' } });
    // Counts questions only: they have two buttons, while the refusal alert has one.
    const asked = () => alerts().filter((alert) => alert['buttons'].length === 2).length;
    for (let times = 0; times < 5; times++) page[tap]();
    await flush(20);
    expect(asked()).toBe(1);
    // Keeps the request pending, so the second round of taps falls between sending and reply.
    const answer = holdNextReply(getData);
    await press('确认');
    for (let times = 0; times < 5; times++) page[tap]();
    await flush(20);
    // Still one question, and two requests in total: the detail and the single enrolment or
    // cancellation.
    expect([asked(), getData.mock.calls.length]).toEqual([1, 2]);
    answer();
    await flush(20);
    // The reply has released the page, so a new tap may ask again even though the request failed.
    page[tap]();
    await flush(20);
    expect(asked()).toBe(2);
  });

  it('a cancellation confirms by title and sends the lseqno alone; its refusal says "取消失败"', async () => {
    const { page, press, alerts, sent } = await setup({ ACTIDTL: detail({ status: 'Y' }), ACTICANCEL: { returnCode: '0000', returnData: { result: '报名已结束' } } });
    page.doCancel();
    expect(alerts()[0]['message']).toBe('是否确认取消报名以下活动？\n\n篮球赛');
    await press('确认');
    expect(sent()).toEqual([['ACTICANCEL', { emplid: 'E10001', id: 'A7' }]]);
    expect(alerts().at(-1)?.['message']).toBe('取消失败: \n报名已结束');
  });
});
