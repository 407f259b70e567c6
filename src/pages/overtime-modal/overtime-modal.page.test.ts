import { TestBed } from '@angular/core/testing';
import { AppNavigator, MODAL_PARAMS } from '../../core/navigator';
import { FakeNavigator, FakeOverlays } from '../../testing/fakes';
import { OvertimeModalPage } from './overtime-modal.page';

function setup(params: Record<string, unknown>) {
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [
      ...new FakeOverlays().providers(),
      { provide: AppNavigator, useValue: navigator },
      { provide: MODAL_PARAMS, useValue: params },
    ],
  });
  TestBed.overrideComponent(OvertimeModalPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(OvertimeModalPage).componentInstance;
  page.ngOnInit();
  return { page, navigator, dismissed: () => navigator.calls.filter((c) => c.op === 'dismiss').map((c) => c.arg) };
}

describe('OvertimeModalPage', () => {
  it.each<[string, Record<string, unknown>, { start?: string; end?: string }, boolean]>([
    ['a new row', {}, {}, true],
    ['a new row with the start only', {}, { start: '2025-06-02T18:00:00Z' }, true],
    ['a new row with both times picked', {}, { start: '2025-06-02T18:00:00Z', end: '2025-06-02T20:30:00Z' }, false],
    ['a day preset', { bgndttm: '2025-06-02T00:00', enddttm: '2025-06-02T23:30' }, {}, false],
    ['a day preset with the end picked at 00:00 of that day', { bgndttm: '2025-06-02T00:00', enddttm: '2025-06-02T23:30' }, { end: '2025-06-02T00:00:00Z' }, true],
    ['an end picked before the start', { bgndttm: '2025-06-02T18:00', enddttm: '2025-06-02T21:00' }, { end: '2025-06-02T17:30:00Z' }, true],
    ['a start with seconds and no Z, the same minute picked as end', { bgndttm: '2025-06-02 18:00:00', enddttm: '2025-06-02 19:00:00' }, { end: '2025-06-02T18:00:00Z' }, true],
  ])('%s: 确定 disabled %s', (_case, params, picks, disabled) => {
    const { page } = setup(params);
    if (picks.start) page.pickStart(picks.start);
    if (picks.end) page.pickEnd(picks.end);
    expect(page.isDisabled()).toBe(disabled);
  });

  it.each<[string, Record<string, unknown>, boolean | undefined, unknown]>([
    ['an untouched new box stays unset', {}, undefined, undefined],
    ['a ticked row unticked', { nocard: true }, false, false],
    ['a row ticked', { nocard: false }, true, true],
  ])('确定 returns the times as received or picked, and %s', (_case, given, tick, nocard) => {
    const params = { bgndttm: '2025-06-02T00:00', enddttm: '2025-06-02T23:30', ...given };
    const { page, dismissed } = setup(params);
    page.pickEnd('2025-06-02T21:00:00Z');
    if (tick !== undefined) page.tick(tick);
    page.confirm();
    expect(dismissed()).toEqual([{ bgndttm: '2025-06-02T00:00', enddttm: '2025-06-02T21:00:00Z', nocard }]);
    expect(params.enddttm).toBe('2025-06-02T23:30');
  });

  it('取消 returns nothing, whatever was picked', () => {
    const { page, navigator } = setup({});
    page.pickStart('2025-06-02T18:00:00Z');
    page.pickEnd('2025-06-02T20:00:00Z');
    page.close();
    expect(navigator.calls).toEqual([{ op: 'dismiss', arg: undefined }]);
  });
});
