/*
 * Tests the appraisal list from sign-in check to reload, with a fake gateway, overlays and
 * navigator. `setup` waits until the opening load has settled, so a test starts with the rows of
 * the first reply already rendered. `rows` reads the title and both dates from the page, while the
 * fakes record which requests, overlays and screens were asked for.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, FakeModalNavigator, formProviders } from '../../testing/request-form.fake';
import { LocalStore } from '../../platform/local-store';
import { EpRsltConfirmPage } from './ep-rslt-confirm.page';

/**
 * One entry writes its dates with slashes and the other with dashes, so any parsing or
 * reformatting on the way to the screen would show up.
 */
const ENTRIES = [
  { ep_appraisal_id: 'EP1', ep_revw_descr: '2026年度上半年绩效考核', period_begin_dt: '2026/01/01', period_end_dt: '2026/06/30', ep_descr: '待确认结果' },
  { ep_appraisal_id: 'EP2', ep_revw_descr: '2026年第一季度绩效考核', period_begin_dt: '2026-01-01', period_end_dt: '2026-03-31' },
];
const listed = (entries: unknown[]): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_eprslt_01: entries } });

async function setup({ replies = [listed(ENTRIES)], signedIn = true }: { replies?: ReplyEnvelope[]; signedIn?: boolean } = {}) {
  const gateway = new FakeFormGateway().answer('APPRLIST', ...replies);
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  TestBed.configureTestingModule({ providers: formProviders(overlays, gateway, navigator) });
  // The login reply has to be stored before the page initialises, because the page checks for
  // sign-in once, in `ngOnInit`.
  if (signedIn) TestBed.inject(LocalStore).set('userInfo', '{"emplid":"E10001"}');
  const fixture = TestBed.createComponent(EpRsltConfirmPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await settle();
  const rows = () =>
    Array.from(el.querySelectorAll('ion-item.appraisal')).map((item) =>
      ['.appraisal-title', '.period-begin', '.period-end'].map((selector) => item.querySelector(selector)?.textContent?.trim()),
    );
  const tap = async (index: number) => {
    el.querySelectorAll<HTMLElement>('ion-item.appraisal')[index].click();
    await settle();
  };
  return { gateway, overlays, navigator, rows, tap };
}

describe('EpRsltConfirmPage', () => {
  it("asks this year's documents with the year as a number and shows them in reply order, dates as sent", async () => {
    // One minute past midnight, local time, on New Year's Day: east of Greenwich the UTC year is
    // still 2025, so only the local year gives 2026. Just `Date` is faked, which leaves real
    // timers running for the waits in `setup`.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 0, 1), toFake: ['Date'] });
    try {
      const { gateway, rows, overlays } = await setup();
      expect(gateway.sent('APPRLIST')).toEqual([{ emplid: 'E10001', year: 2026 }]);
      expect(rows()).toEqual([
        ['2026年度上半年绩效考核', '考核开始日期：2026/01/01', '考核结束日期：2026/06/30'],
        ['2026年第一季度绩效考核', '考核开始日期：2026-01-01', '考核结束日期：2026-03-31'],
      ]);
      expect(overlays.overlays.map((o) => [o.kind, o.dismissed])).toEqual([['loading', true]]);
    } finally {
      // Restored in `finally`, so that a failed expectation can't leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('without a stored login reply pushes the sign-in screen and asks nothing', async () => {
    const { gateway, navigator } = await setup({ signedIn: false });
    expect([gateway.calls, navigator.calls]).toEqual([[], [{ op: 'pushLogin', params: undefined }]]);
  });

  it.each<[string, ReplyEnvelope, (string | undefined)[]]>([
    ['a refusal', { returnCode: '0002', returnDesc: '无权查看' }, [undefined, '无权查看']],
    ['a transport failure', { returnCode: '9997', returnDesc: '请求超时' }, [undefined, '请求超时']],
    ['"0000" without the list', { returnCode: '0000', returnData: {} }, [undefined]],
  ])('after %s shows no rows, with returnDesc only for a failure', async (_case, reply, loaders) => {
    const { rows, overlays } = await setup({ replies: [reply] });
    expect(rows()).toEqual([]);
    // The leading `undefined` is the loading overlay, which carries no message. A failure adds a
    // second overlay with the server's text; a success without the list adds none.
    expect(overlays.overlays.map((o) => o.options['message'])).toEqual(loaders);
  });

  it.each([
    ['success false', { success: false }, 1],
    ['no record', undefined, 1],
    ['success true', { success: true }, 2],
  ])('opens the tapped document by its id alone; closing with %s reloads only on success', async (_case, result, loads) => {
    const { tap, navigator, gateway } = await setup();
    // Queued before the tap, because the modal's result is taken during it.
    navigator.results.push(result);
    await tap(1);
    expect(navigator.calls).toEqual([{ op: 'present', arg: 'EpRsltConfirmFormPage', params: { paramsInfo: { opt: 'open', ep_appraisal_id: 'EP2' } } }]);
    // One load comes from opening the page; the second appears only when the form closed with
    // `success: true`.
    expect(gateway.sent('APPRLIST')).toHaveLength(loads);
  });
});
