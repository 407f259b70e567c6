/*
 * Checks the inbox page against a fake message provider, after testing the search function on its
 * own. Page tests call setup to register the fakes and then createPage to build the page and wait
 * for its first load. That order matters, because TestBed takes no component override once its
 * injector exists. By default the fake hands out a fresh copy of one constant store, so tests
 * can't affect each other through it. Tests that look at signals alone pass an empty template,
 * while the rendering test keeps the real one.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { JPushProvider, MsgDayGroup, MsgRecord, MsgStore } from '../../core/jpush.provider';
import { AppEvents } from '../../platform/app-events';
import { flush } from '../../testing/fakes';
import { InformationPage, searchStore } from './information.page';

/**
 * Fills the positions the page reads by number: 1 selected, 2 read, 4 title, 5 text, 6 module and
 * 7 the parameters for openTarget. Title and text are unknown so that a test can leave them
 * undefined, hence the cast.
 */
function rec(msgId: string, title: unknown, alert: unknown, extra: Partial<{ selected: boolean; read: boolean; module: string }> = {}): MsgRecord {
  return ['10:00:00', extra.selected ?? false, extra.read ?? false, msgId, title, alert, extra.module ?? '', { paramsInfo: { id: msgId } }] as MsgRecord;
}

/**
 * The capitals and the leading blank carry the search cases: 'pay' finds records 3 and 2, ' pay'
 * finds 2 alone and 'payroll' finds 3 alone. Record 1 has neither title nor text, so a search also
 * meets values that are not strings.
 */
const STORE: MsgStore = [
  ['2026-03-10', [rec('3', 'PAYROLL 工资条', '三月工资已发放', { module: 'NoticeDetailPage' }), rec('2', '请假审批', ' pay attention')]],
  ['2026-03-09', [rec('1', undefined, undefined, { read: true })]],
];

const ids = (store: MsgStore) => store.map(([date, records]) => [date, records.map((r) => r[3])]);

describe('inbox search', () => {
  // A day left without a match must vanish altogether, so the last row expects an empty list and
  // not two days with empty arrays.
  it.each([
    ['lower case finds the title in upper case', 'payroll', [['2026-03-10', ['3']]]],
    ['a text of blanks shows everything', '   ', [['2026-03-10', ['3', '2']], ['2026-03-09', ['1']]]],
    ['a leading blank is kept as typed', ' pay', [['2026-03-10', ['2']]]],
    ['the message text is searched too', '发放', [['2026-03-10', ['3']]]],
    ['nothing found shows no day at all', '考勤', []],
  ])('%s', (_name, text, shown) => {
    expect(ids(searchStore(STORE, text))).toEqual(shown);
  });
});

/**
 * updateMsg and deleteMsg resolve to an empty store. The page ignores that result, so its list
 * stays filled after a save or a deletion.
 */
function setup({ getMsg = async (): Promise<MsgStore> => structuredClone(STORE) } = {}) {
  const jpush = {
    getMsg: vi.fn(getMsg),
    updateMsg: vi.fn(async (_group: MsgDayGroup): Promise<MsgStore> => []),
    deleteMsg: vi.fn(async (_groups: MsgStore): Promise<MsgStore> => []),
    openTarget: vi.fn(),
  };
  const errorHandler = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: JPushProvider, useValue: jpush },
      { provide: CommonFunc, useValue: { errorHandler, deepcopy: <T,>(list: T[]) => structuredClone(list) } },
    ],
  });
  // AppEvents is not faked, so a published event reaches the page's own subscription. It is
  // fetched through a function because injecting it here would create the injector before
  // createPage can override the template.
  return { jpush, errorHandler, events: () => TestBed.inject(AppEvents) };
}

async function createPage(template?: string) {
  if (template !== undefined) TestBed.overrideComponent(InformationPage, { set: { template, imports: [] } });
  const fixture = TestBed.createComponent(InformationPage);
  // No detectChanges runs here, so the first load is started by hand, and the flush lets it reach
  // items before the test goes on.
  fixture.componentInstance.ngOnInit();
  await flush(10);
  return { page: fixture.componentInstance, fixture };
}

