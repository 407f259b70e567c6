/*
 * Runs the type page's class against a faked reply and navigator, with its template emptied. One
 * table covers what the page keeps from a success, a refusal and a success without data; a further
 * test checks the two results it can close with.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { WorksheetTypePage } from './worksheet-type.page';

/**
 * The second group has no item list, which `itemsOf` must turn into an empty array.
 */
const GROUPS = [{ name: '薪酬福利', zqm_wrksheet_22: [{ zqm_cs_type: 'PAY', descr1: '薪酬福利', zqm_cs_item_id: 'PAY01', descr2: '工资咨询' }] }, { name: '其他' }];

async function setup(reply: ReplyEnvelope) {
  const fakes = pageFakes(reply);
  TestBed.configureTestingModule({ providers: fakes.providers });
  // With no template or imports, only the class logic is exercised.
  TestBed.overrideComponent(WorksheetTypePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(WorksheetTypePage);
  // The first change detection triggers `ngOnInit` and so the request; the reply is handled
  // asynchronously, hence the wait that follows.
  fixture.detectChanges();
  await flush(10);
  return { page: fixture.componentInstance, ...fakes };
}

describe('WorksheetTypePage', () => {
  it.each([
    ['the groups of a success, a group without items by its heading alone', { returnCode: '0000', returnData: { worksheet: GROUPS } }, GROUPS],
    ['no groups for a refusal, without a message', { returnCode: '9997', returnDesc: '网络异常' }, []],
    ['no groups for a success without them', { returnCode: '0000' }, []],
  ])('shows %s', async (_case, reply, groups) => {
    const { page, getData, overlays } = await setup(reply);
    expect(getData).toHaveBeenCalledWith({ infmod: 'WORKSHEET', infid: 'WORKSHEETTYPE', biz: {} });
    expect(page.worksheetType()).toEqual(groups);
    // Bracket access reaches the protected method.
    expect(page['itemsOf'](GROUPS[1])).toEqual([]);
    expect(overlays.overlays).toEqual([]);
  });

  it('a tile closes it with the item as an unsaved ticket, in order; the close button with success false', async () => {
    const { page, navigator } = await setup({ returnCode: '0000', returnData: { worksheet: GROUPS } });
    page.selectType('PAY', '薪酬福利', 'PAY01', '工资咨询');
    page.dismiss();
    const [picked, closed] = navigator.calls.map((call) => call.arg);
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(picked as object)).toEqual([
      ['success', true],
      ['zqm_cs_type', 'PAY'],
      ['descr1', '薪酬福利'],
      ['zqm_cs_item_id', 'PAY01'],
      ['descr2', '工资咨询'],
      ['id_lbl', ' '],
      ['zqm_cs_status', '00'],
    ]);
    expect(closed).toEqual({ success: false });
  });
});
