import { type ComponentType, createElement, lazy, useState } from 'react';

type Components<M> = { [K in keyof M]: M[K] extends ComponentType<any> ? K : never }[keyof M];

/** The file of a lazily loaded module could not be fetched. */
export class ModuleLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the screens that failed wait for a new download at their next mount. */
    readonly retry: () => void,
  ) {
    super('The module could not be loaded', { cause });
    this.name = 'ModuleLoadError';
  }
}

export interface LazyModule<M> {
  /** Starts the download if nothing has started it; settles when the module is there. */
  preload(): Promise<void>;
  /** One export of the module as a component that waits for the module on its first render. */
  component<K extends Components<M>>(name: K): M[K];
}

/**
 * A module of screens loaded on first need (web: its own bundle file). Once it is there, its
 * screens render at once, with no frame of the page frame's fallback, which a plain `lazy` shows
 * at the first render of each screen even when its file came long before.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  // Bumped when the user asks to try again.
  let attempt = 0;
  const retry = () => {
    attempt += 1;
  };
  const fetchModule = (): Promise<M> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed download (offline) is tried again at the next need: the bundler's loader
        // forgets a failed file too, and adds its script anew.
        loading = undefined;
        throw new ModuleLoadError(error, retry);
      },
    );
    return loading;
  };
  return {
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
    component<K extends Components<M>>(name: K): M[K] {
      // A lazy component keeps its failure for good: each try of the user's gets a new one.
      // (Not at once on failure: a new mount follows every failed render, so that would
      // download again and again while offline.)
      const waitingOne = () =>
        lazy(() =>
          fetchModule().then((module) => ({ default: module[name] as ComponentType<any> })),
        );
      let waiting = { attempt, component: waitingOne() };
      const currentWaiting = () => {
        if (waiting.attempt !== attempt) waiting = { attempt, component: waitingOne() };
        return waiting.component;
      };
      function Screen(props: object) {
        // Chosen once per page: a switch from one to the other would remount the screen.
        const [Shown] = useState(
          () => (loaded?.[name] as ComponentType<any> | undefined) ?? currentWaiting(),
        );
        return createElement(Shown, props);
      }
      Screen.displayName = String(name);
      return Screen as M[K];
    },
  };
}

/** The same interface over a module already in the bundle (the phone, the tests). */
lazyModule.loaded = function loaded<M>(module: M): LazyModule<M> {
  return {
    preload: () => Promise.resolve(),
    component: (name) => module[name],
  };
};
