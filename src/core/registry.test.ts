/*
 * Follows controllers through the registry: lazy creation, keeping the first entry of a class,
 * removal by class or by owner, and the listener calls of update. The tests share one registry
 * object keyed by class, so an entry outlives its test unless something removes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, registry } from './registry';

class Counter extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class Other extends Controller {}

describe('registry', () => {
  it('creates a lazily registered controller on its first find, once', () => {
    // The count is static and grows with every Counter built, so it starts from zero here.
    Counter.created = 0;
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(Counter.created).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
    expect(first.inits).toBe(1);
  });

  it('keeps the first instance when put twice and runs onClose on delete', () => {
    const a = registry.put(Counter, new Counter());
    expect(registry.put(Counter, new Counter())).toBe(a);
    expect(registry.delete(Counter)).toBe(true);
    expect(a.closes).toBe(1);
    expect(registry.tryFind(Counter)).toBeUndefined();
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it('keeps a lazily registered controller and its owner when one is put over it', () => {
    registry.lazyPut(Counter, () => new Counter(), 'home');
    // put meets the lazy entry and runs its factory, so made is the factory's Counter; the one
    // passed here is dropped and the owner stays 'home'.
    const made = registry.put(Counter, new Counter(), 'getOrder');
    expect(registry.find(Counter)).toBe(made);
    registry.deleteOwnedBy('getOrder');
    expect(registry.find(Counter)).toBe(made);
    registry.deleteOwnedBy('home');
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('removes only the controllers owned by a leaving route', () => {
    registry.lazyPut(Counter, () => new Counter(), 'route-1');
    registry.put(Other, new Other(), 'route-2');
    // The Counter factory never ran, so its entry goes without an onClose call.
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('tells subscribers on update', () => {
    const c = new Other();
    const listener = vi.fn();
    const off = c.subscribe(listener);
    c.update();
    off();
    // With no listener left the version still moves from 1 to 2.
    c.update();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.getVersion()).toBe(2);
  });
});
