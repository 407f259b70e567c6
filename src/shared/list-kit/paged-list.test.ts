/*
 * Runs the paged list against a scripted server and checks its paging, load modes, failures,
 * overlapping queries and delays. Except where `rowsOf` must throw, a case gets its list from
 * `setup`, queues replies, calls the list and compares its rows and flags, the pages asked and the
 * feedback calls. Replies have to be queued before the call that uses them, because a request that
 * finds the queue empty is answered with the end of the list.
 */
import { CAUGHT_FAULT_MARK } from '../../core/caught-fault';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { ListLoadMode, PagedList } from './paged-list';

const page = (...rows: string[]): ReplyEnvelope => ({ returnCode: '0000', returnData: { rows } });
const END: ReplyEnvelope = { returnCode: '0001', returnDesc: '没有更多数据了' };
const FAILED: ReplyEnvelope = { returnCode: '9997', returnDesc: '网络异常' };

/** A list whose server answers from a queue (or holds a reply back until `release`). */
function setup(options: { refreshDelayMs?: number; moreDelayMs?: number } = {}) {
  const asked: [string, string][] = [];
  const queue: ReplyEnvelope[] = [];
  // Resolvers of the held requests in the order they were asked, so `release(1, ...)` can answer
  // the second request before the first.
  const held: ((reply: ReplyEnvelope) => void)[] = [];
  let hold = false;
  const feedback = { presentLoadingNoText: vi.fn(), presentLoadingClose: vi.fn(), presentLoadingError: vi.fn() };
  const list = new PagedList<string>({
    fetchPage: (pagenum, keyword) => {
      // Recorded before the hold is looked at, so a request still waiting for its reply counts as
      // asked.
      asked.push([pagenum, keyword]);
      if (hold) return new Promise((resolve) => held.push(resolve));
      return Promise.resolve(queue.shift() ?? END);
    },
    // The cast checks nothing at run time: whatever stands under `rows` reaches the list, which
    // lets a case pass a text instead of an array.
    rowsOf: (reply) => (reply.returnData as { rows?: string[] } | undefined)?.rows,
    feedback,
    ...options,
  });
  return {
    list,
    asked,
    feedback,
    answer: (...replies: ReplyEnvelope[]) => queue.push(...replies),
    // Holds requests made from now on; replies already given are not affected.
    holdReplies: () => (hold = true),
    release: (index: number, reply: ReplyEnvelope) => held[index](reply),
  };
}

/** Shows rows a and b from page 1, as the start of most cases. */
async function withTwoRows(options?: { refreshDelayMs?: number; moreDelayMs?: number }) {
  const ctx = setup(options);
  ctx.answer(page('a', 'b'));
  await ctx.list.load();
  // Emptied in place, because the fetch function keeps pushing to this same array. With the
  // spinner calls cleared too, a case counts only what it causes itself, and its next page is "2".
  ctx.asked.length = 0;
  ctx.feedback.presentLoadingNoText.mockClear();
  ctx.feedback.presentLoadingClose.mockClear();
  return ctx;
}

describe('PagedList paging', () => {
  it('asks pages from "1" as text, appends later pages and ends only on "0001"', async () => {
    const { list, asked, answer } = setup();
    // The steps share one list, so each starts from the state the step above left, and their order
    // matters. A null reply with a null page means that the call must send nothing, as for `more`
    // after the end; a new `load` then starts again at "1".
    const steps: [op: 'load' | 'more', reply: ReplyEnvelope | null, asked: string | null, rows: string[], ended: boolean][] = [
      ['load', page('a', 'b'), '1', ['a', 'b'], false],
      ['more', page('c'), '2', ['a', 'b', 'c'], false],
      // A short or empty page is no end: only the server's "0001" is.
      ['more', page(), '3', ['a', 'b', 'c'], false],
      ['more', END, '4', ['a', 'b', 'c'], true],
      ['more', null, null, ['a', 'b', 'c'], true],
      ['load', page('x'), '1', ['x'], false],
    ];
    for (const [op, reply, wanted, rows, ended] of steps) {
      asked.length = 0;
      if (reply) answer(reply);
      await (op === 'load' ? list.load() : list.loadMore());
      expect({ asked: asked.map(([p]) => p), rows: list.rows(), ended: list.ended() }).toEqual({
        asked: wanted ? [wanted] : [],
        rows,
        ended,
      });
    }
  });

  it('an empty first page ("0001") leaves an empty, ended list', async () => {
    const { list, answer } = await withTwoRows();
    answer(END);
    await list.load();
    expect([list.rows(), list.ended()]).toEqual([[], true]);
  });

  it('treats a "0000" reply without a list as no rows', async () => {
    const { list, answer } = await withTwoRows();
    // The first reply has no data at all and goes to `loadMore`; the second has a text where the
    // rows belong and goes to `load`, which replaces a and b with nothing.
    answer({ returnCode: '0000' }, { returnCode: '0000', returnData: { rows: 'x' } });
    await list.loadMore();
    await list.load();
    expect(list.rows()).toEqual([]);
  });
});

