/** Freezes `value` and everything reachable from it, except the objects in `keep`. */
export function deepFreeze<T>(value: T, keep: ReadonlySet<object>, seen = new Set<object>()): T {
  if (typeof value !== 'object' || value === null || keep.has(value) || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) {
      deepFreeze(k, keep, seen);
      deepFreeze(v, keep, seen);
    }
    freezeMap(value);
  } else {
    for (const v of Object.values(value)) deepFreeze(v, keep, seen);
  }
  return Object.freeze(value);
}

/** Object.freeze does not stop Map mutation: this makes the mutators fail like writes to a frozen object. */
export function freezeMap(map: Map<unknown, unknown>): void {
  const refuse = (): never => {
    throw new TypeError('Cannot modify a frozen catalogue map');
  };
  Object.defineProperties(map, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
}
