import { Cubit } from './Cubit';

/** A search text, published once the user has stopped typing for one second. */
export class SearchCubit extends Cubit<string> {
  private _debounce: ReturnType<typeof setTimeout> | undefined;

  private closed = false;

  constructor() {
    super('');
  }

  /** A text still waiting is never published (sign-out). */
  close(): void {
    this.closed = true;
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  onSearchChanged(text: string): void {
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    if (this.closed) return;
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      this.emit(text);
    }, 1000);
  }

  /** Back to no text, with any pending text dropped (a new visit of a search page). */
  reset(): void {
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
    this.emit('');
  }
}
