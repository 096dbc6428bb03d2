// The one value-equality rule of the app: lists and maps element by element (map keys by value too),
// dates by time, objects with an `equals` method (URIs) by that method, plain records field by field.
type WithEquals = { equals(other: unknown): boolean };

const hasEquals = (value: object): value is WithEquals =>
  typeof (value as Partial<WithEquals>).equals === 'function';

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // Keys compare by value too: two Date objects of the same instant are one key.
    const unmatched = new Set<unknown>(b.keys());
    for (const [key, value] of a) {
      const matches = unmatched.has(key) ? [key] : [...unmatched].filter((other) => deepEqual(key, other));
      if (matches.length === 0 || !deepEqual(value, b.get(matches[0]))) return false;
      unmatched.delete(matches[0]);
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
