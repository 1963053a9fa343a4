import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';

/**
 * Browser tests share one server but each wants its own data. A request names
 * its data set ("world") with this header; without it the request uses the
 * default world, which is what `npm start` and manual use see.
 */
export const WORLD_HEADER = 'x-tulvo-world';
export const DEFAULT_WORLD = 'default';

const WORLD_ID = /^[\w.-]{1,120}$/;
const current = new AsyncLocalStorage<string>();

export function currentWorld(): string {
  return current.getStore() ?? DEFAULT_WORLD;
}

export function inWorld<T>(id: string, run: () => T): T {
  return current.run(id, run);
}

/** Runs the rest of the request inside the world its header names. */
export function worldScope(): MiddlewareHandler {
  return async (c, next) => {
    const id = c.req.header(WORLD_HEADER) ?? DEFAULT_WORLD;
    if (!WORLD_ID.test(id)) return c.json({ error: `bad ${WORLD_HEADER} header` }, 400);
    await inWorld(id, next);
  };
}

/**
 * One value per world, made on first use. The oldest worlds are dropped past
 * `limit` so a long test run does not grow without bound.
 */
export class PerWorld<T> {
  private readonly values = new Map<string, T>();

  constructor(
    private readonly create: () => T,
    private readonly limit = 200,
  ) {}

  get(): T {
    const id = currentWorld();
    let value = this.values.get(id);
    if (value === undefined) {
      value = this.create();
      this.set(value);
    }
    return value;
  }

  set(value: T): void {
    const id = currentWorld();
    this.values.delete(id);
    this.values.set(id, value);
    for (const key of this.values.keys()) {
      if (this.values.size <= this.limit) break;
      if (key !== DEFAULT_WORLD) this.values.delete(key);
    }
  }
}
