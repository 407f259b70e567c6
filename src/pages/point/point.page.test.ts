/*
 * Drives PointPage through its rendered elements with a fake gateway, overlays and navigator.
 * setup queues the replies for POINTDTL, creates the page and waits for the first load, so a test
 * starts with the figures or the failure already shown. The cases cover the year sent, the folding
 * tables, failed loads, and the reload after a redemption.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, FakeModalNavigator, formProviders } from '../../testing/request-form.fake';
import { PointPage } from './point.page';

const FIGURES = {
  year: '2026',
  totalPoint: '1100',
  remainPoint: '800',
  usedPoint: '300',
  totalDtl: { zqm_point_18_01: [{ date_added: '2026-01-05', wjn_points: '800', wjn_points_src: '年度福利积分发放' }] },
  usedDtl: {
    zqm_point_18_02: [
      { date_added: '2026-02-20', wjn_points: '100', descr1: '灵活福利假' },
      { date_added: '2026-03-25', wjn_points: '200', descr1: '公积金' },
    ],
  },
};

async function setup(...replies: ReplyEnvelope[]) {
  // Several replies serve successive loads, which is why the reload test passes two; with none
  // given, FIGURES is the answer.
  const gateway = new FakeFormGateway().answer('POINTDTL', ...(replies.length ? replies : [{ returnCode: '0000', returnData: FIGURES }]));
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  TestBed.configureTestingModule({ providers: formProviders(overlays, gateway, navigator) });
  const fixture = TestBed.createComponent(PointPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await settle();
  const text = (selector: string) => Array.from(el.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  // A click can start asynchronous work, so the page is left to settle before the test reads it
  // again.
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  /** Each table as its rows of cells, or null while folded; and each row's arrow. */
  const tables = () => ({
    grants: el.querySelector('.point-table.grants')
      ? Array.from(el.querySelectorAll('.point-table.grants .table-row')).map((row) => Array.from(row.children, (cell) => cell.textContent?.trim()).join(' '))
      : null,
    redemptions: el.querySelector('.point-table.redemptions') ? text('.point-table.redemptions .table-row').length : null,
    arrows: Array.from(el.querySelectorAll('ion-item ion-icon')).map((icon) => (icon as HTMLElement & { name: string }).name),
  });
  return { fixture, el, gateway, overlays, navigator, settle, text, tap, tables };
}

describe('PointPage', () => {
  it("asks this year's points as four-digit text under the spinner and shows the figures as they come", async () => {
    // Five minutes into 2026 by local time, so the year sent must be '2026'. Faking Date alone
    // leaves the timers real while setup waits.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 0, 5), toFake: ['Date'] });
    try {
      // The reply names 2025 on purpose: the screen must show the server's year, not the one it
      // asked for.
      const { gateway, overlays, text } = await setup({ returnCode: '0000', returnData: { ...FIGURES, year: '2025' } });
      expect(gateway.sent('POINTDTL')).toEqual([{ emplid: 'E10001', year: '2026' }]);
      const [spinner] = overlays.overlays.filter((o) => o.kind === 'loading');
      expect([spinner.options['duration'], spinner.dismissed]).toEqual([60000, true]);
      expect(text('ion-item .value')).toEqual(['2025', '1100', '800', '300']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('folds the two tables independently, and a table with no list shows its header row alone', async () => {
    const { tap, tables } = await setup({ returnCode: '0000', returnData: { ...FIGURES, usedDtl: {} } });
    expect(tables()).toEqual({ grants: null, redemptions: null, arrows: ['chevron-down', 'chevron-down'] });
    await tap('ion-item.point-total');
    await tap('ion-item.point-used');
    // redemptions counts the header row too, so a missing zqm_point_18_02 gives 1 rather than 0.
    expect(tables()).toEqual({ grants: ['日期 积分 积分来源', '2026-01-05 800 年度福利积分发放'], redemptions: 1, arrows: ['chevron-up', 'chevron-up'] });
    await tap('ion-item.point-total');
    // The row of remaining points has no table, so tapping it must change neither fold.
    await tap('ion-item.point-remain');
    expect(tables()).toEqual({ grants: null, redemptions: 1, arrows: ['chevron-down', 'chevron-up'] });
  });

  it.each([
    ['a refusal', { returnCode: '0002', returnDesc: '无权查看该员工的积分' }, '无权查看该员工的积分'],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }, '网络异常'],
  ])('after %s flashes returnDesc, shows every value empty and still opens the redemption form', async (_case, reply, desc) => {
    const { overlays, text, tap, tables, navigator } = await setup(reply);
    // The first loading overlay is the spinner, which has no message; the second is the flash with
    // returnDesc.
    expect(overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message'])).toEqual([undefined, desc]);
    expect(text('ion-item .value')).toEqual(['', '', '', '']);
    await tap('ion-item.point-total');
    expect(tables().grants).toEqual(['日期 积分 积分来源']);
    await tap('ion-button.redeem');
    expect(navigator.calls).toEqual([{ op: 'present', arg: 'PointUsePage', params: undefined }]);
  });

  it.each([
    ['success true', { success: true }, 2],
    ['success false', { success: false }, 1],
    ['no record', undefined, 1],
  ])('the redemption form closing with %s reloads only after a success, an open table staying open', async (_case, result, loads) => {
    // Adds a third redemption to the two in FIGURES, so that a reload shows in the row count.
    const after = { ...FIGURES, usedDtl: { zqm_point_18_02: [...FIGURES.usedDtl.zqm_point_18_02, { date_added: '2026-05-01', wjn_points: '50', descr1: '公积金' }] } };
    const { gateway, navigator, tap, tables } = await setup({ returnCode: '0000', returnData: FIGURES }, { returnCode: '0000', returnData: after });
    await tap('ion-item.point-used');
    // Queued before the tap, because that tap both presents the form and receives its result.
    navigator.results.push(result);
    await tap('ion-button.redeem');
    expect(gateway.sent('POINTDTL')).toHaveLength(loads);
    // Header plus three rows after a reload, header plus two without one; a number instead of null
    // also shows that the table is still open.
    expect(tables().redemptions).toBe(loads === 2 ? 4 : 3);
  });
});
