/*
 * Drives the direct report list through its rendered page, with a fake server reply and a fake
 * session store in place of the real ones. `setup()` fills the store, sets the inputs and runs the
 * first load, so a test starts with the first reply already handled. From there a test reads the
 * requests sent, the picker, the rows and the overlays, or triggers a second load with
 * `choosePosition` after queueing another reply. The cases cover where the supervisor and record
 * number come from, and what stays on screen when a reply fails.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { DirectReportListComponent } from './direct-report-list.component';
import { DirectReportParams, DirectReportSource } from './direct-report-source';

/**
 * The record numbers differ in type on purpose of the match: the picker compares them as text, but
 * the request carries the value as held, so choosing "0" sends the number 0 and choosing "1" sends
 * the string "1".
 */
const LINA_JOBS = [
  { empl_rcd: 0, posn_descr: '人力资源经理' },
  { empl_rcd: '1', posn_descr: '招聘项目负责人' },
];
/**
 * The three flags are "N", "Y" and absent, so that a missing flag is covered as well as a plain
 * no.
 */
const TEAM = [
  { emplid: 'E10001', name: '张伟', posn_descr: '人力资源专员', empl_rcd: '0', drill_down_flag: 'N' },
  { emplid: 'E10007', name: '吴强', posn_descr: '招聘主管', empl_rcd: '0', drill_down_flag: 'Y' },
  { emplid: 'E10004', name: '刘洋', posn_descr: '薪酬专员', empl_rcd: '0' },
];

interface Setup {
  params?: Partial<DirectReportParams>;
  reply?: ReplyEnvelope;
  stored?: string | null;
}

async function setup({ params = {}, reply = { returnCode: '0000', returnData: { zqm_person_26: TEAM } }, stored = JSON.stringify(LINA_JOBS) }: Setup = {}) {
  const fakes = pageFakes(reply);
  fakes.store.set('emplid', 'E10002');
  // `null` leaves the key out of the store; leaving `stored` out takes the default list instead.
  if (stored !== null) fakes.store.set('emplRcd', stored);
  TestBed.configureTestingModule({ providers: [...fakes.providers, DirectReportSource] });
  const fixture = TestBed.createComponent(DirectReportListComponent);
  // Both inputs must be set before the first change detection, which runs `ngOnInit`: `pageName`
  // is required, and `params` decides whose reports the first request asks for.
  fixture.componentRef.setInput('pageName', 'DirectReportCHKPage');
  fixture.componentRef.setInput('params', params);
  const tapped: unknown[] = [];
  fixture.componentInstance.reportTap.subscribe((report) => tapped.push(report));
  const el = fixture.nativeElement as HTMLElement;
  // The reply arrives asynchronously, so pending work has to run before change detection can paint
  // the new rows.
  const render = async () => {
    await flush(20);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  await render();
  const select = () => el.querySelector('ion-select') as HTMLElement & { selectedText?: string; value?: string };
  const rows = () => Array.from(el.querySelectorAll('.report-row'));
  // Keeps just the `biz` part of each request, in call order, so a test can compare the whole
  // sequence of loads.
  const asked = () => (fakes.getData.mock.calls as unknown as [{ biz: unknown }][]).map(([request]) => request.biz);
  const options = () => Array.from(el.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim());
  // The spinner and the error flash are both "loading" overlays; the one without a message counts
  // as the spinner, the one with a message as the flash.
  const spinnersOpen = () => fakes.overlays.shown('loading').filter((o) => o.options['message'] === undefined).length;
  const flashed = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] !== undefined).map((o) => o.options['message']);
  return { fixture, list: fixture.componentInstance, el, render, select, options, rows, asked, spinnersOpen, flashed, tapped, ...fakes };
}

