import { describe, expect, it, vi } from 'vitest';
import { ItemOffsets } from './TulvoWindowedList';

const keyOf = (row: { id: string }, index: number) => `${row.id}-${index}`;
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

describe('windowed list offsets', () => {
  it('stay right after rows are appended, summing only the new rows', () => {
    const offsets = new ItemOffsets<{ id: string }>(100);
    const first = rows('a', 10);
    offsets.sync(first, keyOf);
    offsets.setHeight('a1-1', 150);
    expect(offsets.total).toBe(1050);
    const keys = vi.fn(keyOf);
    const more = [...first, ...rows('b', 10)];
    offsets.sync(more, keys);
    // Only the appended rows were looked at.
    expect(keys).toHaveBeenCalledTimes(10);
    expect(offsets.offsetOf(2)).toBe(250);
    expect(offsets.offsetOf(10)).toBe(1050);
    expect(offsets.total).toBe(2050);
    expect(offsets.keyAt(15)).toBe('b5-15');
    // A height measured late moves every row after it, and only those.
    offsets.setHeight('b0-10', 300);
    expect(offsets.offsetOf(10)).toBe(1050);
    expect(offsets.offsetOf(11)).toBe(1350);
    expect(offsets.total).toBe(2250);
    expect(offsets.range(1100, 100, 0)).toEqual({ start: 10, end: 11 });
  });

  it('start over after a reload, keeping the heights measured for the same rows', () => {
    const offsets = new ItemOffsets<{ id: string }>(100);
    const before = rows('a', 30);
    offsets.sync(before, keyOf);
    offsets.setHeight('a0-0', 40);
    expect(offsets.total).toBe(2940);
    // A reload: new records, fewer of them, the first one the same order again.
    const after = [{ id: 'a0' }, ...rows('c', 4)];
    offsets.sync(after, keyOf);
    expect(offsets.count).toBe(5);
    expect(offsets.keyAt(1)).toBe('c0-1');
    expect(offsets.offsetOf(1)).toBe(40);
    expect(offsets.total).toBe(440);
    expect(offsets.range(0, 150, 0)).toEqual({ start: 0, end: 3 });
    expect(offsets.range(5000, 150, 0)).toEqual({ start: 4, end: 5 });
  });

  it('moves no row for a row drawn at the height taken for it, and learns that height from the first row without an estimate', () => {
    const fixed = new ItemOffsets<{ id: string }>(100);
    fixed.sync(rows('a', 5), keyOf);
    expect(fixed.setHeight('a2-2', 100)).toBe(false);
    expect(fixed.setHeight('a2-2', 120)).toBe(true);
    expect(fixed.total).toBe(520);

    const learning = new ItemOffsets<{ id: string }>(220, true);
    learning.sync(rows('b', 5), keyOf);
    expect(learning.total).toBe(1100);
    expect(learning.setHeight('b0-0', 236)).toBe(true);
    // Every row not measured yet is now taken to be as tall as the first.
    expect(learning.total).toBe(1180);
    // The other rows come out as tall as the first: nothing to move.
    expect(learning.setHeight('b1-1', 236)).toBe(false);
    expect(learning.setHeight('b2-2', 300)).toBe(true);
    expect([learning.offsetOf(3), learning.total]).toEqual([772, 1244]);
  });
});
