/*
 * Checks that a loaded module is used synchronously, and that a failed load is not kept, so the
 * next call imports afresh.
 */
import { describe, expect, it } from 'vitest';
import { importOnce } from './importOnce';

describe('importOnce', () => {
  it('runs on a module that has come in the same turn, and waits for one still coming', async () => {
    const module = importOnce(() => Promise.resolve({ name: 'bindings' }));
    const first = module.with((m) => m.name);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe('bindings');
    // There is no await here: the call above stored the module, so `with` returns the plain value,
    // and a promise would fail `toBe`.
    expect(module.with((m) => m.name)).toBe('bindings');
  });

  it('loads again after a failed import', async () => {
    let tries = 0;
    const module = importOnce(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: true })));
    await expect(module.with((m) => m.ok)).rejects.toThrow('offline');
    expect(await module.with((m) => m.ok)).toBe(true);
    expect(tries).toBe(2);
  });
});