describe('PagedList modes and failures', () => {
  const run = (list: PagedList<string>, mode: ListLoadMode) =>
    mode === 'plain' ? list.load() : mode === 'pull' ? list.refresh() : mode === 'search' ? list.search('假') : list.loadMore();

  // The modes that ask for page 1 leave the list empty even when the request fails, while `more`
  // keeps a and b. A failure never marks the list as ended, and only `plain` shows the spinner and
  // the notice.
  it.each<[ListLoadMode, ReplyEnvelope, string[], boolean, boolean]>([
    // mode, reply, rows after, spinner and notice shown, ended
    ['plain', END, [], true, true],
    ['plain', FAILED, [], true, false],
    ['pull', END, [], false, true],
    ['pull', FAILED, [], false, false],
    ['search', END, [], false, true],
    ['search', FAILED, [], false, false],
    ['more', END, ['a', 'b'], false, true],
    ['more', FAILED, ['a', 'b'], false, false],
  ])('%s answered %j leaves %j (spinner and notice: %s, ended: %s)', async (mode, reply, rows, covered, ended) => {
    const { list, answer, feedback } = await withTwoRows();
    answer(reply);
    await run(list, mode);
    expect(list.rows()).toEqual(rows);
    expect(list.ended()).toBe(ended);
    expect(feedback.presentLoadingNoText).toHaveBeenCalledTimes(covered ? 1 : 0);
    expect(feedback.presentLoadingClose).toHaveBeenCalledTimes(covered ? 1 : 0);
    // Comparing the whole call list proves both that the notice appears once with the server's own
    // text and that the silent modes show none.
    expect(feedback.presentLoadingError.mock.calls).toEqual(covered ? [[reply.returnDesc]] : []);
    expect([list.busy(), list.mode()]).toEqual([false, null]);
  });

  it('closes the spinner before flashing the failure, so the notice stays up', async () => {
    const { list, answer, feedback } = await withTwoRows();
    const order: string[] = [];
    feedback.presentLoadingClose.mockImplementation(() => order.push('close'));
    feedback.presentLoadingError.mockImplementation(() => order.push('notice'));
    answer(FAILED);
    await list.load();
    expect(order).toEqual(['close', 'notice']);
  });

  it('asks the same page again after a failed load of more rows', async () => {
    const { list, asked, answer } = await withTwoRows();
    answer(FAILED, page('c'));
    await list.loadMore();
    await list.loadMore();
    // The page number moves on only with a success: page 2 fails, is asked again and then adds c.
    expect(asked.map(([p]) => p)).toEqual(['2', '2']);
    expect(list.rows()).toEqual(['a', 'b', 'c']);
  });
});

describe('PagedList queries', () => {
  it('keeps the search text for more rows; a pull and a restart drop it', async () => {
    const { list, asked, answer } = await withTwoRows();
    // Four replies serve five requests, so the last restart is answered with the end of the list;
    // only the requests matter here. The blank after 年假 must reach the server untrimmed, also for
    // page 2.
    answer(page('年假'), page('年假2'), page('r'), page('s'));
    await list.search('年假 ');
    await list.loadMore();
    await list.refresh();
    await list.search('x');
    await list.restart();
    expect(asked).toEqual([
      ['1', '年假 '],
      ['2', '年假 '],
      ['1', ''],
      ['1', 'x'],
      ['1', ''],
    ]);
  });

  it('empties the rows at once on restart, before the reply comes', async () => {
    const { list, holdReplies } = await withTwoRows();
    holdReplies();
    // Not awaited, since the held reply is never released and the promise would stay pending. The
    // next line therefore sees the state while the request is under way.
    void list.restart();
    expect([list.rows(), list.keyword(), list.busy()]).toEqual([[], '', true]);
  });

  it('asks no further page while a request is on its way', async () => {
    const { list, asked, holdReplies, release } = await withTwoRows();
    holdReplies();
    const first = list.loadMore();
    // This call returns at once without a request; had it sent one, the await would hang on a held
    // reply.
    await list.loadMore();
    expect(asked).toEqual([['2', '']]);
    release(0, page('c'));
    await first;
    expect(list.rows()).toEqual(['a', 'b', 'c']);
  });

  it('drops a reply that a newer query overtook, and still closes its spinner', async () => {
    const { list, holdReplies, release, feedback } = await withTwoRows();
    holdReplies();
    // The load is request 0 and the search request 1, and they are answered in reverse. A search
    // shows no spinner, so the single close counted below belongs to the overtaken load, which
    // must clean up even though its rows are dropped.
    const stale = list.load();
    const fresh = list.search('出差');
    release(1, page('出差申请'));
    await fresh;
    release(0, page('old'));
    await stale;
    expect(list.rows()).toEqual(['出差申请']);
    expect(feedback.presentLoadingClose).toHaveBeenCalledTimes(1);
  });

  it('survives a fault while applying the reply', async () => {
    const feedback = { presentLoadingNoText: vi.fn(), presentLoadingClose: vi.fn(), presentLoadingError: vi.fn() };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = new PagedList<string>({
      fetchPage: async () => page('a'),
      rowsOf: () => {
        throw new Error('bad row');
      },
      feedback,
    });
    // The await itself is part of the check: `load` must resolve, not reject, when `rowsOf`
    // throws, and still close the spinner and reset its state.
    await list.load();
    expect([list.busy(), list.mode(), feedback.presentLoadingClose.mock.calls.length]).toEqual([false, null, 1]);
    expect(debug).toHaveBeenCalledWith(`${CAUGHT_FAULT_MARK} list reply not applied: bad row`);
    debug.mockRestore();
  });
});

describe('PagedList delays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['refresh', 1000],
    ['loadMore', 500],
  ] as const)('%s asks only %i ms after it is called', async (method, ms) => {
    // The first `load` takes neither delay, so it finishes under fake timers without the clock
    // being moved.
    const { list, asked } = await withTwoRows({ refreshDelayMs: 1000, moreDelayMs: 500 });
    void list[method]();
    // Stops one millisecond short, at 999 for `refresh` and 499 for `loadMore`, so a request sent
    // too early is caught; the last millisecond must then send it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(asked).toHaveLength(1);
  });
});
