import { type ComponentType, lazy } from 'react';

/**
 * A screen loaded the first time its page opens (web: its own bundle file). Each route writes
 * `process.env.EXPO_OS === 'web' ? lazyNamed(() => import(path), name) : require(path).name` in
 * full: the bundler folds the condition and splits at the literal `import()`, while the phone
 * (one Hermes file, memory-mapped) and the tests keep the plain module.
 */
export function lazyNamed<K extends string, C extends ComponentType<any>>(
  load: () => Promise<{ [key in K]: C }>,
  name: K,
): C {
  return lazy(() => load().then((module) => ({ default: module[name] }))) as unknown as C;
}
