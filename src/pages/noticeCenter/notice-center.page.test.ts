/*
 * Tests how NoticeCenterPage loads its list, opens a notice and reacts to 'islogin'. The template
 * is blanked, so the tests read the page's signal and the calls recorded by the fakes instead of
 * the DOM. Loads are started by calling getNoticeData or by publishing the event.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { AppEvents } from '../../platform/app-events';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { NoticeCenterPage } from './notice-center.page';

const rows = [
  { wjn_notice_id: 'N2', wjn_notice_title: '清明节放假安排', wjn_send_dt: '2025-03-28' },
  { wjn_notice_id: 'N1', wjn_notice_title: '移动打卡启用', wjn_send_dt: '2025-01-06' },
];

function setup(reply: ReplyEnvelope = { returnCode: '0000', returnData: { zqm_notice_24: rows } }) {
  const { store, navigator, overlays, getData, providers } = pageFakes(reply);
  // The page sends this id in its request, so it has to be stored before a load starts.
  store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(NoticeCenterPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NoticeCenterPage);
  // The spinner and the flashed texts are both 'loading' overlays; only the texts carry a message,
  // which tells them apart.
  const notices = () => overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] !== undefined).map((o) => o.options['message']);
  return { fixture, page: fixture.componentInstance, navigator, overlays, getData, notices };
}

describe('NoticeCenterPage', () => {
  // The last two columns are the rows expected in noticeData and the texts flashed. A success
  // without the list counts as an empty list and flashes nothing.
  it.each([
    ['a list', { returnCode: '0000', returnData: { zqm_notice_24: rows } }, rows, []],
    ['an empty list, with no message', { returnCode: '0000', returnData: { zqm_notice_24: [] } }, [], []],
    ['a success without the list', { returnCode: '0000' }, [], []],
    ['a lost connection: empty, its text flashed', { returnCode: '9997', returnDesc: '网络异常' }, [], ['网络异常']],
    ['an expired login: empty, its text flashed', { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, [], ['登录已失效，请重新登录']],
  ])('shows %s under a spinner that closes on the reply', async (_case, reply, shown, flashed) => {
    const { page, getData, overlays, notices } = setup(reply);
    await page.getNoticeData();
    await flush(10);
    expect(getData).toHaveBeenCalledWith({ infmod: 'NOTICE', infid: 'NOTICELIST', biz: { emplid: 'E10001' } });
    expect(page.noticeData()).toEqual(shown);
    const spinner = overlays.overlays.find((o) => o.kind === 'loading' && o.options['message'] === undefined);
    // The reply can arrive before the spinner is on screen, so one that was never presented counts
    // as closed too.
    expect(spinner?.dismissed || !spinner?.presented).toBe(true);
    expect(notices()).toEqual(flashed);
  });

  it('opens a notice with its id under paramsInfo', () => {
    const { page, navigator } = setup();
    page.goToNoticeDetailPage('N2');
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'NoticeDetailPage', params: { paramsInfo: { id: 'N2' } } }]);
  });

  it('reloads on "islogin" while it lives and removes only its own handler', async () => {
    const { fixture, getData } = setup();
    const events = TestBed.inject(AppEvents);
    const others: number[] = [];
    // A second subscriber on the same event, to show that destroying the page leaves other
    // handlers in place.
    events.subscribe('islogin', (_label, at) => others.push(at));
    events.publish('islogin', 'login', 1);
    await flush(10);
    fixture.destroy();
    events.publish('islogin', 'login', 2);
    await flush(10);
    // One load for the event at 1 and none for the event at 2, after the destroy. The other
    // handler saw both.
    expect(getData).toHaveBeenCalledTimes(1);
    expect(others).toEqual([1, 2]);
  });
});
