import { asRecord, readAnyText, readBool, readInt, readList, readText, type Json } from './json';

/**
 * One key of a server record and how its value is read and written. A record
 * lists its fields in one table, in the order the server's keys are read, so
 * the order of the wire lives in one place.
 */
export interface WireField<V> {
  key: string;
  read(json: Json): V;
  /** The value sent under `key`; `undefined` leaves the key out. Without it the value goes as it is held. */
  write?(value: V): unknown;
}

/** A JSON string; missing or null leaves the field empty. */
export const text = (key: string): WireField<string | null> => ({ key, read: (json) => readText(json, key) });

/** A JSON string; missing or null reads as the empty text. */
export const textOrEmpty = (key: string): WireField<string> => ({ key, read: (json) => readText(json, key) ?? '' });

/** A JSON integer; missing or null leaves the field empty. */
export const int = (key: string): WireField<number | null> => ({ key, read: (json) => readInt(json, key) });

/** A JSON boolean; missing or null leaves the field empty. */
export const bool = (key: string): WireField<boolean | null> => ({ key, read: (json) => readBool(json, key) });

/** Any value in its text form; missing or null reads as "null". */
export const anyText = (key: string): WireField<string> => ({ key, read: (json) => readAnyText(json, key) });

/** Any JSON value, kept as it came. */
export const anyValue = (key: string): WireField<unknown> => ({ key, read: (json) => json[key] ?? null });

/** A record read by its own field table (or any class built from a JSON map). */
export interface WireRecordClass<T extends { toJson(): Json }> {
  new (json: Json): T;
}

/** A list of records; missing or null leaves the field empty and the key out when written. */
export const list = <T extends { toJson(): Json }>(key: string, RecordClass: WireRecordClass<T>): WireField<T[] | null> => ({
  key,
  read: (json) => readList(json, key, (item) => new RecordClass(item)),
  write: (items) => items?.map((item) => item.toJson()),
});

/** A nested record; missing or null leaves the field empty and the key out when written. */
export const record = <T extends { toJson(): Json }>(key: string, RecordClass: WireRecordClass<T>): WireField<T | null> => ({
  key,
  read: (json) => {
    const value = json[key] ?? null;
    return value === null ? null : new RecordClass(asRecord(value, `"${key}"`));
  },
  write: (value) => value?.toJson(),
});

/** A field held as `undefined` rather than null when it is empty; written as the field would write null. */
export const optional = <V>(field: WireField<V | null>): WireField<V | undefined> => ({
  key: field.key,
  read: (json) => field.read(json) ?? undefined,
  write: (value) => (field.write ? field.write(value ?? null) : (value ?? null)),
});

export type FieldTable = Record<string, WireField<unknown>>;

/** The field values a table reads, by field name. */
export type WireValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends WireField<infer V> ? V : never };

export function readFields<F extends FieldTable>(fields: F, json: Json): WireValues<F> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) values[name] = field.read(json);
  return values as WireValues<F>;
}

/** The held values under their keys, in the given field order (the table's order by default). */
export function writeFields<F extends FieldTable>(values: WireValues<F>, fields: F, order: readonly (keyof F & string)[] = Object.keys(fields)): Json {
  const json: Json = {};
  for (const name of order) {
    const field = fields[name];
    const value = field.write ? field.write(values[name]) : values[name];
    if (value !== undefined) json[field.key] = value;
  }
  return json;
}

/**
 * The base of every server record: `new X(json)` or `X.fromJson(json)` reads
 * every field of the table (a value of the wrong type fails the whole record),
 * `toJson()` writes them back in the table's order (or in `writeOrder`).
 * Declare the fields with `interface X extends WireValues<typeof fields> {}`
 * beside the class.
 */
export function wireRecord<F extends FieldTable>(fields: F, writeOrder?: readonly (keyof F & string)[]) {
  return class WireRecord {
    constructor(json: Json = {}) {
      Object.assign(this, readFields(fields, json));
    }

    static fromJson<T>(this: new (json: Json) => T, json: Json): T {
      return new this(json);
    }

    toJson(): Json {
      return writeFields(this as unknown as WireValues<F>, fields, writeOrder);
    }
  };
}
