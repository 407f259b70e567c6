/*
 * Mounts the brief page against a canned reply and checks the request it sends, its title and the
 * rows it draws. Each test goes through setup, which seeds the signed-in employee, optionally
 * provides modal parameters, and returns readers over the rendered element together with the
 * fakes. The cases cover whose brief is asked for, which sections appear, and silence after a
 * failed reply.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { MODAL_PARAMS } from '../../core/navigator';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { PayrollBriefPage } from './payroll-brief.page';

const STANDARD = [{ descr: '基本工资', comprate: '9000.00' }];
const RECENT = [{ cal_prd_id: '2025-03', run_type_descr: '月度工资', zqm_amt_082: '11,150.00' }];

async function setup(reply: ReplyEnvelope, params?: Record<string, unknown>) {
  const fakes = pageFakes(reply);
  fakes.store.set('emplid', 'E10002');
  fakes.store.set('name', '李娜');
  // The token is left out altogether when there are no params, which is how the employee's own
  // brief is opened.
  const navParams = params ? [{ provide: MODAL_PARAMS, useValue: params }] : [];
  TestBed.configureTestingModule({ providers: [...fakes.providers, ...navParams] });
  const fixture = TestBed.createComponent(PayrollBriefPage);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit and so sends the request; the pass after the flush draws what the
  // reply put into the signals.
  fixture.detectChanges();
  await flush(20);
  fixture.detectChanges();
  await fixture.whenStable();
  // Trimming is why the title without a name is expected to end at the dash.
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  const rows = () => Array.from(el.querySelectorAll('.item-row')).map((row) => Array.from(row.children).map((cell) => cell.textContent));
  return { ...fakes, texts, rows };
}

describe('PayrollBriefPage', () => {
  it.each([
    ["a report's brief under the handed name", { paramsInfo: { emplid: 'E10008', name: '郑丽' } }, 'E10008', '薪酬信息 - 郑丽'],
    ['a handed record without a name', { paramsInfo: { emplid: 'E10008' } }, 'E10008', '薪酬信息 -'],
    ["the employee's own brief without a record", undefined, 'E10002', '薪酬信息 - 李娜'],
  ])('asks for %s', async (_case, params, emplid, title) => {
    const { getData, texts } = await setup({ returnCode: '0000' }, params);
    expect(getData).toHaveBeenCalledExactlyOnceWith({ infmod: 'PERSON', infid: 'PERSONPAY', biz: { emplid } });
    expect(texts('ion-title')).toEqual([title]);
  });

  // The period and run description are expected joined without a space, and '11,150.00' keeps its
  // comma because amounts are not reformatted here.
  it.each([
    ['both lists', { zqm_person_29_a: STANDARD, zqm_person_29_b: RECENT }, ['薪酬标准', '近三月应发'], [['基本工资', '9000.00'], ['2025-03月度工资', '11,150.00']]],
    ['the pay standard alone', { zqm_person_29_a: STANDARD, zqm_person_29_b: [] }, ['薪酬标准'], [['基本工资', '9000.00']]],
    ['the recent pay alone', { zqm_person_29_b: RECENT }, ['近三月应发'], [['2025-03月度工资', '11,150.00']]],
  ])('shows %s as sent', async (_case, returnData, bands, rows) => {
    const brief = await setup({ returnCode: '0000', returnData });
    expect([brief.texts('.section-band'), brief.rows()]).toEqual([bands, rows]);
  });

  // The refusal carries a valid pay row on purpose: the sections must stay hidden because of the
  // return code, not for want of data.
  it.each([
    ['a refusal', { returnCode: '0002', returnDesc: '无权查看该员工的薪资信息', returnData: { zqm_person_29_a: STANDARD } }],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }],
  ])('after %s shows nothing and says nothing', async (_case, reply) => {
    const { texts, overlays } = await setup(reply);
    expect([texts('.section-band'), overlays.overlays]).toEqual([[], []]);
  });
});
