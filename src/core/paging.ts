/**
 * The one paging mechanism of the app's lists: page 1 on load, search or refresh; the next page
 * only when none is loading; answers of requests older than the latest page-1 load (or removal)
 * are dropped.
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
