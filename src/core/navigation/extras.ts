/*
 * Turns the untyped extra of a route into the props its screen takes, or throws `RouteExtraError`.
 * The parser builders settle the extra's outer shape first, then hand a map to a callback that can
 * read it key by key with `read`. Failures go through `fail`, so a caller has one error class to
 * catch. The readers convert nothing: a value of the wrong kind is refused, even where a missing
 * one has a fallback.
 */
import { isJsonMap, type JsonMap } from '../json';
import type { Type } from '../registry';

/** A route's extra could not be read: the page shows the plain error page. */
export class RouteExtraError extends Error {}

export type ExtraParser<P> = (extra: unknown) => P;

/**
 * The `never` return type lets the compiler narrow a value after a failed test, so the readers
 * need no `return` or cast after most calls.
 */
function fail(message: string): never {
  throw new RouteExtraError(message);
}

function asMap(extra: unknown, required: boolean): JsonMap | undefined {
  if (extra === undefined || extra === null) {
    if (required) fail('argument manquant');
    return undefined;
  }
  // `isJsonMap` also accepts class instances and a JS `Map`; the constructor test leaves only
  // plain objects. An object made with a null prototype has no `constructor` and is refused too.
  if (!isJsonMap(extra) || extra.constructor !== Object) fail('argument inattendu');
  return extra;
}

type Absent = 'required' | 'optional';

/**
 * The overloads tie the result to the rule: only 'optional' can give undefined, so callers with a
 * default or a required key need no check.
 */
function readTextKey(map: JsonMap | undefined, key: string, rule: 'required'): string;
function readTextKey(map: JsonMap | undefined, key: string, rule: 'optional'): string | undefined;
function readTextKey(map: JsonMap | undefined, key: string, rule: { default: string }): string;
function readTextKey(
  map: JsonMap | undefined,
  key: string,
  rule: Absent | { default: string },
): string | undefined {
  const v = map?.[key];
  // Null counts as missing, but an empty string is a value and is returned as it is.
  if (v === undefined || v === null) {
    if (rule === 'required') fail(`${key} manquant`);
    return rule === 'optional' ? undefined : rule.default;
  }
  if (typeof v !== 'string') fail(`${key} : texte attendu`);
  return v;
}

export const read = {
  text: readTextKey,
  int(map: JsonMap | undefined, key: string, fallback: number): number {
    const v = map?.[key];
    if (v === undefined || v === null) return fallback;
    // 2.0 passes as 2, while 2.5, NaN and the text "2" fail.
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(`${key} : entier attendu`);
    return v;
  },
  bool(map: JsonMap | undefined, key: string, fallback: boolean): boolean {
    const v = map?.[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') fail(`${key} : booléen attendu`);
    return v;
  },
  map(map: JsonMap | undefined, key: string): JsonMap {
    const v = map?.[key];
    // A missing key fails here as well, since undefined is no map. The constructor is not tested,
    // so a nested class instance passes.
    if (!isJsonMap(v)) fail(`${key} : objet attendu`);
    return v;
  },
  listOfMaps(map: JsonMap | undefined, key: string, rule: Absent): JsonMap[] | undefined {
    const v = map?.[key];
    if (v === undefined || v === null) {
      if (rule === 'required') fail(`${key} manquant`);
      return undefined;
    }
    // One item that is not an object fails the whole list; an empty list passes, even when the key
    // is required.
    if (!Array.isArray(v) || !v.every(isJsonMap)) fail(`${key} : liste attendue`);
    return v as JsonMap[];
  },
  instance<T>(map: JsonMap | undefined, key: string, type: Type<T>): T {
    const v = map?.[key];
    if (!(v instanceof type)) fail(`${key} manquant`);
    return v as T;
  },
};

/** A route without extra: any given extra is ignored. */
export const noExtra: ExtraParser<object> = () => ({});

/** A required map handed to the screen whole, as `args`. */
export const wholeMap: ExtraParser<{ args: JsonMap }> = (extra) => ({
  args: asMap(extra, true) as JsonMap,
});

/** A map extra read key by key. */
export function mapExtra<P>(
  required: boolean,
  readKeys: (map: JsonMap | undefined) => P,
): ExtraParser<P> {
  // With `required` false and no extra, `readKeys` gets undefined; the `read` methods accept that
  // and treat each key as missing.
  return (extra) => readKeys(asMap(extra, required));
}

/** A typed extra: an instance of the given model, handed to the screen under `prop`. */
export function typedExtra<K extends string, T>(
  prop: K,
  type: () => Type<T> | undefined,
): ExtraParser<Record<K, T>> {
  return (extra) => {
    // The model is looked up at each parse, not when the parser is built, and an undefined model
    // fails like a wrong extra.
    const model = type();
    if (!model || !(extra instanceof model)) fail('argument manquant');
    return { [prop]: extra } as Record<K, T>;
  };
}

/** A map from integers to lists of integers (a JS Map, or an object with integer keys). */
export function isIntListMap(v: unknown): boolean {
  const isIntList = (l: unknown) =>
    Array.isArray(l) && l.every((n) => typeof n === 'number' && Number.isInteger(n));
  if (v instanceof Map) {
    return [...v.entries()].every(([k, l]) => Number.isInteger(k) && isIntList(l));
  }
  if (!isJsonMap(v)) return false;
  // Object keys are always strings, so they are matched as text: "-3" passes and "1.5" does not.
  // Empty maps and empty lists pass.
  return Object.entries(v).every(([k, l]) => /^-?\d+$/.test(k) && isIntList(l));
}

export function check(condition: boolean, message: string): void {
  // The plain `void` return narrows nothing for the compiler, so a value tested here keeps its
  // declared type afterwards.
  if (!condition) fail(message);
}
