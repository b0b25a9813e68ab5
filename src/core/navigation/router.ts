import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { closeAllOverlays, closeTopOverlay, handleOverlayBack } from './overlays';
import type { ChildPath, RoutePath } from './routePaths';
import { forget, pageArrived } from './settle';

/** The one route of the pages pushed without a path; each carries its own element. */
export const PATHLESS_PAGE = '/_page';

export type StackParams = { [P in RoutePath | typeof PATHLESS_PAGE]: { id: string } };

export const navigationRef = createNavigationContainerRef<StackParams>();

// Extras live here, keyed by the page's own id: models and passwords never go into a URL.
const extras = new Map<string, unknown>();
const pendingPushes = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
let seq = 0;

/**
 * The push or pop dispatched last, until it settles: its new page has come on top (that page
 * was built, or the committed stack shows it), or its popped page has left the committed stack.
 * Until then a further push or pop is dropped: it can only come from the page that started
 * the first one, since the new page has not been built yet.
 */
interface InFlight {
  /** The page pushed (push, replace) or popped (pop). */
  readonly page: string;
  readonly kind: 'push' | 'pop';
  readonly at: number;
}
let inFlight: InFlight | undefined;
// Never stuck: a navigation the stack never reports is forgotten after this long.
const SETTLE_LIMIT_MS = 2000;

// `leaveTo` calls waiting for the pages that were shown to leave the committed stack.
const leaving = new Set<{ pages: ReadonlySet<string>; done: () => void }>();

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

function topOf(state: NavigationState | PartialState<NavigationState> | undefined) {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return (top?.params as { id?: string } | undefined)?.id;
}

// The page last seen on top: a new one on top (pushed, replacing, uncovered, fresh from `go`)
// settles before it takes presses.
let lastTop: string | undefined;

function noteTop(state: NavigationState | undefined): void {
  const top = topOf(state);
  if (top === lastTop) return;
  lastTop = top;
  if (top !== undefined) pageArrived(top);
}

function navigating(): boolean {
  if (inFlight && Date.now() - inFlight.at > SETTLE_LIMIT_MS) inFlight = undefined;
  return inFlight !== undefined;
}

/**
 * Dispatches a push or pop and holds further ones until it settles. A dispatch the stack
 * ignored (the page is not on top, or still there) holds nothing.
 */
function dispatchOnce(action: NavigationAction, page: string, kind: InFlight['kind']): void {
  navigationRef.dispatch(action);
  // The stack applies an action at once; its pages are built at the next commit.
  const state = navigationRef.getRootState();
  const accepted = kind === 'push' ? topOf(state) === page : !idsOf(state).has(page);
  if (accepted) inFlight = { page, kind, at: Date.now() };
  // At once, not at the commit: the page on top takes no press from its first frame.
  noteTop(state);
}

/** A page was built: the push that opened it has settled. */
export function onPageShown(id: string): void {
  if (inFlight?.kind === 'push' && inFlight.page === id) inFlight = undefined;
}

/** A new navigator: nothing of an earlier one is in flight. */
export function onNavigationReady(): void {
  inFlight = undefined;
  // The first page is not come on top by a navigation: it takes presses at once.
  lastTop = topPageId();
}

/** Settles the pushes of the pages that left the stack (pop, back gesture, go, replace). */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = idsOf(state);
  if (inFlight) {
    const { page, kind } = inFlight;
    const gone = !live.has(page);
    if (gone || (kind === 'push' && topOf(state) === page)) inFlight = undefined;
  }
  for (const waiter of [...leaving]) {
    if (![...waiter.pages].some((id) => live.has(id))) waiter.done();
  }
  for (const [id, resolve] of [...pendingPushes]) {
    if (live.has(id)) continue;
    pendingPushes.delete(id);
    const value = results.get(id);
    results.delete(id);
    resolve(value);
  }
  for (const id of [...extras.keys()]) {
    if (live.has(id)) continue;
    extras.delete(id);
    forget(id);
  }
  // The back gesture and the header's back come here only.
  noteTop(state);
}

function topPageId(): string | undefined {
  return topOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
}

