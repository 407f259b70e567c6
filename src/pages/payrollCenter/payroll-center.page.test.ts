/*
 * Mounts the payroll centre page against a canned period list and checks the request, the drawn
 * rows, the navigation on a click and the messages after a failure. Setup seeds the signed-in
 * employee and returns readers over the rendered rows and the recorded overlays.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { PayrollCenterPage } from './payroll-center.page';

/**
 * The second row differs on purpose: its employee is not the signed-in E10001, and its description
 * is empty.
 */
const PERIODS = [
  { emplid: 'E10001', cal_prd_id: '2025-03', descr: '2025年3月工资', cal_run_id: 'CN2025M03' },
  { emplid: 'E10009', cal_prd_id: '2025-02', descr: '', cal_run_id: 'CN2025M02' },
];

async function setup(reply: ReplyEnvelope) {
  const fakes = pageFakes(reply);
  fakes.store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(PayrollCenterPage);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  await flush(20);
  fixture.detectChanges();
  await fixture.whenStable();
  const rows = () => Array.from(el.querySelectorAll('.period-row'));
  // Keeps the loading overlays only; the failure cases below look at the full overlay list
  // instead, so a message of another kind would show up there.
  const flashed = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message']);
  return { ...fakes, el, rows, flashed };
}

describe('PayrollCenterPage', () => {
  it('lists the periods in reply order, the id and description joined by a no-break space', async () => {
    const { rows, getData, flashed } = await setup({ returnCode: '0000', returnData: { zqm_payroll_07: PERIODS } });
    expect(getData).toHaveBeenCalledExactlyOnceWith({ infmod: 'PAYROLL', infid: 'PAYLIST', biz: { emplid: 'E10001' } });
    // The text is compared untrimmed, so the no-break space must be present even after '2025-02',
    // where no description follows.
    expect(rows().map((row) => [row.querySelector('.period')?.textContent, row.querySelector('.open')?.textContent])).toEqual([
      ['2025-03\u00a02025年3月工资', '查看明细'],
      ['2025-02\u00a0', '查看明细'],
    ]);
    expect(flashed()).toEqual([]);
  });

  it("opens a payslip with the row's own employee, period and run", async () => {
    const { rows, navigator } = await setup({ returnCode: '0000', returnData: { zqm_payroll_07: PERIODS } });
    // Clicking the row of E10009 tells the row's employee apart from the session's; with the first
    // row both would be E10001 and a mix-up would go unnoticed. The row's cal_prd_id and
    // cal_run_id are handed on as period and calrunid.
    (rows()[1] as HTMLElement).click();
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'PayrollPage', params: { paramsInfo: { emplid: 'E10009', period: '2025-02', calrunid: 'CN2025M02' } } }]);
  });

  // An empty list and an absent one must look alike, with no rows and no message; only an
  // unsuccessful return code brings up the server's text.
  it.each([
    ['an empty list: nothing, no message', { returnCode: '0000', returnData: { zqm_payroll_07: [] } }, []],
    ['a success without the list: nothing, no message', { returnCode: '0000' }, []],
    ['a refusal: its text for 800 ms', { returnCode: '0002', returnDesc: '请先输入薪资密码' }, [['请先输入薪资密码', 800]]],
    ['a lost connection: its text', { returnCode: '9997', returnDesc: '网络异常' }, [['网络异常', 800]]],
  ])('%s', async (_case, reply, flashes) => {
    const { rows, overlays } = await setup(reply);
    expect(rows()).toHaveLength(0);
    expect(overlays.overlays.map((o) => [o.options['message'], o.options['duration']])).toEqual(flashes);
  });
});
