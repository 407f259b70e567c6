/*
 * Drives the yearly base review page as a class, without its template, against a fake gateway.
 * Each test types a base, submits it and then compares three things: the requests sent, the
 * statuses in the page's record and the overlays shown. The record starts with both kinds
 * unsubmitted, and the two kinds have different lower limits, so mixing them up would show.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes } from '../../testing/request-form.fake';
import { AnnualAuditDtlPage } from './annual-audit-dtl.page';

const ITEM = {
  year: '2026',
  zqm_si_basic_top: '36549',
  zqm_si_basic_down: '7310',
  zqm_sf_chk_status: '待提交',
  zqm_sf_chk_status_value: '1',
  zqm_phf_basic_top: '36549',
  zqm_phf_basic_down: '2590',
  zqm_sf_chk_status3: '待提交',
  zqm_sf_chk_status3_value: '1',
};

/**
 * Without replies the gateway answers with a plain success; tests of failures pass their own
 * envelope.
 */
function setup(...replies: ReplyEnvelope[]) {
  const gateway = new FakeFormGateway().answer('ANNUALCONFIRM', ...(replies.length ? replies : [{ returnCode: '0000' }]));
  const { overlays, providers } = formPageFakes(gateway, { item: ITEM });
  TestBed.configureTestingModule({ providers });
  // The empty template keeps Ionic components out of the test, so bases go in through typeBase
  // instead of an input field.
  TestBed.overrideComponent(AnnualAuditDtlPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AnnualAuditDtlPage).componentInstance;
  const statuses = () => {
    const item = page.item();
    return [item['zqm_sf_chk_status'], item['zqm_sf_chk_status_value'], item['zqm_sf_chk_status3'], item['zqm_sf_chk_status3_value']];
  };
  const notices = () => overlays.overlays.map((o) => [o.kind, o.options['message'], o.options['duration']]);
  return { page, gateway, statuses, notices };
}

describe('AnnualAuditDtlPage', () => {
  it.each([
    ['S', '36549', ['已提交', '3', '待提交', '1']],
    ['P', '2590', ['待提交', '1', '已提交', '3']],
  ] as const)('kind "%s" sends its base, emplid, year and kind in this order; a success marks only its status', async (kind, base, after) => {
    const { page, gateway, statuses, notices } = setup();
    page.typeBase(kind, base);
    await page.doSubmit(kind);
    // Comparing entries instead of objects makes the key order part of the check, which toEqual on
    // an object would ignore.
    expect(gateway.calls.map((call) => [call.infmod, call.infid, Object.entries(call.biz)])).toEqual([
      ['SF', 'ANNUALCONFIRM', [['base', base], ['emplid', 'E10001'], ['year', '2026'], ['type', kind]]],
    ]);
    expect([statuses(), notices()]).toEqual([after, []]);
    // A status already set to submitted doesn't block the kind: the same base goes out a second
    // time.
    await page.doSubmit(kind);
    expect(gateway.sent('ANNUALCONFIRM')).toHaveLength(2);
    // The typed base stays in its own signal after both submissions.
    expect(kind === 'S' ? page.pension() : page.phf()).toBe(base);
  });

  // Each row fails differently: 0 is below 7310, 36550 is one above 36549, and "7e" doesn't parse
  // as a number.
  it.each<[string, 'S' | 'P', string | undefined]>([
    ['an empty social-insurance field, counting as 0', 'S', undefined],
    ['a housing-fund base over its upper limit', 'P', '36550'],
    ['a social-insurance base that is no number', 'S', '7e'],
  ])('%s shows "基数不得超过上下限" for 800 ms and sends nothing', async (_case, kind, base) => {
    const { page, gateway, statuses, notices } = setup();
    // Skipping typeBase leaves the signal undefined, which covers a field the user never touched.
    if (base !== undefined) page.typeBase(kind, base);
    await page.doSubmit(kind);
    await flush(10);
    expect([gateway.calls, notices(), statuses()]).toEqual([[], [['loading', '基数不得超过上下限', 800]], ['待提交', '1', '待提交', '1']]);
  });

  it.each<[string, ReplyEnvelope]>([
    ['a refusal', { returnCode: '0002', returnDesc: '基数不得超过上下限' }],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }],
  ])('after %s shows nothing and keeps the status', async (_case, reply) => {
    const { page, statuses, notices } = setup(reply);
    page.typeBase('S', '8000');
    await page.doSubmit('S');
    await flush(10);
    expect([statuses(), notices()]).toEqual([['待提交', '1', '待提交', '1'], []]);
  });

  it.each([
    ['S', '8000'],
    ['P', '5000'],
  ] as const)('kind "%s" sends once for five quick taps while its reply is slow, and again after the reply', async (kind, base) => {
    // A failure reply leaves the status alone, so what this test sees comes from the busy flag and
    // not from a submitted status.
    const { page, gateway } = setup({ returnCode: '9997', returnDesc: '网络异常' });
    page.typeBase(kind, base);
    // The reply is held back until release is called, so all five taps fall into the time of one
    // request.
    const release = gateway.hold('ANNUALCONFIRM');
    const taps = Promise.all([1, 2, 3, 4, 5].map(() => page.doSubmit(kind)));
    await flush(10);
    expect(gateway.sent('ANNUALCONFIRM')).toHaveLength(1);
    release();
    await taps;
    await page.doSubmit(kind);
    // Two requests in total: the first of the five taps and the one made after the reply. The four
    // taps in between are dropped, not queued.
    expect(gateway.sent('ANNUALCONFIRM').map((biz) => biz.type)).toEqual([kind, kind]);
  });
});