function pushRoute<T>(
  path: ChildPath | typeof PATHLESS_PAGE,
  extra: unknown,
): Promise<T | undefined> {
  // A second tap before the first one's page is on top opens nothing.
  if (!navigationRef.isReady() || navigating()) return Promise.resolve(undefined);
  const params = newPage(extra);
  const settled = new Promise<T | undefined>((resolve) => {
    pendingPushes.set(params.id, resolve as (value: unknown) => void);
  });
  dispatchOnce(StackActions.push(path, params), params.id, 'push');
  return settled;
}

export const router = {
  /** Replaces the whole stack with a fresh root page and, for a child path, its page. */
  go(path: RoutePath, extra?: unknown): void {
    closeAllOverlays();
    if (!navigationRef.isReady()) return;
    inFlight = undefined;
    const routes: { name: RoutePath; params: { id: string } }[] = [
      { name: '/', params: newPage(undefined) },
    ];
    if (path !== '/') routes.push({ name: path, params: newPage(extra) });
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    noteTop(navigationRef.getRootState());
  },

  /**
   * `go`, settled once the pages shown before have left the stack and are no longer built:
   * what runs next (sign-out dropping the user's holders) reaches none of them.
   */
  leaveTo(path: RoutePath): Promise<void> {
    if (!navigationRef.isReady()) {
      router.go(path);
      return Promise.resolve();
    }
    const pages = idsOf(navigationRef.getRootState());
    const left = new Promise<void>((resolve) => {
      const waiter = {
        pages,
        done: () => {
          clearTimeout(limit);
          leaving.delete(waiter);
          resolve();
        },
      };
      const limit = setTimeout(waiter.done, SETTLE_LIMIT_MS);
      leaving.add(waiter);
    });
    router.go(path);
    return left;
  },

  /** Puts a page on top; settles with the value given to `pop`, or undefined on back. */
  push<T = unknown>(path: ChildPath, extra?: unknown): Promise<T | undefined> {
    return pushRoute<T>(path, extra);
  },

  /**
   * Puts a page that has no path on top (a picker, a search page); settles like `push`, with
   * the value given to `pop`, or undefined on back.
   */
  pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return pushRoute<T>(PATHLESS_PAGE, page);
  },

  /** Closes the top overlay, or else the top page, handing it the value. */
  pop(value?: unknown): void {
    if (closeTopOverlay(value)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack() || navigating()) return;
    const id = topPageId();
    if (id === undefined) {
      navigationRef.dispatch(StackActions.pop());
      noteTop(navigationRef.getRootState());
      return;
    }
    results.set(id, value);
    dispatchOnce(StackActions.pop(), id, 'pop');
  },

  /** Replaces the top page; the push that opened it now waits for the new page. */
  pushReplacement(path: ChildPath, extra?: unknown): void {
    if (!navigationRef.isReady() || navigating()) return;
    const params = newPage(extra);
    const oldId = topPageId();
    const pending = oldId === undefined ? undefined : pendingPushes.get(oldId);
    if (oldId !== undefined && pending) {
      pendingPushes.delete(oldId);
      pendingPushes.set(params.id, pending);
    }
    dispatchOnce(StackActions.replace(path, params), params.id, 'push');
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

export type Router = typeof router;

function inStack(page: string): boolean {
  return navigationRef.isReady() && idsOf(navigationRef.getRootState()).has(page);
}

/**
 * The router as one page uses it: once that page has left the stack (a 401 sent the user to
 * the sign-in page while it waited for an answer), it navigates no more.
 */
export function routerOfPage(page: string): Router {
  const live = () => inStack(page);
  return {
    ...router,
    go: (path, extra) => (live() ? router.go(path, extra) : undefined),
    leaveTo: (path) => (live() ? router.leaveTo(path) : Promise.resolve()),
    push: (path, extra) => (live() ? router.push(path, extra) : Promise.resolve(undefined)),
    pushPage: (page) => (live() ? router.pushPage(page) : Promise.resolve(undefined)),
    pop: (value) => (live() ? router.pop(value) : undefined),
    pushReplacement: (path, extra) => (live() ? router.pushReplacement(path, extra) : undefined),
    back: () => (live() ? router.back() : undefined),
  };
}
