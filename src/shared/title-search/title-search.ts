import { inject, signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { noteCaughtFault } from '../../core/caught-fault';

/** The part of `CommonFunc` a whole list needs. */
export type WholeListFeedback = Pick<CommonFunc, 'presentLoadingNoText' | 'presentLoadingClose' | 'presentLoadingError'>;

/** How long a pull shows the refresher before the list reloads under the spinner. */
export const TITLE_LIST_REFRESH_DELAY_MS = 1000;

/**
 * The rows whose title holds the search text, in list order. The text is taken
 * as typed: not trimmed, so blanks around it are sought too, and compared
 * without regard to case. An empty text, or one of blanks only, keeps every row.
 */
export function filterByTitle<T>(rows: readonly T[], text: string | null | undefined, titleOf: (row: T) => unknown): readonly T[] {
  const sought = text ?? '';
  if (sought.trim() === '') return rows;
  const wanted = sought.toLowerCase();
  return rows.filter((row) => {
    const title = titleOf(row);
    return typeof title === 'string' && title.toLowerCase().includes(wanted);
  });
}

export interface TitleSearchListOptions<T> {
  /** Asks the server for the whole list. */
  fetch: () => Promise<ReplyEnvelope>;
  /** The rows of a "0000" reply; anything that is not a list counts as none. */
  rowsOf: (reply: ReplyEnvelope) => unknown;
  titleOf: (row: T) => unknown;
  /** Defaults to the app's `CommonFunc`; then the list must be created in an injection context. */
  feedback?: WholeListFeedback;
}

/**
 * A list that arrives whole and is searched on the phone by title, with
 * pull-to-refresh.
 *
 * - `load()`: the blocking spinner, the request, then the rows of a "0000" reply
 *   or, for any other reply, no rows and its `returnDesc` flashed. Either way the
 *   whole list shows again: text standing in the search bar applies only from
 *   its next input event.
 * - `search(text)` on every input event of the search bar (typing, clearing, cancel).
 * - `refresh(done)` on a pull: after a second the list reloads and the refresher
 *   is closed at once, the spinner taking over. `dispose()` drops a pending pull.
 *
 *   readonly list = new TitleSearchList<Row>({ fetch: () => service.list(...),
 *     rowsOf: (reply) => reply.returnData?.rows, titleOf: (row) => row.title });
 */
export class TitleSearchList<T> {
  private readonly feedback: WholeListFeedback;
  private readonly _data = signal<readonly T[]>([]);
  private readonly _items = signal<readonly T[]>([]);
  private readonly _searchValue = signal('');
  private pendingRefresh?: ReturnType<typeof setTimeout>;
  private disposed = false;

  /** The rows as last loaded. */
  readonly data = this._data.asReadonly();
  /** The rows on screen. */
  readonly items = this._items.asReadonly();
  /** The text of the search bar. */
  readonly searchValue = this._searchValue.asReadonly();

  constructor(private readonly options: TitleSearchListOptions<T>) {
    this.feedback = options.feedback ?? inject(CommonFunc);
  }

  async load(): Promise<void> {
    this.feedback.presentLoadingNoText();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await this.options.fetch();
    } finally {
      this.feedback.presentLoadingClose();
    }
    if (this.disposed) return;
    try {
      if (isSuccess(reply)) {
        this._data.set(rowsIn(this.options.rowsOf(reply!)));
      } else {
        this._data.set([]);
        this.feedback.presentLoadingError(reply?.returnDesc ?? '');
      }
    } catch (fault) {
      noteCaughtFault('list reply not applied', fault);
    }
    this.initializeItems();
  }

  /** Shows the whole loaded list. */
  initializeItems(): void {
    this._items.set(this._data());
  }

  search(text: string | null | undefined): void {
    this._searchValue.set(text ?? '');
    this._items.set(filterByTitle(this._data(), text, this.options.titleOf));
  }

  refresh(done?: () => unknown): void {
    clearTimeout(this.pendingRefresh);
    this.pendingRefresh = setTimeout(() => {
      this.pendingRefresh = undefined;
      if (this.disposed) return;
      void this.load();
      void done?.();
    }, TITLE_LIST_REFRESH_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pendingRefresh);
  }
}

function rowsIn<T>(received: unknown): T[] {
  return Array.isArray(received) ? received.filter((row): row is T => row !== null && typeof row === 'object') : [];
}
