import type { BackButtonPort } from './port';

const GUARD = { appBackGuard: true };

/**
 * The browser's back leaves the page unless one history entry stands above the app's: each press
 * comes back as a `popstate`, the entry is put back at once and the app handles the press. The
 * address never changes, so a reload starts at the root page.
 */
export const deviceBackButton: BackButtonPort = {
  onBack(handler) {
    const w = (globalThis as { window?: Window }).window;
    if (w?.history === undefined) return () => {};
    const guarded = () => (w.history.state as typeof GUARD | null)?.appBackGuard === true;
    if (!guarded()) w.history.pushState(GUARD, '');
    const onPopState = () => {
      if (guarded()) return;
      w.history.pushState(GUARD, '');
      handler();
    };
    w.addEventListener('popstate', onPopState);
    return () => w.removeEventListener('popstate', onPopState);
  },
};
