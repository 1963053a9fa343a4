import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SEED_DIR } from './paths.ts';
import { serverNow } from './clock.ts';
import { resolveRelativeTimes, seedShiftDays, shiftSeedTimes } from './seedClock.ts';
import { PerWorld } from './world.ts';

type Tables = Record<string, unknown>;

/**
 * Every `<name>.json` of the seed folder becomes the table `<name>`; a
 * `<name>.<part>.json` adds its records to that table, so a feature keeps its
 * seed in a file of its own.
 */
function loadSeed(dir: string): Tables {
  const tables: Tables = {};
  const files = readdirSync(dir).filter((name) => name.endsWith('.json'));
  const tableOf = (file: string) => basename(file, '.json').split('.')[0];
  const isPart = (file: string) => basename(file, '.json').includes('.');
  const loadedAt = Math.floor(serverNow() / 1000);
  for (const file of [...files.filter((f) => !isPart(f)).sort(), ...files.filter(isPart).sort()]) {
    const value: unknown = resolveRelativeTimes(shiftSeedTimes(JSON.parse(readFileSync(join(dir, file), 'utf8')), seedShiftDays()), loadedAt);
    const name = tableOf(file);
    const base = tables[name];
    if (!isPart(file) || base === undefined) tables[name] = value;
    else if (Array.isArray(base) && Array.isArray(value)) base.push(...value);
    else throw new Error(`${file} does not fit the table ${name}`);
  }
  return tables;
}

/**
 * In-memory data of the stand-in servers. Each world (see world.ts) gets its
 * own copy of the seed on first use, so handlers just call `table()` and may
 * change what it returns in place.
 */
export class Db {
  private readonly worlds: PerWorld<Tables>;

  constructor(private readonly seedDir = SEED_DIR) {
    this.worlds = new PerWorld(() => loadSeed(this.seedDir));
  }

  /** The current world's table; the type is the shape of its seed file. */
  table<T>(name: string): T {
    const tables = this.worlds.get();
    if (!Object.hasOwn(tables, name)) throw new Error(`no seed file ${name}.json in ${this.seedDir}`);
    return tables[name] as T;
  }

  /** Puts the current world back to the seed files as they are on disk now. */
  reset(): void {
    this.worlds.set(loadSeed(this.seedDir));
  }
}
