import { errorText } from './failure';

/**
 * The one paging mechanism of the app's lists: page 1 on load, search or refresh; the next page
 * only when none is loading; answers of requests older than the latest page-1 load (or an
 * invalidation) are dropped.
 */
export type LastPageRule =
  /** stops at the last page */
  | 'belowLast'
  /** asks for one page beyond the last, which comes back empty */
  | 'notAboveLast';

export function hasMorePages(currentPage: number, lastPage: number, rule: LastPageRule): boolean {
  return rule === 'belowLast' ? currentPage < lastPage : currentPage <= lastPage;
}

export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

export class PagingGuard {
  private generation = 0;
  private nextPageBusy = false;

  /** Starts a page-1 load: every answer still on its way becomes stale. */
  startFirstPage(): PageTicket {
    this.generation += 1;
    this.nextPageBusy = false;
    return { generation: this.generation, page: 1 };
  }

  /** Starts a next-page load, or null while one is running. */
  startNextPage(page: number): PageTicket | null {
    if (this.nextPageBusy) return null;
    this.nextPageBusy = true;
    return { generation: this.generation, page };
  }

  /** Makes every answer on its way stale (a removal, a cancellation, a mark-read). */
  invalidate(): void {
    this.generation += 1;
    this.nextPageBusy = false;
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Ends a next-page load; only the current one frees the guard. */
  finishNextPage(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.nextPageBusy = false;
  }

  get isLoadingNextPage(): boolean {
    return this.nextPageBusy;
  }
}

/** One page of a list as a service returns it: the items and the last page it reports. */
export interface PageResult<T> {
  readonly items: readonly T[];
  /** Absent where the answer carries none: the list keeps the one it has. */
  readonly lastPage?: number;
}

/** The four values a list's status takes, in the holder's own status enumeration. */
export interface PagedListStatuses<V> {
  readonly initial: V;
  readonly loading: V;
  readonly loaded: V;
  readonly error: V;
}

export interface PagedListOptions<S, V> {
  /** The list's own last-page rule. */
  readonly rule: LastPageRule;
  /** The holder's state fields the helper writes. */
  readonly fields: {
    /** Status of the page-1 load. */
    readonly status: keyof S;
    /** Status of the latest next-page load. */
    readonly moreStatus: keyof S;
    readonly list: keyof S;
    /** The last page asked. */
    readonly page: keyof S;
    /** Text of the latest failure, "" while none; omitted where the holder has no such field. */
    readonly message?: keyof S;
  };
  readonly statuses: PagedListStatuses<V>;
  /** The holder's current state and its `emit(state.copyWith(changes))`. */
  readonly read: () => S;
  readonly write: (changes: Partial<S>) => void;
  /** Where the holder keeps the list's last page (read before a next page, set by each answer applied). */
  readonly lastPage: { get(): number; set(value: number): void };
  /** The failure's text; `errorText` by default. */
  readonly messageOf?: (error: unknown) => string;
  /** Runs on every failure, stale ones excluded (logging). */
  readonly onError?: (error: unknown, page: number) => void;
}

/**
 * The paged-list loop of every list: page 1 on load, search or refresh; the next page only when
 * none is loading; answers older than the latest page-1 load are dropped with the last page they
 * carry; a failed next page steps back. Items removed while a request runs are kept out of its
 * answer.
 */
export class PagedList<T, S, V> {
  private readonly guard = new PagingGuard();
  /** Removals since the latest page-1 load. */
  private removals: ((item: T) => boolean)[] = [];
  /** The page-1 load still on its way, if any. */
  private pendingFirstPage: PageTicket | null = null;

  constructor(private readonly options: PagedListOptions<S, V>) {}

