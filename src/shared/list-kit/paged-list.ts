import { inject, signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { isSuccess, ReplyCode, replyCode, ReplyEnvelope } from '../../core/envelope';
import { noteCaughtFault } from '../../core/caught-fault';

/** How a load came about. Only a plain load covers the screen with the spinner and flashes a failure. */
export type ListLoadMode = 'plain' | 'pull' | 'more' | 'search';

/** The part of `CommonFunc` a list needs. */
export type ListFeedback = Pick<CommonFunc, 'presentLoadingNoText' | 'presentLoadingClose' | 'presentLoadingError'>;

export interface PagedListOptions<T> {
  /** Asks one page: its number as decimal text from "1", and the search text as typed ("" for none). */
  fetchPage: (pagenum: string, keyword: string) => Promise<ReplyEnvelope>;
  /** The rows of a "0000" reply; anything that is not a list counts as no rows. */
  rowsOf: (reply: ReplyEnvelope) => readonly T[] | null | undefined;
  /** Wait after a pull before asking, so the refresher is seen to work. */
  refreshDelayMs?: number;
  /** Wait after the load-more indicator fires before asking. */
  moreDelayMs?: number;
  /** Defaults to the app's `CommonFunc`; then the list must be created in an injection context. */
  feedback?: ListFeedback;
}

/**
 * A paged server list that a screen shows with pull-to-refresh, load-more and a search bar.
 *
 * The server knows the page size: pages are asked from "1" and the list ends only
 * when a reply says "0001", never because a page came back short. Page 1 replaces
 * the rows, later pages append. Every new query (`load`, `restart`, `refresh`,
 * `search`) starts again at page 1; `loadMore` asks the next page unless the list
 * has ended or a request is on its way. A reply overtaken by a newer query is
 * dropped, so rows of an old filter or search never mix into the new list.
 *
 * Failures: a plain load flashes `returnDesc` and empties the list; a pull or a
 * search empties it silently; a failed load of more rows keeps the rows shown and
 * asks the same page again next time. Each method resolves once its reply is
 * applied, so the caller can then close its refresher or load-more indicator.
 *
 *   readonly list = new PagedList<Row>({ fetchPage: (pagenum, keyword) => service.list({ pagenum, keyword }),
 *                                        rowsOf: (reply) => reply.returnData?.rows });
 */
export class PagedList<T> {
  private readonly feedback: ListFeedback;
  private readonly _rows = signal<readonly T[]>([]);
  private readonly _ended = signal(false);
  private readonly _busy = signal(false);
  private readonly _mode = signal<ListLoadMode | null>(null);
  private readonly _keyword = signal('');
  private pageNum = 1;
  private generation = 0;
  /** The load whose spinner is up, if any. */
  private spinnerOwner?: number;

  readonly rows = this._rows.asReadonly();
  /** A "0001" reply said there is nothing further. */
  readonly ended = this._ended.asReadonly();
  /** A list request is on its way. */
  readonly busy = this._busy.asReadonly();
  /** The kind of the load under way, null when none is. */
  readonly mode = this._mode.asReadonly();
  /** The search text in force; loads of more rows keep it. */
  readonly keyword = this._keyword.asReadonly();

  constructor(private readonly options: PagedListOptions<T>) {
    this.feedback = options.feedback ?? inject(CommonFunc);
  }

  /** The number of the last page asked. */
  page(): number {
    return this.pageNum;
  }

  /** Page 1 with the current search text, under the spinner. */
  load(): Promise<void> {
    this.restartAt(1);
    return this.fetch('plain');
  }

  /** A fresh start for a new filter or a new login: rows and search text go, then page 1 under the spinner. */
  restart(): Promise<void> {
    this._rows.set([]);
    this._keyword.set('');
    this.restartAt(1);
    return this.fetch('plain');
  }

  /** Pull-to-refresh: the search text goes, then page 1 without spinner. */
  async refresh(): Promise<void> {
    await this.wait(this.options.refreshDelayMs);
    this._keyword.set('');
    this.restartAt(1);
    return this.fetch('pull');
  }

  /** Page 1 for this search text, without spinner. */
  search(keyword: string): Promise<void> {
    this._keyword.set(keyword);
    this.restartAt(1);
    return this.fetch('search');
  }

  /** Ends the search without asking anything; the next query lists without keyword. */
  clearSearch(): void {
    this._keyword.set('');
  }

  /** The next page, unless the list has ended or a request is on its way. */
  async loadMore(): Promise<void> {
    await this.wait(this.options.moreDelayMs);
    if (this._ended() || this._busy()) return;
    this.pageNum += 1;
    return this.fetch('more');
  }

  /** Changes shown rows in place (ticks and the like); the next page 1 replaces them all the same. */
  update(change: (rows: readonly T[]) => readonly T[]): void {
    this._rows.update(change);
  }

  private restartAt(page: number): void {
    this.pageNum = page;
    this._ended.set(false);
  }

  private async fetch(mode: ListLoadMode): Promise<void> {
    const generation = ++this.generation;
    const page = this.pageNum;
    this._busy.set(true);
    this._mode.set(mode);
    if (mode === 'plain') {
      this.spinnerOwner = generation;
      this.feedback.presentLoadingNoText();
    }
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await this.options.fetchPage(String(page), this._keyword());
    } catch (fault) {
      noteCaughtFault('list page request failed', fault);
    }
    // Before the reply is applied: a failure notice of the same shared loader must not be closed with it.
    if (this.spinnerOwner === generation) {
      this.spinnerOwner = undefined;
      this.feedback.presentLoadingClose();
    }
    if (generation !== this.generation) return;
    this._busy.set(false);
    try {
      if (reply) this.apply(reply, mode, page);
    } catch (fault) {
      noteCaughtFault('list reply not applied', fault);
    } finally {
      this._mode.set(null);
    }
  }

  private apply(reply: ReplyEnvelope, mode: ListLoadMode, page: number): void {
    if (isSuccess(reply)) {
      const received = this.options.rowsOf(reply);
      const rows = Array.isArray(received) ? received : [];
      this._rows.update((shown) => (page === 1 ? rows : [...shown, ...rows]));
      return;
    }
    if (replyCode(reply) === ReplyCode.noData) this._ended.set(true);
    else if (mode === 'more') this.pageNum = page - 1;
    if (mode !== 'more') this._rows.set([]);
    if (mode === 'plain') this.feedback.presentLoadingError(reply.returnDesc ?? '');
  }

  private wait(ms = 0): Promise<void> {
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}
