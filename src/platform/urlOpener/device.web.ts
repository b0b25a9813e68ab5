/*
 * Opens addresses in a new browser tab and reports each one as openable.
 */
import type { UrlOpenerPort } from './port';

export const deviceUrlOpener: UrlOpenerPort = {
  async canOpen() {
    return true;
  },
  async open(url) {
    (globalThis as { open?: (u: string, t: string) => void }).open?.(url, '_blank');
  },
};
