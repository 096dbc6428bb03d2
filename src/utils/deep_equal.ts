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

/**
 * A 32-bit hash under the same rule: values that `deepEqual` calls equal hash alike, so a table can
 * find a value's equals among few candidates. An object with `equals` hashes by its text form, so
 * equal ones must write the same text (URIs do).
 */
export function valueHash(value: unknown): number {
  return hashOf(value) >>> 0;
}

const fnvPrime = 0x01000193;

function hashText(text: string, seed: number): number {
  let hash = seed ^ 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), fnvPrime);
  return hash;
}

const mix = (hash: number, next: number): number => Math.imul(hash ^ next, fnvPrime) ^ (next >>> 15);

// Seeds keep kinds apart: "1", 1 and [1] hash differently.
function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashText(value, 1);
    case 'number':
    case 'bigint':
    case 'boolean':
      return hashText(String(value), 2);
    case 'undefined':
      return 3;
    case 'object':
      return value === null ? 4 : hashObject(value);
    default:
      // Functions and symbols are equal only to themselves: one shared hash is enough.
      return 5;
  }
}

function hashObject(value: object): number {
  if (value instanceof Date) return hashText(String(value.getTime()), 6);
  if (hasEquals(value)) return hashText(String(value), 7);
  if (Array.isArray(value)) return value.reduce((hash: number, element) => mix(hash, hashOf(element)), 8);
  // Maps and records compare regardless of order, so their entries are summed.
  let sum = value instanceof Map ? 9 : 10;
  const entries = value instanceof Map ? value.entries() : Object.entries(value);
  for (const [key, entry] of entries) {
    if (entry !== undefined || value instanceof Map) sum = (sum + mix(hashOf(key), hashOf(entry))) | 0;
  }
  return sum;
}