  /**
   * Loads page 1 through `request`, which carries the list's current query. `changes` go out with
   * the loading state (the search text, the filter); `appliedChanges` derive extra fields from the
   * answer (statistics).
   */
  async firstPage<R extends PageResult<T>>(
    request: (page: number) => Promise<R>,
    changes: Partial<S> = {},
    appliedChanges?: (result: R) => Partial<S>,
  ): Promise<void> {
    const { fields, statuses } = this.options;
    const supersedesMore = this.guard.isLoadingNextPage;
    const ticket = this.guard.startFirstPage();
    this.pendingFirstPage = ticket;
    this.removals = [];
    this.write({
      ...changes,
      [fields.status]: statuses.loading,
      [fields.page]: 1,
      ...this.clearedMessage(),
      // A next page still on its way belongs to the list being replaced: its spinner stops too.
      ...(supersedesMore ? { [fields.moreStatus]: statuses.initial } : {}),
    });
    try {
      const result = await request(1);
      if (this.pendingFirstPage === ticket) this.pendingFirstPage = null;
      if (!this.guard.isCurrent(ticket)) return;
      if (result.lastPage !== undefined) this.options.lastPage.set(result.lastPage);
      this.write({
        ...(appliedChanges?.(result) ?? {}),
        [fields.status]: statuses.loaded,
        [fields.list]: this.withoutRemoved(result.items),
        ...this.clearedMessage(),
      });
    } catch (error) {
      if (this.pendingFirstPage === ticket) this.pendingFirstPage = null;
      if (!this.guard.isCurrent(ticket)) return;
      this.options.onError?.(error, 1);
      this.write({ [fields.status]: statuses.error, ...this.failedMessage(error) });
    }
  }

  /**
   * Loads the page after the current one, unless one is loading, page 1 is loading (its answer
   * replaces the list) or the last one is reached; `appliedChanges` derive extra fields from an
   * answer that is applied (totals).
   */
  async nextPage<R extends PageResult<T>>(
    request: (page: number) => Promise<R>,
    appliedChanges?: (result: R) => Partial<S>,
  ): Promise<void> {
    const { fields, statuses, rule } = this.options;
    if (this.pendingFirstPage !== null) return;
    const current = this.read(fields.page) as number;
    if (!hasMorePages(current, this.options.lastPage.get(), rule)) return;
    const ticket = this.guard.startNextPage(current + 1);
    if (ticket === null) return;
    this.write({
      [fields.moreStatus]: statuses.loading,
      [fields.page]: ticket.page,
      ...this.clearedMessage(),
    });
    try {
      const result = await request(ticket.page);
      if (!this.guard.isCurrent(ticket)) return;
      if (result.lastPage !== undefined) this.options.lastPage.set(result.lastPage);
      const list = this.read(fields.list) as readonly T[];
      this.write({
        ...(appliedChanges?.(result) ?? {}),
        [fields.moreStatus]: statuses.loaded,
        // A page answered after a removal is kept: asked again, it would start one item later
        // and skip one. The removed items stay out of it.
        [fields.list]: [...list, ...this.withoutRemoved(result.items)],
        ...this.clearedMessage(),
      });
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      this.options.onError?.(error, ticket.page);
      this.write({
        [fields.moreStatus]: statuses.error,
        [fields.page]: ticket.page - 1,
        ...this.failedMessage(error),
      });
    } finally {
      this.guard.finishNextPage(ticket);
    }
  }

  /** Takes items out of the list on show and out of every answer still on its way. */
  remove(predicate: (item: T) => boolean, changes: Partial<S> = {}): void {
    this.removals.push(predicate);
    const list = this.read(this.options.fields.list) as readonly T[];
    this.write({ ...changes, [this.options.fields.list]: list.filter((item) => !predicate(item)) });
  }

  /** Makes every answer on its way stale, without touching the list on show. */
  invalidate(): void {
    this.guard.invalidate();
    this.pendingFirstPage = null;
  }

  get isLoadingNextPage(): boolean {
    return this.guard.isLoadingNextPage;
  }

  private read(key: keyof S): unknown {
    return this.options.read()[key];
  }

  private write(changes: Record<PropertyKey, unknown>): void {
    this.options.write(changes as Partial<S>);
  }

  private withoutRemoved(items: readonly T[]): readonly T[] {
    const { removals } = this;
    if (removals.length === 0) return items;
    return items.filter((item) => !removals.some((removed) => removed(item)));
  }

  private clearedMessage(): Record<PropertyKey, unknown> {
    const key = this.options.fields.message;
    return key === undefined ? {} : { [key]: '' };
  }

  private failedMessage(error: unknown): Record<PropertyKey, unknown> {
    const key = this.options.fields.message;
    if (key === undefined) return {};
    return { [key]: (this.options.messageOf ?? errorText)(error) };
  }
}
