/*
 * Renders the list of review years against a single canned reply and checks the request, the lines
 * shown and the navigation on a tap. Failures are expected to be silent, so those cases compare
 * both the lines and the overlays with empty lists.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { AnnualAuditPage } from './annual-audit.page';

const YEARS = [
  { year: '2026', zqm_si_basic_top: '36549', zqm_sf_chk_status: '待提交' },
  { year: '2025', zqm_si_basic_top: '34188', zqm_sf_chk_status: '已提交' },
];

/**
 * The employee id has to be stored before the page is created, since the page reads it when it
 * loads on init. The flush lets the reply arrive, and whenStable then waits for the list to be
 * drawn.
 */
async function setup(reply: ReplyEnvelope) {
  const { store, navigator, overlays, getData, providers } = pageFakes(reply);
  store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(AnnualAuditPage);
  await flush(20);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const lines = () => Array.from(el.querySelectorAll('ion-item.audit-year'), (line) => line.textContent?.trim());
  return { el, lines, navigator, overlays, getData };
}

describe('AnnualAuditPage', () => {
  it('asks the years under review with an empty year and lists them by year alone; a tap hands the record on', async () => {
    const { el, lines, navigator, overlays, getData } = await setup({ returnCode: '0000', returnData: { zqm_sf_40: YEARS } });
    expect(getData.mock.calls).toEqual([[{ infmod: 'SF', infid: 'ANNUALAUDIT', biz: { emplid: 'E10001', year: '' } }]]);
    expect([lines(), overlays.overlays]).toEqual([['2026', '2025'], []]);
    // The second line is the 2025 record. The whole record must travel on, including the limits
    // and status that the list doesn't show.
    el.querySelectorAll<HTMLElement>('ion-item.audit-year')[1].click();
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'AnnualAuditDtlPage', params: { item: YEARS[1] } }]);
  });

  // The last case passes the success check but has no array under the list key, so it exercises a
  // different branch from the two failures.
  it.each<[string, ReplyEnvelope]>([
    ['a refusal', { returnCode: '0002', returnDesc: '无权查看该员工的基数' }],
    ['a transport failure', { returnCode: '9997', returnDesc: '网络异常' }],
    ['"0000" without the list', { returnCode: '0000', returnData: {} }],
  ])('after %s lists nothing and shows no message', async (_case, reply) => {
    const { lines, overlays } = await setup(reply);
    expect([lines(), overlays.overlays]).toEqual([[], []]);
  });
});
