/**
 * Strict readers for the order records: a key that is missing or null reads
 * as null, a value of another type makes the whole record fail to read, so a
 * broken answer never half-replaces what a screen shows.
 */
export type Json = Record<string, unknown>;

function present(json: Json, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function wrongType(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

export function readText(json: Json, key: string): string | null {
  const value = present(json, key);
  if (value !== null && typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function readInt(json: Json, key: string): number | null {
  const value = present(json, key);
  if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) throw wrongType(key, 'an integer');
  return value;
}

export function readBool(json: Json, key: string): boolean | null {
  const value = present(json, key);
  if (value !== null && typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

/** Any value in its text form; a missing or null value gives "null". */
export function readAnyText(json: Json, key: string): string {
  const value = present(json, key);
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A list of records; null (not empty) when the key is missing or null. */
export function readList<T>(json: Json, key: string, fromJson: (item: Json) => T): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw wrongType(key, 'a list of records');
    return fromJson(item as Json);
  });
}

/** Whether a value is a record: an object that is not an array. */
export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a whole answer or its "data" as a record. */
export function asRecord(value: unknown, what: string): Json {
  if (!isMap(value)) throw new TypeError(`${what} is not a record`);
  return value;
}
