import type { PlacePrediction } from './placesApi';

export const MIN_QUERY_LENGTH = 2;
export const QUERY_DEBOUNCE_MS = 400;

/** What the suggestion view shows for the current query. */
export type SuggestionView =
  | { kind: 'hint' }
  | { kind: 'loading' }
  | { kind: 'results'; predictions: readonly PlacePrediction[] };

interface Pending {
  query: string;
  result?: readonly PlacePrediction[];
}

/**
 * The suggestions of one opening of the place search: one request 400 ms after the last
 * keystroke, the latest query's answer only, a query typed again reused until it is cleared.
 */
export class PlaceSuggestions {
  private lastQuery: string | undefined;
  private pending: Pending | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private shown: SuggestionView = { kind: 'hint' };

  constructor(private readonly fetch: (query: string) => Promise<readonly PlacePrediction[]>) {}

  get view(): SuggestionView {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The query changed (or the view is shown again). */
  update(query: string): void {
    if (this.closed) return;
    if (query.length < MIN_QUERY_LENGTH) {
      this.show({ kind: 'hint' });
      return;
    }
    if (query !== this.lastQuery) {
      this.lastQuery = query;
      if (this.timer !== undefined) clearTimeout(this.timer);
      const pending: Pending = { query };
      this.pending = pending;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.run(pending);
      }, QUERY_DEBOUNCE_MS);
    }
    this.showPending();
  }

  /** The clear button: the last query and its result are forgotten. */
  clear(): void {
    this.lastQuery = undefined;
    this.pending = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.update('');
  }

  /** The page closed: no request is sent any more, no answer shown. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private async run(pending: Pending): Promise<void> {
    if (this.closed) return;
    const result = await this.fetch(pending.query);
    pending.result = result;
    if (!this.closed && this.pending === pending) this.showPending();
  }

  private showPending(): void {
    const result = this.pending?.result;
    this.show(
      result === undefined ? { kind: 'loading' } : { kind: 'results', predictions: result },
    );
  }

  private show(view: SuggestionView): void {
    this.shown = view;
    for (const l of [...this.listeners]) l();
  }
}