describe('DirectReportListComponent', () => {
  // The second case hands over the record as the number 2 and expects the number 2 in the request,
  // as `open()` stores it without converting it to text.
  it.each([
    ['opening from the home launcher: own id, record "0" whatever the stored list holds', {}, { supervisorid: 'E10002', supervisorrcd: '0' }, ['人力资源经理', '招聘项目负责人'], '人力资源经理'],
    [
      'a drill-down: the handed report and record, its one position chosen',
      { paramsInfo: { emplid: 'E10007', empl_rcd: 2, posn_descr: '招聘主管' } },
      { supervisorid: 'E10007', supervisorrcd: 2 },
      ['招聘主管'],
      '招聘主管',
    ],
  ])('%s', async (_case, params, biz, choices, chosen) => {
    const { asked, options, select } = await setup({ params });
    expect(asked()).toEqual([biz]);
    expect(options()).toEqual(choices);
    expect(select().selectedText).toBe(chosen);
  });

  it('after a change of position asks for that record as the choice holds it, for the same supervisor', async () => {
    const { list, asked, render, select } = await setup();
    list.choosePosition('1');
    await render();
    expect(select().selectedText).toBe('招聘项目负责人');
    list.choosePosition('0');
    await render();
    // The first load sends the string "0" set by `open()`, while the last sends the number 0 found
    // in the stored choice, so the two requests for the same record differ in type.
    expect(asked()).toEqual([
      { supervisorid: 'E10002', supervisorrcd: '0' },
      { supervisorid: 'E10002', supervisorrcd: '1' },
      { supervisorid: 'E10002', supervisorrcd: 0 },
    ]);
    expect(select().selectedText).toBe('人力资源经理');
  });

  // Record "0" is requested whatever the stored choices are. With no choice matching it, the
  // picker has no text to show, even when another position such as record "3" is offered.
  it.each([
    ['a stored list without record 0', JSON.stringify([{ empl_rcd: '3', posn_descr: '顾问' }]), ['顾问']],
    ['no stored list', null, []],
    ['a stored value that is not a list', '{"empl_rcd":"0"}', []],
    ['a stored value that is not JSON', 'not json', []],
  ])('with %s shows no chosen position and still loads record "0"', async (_case, stored, choices) => {
    const { asked, select, options } = await setup({ stored });
    expect(asked()).toEqual([{ supervisorid: 'E10002', supervisorrcd: '0' }]);
    expect(options()).toEqual(choices);
    expect(select().selectedText).toBe('');
  });

  it('shows each report in reply order under the built-in portrait, an arrow only for "Y"', async () => {
    const { rows } = await setup();
    const shown = rows().map((row) => [
      row.querySelector('.report-name')?.textContent,
      row.querySelector('.report-position')?.textContent,
      row.querySelector('img')?.getAttribute('src'),
      row.querySelectorAll('.drill-down').length,
    ]);
    expect(shown).toEqual([
      ['张伟', '人力资源专员', './assets/icon/default-head.png', 0],
      ['吴强', '招聘主管', './assets/icon/default-head.png', 1],
      ['刘洋', '薪酬专员', './assets/icon/default-head.png', 0],
    ]);
  });

  it('a tap on a name hands the report to the variant; the arrow drills down into the same variant', async () => {
    const { rows, tapped, navigator } = await setup();
    rows()[0].querySelector<HTMLElement>('.report-main')!.click();
    rows()[1].querySelector<HTMLElement>('.drill-down')!.click();
    // One entry proves that the tap on the second row's arrow did not also count as a tap on its
    // name.
    expect(tapped).toEqual([TEAM[0]]);
    expect(navigator.calls).toEqual([
      { op: 'push', arg: 'DirectReportCHKPage', params: { paramsInfo: { emplid: 'E10007', empl_rcd: '0', posn_descr: '招聘主管' } } },
    ]);
  });

  it.each([
    ['a success without the list', { returnCode: '0000' }, []],
    ['an empty list', { returnCode: '0000', returnData: { zqm_person_26: [] } }, []],
    ['a refusal', { returnCode: '0002', returnDesc: '请先输入薪资密码' }, ['请先输入薪资密码']],
    ['a lost connection', { returnCode: '9997', returnDesc: '网络异常' }, ['网络异常']],
  ])('%s shows no reports under a spinner that closed; only a failure flashes its text', async (_case, reply, flashes) => {
    const { rows, spinnersOpen, flashed, el } = await setup({ reply });
    expect([rows().length, spinnersOpen(), flashed()]).toEqual([0, 0, flashes]);
    // The picker's choices come from the session and not from the reply, so it stays when the list
    // is empty.
    expect(el.querySelector('ion-select')).not.toBeNull();
  });

  it('a failed reload after a change of position empties the list under the new position', async () => {
    const { list, getData, rows, render, select } = await setup();
    // Queued after `setup()` has finished its own load, so the reload is the call that takes this
    // refusal.
    getData.mockResolvedValueOnce({ returnCode: '0002', returnDesc: '无权查看该员工的下属' });
    list.choosePosition('1');
    await render();
    expect([rows().length, select().selectedText]).toEqual([0, '招聘项目负责人']);
  });

  it('a reply that cannot be handled keeps the list as it was and closes the spinner', async () => {
    const { list, getData, rows, render, spinnersOpen } = await setup();
    // The getter throws when the component reads `returnData`, after the success check and before
    // the list is replaced; that is why the three earlier rows remain.
    getData.mockResolvedValueOnce({ returnCode: '0000', get returnData(): unknown { throw new Error('bad reply'); } });
    list.choosePosition('1');
    await render();
    expect([rows().length, spinnersOpen()]).toEqual([3, 0]);
  });
});
