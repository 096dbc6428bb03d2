// A wire record's reader, writer, factory and text form, all from one ordered list of its fields.
import { listText, valueRecord, type RecordFields } from '../../../utils/value_record';
import {
  asJsonObject,
  readObject,
  readObjectArray,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from './json_reader';

/** What a nested record needs of its own record type. */
export type WireCodec<R> = Readonly<{
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
  describe(record: R): string;
}>;

/** One field: its key on the wire, how it is read and written, and how it is written in the text form. */
export type WireField<V> = Readonly<{
  key: string;
  // Function-typed properties, so that a field's kind must fit its type exactly (optional or not).
  read: (json: JsonObject) => V;
  write: (value: V) => unknown;
  text: true | ((value: NonNullable<V>) => string);
}>;

type WireFields<T> = { readonly [K in keyof T]-?: WireField<T[K]> };

/** The field kinds; an absent optional value is written as null. */
export const wire = {
  text(key: string): WireField<string> {
    return { key, read: (json) => readText(json, key), write: (value) => value, text: true };
  },
  optionalText(key: string): WireField<string | undefined> {
    return { key, read: (json) => readOptionalText(json, key), write: (value) => value ?? null, text: true };
  },
  record<R>(key: string, codec: WireCodec<R>): WireField<R> {
    return {
      key,
      read: (json) => codec.fromJson(readObject(json, key)),
      write: (value) => codec.toJson(value),
      text: codec.describe,
    };
  },
  optionalRecord<R>(key: string, codec: WireCodec<R>): WireField<R | undefined> {
    return {
      key,
      read: (json) => {
        const object = readOptionalObject(json, key);
        return object === undefined ? undefined : codec.fromJson(object);
      },
      write: (value) => (value === undefined ? null : codec.toJson(value)),
      text: codec.describe,
    };
  },
  list<R>(key: string, codec: WireCodec<R>): WireField<readonly R[]> {
    return {
      key,
      read: (json) => readObjectArray(json, key).map((element) => codec.fromJson(element)),
      write: (value) => value.map((element) => codec.toJson(element)),
      text: listText(codec.describe),
    };
  },
};

export function wireRecord<T extends object>(name: string, fields: WireFields<T>) {
  const keys = Object.keys(fields) as (keyof T)[];
  const texts = Object.fromEntries(keys.map((key) => [key, fields[key].text])) as RecordFields<T>;
  const record = valueRecord<T>(name, texts);
  return {
    ...record,
    /** Reads the whole record or throws a type error naming the first key that does not fit. */
    fromJson(json: unknown): T {
      const object = asJsonObject(json, name);
      return record.create(Object.fromEntries(keys.map((key) => [key, fields[key].read(object)])) as T);
    },
    /** The wire keys in the record's order. */
    toJson(value: T): JsonObject {
      return Object.fromEntries(keys.map((key) => [fields[key].key, fields[key].write(value[key])]));
    },
  };
}
