/*
 * Tests what NoticeDetailPage asks the server and what it shows for a found notice, a failed or
 * empty reply, and a missing id. The template is blanked, so the results are read from
 * noticeDetailData and from the overlays recorded by the fake.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AppNavigator, MODAL_PARAMS } from '../../core/navigator';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { INIT_FAILURE_TITLE, NoticeDetailPage } from './notice-detail.page';

const notice = { wjn_notice_title: '清明节放假安排', wjn_send_dt: '2025-03-28', wjn_notice_detail: '<p>放假 3 天</p>' };

/**
 * With params undefined, MODAL_PARAMS is not provided at all, which is how the page looks when
 * opened without a record.
 */
async function setup(params: Record<string, unknown> | undefined, reply: ReplyEnvelope = { returnCode: '0000', returnData: { zqm_notice_25: [notice] } }) {
  const store = new FakeLocalStore();
  store.set('emplid', 'E10001');
  const overlays = new FakeOverlays();
  const getData = vi.fn(async () => reply);
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: new FakeNavigator() },
      { provide: HttpService, useValue: { getData } },
      ...(params ? [{ provide: MODAL_PARAMS, useValue: params }] : []),
    ],
  });
  TestBed.overrideComponent(NoticeDetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NoticeDetailPage);
  // Called by hand because nothing here runs change detection. A detectChanges on top would run
  // the hook again and break the "asks once" count.
  fixture.componentInstance.ngOnInit();
  await flush(20);
  // The options of each overlay of one kind, in the order they were opened.
  const shown = (kind: string) => overlays.overlays.filter((o) => o.kind === kind).map((o) => o.options);
  return { page: fixture.componentInstance, getData, shown };
}

describe('NoticeDetailPage', () => {
  it('asks once for the notice received and shows the first element', async () => {
    const { page, getData, shown } = await setup({ paramsInfo: { id: 'N2025004' } });
    // Comparing the whole call list checks the payload and the number of calls together.
    expect(getData.mock.calls).toEqual([[{ infmod: 'NOTICE', infid: 'NOTICEDTL', biz: { emplid: 'E10001', noticeid: 'N2025004' } }]]);
    expect(page.noticeDetailData()).toEqual(notice);
    // A successful load leaves no 'loading' overlay at all: this page flashes error texts but
    // shows no spinner.
    expect(shown('loading')).toEqual([]);
  });

  // Both cases end with {}, and only the failure flashes its text; a success with an empty list
  // stays silent.
  it.each([
    ['a failure', { returnCode: '0001', returnDesc: '公告不存在或已撤回' }, ['公告不存在或已撤回']],
    ['a success without the notice', { returnCode: '0000', returnData: { zqm_notice_25: [] } }, []],
  ])('shows an empty notice on %s', async (_case, reply, flashed) => {
    const { page, shown } = await setup({ paramsInfo: { id: 'N0' } }, reply);
    expect(page.noticeDetailData()).toEqual({});
    expect(shown('loading').map((o) => o['message'])).toEqual(flashed);
  });

  // The two ways an id can be absent: no record at all, and a paramsInfo without an id. Both must
  // stop before the request.
  it.each([
    ['no parameter record', undefined],
    ['a record without an id', { paramsInfo: {} }],
  ])('with %s asks nothing and says why', async (_case, params) => {
    const { getData, shown } = await setup(params);
    expect(getData).not.toHaveBeenCalled();
    expect(shown('alert')).toEqual([expect.objectContaining({ header: INIT_FAILURE_TITLE, buttons: [{ text: 'OK' }] })]);
  });
});
