import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { WorksheetPage } from './worksheet.page';

const ROW = { id_lbl: 'WS1', start_dt: '2025-04-08', form_subject: '考勤异常', descr3: '处理中', descr254a: '出差显示旷工', zqm_cs_status: '30', name: '王芳' };
const listed = (rows: unknown[] = [ROW]): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_wrksheet_21: rows } });

/**
 * The list over a gateway answering each list request with the next of `replies`, and modals
 * closing with `closes`; drawn through its template when `drawn`.
 */
async function setup(replies: ReplyEnvelope[], closes: unknown[] = [], drawn = false) {
  const fakes = pageFakes();
  fakes.store.set('emplid', 'E10001');
  fakes.getData.mockImplementation(async () => replies.shift() ?? listed());
  vi.spyOn(fakes.navigator, 'present').mockImplementation(async (pageName, params) => {
    fakes.navigator.calls.push({ op: 'present', arg: pageName, params });
    return closes.shift() as never;
  });
  TestBed.configureTestingModule({ providers: fakes.providers });
  if (!drawn) TestBed.overrideComponent(WorksheetPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(WorksheetPage);
  fixture.detectChanges();
  await flush(20);
  fixture.detectChanges();
  const lists = () => (fakes.getData.mock.calls as unknown as [{ infid: string; biz: unknown }][]).map(([call]) => call.biz);
  const flashed = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] !== undefined).map((o) => o.options['message']);
  return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, lists, flashed, ...fakes };
}

describe('WorksheetPage', () => {
  it('loads "处理中" at first, titled by it, under a spinner closed on the reply', async () => {
    const { page, lists, getData, overlays } = await setup([listed()]);
    expect(getData).toHaveBeenCalledWith({ infmod: 'WORKSHEET', infid: 'WORKSHEETLIST', biz: { emplid: 'E10001', action: '20' } });
    expect(lists()).toHaveLength(1);
    expect(page['title']()).toBe('工单中心 - 处理中');
    expect(page.worksheetData()).toEqual([ROW]);
    expect(overlays.overlays.filter((o) => o.kind === 'loading').every((o) => o.dismissed || !o.presented)).toBe(true);
  });

  it('draws every ticket whatever its number is: text, a number, an object, a list, missing', async () => {
    const ids = ['WS1', 7, { no: 1 }, ['WS2'], undefined, 'WS1'];
    const { element } = await setup([listed(ids.map((id_lbl) => ({ ...ROW, id_lbl })))], [], true);
    expect([...element.querySelectorAll('.ticket-id')].map((id) => id.textContent)).toEqual(
      ['工单ID：WS1', '工单ID：7', '工单ID：[object Object]', '工单ID：WS2', '工单ID：', '工单ID：WS1'],
    );
  });

  it('a filter changes the title at once and loads its code; a failure empties the list and flashes the text', async () => {
    const { page, lists, flashed } = await setup([listed(), { returnCode: '9997', returnDesc: '网络异常' }]);
    const loaded = page.switchAction('60', '已完成');
    expect(page['title']()).toBe('工单中心 - 已完成');
    await loaded;
    await flush(10);
    expect(lists().at(-1)).toEqual({ emplid: 'E10001', action: '60' });
    expect(page.worksheetData()).toEqual([]);
    expect(flashed()).toEqual(['网络异常']);
  });

  it('a picked type opens the form as a new ticket, with opt first and every field of the result', async () => {
    const picked = { success: true, zqm_cs_type: 'PAY', descr1: '薪酬福利', zqm_cs_item_id: 'PAY01', descr2: '工资咨询', id_lbl: ' ', zqm_cs_status: '00' };
    const { page, navigator, lists } = await setup([listed()], [picked, { success: false }]);
    await page.presentModal();
    expect(navigator.calls.map((c) => [c.arg, c.params])).toEqual([
      ['WorksheetTypePage', undefined],
      ['WorksheetFormPage', { paramsInfo: { opt: 'new', ...picked } }],
    ]);
    expect(Object.keys(navigator.calls[1].params!['paramsInfo'] as object)[0]).toBe('opt');
    expect(lists()).toHaveLength(1);
  });

  it.each([
    ['closed with its close button', { success: false }],
    ['closed by the system back action', undefined],
  ])('a picker %s opens nothing', async (_case, close) => {
    const { page, navigator } = await setup([listed()], [close]);
    await page.presentModal();
    expect(navigator.calls.map((c) => c.arg)).toEqual(['WorksheetTypePage']);
  });

  it.each([
    ['a successful action reloads the chosen filter', { success: true }, 2],
    ['a close without success leaves the list', { success: false }, 1],
    ['a close with a success that is not true leaves the list', { success: 'true' }, 1],
    ['a close without a record leaves the list', undefined, 1],
  ])('%s', async (_case, close, requests) => {
    const { page, navigator, lists } = await setup([listed(), listed([])], [close]);
    await page.getWorksheetForm('open', ROW);
    expect(navigator.calls[0].params).toEqual({ paramsInfo: { opt: 'open', ...ROW } });
    expect(lists()).toHaveLength(requests);
  });
});
