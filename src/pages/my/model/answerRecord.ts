import { asRecord, type Json } from '../../../util/json';

/**
 * A record read from "data", or none when "data" is no map (the login
 * check's local answer carries a list) or does not read: the caller keeps
 * its last record.
 */
export function parsedRecord<T>(data: unknown, read: (json: Json) => T, what: string): T | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  try {
    return read(asRecord(data, what));
  } catch (error) {
    console.warn(what, error);
    return undefined;
  }
}
