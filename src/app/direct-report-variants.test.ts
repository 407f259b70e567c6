/*
 * Mounts each of three registered pages against the same faked reply and follows one report from
 * the list request to the screens its two clicks open. The store supplies the supervisor for the
 * request, the fake navigator records what the clicks push, and the table holds what differs
 * between the pages.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from '../testing/fakes';
import { pageFakes } from '../testing/page-fakes';
import { findPage } from './page-registry';

// The three team screens are one list; what tells them apart is their title and what a tap on a report opens.
const REPORT = { emplid: 'E10007', name: '吴强', posn_descr: '招聘主管', empl_rcd: '0', drill_down_flag: 'Y' };

describe.each([
  ['DirectReportPage', '下属信息', 'PersonalPage', { emplid: 'E10007' }],
  ['DirectReportPRPage', '下属薪酬', 'PayrollBriefPage', { emplid: 'E10007', name: '吴强' }],
  ['DirectReportCHKPage', '下属考勤', 'CalendarPage', { emplid: 'E10007', name: '吴强', nofooter: true }],
])('%s', (pageName, title, target, paramsInfo) => {
  it(`is titled ${title}, opens ${target} for a report and drills down into itself`, async () => {
    const fakes = pageFakes({ returnCode: '0000', returnData: { zqm_person_26: [REPORT] } });
    // The stored `emplid` must come back as `supervisorid` in the request; with `emplRcd` an empty
    // list, the request is still expected to carry record '0'.
    fakes.store.set('emplid', 'E10002');
    fakes.store.set('emplRcd', '[]');
    TestBed.configureTestingModule({ providers: fakes.providers });
    const component = (await findPage(pageName)!.load!()) as Type<unknown>;
    const fixture = TestBed.createComponent(component);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    await fixture.whenStable();

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(fakes.getData).toHaveBeenCalledWith({ infmod: 'PERSON', infid: 'DIRECTLIST', biz: { supervisorid: 'E10002', supervisorrcd: '0' } });
    el.querySelector<HTMLElement>('.report-main')!.click();
    el.querySelector<HTMLElement>('.drill-down')!.click();
    // Comparing the whole list also fixes the order of the pushes and fails on an extra one.
    expect(fakes.navigator.calls).toEqual([
      { op: 'push', arg: target, params: { paramsInfo } },
      { op: 'push', arg: pageName, params: { paramsInfo: { emplid: 'E10007', empl_rcd: '0', posn_descr: '招聘主管' } } },
    ]);
  });
});
