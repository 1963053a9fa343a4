import { readAnyText, readBool, readInt, readText, type Json } from '../../../util/json';

/**
 * One key of a server record and how its value is read. A record lists its
 * fields in one table, in the order the server's keys are read, so the order
 * of the wire lives in one place.
 */
export interface WireField<V> {
  key: string;
  read(json: Json): V;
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

type FieldTable = Record<string, WireField<unknown>>;

/** The field values a table reads, by field name. */
export type WireValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends WireField<infer V> ? V : never };

export function readFields<F extends FieldTable>(fields: F, json: Json): WireValues<F> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) values[name] = field.read(json);
  return values as WireValues<F>;
}

/** The held values under their keys, in the given field order (the table's order by default). */
export function writeFields<F extends FieldTable>(record: WireValues<F>, fields: F, order: readonly (keyof F & string)[] = Object.keys(fields)): Json {
  const json: Json = {};
  for (const name of order) json[fields[name].key] = record[name];
  return json;
}

/**
 * The base of a record read by a field table: `new X(json)` or
 * `X.fromJson(json)` reads every field, `toJson()` writes them back in the
 * table's order (or in `writeOrder`). Declare the fields with
 * `interface X extends WireValues<typeof fields> {}` beside the class.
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
