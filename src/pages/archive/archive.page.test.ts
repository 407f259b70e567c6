/*
 * Renders the category list page over one canned reply and checks what the user sees and where a
 * tap leads. `setup` needs the reply up front, because the page asks for its list once, while it
 * is being initialised. The tests then read the colours, the empty state, the overlays and the
 * navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { ArchivePage } from './archive.page';

/**
 * The id is built from the description, so each sample row has its own. An undefined status value
 * stays in the object as undefined.
 */
const category = (dc_arch_status_value: string | undefined, descr: string) => ({
  dc_arch_id: `A-${descr}`,
  descr,
  dc_arch_status: `状态${dc_arch_status_value ?? ''}`,
  dc_arch_status_value,
});
/**
 * The four values that have colours, then one unknown value and one row without any.
 */
const CATEGORIES = [category('10', '甲'), category('20', '乙'), category('30', '丙'), category('40', '丁'), category('99', '戊'), category(undefined, '己')];

async function setup(reply: ReplyEnvelope) {
  const fakes = pageFakes(reply);
  // Has to be stored before the page is created, since the first request already carries it.
  fakes.store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(ArchivePage);
  fixture.detectChanges();
  await flush(10);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, ...fakes };
}

describe('ArchivePage', () => {
  it('colours each category by its status value; other values keep the default colours', async () => {
    const { el, getData } = await setup({ returnCode: '0000', returnData: { zqm_archive_44: CATEGORIES } });
    expect(getData.mock.calls).toEqual([[{ infmod: 'ARCHIVE', infid: 'ARCHIVELIST', biz: { emplid: 'E10001', applflg: 'N' } }]]);
    // Reduces each row to five texts: badge class, status colour, button background, button text
    // colour and button label.
    const rows = Array.from(el.querySelectorAll<HTMLElement>('.archive-type')).map((row) => [
      row.className.split(' ').filter((name) => name.startsWith('badge-')).join(),
      row.querySelector<HTMLElement>('.archive-status')!.style.color,
      row.querySelector<HTMLElement>('.archive-button')!.style.backgroundColor,
      row.querySelector<HTMLElement>('.archive-button')!.style.color,
      row.querySelector('.archive-button')!.textContent!.trim(),
    ]);
    // The DOM gives inline colours back as rgb: #e8b92b reads as 232, 185, 43.
    const amber = 'rgb(232, 185, 43)';
    const grey = 'rgb(89, 87, 87)';
    const red = 'rgb(218, 37, 28)';
    // White does not read on amber: its button text is dark.
    const dark = 'rgb(31, 42, 55)';
    const white = 'rgb(255, 255, 255)';
    // The last two rows have empty inline styles, so the stylesheet decides there. A missing
    // status value leaves the bare class 'badge-'.
    expect(rows).toEqual([
      ['badge-10', amber, amber, dark, '甲'],
      ['badge-20', grey, red, white, '乙'],
      ['badge-30', grey, red, white, '丙'],
      ['badge-40', red, grey, white, '丁'],
      ['badge-99', '', '', '', '戊'],
      ['badge-', '', '', '', '己'],
    ]);
    expect(el.querySelector('.slogan-band')).not.toBeNull();
  });

  it.each<[string, ReplyEnvelope]>([
    ['a failure', { returnCode: '9997', returnDesc: '网络异常' }],
    ['a success without the list', { returnCode: '0000' }],
    ['an empty list', { returnCode: '0000', returnData: { zqm_archive_44: [] } }],
  ])('%s shows the smile and "暂无电子档案" only, with no message', async (_case, reply) => {
    const { el, overlays } = await setup(reply);
    expect(el.querySelector('.empty-list')?.textContent?.trim()).toBe('暂无电子档案');
    expect([el.querySelector('.slogan-band'), el.querySelector('.archive-type')]).toEqual([null, null]);
    expect(overlays.overlays).toEqual([]);
  });

  it('the category button, not the row, opens the detail with the category', async () => {
    const { el, navigator } = await setup({ returnCode: '0000', returnData: { zqm_archive_44: CATEGORIES.slice(0, 2) } });
    // This tap on the row must do nothing. The single call expected below, with the second
    // category, can then only come from the button.
    el.querySelector<HTMLElement>('.archive-type')!.click();
    el.querySelectorAll<HTMLElement>('.archive-button')[1].click();
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'ArchiveDetailPage', params: { item: CATEGORIES[1] } }]);
  });
});
