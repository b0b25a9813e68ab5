/**
 * Asks whether an address can be opened, and opens it.
 */
export interface UrlOpenerPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
