/*
 * Covers the title filter by itself and then the list that uses it. The list gets a scripted
 * `fetch` and mocked feedback, so a test can follow one load from spinner to reply to shown rows,
 * or to a flashed text on failure. Searching works on the rows already loaded, and pulls are
 * tested on a fake clock because they reload after a delay.
 */
import { ReplyEnvelope } from '../../core/envelope';
import { TitleSearchList, filterByTitle } from './title-search';

interface Row {
  id: string;
  title?: unknown;
}

/**
 * Row 4 has no title and row 5 a number: no search text finds them, while an empty search still
 * keeps them.
 */
const ROWS: Row[] = [
  { id: '1', title: 'Annual Leave Policy' },
  { id: '2', title: '考勤 管理办法' },
  { id: '3', title: 'leave form' },
  { id: '4' },
  { id: '5', title: 42 },
];
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

// Blanks count once there is other text: ' 管理' matches the blank inside the title of row 2, but
// 'form ' misses 'leave form', which ends without one.
describe('filterByTitle', () => {
  it.each([
    ['capitals find small letters', 'LEAVE', ['1', '3']],
    ['small letters find capitals', 'annual', ['1']],
    ['an empty text keeps every row', '', ['1', '2', '3', '4', '5']],
    ['blanks only keep every row', '   ', ['1', '2', '3', '4', '5']],
    ['no text keeps every row', null, ['1', '2', '3', '4', '5']],
    ['a leading blank is sought as typed', ' 管理', ['2']],
    ['a trailing blank is sought as typed', 'form ', []],
    ['a text no title holds', 'payroll', []],
    ['a pattern character is plain text', '.*', []],
  ])('%s', (_case, text, shown) => {
    expect(ids(filterByTitle(ROWS, text, (row) => row.title))).toEqual(shown);
  });
});

/**
 * Each load takes the next reply; when they run out, an empty success is returned.
 */
function setup(replies: ReplyEnvelope[]) {
  const feedback = { presentLoadingNoText: vi.fn(), presentLoadingClose: vi.fn(), presentLoadingError: vi.fn() };
  const fetch = vi.fn(async () => replies.shift() ?? { returnCode: '0000', returnData: { rows: [] } });
  // Passing `feedback` spares the list its `inject` call, so it can be created outside an
  // injection context.
  const list = new TitleSearchList<Row>({ fetch, rowsOf: (reply) => (reply.returnData as { rows?: unknown })?.rows, titleOf: (row) => row.title, feedback });
  return { list, fetch, feedback };
}

// Only loads and pulls call `fetch`; a search never does.
describe('TitleSearchList', () => {
  it.each([
    ['the rows of a success', { returnCode: '0000', returnData: { rows: ROWS } }, ['1', '2', '3', '4', '5'], []],
    ['none for a success without the list', { returnCode: '0000' }, [], []],
    ['none for a list that is not one', { returnCode: '0000', returnData: { rows: 'x' } }, [], []],
    ['none, with the text flashed, for a refusal', { returnCode: '2001', returnDesc: '暂无权限' }, [], ['暂无权限']],
    ['none, with the text flashed, for a lost connection', { returnCode: '9997', returnDesc: '网络异常' }, [], ['网络异常']],
  ])('a load shows %s, the spinner closed first', async (_case, reply, shown, flashed) => {
    const { list, feedback } = setup([reply as ReplyEnvelope]);
    await list.load();
    expect(ids(list.items())).toEqual(shown);
    expect(feedback.presentLoadingNoText).toHaveBeenCalledTimes(1);
    expect(feedback.presentLoadingClose).toHaveBeenCalledTimes(1);
    // Just the first argument of each call is compared, which is the text shown.
    expect(feedback.presentLoadingError.mock.calls.map(([text]) => text)).toEqual(flashed);
    if (flashed.length) {
      // The spinner is closed in a `finally` before the reply is examined, so the message does not
      // appear beneath it.
      expect(feedback.presentLoadingClose.mock.invocationCallOrder[0]).toBeLessThan(feedback.presentLoadingError.mock.invocationCallOrder[0]);
    }
  });

  // A failure clears the loaded rows as well as the shown ones, so a later search cannot bring
  // back the old list.
  it('a failed reload empties a list that showed rows', async () => {
    const { list } = setup([{ returnCode: '0000', returnData: { rows: ROWS } }, { returnCode: '9997', returnDesc: '请求超时' }]);
    await list.load();
    await list.load();
    expect(list.items()).toEqual([]);
  });

  it('searches the loaded rows without asking, and a reload shows them whole until the next input', async () => {
    const { list, fetch } = setup([{ returnCode: '0000', returnData: { rows: ROWS } }, { returnCode: '0000', returnData: { rows: ROWS.slice(0, 3) } }]);
    await list.load();
    list.search('Leave');
    expect(ids(list.items())).toEqual(['1', '3']);
    list.search('');
    expect(ids(list.items())).toEqual(['1', '2', '3', '4', '5']);
    list.search('leave');
    // The second reply holds rows 1 to 3. All three show although 'leave' stays in the search bar
    // and matches just 1 and 3, because a load resets the shown rows without applying the text.
    await list.load();
    expect(list.searchValue()).toBe('leave');
    expect(ids(list.items())).toEqual(['1', '2', '3']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  describe('a pull', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits a second, then reloads under the spinner and closes the refresher without waiting for the reply', async () => {
      const { list, fetch, feedback } = setup([]);
      const done = vi.fn();
      list.refresh(done);
      await vi.advanceTimersByTimeAsync(999);
      expect(fetch).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
      // This reply never arrives, so `done` can only be called if the refresher is closed without
      // waiting for the load. It is set after the first checks, while the one-second timer still
      // has 1 ms to run.
      fetch.mockImplementationOnce(() => new Promise(() => undefined));
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(feedback.presentLoadingNoText).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('still pending when the screen closes, sends nothing', async () => {
      const { list, fetch } = setup([]);
      const done = vi.fn();
      list.refresh(done);
      // Clears the pending timer, so neither the request nor `done` follows, even well past the
      // one-second delay.
      list.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      expect(fetch).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    });
  });
});
