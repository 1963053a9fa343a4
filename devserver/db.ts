import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SEED_DIR } from './paths.ts';
import { seedShiftDays, shiftSeedTimes } from './seedClock.ts';
import { PerWorld } from './world.ts';

type Tables = Record<string, unknown>;

/** Every `<name>.json` of the seed folder becomes the table `<name>`. */
function loadSeed(dir: string): Tables {
  const tables: Tables = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    tables[basename(file, '.json')] = shiftSeedTimes(JSON.parse(readFileSync(join(dir, file), 'utf8')), seedShiftDays());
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
