// Strict readers for decoded JSON: a record is read whole or not at all, so every mismatch throws.
export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON value of the wrong type, or a required key that is missing. */
export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, found: unknown) {
    super(`${where}: expected ${expected}, found ${describeJsonValue(found)}`);
    this.name = 'JsonTypeError';
  }
}

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Only own keys count: a key named like an Object.prototype member is not "present".
const valueAt = (json: JsonObject, key: string): unknown =>
  Object.hasOwn(json, key) ? json[key] : undefined;

/** `json` itself as an object; `what` names the record being read. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(what, 'an object', json);
  return json;
}

export function readText(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}"`, 'a string', value);
  return value;
}

/** Absent or null gives undefined; any other non-string is an error. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}"`, 'a string or null', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = valueAt(json, key);
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}"`, 'an object', value);
  return value;
}

/** Absent or null gives undefined; any other non-object is an error. */
export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}"`, 'an object or null', value);
  return value;
}

export function readObjectArray(json: JsonObject, key: string): readonly JsonObject[] {
  const value = valueAt(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}"`, 'an array', value);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`"${key}"[${index}]`, 'an object', element);
    return element;
  });
}
