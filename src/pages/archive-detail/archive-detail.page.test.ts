/*
 * Runs the detail page with its real template against a fake gateway, navigator and overlays.
 * `setup` registers the answers and the parameter record first, because the page starts loading as
 * soon as it is initialised, then waits for the replies and the redraw. The tests afterwards
 * change answers or queue form results, act through the page or the DOM, and compare the logged
 * requests, the list signals and the visible cards.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { NAV_STATE_KEY } from '../../core/navigator';
import { FakeOverlays, flush } from '../../testing/fakes';
import { FakeFormGateway, FakeModalNavigator, formProviders } from '../../testing/request-form.fake';
import { ArchiveDetailPage } from './archive-detail.page';

const CATEGORY = { dc_arch_id: 'A02', descr: '学历学位', dc_sub_flg: 'Y', dc_eff_flg: 'Y', dc_upd_flg: 'Y' };
/**
 * Carries a sub-type and dates, so a test with the flags off proves that these lines are hidden by
 * the category and not for lack of data.
 */
const CURRENT = { guid: 'G1', userfilename: '毕业证.pdf', descr254: '本科', descr2: '学历证书', dc_arch_sub_id: 'S1', effdt_from: '2019-07-01', effdt_to: '' };
/**
 * Status value 'T' is the one the edit icon is expected on. The row has no dates, yet its date
 * lines are still expected when the category's flag is on.
 */
const EDITABLE = { guid: 'G2', userfilename: '学位证.jpg', descr254: '', descr2: '学位证书', dc_file_status: '待审核', dc_file_status_value: 'T' };
/**
 * Status value 'P' must show no edit icon.
 */
const LOCKED = { guid: 'G3', userfilename: '认证报告.pdf', dc_file_status: '审核中', dc_file_status_value: 'P', effdt_from: '2020-01-01' };
/**
 * The first list feeds the current segment, the second the segment under approval.
 */
const FILES: ReplyEnvelope = { returnCode: '0000', returnData: { zqm_archive_45: [CURRENT], zqm_archive_46: [EDITABLE, LOCKED] } };
const SUB_TYPES = [{ dc_arch_sub_id: 'S1', descr: '学历证书' }];
const SUBS: ReplyEnvelope = { returnCode: '0000', returnData: { zqm_archive_48: SUB_TYPES } };

/**
 * `held` names an interface whose answer is kept back until `release` is called, so a test can
 * look at the page while that request is still out. Without it, `release` does nothing.
 */
async function setup(item: Record<string, unknown> = CATEGORY, { files = FILES, held = '' } = {}) {
  const gateway = new FakeFormGateway().answer('ARCHIVEDTL', files).answer('ARCHIVESUB', SUBS);
  const release = held ? gateway.hold(held) : () => undefined;
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  // Outside a navigation the screen reads its parameter record from the history entry.
  history.replaceState({ [NAV_STATE_KEY]: { item } }, '');
  TestBed.configureTestingModule({ providers: formProviders(overlays, gateway, navigator) });
  const commonFunc = TestBed.inject(CommonFunc);
  // Both spies are in place before the page exists, so neither a real download nor a real alert
  // can start.
  const downloads = vi.spyOn(commonFunc, 'download').mockResolvedValue(undefined);
  const alerts = vi.spyOn(commonFunc, 'showAlertWithText').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ArchiveDetailPage);
  fixture.detectChanges();
  // The replies have to arrive before the redraw they cause can be waited for, so the order of the
  // two matters.
  const settle = async () => {
    await flush(20);
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that the DOM is read afresh after a change of segment. Each card becomes a
  // pair: its labels in order, and whether it has the edit icon.
  const cards = () =>
    Array.from(el.querySelectorAll('.file-card')).map((card) => [
      Array.from(card.querySelectorAll('.file-label')).map((label) => label.textContent),
      !!card.querySelector('.edit-file'),
    ]);
  return { fixture, page: fixture.componentInstance, el, gateway, navigator, downloads, alerts, release, settle, cards };
}

describe('ArchiveDetailPage loading', () => {
  it.each([
    ['a category with sub-types: files and sub-types asked side by side', CATEGORY, ['ARCHIVEDTL', 'ARCHIVESUB']],
    ['a category without: no sub-type request', { ...CATEGORY, dc_sub_flg: 'N' }, ['ARCHIVEDTL']],
  ])('%s', async (_case, item, asked) => {
    // The files reply is held, so a logged 'ARCHIVESUB' at this point proves that the sub-type
    // request did not wait for it.
    const { gateway, page, release, settle } = await setup(item, { held: 'ARCHIVEDTL' });
    expect(gateway.calls.map((call) => call.infid)).toEqual(asked);
    expect(gateway.calls[0].biz).toEqual({ emplid: 'E10001', dc_arch_id: 'A02' });
    if (asked.length > 1) expect(gateway.calls[1].biz).toEqual({ dc_arch_id: 'A02' });
    release();
    await settle();
    expect([page.currList(), page.pendList()]).toEqual([[CURRENT], [EDITABLE, LOCKED]]);
  });

  it('a failed reload keeps the lists shown before', async () => {
    const { page, gateway } = await setup();
    // Replaces the answer for the next request only after the first load has filled both lists;
    // those first rows are what must remain.
    gateway.answer('ARCHIVEDTL', { returnCode: '9997', returnDesc: '网络异常' });
    await page.getArchiveData();
    expect([page.currList(), page.pendList()]).toEqual([[CURRENT], [EDITABLE, LOCKED]]);
  });
});

