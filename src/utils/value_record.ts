// The factory and the text form of a value record, from one ordered list of its fields.

type FieldText<V> = true | ((value: NonNullable<V>) => string);

/** Every field of T, in the record's order: `true` for a plain value, or how to write a nested one. */
export type RecordFields<T> = { readonly [K in keyof T]-?: FieldText<T[K]> };

function plainText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  return String(value);
}

/** Writes a list of nested records, each with its own text form. */
export const listText =
  <E>(describe: (element: E) => string) =>
  (list: readonly E[]): string =>
    `[${list.map(describe).join(', ')}]`;

export function valueRecord<T extends object>(name: string, fields: RecordFields<T>) {
  const keys = Object.keys(fields) as (keyof T)[];
  const fieldText = (key: keyof T, value: T[keyof T]): string => {
    if (value === undefined || value === null) return 'null';
    const write = fields[key] as FieldText<T[keyof T]>;
    return write === true ? plainText(value) : write(value as NonNullable<T[keyof T]>);
  };
  return {
    /** Exactly the record's fields, in order; anything else in `values` is left behind. */
    create(values: T): T {
      return Object.fromEntries(keys.map((key) => [key, values[key]])) as T;
    },
    /** "Name(field: value, ...)"; absent values read "null". */
    describe(record: T): string {
      return `${name}(${keys.map((key) => `${String(key)}: ${fieldText(key, record[key])}`).join(', ')})`;
    },
  };
}
