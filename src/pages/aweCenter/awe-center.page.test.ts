/*
 * Tests the approval centre's page class without its template: the tests call its methods and read
 * its signals. `setup` puts one fake gateway behind all requests, logs each of them, and offers
 * helpers for the list requests, the alerts and the buttons in them. The tests cover the first
 * load, filters and paging, the reload after a login, withdrawal, batch decisions, and where a
 * tapped row leads. Most actions need a confirmation, so a test starts the action, presses a
 * button by its text, and then reads the log.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AppNavigator } from '../../core/navigator';
import { AppEvents } from '../../platform/app-events';
import { LocalStore } from '../../platform/local-store';
import { AweListRow } from '../../shared/awe/awe-process';
import { FakeLocalStore, FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { AweCenterPage, statusColour } from './awe-center.page';

type Request = { infmod: string; infid: string; biz: Record<string, unknown> };

/**
 * Defaults describe an absence request still in approval; `extra` is spread last, so a test can
 * override any field.
 */
function row(transaction_nbr: string, extra: Partial<AweListRow> = {}): AweListRow {
  return {
    transaction_nbr,
    title: `请假申请 ${transaction_nbr}`,
    wf_status: '审批中',
    name: '张伟',
    submit_dt: '2025-06-12',
    url: `http://127.0.0.1:8209/awe/approval?transaction_nbr=${transaction_nbr}`,
    eoawthread_id: '1',
    eoawprcs_id: 'ZQM_ABSENCE',
    ...extra,
  };
}

const listed = (...rows: AweListRow[]): ReplyEnvelope => ({ returnCode: '0000', returnData: { zqm_awe_13: rows } });

/** A page over a fake gateway: AWELIST answers from `pages` by filter and page, the rest from `answers`. */
async function setup(pages: Record<string, ReplyEnvelope> = {}, answers: Record<string, ReplyEnvelope> = {}) {
  const store = new FakeLocalStore();
  // The batch decision sends this user id.
  store.set('userid', 'lina');
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const calls: Request[] = [];
  const getData = vi.fn(async (request: Request) => {
    // Logged before an answer is chosen, so refused requests are in the log too.
    calls.push(request);
    // Interfaces without a prepared answer succeed with no data.
    if (request.infid !== 'AWELIST') return answers[request.infid] ?? { returnCode: '0000' };
    const { action, pagenum } = request.biz;
    // The key joins filter and page: 'S' and '2' look up 'S2'. A page that is not listed gets a
    // refusal, which the page is expected to treat as the end of the list.
    return pages[`${action}${pagenum}`] ?? { returnCode: '0001', returnDesc: '暂无流程数据' };
  });
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: LocalStore, useValue: store },
      { provide: AppNavigator, useValue: navigator },
      { provide: HttpService, useValue: { getData } },
    ],
  });
  // With the template emptied, no child component has to be built and nothing in the DOM can
  // trigger a request.
  TestBed.overrideComponent(AweCenterPage, { set: { template: '', imports: [] } });
  const commonFunc = TestBed.inject(CommonFunc);
  const opened: string[] = [];
  // Records the address instead of opening it.
  vi.spyOn(commonFunc, 'openUrl').mockImplementation((url: string) => void opened.push(url));
  const fixture = TestBed.createComponent(AweCenterPage);
  const page = fixture.componentInstance;
  // Runs ngOnInit once; a second run by the automatic change detection would load twice.
  fixture.detectChanges();
  await flush(20);
  // Narrows the log to list requests, so counts are not disturbed by withdrawals or batch calls.
  const lists = () => calls.filter((c) => c.infid === 'AWELIST').map((c) => c.biz);
  const alerts = () => overlays.overlays.filter((o) => o.kind === 'alert');
  const press = async (text: string) => {
    // Looks only at the latest alert. A text that matches no button presses nothing and raises no
    // error; the expectation after it has to catch that.
    const button = alerts().at(-1)?.options['buttons'].find((b: { text: string }) => b.text === text);
    button?.handler?.();
    await flush(20);
  };
  return { page, fixture, calls, lists, overlays, alerts, press, navigator, opened, events: TestBed.inject(AppEvents) };
}

