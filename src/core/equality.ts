/** A value whose equality is defined by the list of its properties. */
export interface Equatable {
  /**
   * Compared by position, so two instances must list their properties in the same order.
   */
  readonly props: readonly unknown[];
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && Array.isArray((v as Equatable).props);
}

/** Value equality: models and states by their props, arrays and plain objects by content. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a) || isEquatable(b)) {
    if (!isEquatable(a) || !isEquatable(b)) return false;
    // Two different classes with the same props are not equal.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return deepEqual(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by the Map's own lookup, so object keys must be the same reference; the
    // values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
