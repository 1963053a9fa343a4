/*
 * Checks that members keep the order of the text in both directions, where a plain object would
 * list 3, 20, 100.
 */
import { describe, expect, it } from 'vitest';
import { readOrderedObject, writeOrderedObject } from './orderedJson';

describe('ordered JSON objects', () => {
  it('writes and reads members in their own order, also integer-like names', () => {
    const text = writeOrderedObject([
      ['3', '1'],
      ['100', '2'],
      ['20', '1.5'],
    ]);
    expect(text).toBe('{"3":"1","100":"2","20":"1.5"}');
    expect(readOrderedObject(text)).toEqual([
      ['3', '1'],
      ['100', '2'],
      ['20', '1.5'],
    ]);
    expect(writeOrderedObject([])).toBe('{}');
  });

  it.each([
    ['{}', []],
    [' { } ', []],
    ['{ "10" : "3" , "5":2, "a\\"b": {"x":[1,"}"]}, "n": null }', [['10', '3'], ['5', 2], ['a"b', { x: [1, '}'] }], ['n', null]]],
  ])('reads %j', (text, members) => {
    // The "}" inside a string and the comma inside the nested list must not end the value early.
    expect(readOrderedObject(text)).toEqual(members);
  });

  // "[]", "\"x\"" and "null" are valid JSON and fail the object check; the other two already fail
  // in `JSON.parse`.
  it.each(['', '[]', '"x"', '{"a":}', 'null'])('refuses %j', (text) => {
    expect(() => readOrderedObject(text)).toThrow();
  });
});
