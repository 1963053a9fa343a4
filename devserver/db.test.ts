// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Db } from './db.ts';
import { inWorld } from './world.ts';

/**
 * Each key becomes a file name, so "orders.photos" writes orders.photos.json, a part file of the
 * orders table.
 */
function seedDir(tables: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tulvo-seed-'));
  for (const [name, value] of Object.entries(tables)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}

describe('Db', () => {
  it('gives each world its own copy of the seed and resets only the current one', () => {
    const db = new Db(seedDir({ shops: [{ id: 1 }] }));
    // Both worlds change the table they were handed in place, so a shared copy would show up as a
    // foreign record below.
    inWorld('a', () => db.table<{ id: number }[]>('shops').push({ id: 2 }));
    inWorld('b', () => db.table<{ id: number }[]>('shops').push({ id: 3 }));

    expect(inWorld('a', () => db.table('shops'))).toEqual([{ id: 1 }, { id: 2 }]);
    // Outside inWorld the read must still find the untouched seed.
    expect(db.table('shops')).toEqual([{ id: 1 }]);

    inWorld('a', () => db.reset());
    expect(inWorld('a', () => db.table('shops'))).toEqual([{ id: 1 }]);
    expect(inWorld('b', () => db.table('shops'))).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('reset reads the seed files again', () => {
    const dir = seedDir({ notices: [] });
    const db = new Db(dir);
    // This read loads the table before the file changes, so the later result shows that reset
    // drops what was loaded.
    expect(db.table('notices')).toEqual([]);
    writeFileSync(join(dir, 'notices.json'), '["new"]');
    db.reset();
    expect(db.table('notices')).toEqual(['new']);
  });

  it('adds the records of a part file to its table and writes "now-N" times as seconds before the load', () => {
    const db = new Db(seedDir({ orders: [{ id: 1 }], 'orders.photos': [{ id: 2, signTime: 'now-120', note: 'now-120' }] }));
    const [first, second] = db.table<{ id: number; signTime?: string; note?: string }[]>('orders');
    expect(first).toEqual({ id: 1 });
    // The time lies 120 seconds before the load. The lower bound leaves a second for rounding, the
    // upper one five for a slow machine.
    expect(Date.now() / 1000 - Number(second.signTime)).toBeGreaterThanOrEqual(119);
    expect(Date.now() / 1000 - Number(second.signTime)).toBeLessThan(125);
    // The same text in a field that holds no time stays as written.
    expect(second.note).toBe('now-120');
  });

  it('names the missing seed file', () => {
    const db = new Db(seedDir({}));
    // Creating the Db on an empty folder must succeed; the error comes with the first read.
    expect(() => db.table('orders')).toThrow(/orders\.json/);
  });
});
