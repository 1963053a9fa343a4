/*
 * Checks the history functions against the store itself. They work on the list passed in, so the
 * returned list and the stored one are asserted separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../core/store';
import { addToHistory, clearHistory, readHistory, removeFromHistory } from './searchHistory';

const KEY = 'someSearchHistory';
const twenty = Array.from({ length: 20 }, (_, i) => `t${i + 1}`);

describe('search history under a key', () => {
  beforeEach(() => storage.remove(KEY));

  it.each([
    ['a new text goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['the oldest leaves at 20', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a known text keeps its place', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['an empty text is not kept', ['a'], '', ['a']],
  ])('%s', (_case, before, text, after) => {
    expect(addToHistory(KEY, before, text)).toEqual(after);
    // Unchanged histories are returned without a write, and `before` was never stored: adding 'b'
    // to a, b, c leaves the store empty.
    expect(readHistory(KEY)).toEqual(text === '' || before.includes(text) ? [] : after);
  });

  it('keeps each key apart and removes one entry or the whole key', () => {
    addToHistory(KEY, [], 'x');
    expect(readHistory('otherKey')).toEqual([]);
    // 'y' was never stored; the list passed in decides the result.
    expect(removeFromHistory(KEY, ['x', 'y'], 'x')).toEqual(['y']);
    clearHistory(KEY);
    expect(storage.hasData(KEY)).toBe(false);
  });
});
