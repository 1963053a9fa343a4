/**
 * `compute` once per record: a record read from an answer is never changed
 * in place (a reload brings new ones), so what is derived from it holds.
 */
export function perRecord<R extends object, V>(compute: (record: R) => V): (record: R) => V {
  const values = new WeakMap<R, V>();
  return (record) => {
    if (values.has(record)) return values.get(record)!;
    const value = compute(record);
    values.set(record, value);
    return value;
  };
}
