// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Db } from './db.ts';
import { inWorld } from './world.ts';

function seedDir(tables: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tulvo-seed-'));
  for (const [name, value] of Object.entries(tables)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}

describe('Db', () => {
  it('gives each world its own copy of the seed and resets only the current one', () => {
    const db = new Db(seedDir({ shops: [{ id: 1 }] }));
    inWorld('a', () => db.table<{ id: number }[]>('shops').push({ id: 2 }));
    inWorld('b', () => db.table<{ id: number }[]>('shops').push({ id: 3 }));

    expect(inWorld('a', () => db.table('shops'))).toEqual([{ id: 1 }, { id: 2 }]);
    expect(db.table('shops')).toEqual([{ id: 1 }]);

    inWorld('a', () => db.reset());
    expect(inWorld('a', () => db.table('shops'))).toEqual([{ id: 1 }]);
    expect(inWorld('b', () => db.table('shops'))).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('reset reads the seed files again', () => {
    const dir = seedDir({ notices: [] });
    const db = new Db(dir);
    expect(db.table('notices')).toEqual([]);
    writeFileSync(join(dir, 'notices.json'), '["new"]');
    db.reset();
    expect(db.table('notices')).toEqual(['new']);
  });

  it('names the missing seed file', () => {
    const db = new Db(seedDir({}));
    expect(() => db.table('orders')).toThrow(/orders\.json/);
  });
});
