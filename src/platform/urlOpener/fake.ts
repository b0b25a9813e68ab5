/*
 * Records opened addresses in order; `openable` sets the answer of `canOpen` without blocking
 * `open`.
 */
import type { UrlOpenerPort } from './port';

export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  openable = true;
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
