import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { closeAllOverlays, closeTopOverlay, handleOverlayBack } from './overlays';
import type { ChildPath, RoutePath } from './routePaths';

/** The one route of the pages pushed without a path; each carries its own element. */
export const PATHLESS_PAGE = '/_page';

export type StackParams = { [P in RoutePath | typeof PATHLESS_PAGE]: { id: string } };

export const navigationRef = createNavigationContainerRef<StackParams>();

// Extras live here, keyed by the page's own id: models and passwords never go into a URL.
const extras = new Map<string, unknown>();
const pendingPushes = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
let seq = 0;

function newPage(extra: unknown): { id: string } {
  seq += 1;
  const id = `p${seq}`;
  extras.set(id, extra);
  return { id };
}

export function extraOf(id: string): unknown {
  return extras.get(id);
}

function idsOf(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

/** Settles the pushes of the pages that left the stack (pop, back gesture, go, replace). */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = idsOf(state);
  for (const [id, resolve] of [...pendingPushes]) {
    if (live.has(id)) continue;
    pendingPushes.delete(id);
    const value = results.get(id);
    results.delete(id);
    resolve(value);
  }
  for (const id of [...extras.keys()]) if (!live.has(id)) extras.delete(id);
}

function topPageId(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  return (top?.params as { id?: string } | undefined)?.id;
}

export const router = {
  /** Replaces the whole stack with a fresh root page and, for a child path, its page. */
  go(path: RoutePath, extra?: unknown): void {
    closeAllOverlays();
    if (!navigationRef.isReady()) return;
    const routes: { name: RoutePath; params: { id: string } }[] = [
      { name: '/', params: newPage(undefined) },
    ];
    if (path !== '/') routes.push({ name: path, params: newPage(extra) });
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },

  /** Puts a page on top; settles with the value given to `pop`, or undefined on back. */
  push<T = unknown>(path: ChildPath, extra?: unknown): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    const params = newPage(extra);
    const settled = new Promise<T | undefined>((resolve) => {
      pendingPushes.set(params.id, resolve as (value: unknown) => void);
    });
    navigationRef.dispatch(StackActions.push(path, params));
    return settled;
  },

  /**
   * Puts a page that has no path on top (a picker, a search page); settles like `push`, with
   * the value given to `pop`, or undefined on back.
   */
  pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    const params = newPage(page);
    const settled = new Promise<T | undefined>((resolve) => {
      pendingPushes.set(params.id, resolve as (value: unknown) => void);
    });
    navigationRef.dispatch(StackActions.push(PATHLESS_PAGE, params));
    return settled;
  },

  /** Closes the top overlay, or else the top page, handing it the value. */
  pop(value?: unknown): void {
    if (closeTopOverlay(value)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topPageId();
    if (id !== undefined) results.set(id, value);
    navigationRef.dispatch(StackActions.pop());
  },

  /** Replaces the top page; the push that opened it now waits for the new page. */
  pushReplacement(path: ChildPath, extra?: unknown): void {
    if (!navigationRef.isReady()) return;
    const params = newPage(extra);
    const oldId = topPageId();
    const pending = oldId === undefined ? undefined : pendingPushes.get(oldId);
    if (oldId !== undefined && pending) {
      pendingPushes.delete(oldId);
      pendingPushes.set(params.id, pending);
    }
    navigationRef.dispatch(StackActions.replace(path, params));
  },

  /**
   * What Android's back does: closes the top overlay (one that is not dismissible swallows it),
   * else the top page; nothing on the root page.
   */
  back(): void {
    if (handleOverlayBack()) return;
    if (router.canPop()) router.pop();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The paths of the page stack, bottom first (tests, diagnostics). */
  stack(): RoutePath[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RoutePath);
  },
};
