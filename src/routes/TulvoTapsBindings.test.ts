/*
 * Follows the late controllers of `TulvoTapsBindings` through several tab shells in a row. Each
 * shell is a `dependencies` call with its own owner, and it ends with `deleteOwnedBy`. The loaded
 * controller type stays in the module between shells and between tests, so the order of the steps
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoBuyOrderController } from '../pages/order/controller/TulvoBuyOrderController';
import { TulvoTakeOrderController } from '../pages/takeorder/controller/TulvoTakeOrderController';
import { TulvoTapsBindings } from './TulvoTapsBindings';

describe('tab shell binding', () => {
  it('registers the take-order controller once a tab asked for it, and for every later tab shell at once', async () => {
    TulvoTapsBindings.dependencies('home-1');
    // Importing the class above doesn't count: `dependencies` registers it only after
    // `takeOrder()` has run once.
    expect(registry.isRegistered(TulvoTakeOrderController)).toBe(false);
    expect(await TulvoTapsBindings.takeOrder()).toBe(TulvoTakeOrderController);
    const first = registry.find(TulvoTakeOrderController);

    // It leaves with its tab shell; the next one finds a fresh one without waiting for a load.
    registry.deleteOwnedBy('home-1');
    expect(registry.isRegistered(TulvoTakeOrderController)).toBe(false);
    TulvoTapsBindings.dependencies('home-2');
    expect(registry.find(TulvoTakeOrderController)).not.toBe(first);
  });

  it('registers the placed-order controller once the order tab asked for it, for buyers\' tab shells only', async () => {
    TulvoTapsBindings.dependencies('home-1');
    expect(registry.isRegistered(TulvoBuyOrderController)).toBe(false);
    expect(await TulvoTapsBindings.buyOrder()).toBe(TulvoBuyOrderController);
    expect(registry.find(TulvoBuyOrderController)).toBeInstanceOf(TulvoBuyOrderController);

    registry.deleteOwnedBy('home-1');
    storage.write('tulvo_is_seller', true);
    TulvoTapsBindings.dependencies('home-2');
    // The code is loaded by now, so only the stored seller flag keeps the controller out. The flag
    // is read again at each registration, which is why 'home-3' gets it back.
    expect(registry.isRegistered(TulvoBuyOrderController)).toBe(false);
    storage.write('tulvo_is_seller', false);
    TulvoTapsBindings.dependencies('home-3');
    expect(registry.isRegistered(TulvoBuyOrderController)).toBe(true);
  });
});
