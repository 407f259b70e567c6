/*
 * Checks the activity list page from its first request to opening a row, with faked HTTP and
 * navigation and an empty template.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { ActivityPage } from './activity.page';

/**
 * One title has capitals and the case searches in lower case, so a match shows that case is
 * ignored.
 */
const ROWS = [
  { lseqno: 'A1', ep_title: '春季篮球赛', publish_dt: '2025-04-18' },
  { lseqno: 'A2', ep_title: 'Reading Club 读书会', publish_dt: '2025-04-02' },
];

async function setup() {
  const fakes = pageFakes({ returnCode: '0000', returnData: { zqm_activi_list: ROWS } });
  // Set before the page is created, because the list request reads emplid as the page starts.
  fakes.store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(ActivityPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ActivityPage);
  fixture.detectChanges();
  await flush(20);
  return { page: fixture.componentInstance, ...fakes };
}

describe('ActivityPage', () => {
  it('loads the list for the employee and opens a filtered row by its lseqno', async () => {
    const { page, getData, navigator } = await setup();
    expect(getData).toHaveBeenCalledWith({ infmod: 'ACTIVITY', infid: 'ACTILIST', biz: { emplid: 'E10001' } });
    page.list.search('reading');
    expect(page.list.items()).toEqual([ROWS[1]]);
    // The filtered list's first row is A2, so the pushed id shows that the row was taken from the
    // filtered items and not from the full list.
    page.goToActivityFormPage(page.list.items()[0].lseqno);
    expect(navigator.calls).toEqual([{ op: 'push', arg: 'ActivityFormPage', params: { paramsInfo: { id: 'A2' } } }]);
  });
});
