import { logger } from './logger';
import { VariableUtils } from './VariableUtils';

/**
 * The app-wide registry of repositories and state holders: each is made at its first lookup and
 * found by its type. Code outside React (the 401 handling, start-up) uses the same instance.
 */
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * `data`: holds the signed-in user's data and is dropped on sign-out and on a 401, so the next
 * user never sees the previous user's lists. `kept`: repositories, the session mirror and the
 * holders of the account screens, which live for the whole run.
 */
export type Lifetime = 'data' | 'kept';

interface Entry {
  make: (registry: Registry) => unknown;
  lifetime: Lifetime;
}

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { close?: unknown }).close === 'function'
  );
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  register<T>(type: Type<T>, make: (registry: Registry) => T, lifetime: Lifetime = 'kept'): void {
    this.entries.set(type, { make, lifetime });
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`Nothing registered for ${type.name}`);
    const instance = entry.make(this) as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Whether an instance of the type has been made. */
  isMade(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Replaces an instance (tests). */
  set<T>(type: Type<T>, instance: T): void {
    this.instances.set(type, instance);
    this.changed();
  }

  /**
   * Drops the holders of user data; they are made again at their next lookup. A dropped holder
   * with a `close()` (a loop, a timer) is closed, and the lists' last pages start over.
   */
  dropDataHolders(): void {
    for (const [type, entry] of this.entries) {
      if (entry.lifetime !== 'data' || !this.instances.has(type)) continue;
      const instance = this.instances.get(type);
      this.instances.delete(type);
      if (isClosable(instance)) {
        try {
          instance.close();
        } catch (error) {
          logger.error('Closing a dropped holder failed', error);
        }
      }
    }
    VariableUtils.reset();
    this.changed();
  }

  /** Forgets every instance (tests). */
  clear(): void {
    this.instances.clear();
    this.changed();
  }

  get version(): number {
    return this.generation;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.generation += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const registry = new Registry();