describe('ArchiveDetailPage lists', () => {
  const all = ['子类型', '生效日期', '失效日期'];

  it.each([
    ['both flags', CATEGORY, all, true],
    ['neither flag, rows with dates included', { ...CATEGORY, dc_sub_flg: 'N', dc_eff_flg: 'N', dc_upd_flg: 'N' }, [], false],
  ])('%s: the lines follow the category, "编辑" only on editable files under approval', async (_case, item, flagged, footer) => {
    const { cards, page, fixture, el } = await setup(item);
    // The current segment has neither the status line nor an edit icon; both appear only after the
    // switch to '2' below.
    expect(cards()).toEqual([[[...flagged, '文件名称', '描述'], false]]);
    page.chooseTab('2');
    await fixture.whenStable();
    expect(cards()).toEqual([
      [[...flagged, '审核状态', '文件名称', '描述'], true],
      [[...flagged, '审核状态', '文件名称', '描述'], false],
    ]);
    expect(!!el.querySelector('ion-footer .add-file')).toBe(footer);
  });

  it('an empty list shows "未找到符合条件的数据" in either segment', async () => {
    // 'zqm_archive_46' is left out altogether, so the second segment also covers a success reply
    // that lacks its list.
    const { el, page, fixture } = await setup(CATEGORY, { files: { returnCode: '0000', returnData: { zqm_archive_45: [] } } });
    expect(el.querySelector('.empty-text')?.textContent).toBe('未找到符合条件的数据');
    page.chooseTab('2');
    await fixture.whenStable();
    expect(el.querySelector('.empty-text')?.textContent).toBe('未找到符合条件的数据');
  });

  it.each<[string, '1' | '2', ReplyEnvelope, unknown[][]]>([
    ['a current file as "E"', '1', { returnCode: '0000', returnData: { fileurl: 'https://hr.example/f/G1' } }, [['https://hr.example/f/G1', '毕业证.pdf']]],
    ['a file under approval as "C"', '2', { returnCode: '0000', returnData: { fileurl: 'https://hr.example/f/G2' } }, [['https://hr.example/f/G2', '学位证.jpg']]],
    ['a refused address: "获取附件失败"', '1', { returnCode: '0001', returnDesc: '未找到' }, []],
  ])('a tap on the file name downloads %s', async (_case, tab, reply, downloaded) => {
    const { el, page, fixture, gateway, downloads, alerts } = await setup();
    // Can be set after `setup`, because the address is requested only on the tap.
    gateway.answer('ARCHIVEATT', reply);
    page.chooseTab(tab);
    await fixture.whenStable();
    // Takes the first card: G1 in the current segment, G2 in the one under approval.
    el.querySelector<HTMLElement>('.file-name')!.click();
    await flush(10);
    const row = tab === '1' ? CURRENT : EDITABLE;
    expect(gateway.sent('ARCHIVEATT')).toEqual([{ emplid: 'E10001', dc_arch_id: 'A02', guid: row.guid, source: tab === '1' ? 'E' : 'C' }]);
    expect(downloads.mock.calls).toEqual(downloaded);
    // A download and an alert exclude each other: an accepted address gives no alert, a refused
    // one gives exactly this alert.
    expect(alerts.mock.calls).toEqual(downloaded.length ? [] : [['错误', '获取附件失败']]);
  });
});

describe('ArchiveDetailPage form', () => {
  it.each([
    ['an accepted upload reloads the lists', { success: true }, 2],
    ['the close icon changes nothing', { success: false }, 0],
    ['a closing without a record changes nothing', undefined, 0],
  ])('%s and leaves the segment as it was', async (_case, result, reloads) => {
    const { page, navigator, gateway } = await setup();
    page.chooseTab('2');
    // Queued twice, one result for each of the two openings that follow.
    navigator.results.push(result, result);
    await page.modifyArchive(EDITABLE);
    await page.addArchive();
    expect(navigator.calls.map((call) => [call.arg, call.params])).toEqual([
      ['ArchiveAddPage', { source: 'E', item: { ...CATEGORY, ...EDITABLE }, sublist: SUB_TYPES }],
      ['ArchiveAddPage', { source: 'E', item: CATEGORY, sublist: SUB_TYPES }],
    ]);
    // The 1 is the load at opening. Two accepted uploads make 3 requests, while two closings
    // without success leave it at 1.
    expect(gateway.sent('ARCHIVEDTL')).toHaveLength(1 + reloads);
    expect(page.tabIndex()).toBe('2');
  });

  it('hands the form the sub-types it holds when opened: none while their reply is out', async () => {
    const { page, navigator, release, settle } = await setup(CATEGORY, { held: 'ARCHIVESUB' });
    // Deliberately not awaited: the call runs up to `present` in the same turn, so its sub-type
    // list is copied before `release` lets the reply in. The second opening then sees the filled
    // list.
    const opened = page.addArchive();
    release();
    await settle();
    await page.addArchive();
    await opened;
    expect(navigator.calls.map((call) => call.params?.['sublist'])).toEqual([[], SUB_TYPES]);
  });
});
