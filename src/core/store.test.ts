/*
 * Checks that values survive both the in-memory cache and a reload from localStorage, and how
 * absent, removed and non-JSON entries read.
 */
import { describe, expect, it } from 'vitest';
import { storage } from './store';

describe('key-value store', () => {
  it.each([
    ['boolean', false],
    ['number', 1766282400],
    ['text', 'tulvoFirstLogin'],
    ['numeric text', '10086'],
    ['null', null],
    ['list', ['a', 1, true]],
    ['map', { userId: '7', nested: { n: 1.5 } }],
  ])('round-trips a %s exactly, also after reopening', async (_kind, value) => {
    storage.write('k', value);
    expect(storage.read('k')).toEqual(value);
    // init empties the cache and parses localStorage again; '10086' was saved with its JSON
    // quotes, so it returns as text, not a number.
    await storage.init();
    expect(storage.read('k')).toEqual(value);
    expect(storage.hasData('k')).toBe(true);
  });

  it('tells absent from removed and reads foreign values as text', async () => {
    expect(storage.hasData('missing')).toBe(false);
    expect(storage.read('missing')).toBeUndefined();
    storage.write('k', 1);
    storage.remove('k');
    expect(storage.hasData('k')).toBe(false);
    // This bypasses the cache, so only the init below picks it up.
    localStorage.setItem('raw', 'not json');
    await storage.init();
    expect(storage.read('raw')).toBe('not json');
    expect(storage.readText('raw')).toBe('not json');
  });
});