describe('AweCenterPage start', () => {
  it('asks page "1" of "待审批" without keyword, its keys in order, under the spinner', async () => {
    const { page, lists, overlays } = await setup({ P1: listed(row('10001')) });
    expect(lists()).toEqual([{ action: 'P', pagenum: '1', keyword: '' }]);
    // Checked apart, because `toEqual` ignores the order of keys.
    expect(Object.keys(lists()[0])).toEqual(['action', 'pagenum', 'keyword']);
    expect(page.actionDescr()).toBe('待审批');
    expect(overlays.overlays.filter((o) => o.kind === 'loading')[0].options['duration']).toBe(60000);
    // The page adds two fields to each server row: an unticked mark and the colour for its status.
    expect(page.list.rows()).toEqual([{ ...row('10001'), checked: false, statusColor: '#e5d246' }]);
  });

  it('an empty filter leaves an empty, ended list and flashes the server text', async () => {
    // No pages are given, so the very first request is refused.
    const { page, overlays } = await setup();
    expect([page.list.rows(), page.list.ended()]).toEqual([[], true]);
    expect(overlays.overlays.find((o) => o.options['message'] === '暂无流程数据')?.options['duration']).toBe(800);
  });

  it.each([
    ['已批准', '#00be00'],
    ['已拒绝', '#da251c'],
    ['已取消', '#e5d246'],
    ['审批中', '#e5d246'],
  ])('status %s is shown on %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('AweCenterPage filters and reloads', () => {
  it('a filter change starts page 1 of the new filter and clears ticks, search and the end mark', async () => {
    const { page, lists } = await setup({ B1: listed(row('1'), row('2')), S1: listed(row('9')) });
    await page.switchAction('B', '批量审批');
    page.doSelectAll();
    // Leaves a search word behind, to show that the next filter change clears it.
    await page.getItems('请假');
    await page.switchAction('S', '已提交');
    expect(lists().at(-1)).toEqual({ action: 'S', pagenum: '1', keyword: '' });
    // The end mark is expected to be off although the page has a single row: a short page alone
    // does not end the list.
    expect([page.actionDescr(), page.selectAll(), page.list.keyword(), page.list.ended()]).toEqual(['已提交', false, '', false]);
    expect(page.list.rows().map((r) => r.transaction_nbr)).toEqual(['9']);
  });

  it('after paging to page 3, a withdrawal reloads page "1" only and shows no repeated rows', async () => {
    const { page, lists, alerts, press } = await setup({
      P1: listed(row('1')),
      S1: listed(row('1'), row('2')),
      S2: listed(row('3')),
      S3: listed(row('4')),
    });
    await page.switchAction('S', '已提交');
    await page.doInfinite();
    await page.doInfinite();
    // Pages are appended: two rows, then one, then one.
    expect(page.list.rows().map((r) => r.transaction_nbr)).toEqual(['1', '2', '3', '4']);

    page.doCancel(row('2'));
    await press('确认');
    expect(alerts().at(-1)?.options['message']).toBe('撤回成功');
    await press('关闭');
    // The last list request before the withdrawal asked for page 3, so a request for page 1 at the
    // end can only be the reload.
    expect(lists().slice(-1)).toEqual([{ action: 'S', pagenum: '1', keyword: '' }]);
    // Had the reload appended its rows, 1 and 2 would appear twice; had it kept the later pages, 3
    // and 4 would still be there.
    expect(page.list.rows().map((r) => r.transaction_nbr)).toEqual(['1', '2']);
  });

  it('a new login reloads the current filter from page 1 after 1000 ms, and not after the screen is left', async () => {
    // Switched on before `setup`, so the timer the page starts on a login is already a fake one.
    vi.useFakeTimers();
    try {
      const { page, lists, events, fixture } = await setup({ A1: listed(row('1')) });
      await page.switchAction('A', '已审批');
      page.doSelectAll();
      const before = lists().length;
      events.publish('islogin', 'login', Date.now());
      // One millisecond short of the delay nothing may have been requested; the next step
      // completes the 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(lists()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(lists().at(-1)).toEqual({ action: 'A', pagenum: '1', keyword: '' });
      expect(page.selectAll()).toBe(false);

      // A second listener on the same event shows that leaving the page removes only the page's
      // own subscription.
      const other = vi.fn();
      events.subscribe('islogin', other);
      fixture.destroy();
      events.publish('islogin', 'login', Date.now());
      await vi.advanceTimersByTimeAsync(2000);
      // The one extra request is the reload from the first login; the second login, published
      // after the page was destroyed, adds none.
      expect(lists()).toHaveLength(before + 1);
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AweCenterPage withdrawal and batch decision', () => {
  it('sends the row keys of a withdrawal and quotes the server on failure, without reload', async () => {
    const { page, calls, alerts, press, lists } = await setup({}, { AWECANCEL: { returnCode: '2002', returnDesc: '该流程已处理完毕' } });
    // Thread and process differ from the defaults of `row`, so the request below proves that they
    // come from the tapped row.
    page.doCancel(row('10007', { eoawthread_id: '3', eoawprcs_id: 'ZQM_TIME' }));
    expect(alerts()[0].options).toMatchObject({ header: '提示', message: '是否确认撤回该流程?' });
    // Counted after the first load and before the confirmation, so that any reload would show up
    // as a difference.
    const before = lists().length;
    await press('确认');
    expect(calls.at(-1)).toEqual({
      infmod: 'AWE',
      infid: 'AWECANCEL',
      biz: { transaction_nbr: '10007', eoawthread_id: '3', eoawprcs_id: 'ZQM_TIME' },
    });
    expect(alerts().at(-1)?.options['message']).toBe('撤回失败: \n该流程已处理完毕');
    await press('关闭');
    expect(lists()).toHaveLength(before);
  });

  it('tapping "审批" twice shows one confirmation; "取消" frees the next one', async () => {
    const { page, alerts, press } = await setup();
    page.doBatchApv('A');
    // This second tap and the withdrawal after it must both be ignored: batch decisions and
    // withdrawals share one guard while a confirmation is open.
    page.doBatchApv('A');
    page.doCancel(row('1'));
    await flush();
    expect(alerts()).toHaveLength(1);
    await press('取消');
    page.doBatchApv('D');
    await flush();
    expect(alerts()).toHaveLength(2);
  });

  // Ticks are row indexes. Ticking 3, 0, 1 marks 10004, 10001 and 10002, yet the numbers go out in
  // list order, without the unticked 10003. With nothing ticked the request is still sent, with
  // empty numbers, and the decision is left to the server.
  it.each([
    ['nothing ticked', [], 'D', ''],
    ['three ticked in list order', [3, 0, 1], 'A', '10001,10002,10004'],
  ])('with %s sends %j as the numbers', async (_case, ticks, decision, numbers) => {
    const { page, calls, press } = await setup({ B1: listed(row('10001'), row('10002'), row('10003'), row('10004')) });
    await page.switchAction('B', '批量审批');
    for (const index of ticks) page.tickRow(index, true);
    page.doBatchApv(decision as 'A' | 'D');
    await press('确认');
    expect(calls.at(-1)).toEqual({ infmod: 'AWE', infid: 'AWEBATCH', biz: { userid: 'lina', action: decision, transaction_nbr: numbers } });
  });

  it('"全选" ticks every row; unticking one clears "全选" and leaves the others ticked', async () => {
    const { page } = await setup({ B1: listed(row('1'), row('2'), row('3')) });
    await page.switchAction('B', '批量审批');
    page.doSelectAll();
    page.tickRow(1, false);
    expect([page.selectAll(), page.list.rows().map((r) => r.checked)]).toEqual([false, [true, false, true]]);
  });

  it('a batch failure quotes the server and keeps the list', async () => {
    const { page, alerts, press } = await setup(
      { B1: listed(row('1')) },
      { AWEBATCH: { returnCode: '2004', returnDesc: '请选择需要审批的流程' } },
    );
    await page.switchAction('B', '批量审批');
    page.doBatchApv('A');
    await press('确认');
    expect(alerts().at(-1)?.options['message']).toBe('审批失败: \n请选择需要审批的流程');
    expect(page.list.rows()).toHaveLength(1);
  });
});

describe('AweCenterPage opening a row', () => {
  // A cancelled row opens a page inside the app only if its process has one, as 'ZQM_OVERTIME'
  // does; other cancelled rows and rows still in approval open their address.
  it.each([
    ['已取消', 'ZQM_OVERTIME', { push: 'OvertimePage' }],
    ['已取消', 'ZQM_PROOF', { url: true }],
    ['已取消', 'ZQM_UNKNOWN', { url: true }],
    ['审批中', 'ZQM_ABSENCE', { url: true }],
  ])('status %s of %s', async (wf_status, eoawprcs_id, expected) => {
    const { page, navigator, opened } = await setup();
    const tapped = row('10023', { wf_status, eoawprcs_id });
    page.goToAweDtlPage(tapped);
    // Each branch also checks that the other way stayed unused, so a tap cannot open both.
    if ('push' in expected) {
      expect(navigator.calls).toEqual([{ op: 'push', arg: expected.push, params: { transaction_nbr: '10023' } }]);
      expect(opened).toEqual([]);
    } else {
      expect(opened).toEqual([tapped.url]);
      expect(navigator.calls).toEqual([]);
    }
  });
});