describe('InformationPage', () => {
  // Markup in a title must come out as literal characters: the text content equals the raw string,
  // and the cards contain no b or img element.
  it('shows records as text, one divider per day, unread ones marked', async () => {
    const store: MsgStore = [['2026-03-10', [rec('9', '<b>加薪</b>', '<img src=x onerror=alert(1)>')]], STORE[1]];
    setup({ getMsg: async () => structuredClone(store) });
    const { fixture } = await createPage();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.day-divider')].map((d) => d.textContent?.trim())).toEqual(['2026-03-10', '2026-03-09']);
    expect(el.querySelector('.msg-title')?.textContent).toBe('<b>加薪</b>');
    expect(el.querySelectorAll('.msg-card b, .msg-card img')).toHaveLength(0);
    expect([...el.querySelectorAll('.msg-card')].map((c) => c.classList.contains('unread'))).toEqual([true, false]);
  });

  // The event handler loads without applying the search, so the list grows from one day back to
  // two although 'payroll' is still in searchText.
  it('reloads the whole store on "msg:upd" while the search text stays', async () => {
    const { events } = setup();
    const { page } = await createPage('');
    await page.getItems('payroll');
    expect(ids(page.items())).toEqual([['2026-03-10', ['3']]]);
    events().publish('msg:upd', 2);
    await flush(10);
    expect([ids(page.items()).length, page.searchText()]).toEqual([2, 'payroll']);
  });

  it('shows a failed read in an alert and keeps the list', async () => {
    // The flag flips after the first load, so there is a list to keep when the second read
    // rejects.
    let fail = false;
    const { errorHandler } = setup({ getMsg: async () => (fail ? Promise.reject('store unavailable') : structuredClone(STORE)) });
    const { page } = await createPage('');
    fail = true;
    await page.getItems('x');
    expect(errorHandler).toHaveBeenCalledWith('Get message failed', 'store unavailable');
    expect(ids(page.items())).toEqual(ids(STORE));
  });

  // The first toggle comes before editOn and must change nothing. Records are replaced by copies
  // on each change, so select is given one taken from the current items.
  it('selects all and none by long press only in edit mode, and keeps the selection when edit mode ends', async () => {
    setup();
    const { page } = await createPage('');
    const selected = () => page.items().flatMap(([, records]) => records.map((r) => r[1]));
    page.selectAllOrNone();
    expect(selected()).toEqual([false, false, false]);
    page.editOn();
    page.selectAllOrNone();
    expect(selected()).toEqual([true, true, true]);
    page.selectAllOrNone();
    expect(selected()).toEqual([false, false, false]);
    page.select(page.items()[0][1][1], true);
    page.editOff();
    page.editOn();
    // Starting edit mode again resets the select-all switch but not the records: the second record
    // of the first day is still selected.
    expect([page.selectAll(), selected()]).toEqual([false, [false, true, false]]);
  });

  // Searching for 'pay' hides 2026-03-09, so selecting all covers records 3 and 2, and record 1
  // must not be passed on for deletion.
  it('deletes only the selected records shown, stays in edit mode, and reports a failure', async () => {
    const { jpush, errorHandler } = setup();
    const { page } = await createPage('');
    await page.getItems('pay');
    page.editOn();
    page.selectAllOrNone();
    await page.deleteMsg();
    expect(ids(jpush.deleteMsg.mock.calls[0][0])).toEqual([['2026-03-10', ['3', '2']]]);
    expect(page.editStatus()).toBe(true);
    // The list is unchanged after the first deletion, so the same selection can be sent again and
    // rejected this time.
    jpush.deleteMsg.mockRejectedValueOnce('write failed');
    await page.deleteMsg();
    expect(errorHandler).toHaveBeenCalledWith('Delete message failed', 'write failed');
  });

  it('opens a record at once and marks it read without waiting for the save', async () => {
    const { jpush, errorHandler } = setup();
    let failSave!: (reason: string) => void;
    // A promise runs its executor at once, so failSave is set before the page is built. The save
    // stays pending until the test rejects it.
    jpush.updateMsg.mockReturnValueOnce(new Promise((_, reject) => (failSave = reject)));
    const { page } = await createPage('');
    const record = page.items()[0][1][0];
    page.handleMsg('2026-03-10', record);
    // Nothing is awaited between the tap and these checks, which proves that neither the read mark
    // nor the opening waits for the save.
    expect(page.items()[0][1][0][2]).toBe(true);
    expect(jpush.updateMsg).toHaveBeenCalledWith(['2026-03-10', [['10:00:00', false, true, '3', 'PAYROLL 工资条', '三月工资已发放', 'NoticeDetailPage', { paramsInfo: { id: '3' } }]]]);
    expect(jpush.openTarget).toHaveBeenCalledWith('NoticeDetailPage', { paramsInfo: { id: '3' } });
    failSave('write failed');
    await flush();
    expect(errorHandler).toHaveBeenCalledWith('Handle message failed', 'write failed');
  });

  it('neither marks nor opens a record tapped in edit mode', async () => {
    const { jpush } = setup();
    const { page } = await createPage('');
    page.editOn();
    page.handleMsg('2026-03-10', page.items()[0][1][0]);
    expect([page.items()[0][1][0][2], jpush.updateMsg.mock.calls.length, jpush.openTarget.mock.calls.length]).toEqual([false, 0, 0]);
  });

  // The key has the form cardKey builds, here the first record of the day. The tap helper returns
  // how often its own event was stopped, so 1 means the card below doesn't see the tap.
  it('expands a card outside edit mode only, without counting as a tap on the card, and collapses on the next load', async () => {
    setup();
    const { page } = await createPage('');
    const tap = () => {
      const event = new Event('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      page.resizeHeight(event, '2026-03-10/0');
      return stop.mock.calls.length;
    };
    expect(tap()).toBe(1);
    expect(page.expanded().has('2026-03-10/0')).toBe(true);
    page.editOn();
    // This tap would collapse the card if edit mode did not block it, so finding the key still
    // there shows that the tap was ignored.
    tap();
    expect(page.expanded().has('2026-03-10/0')).toBe(true);
    await page.getMsg();
    expect(page.expanded().size).toBe(0);
  });

  it('closes pull-to-refresh after 500 ms even while the read is pending', async () => {
    // A read that never settles leaves the timer as the one thing that can close the indicator.
    setup({ getMsg: () => new Promise<MsgStore>(() => undefined) });
    vi.useFakeTimers();
    try {
      const { page } = await createPage('');
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } as never });
      // The close is due at exactly 500 ms: nothing at 499, one call a millisecond later. Real
      // timers come back in the finally block even if a check fails.
      await vi.advanceTimersByTimeAsync(499);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
