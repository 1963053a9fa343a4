import { describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoBuyOrderController } from '../pages/order/controller/TulvoBuyOrderController';
import { TapsController } from '../provider/TapsController';
import { onTabTapped } from './tabRefresh';
import { TulvoTapsBindings } from './TulvoTapsBindings';

describe('tab taps', () => {
  it("runs the order tab's loads in the tap itself, in order, once its code is here; before that, once it comes", async () => {
    storage.write('tulvo_is_seller', false);
    const taps = registry.put(TapsController, new TapsController());
    TulvoTapsBindings.dependencies('home-1');
    const calls: string[] = [];
    for (const name of ['loadTabBar', 'firstRefresh', 'getAutoPay'] as const) {
      vi.spyOn(TulvoBuyOrderController.prototype, name).mockImplementation(async () => {
        calls.push(name);
        return [];
      });
    }
    taps.subscribe(() => calls.push(`selected ${taps.currentIndex}`));

    // The first tap finds the code not loaded yet: the selection shows at once, the loads follow.
    onTabTapped(1, true);
    expect(calls).toEqual(['selected 1']);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls.slice(1)).toEqual(['firstRefresh', 'loadTabBar', 'getAutoPay']);

    // Then page 1 leaves in the tap before the selection is told; the statuses and the payment state, which the list does not show, are asked after the paint.
    calls.length = 0;
    onTabTapped(1, true);
    expect(calls).toEqual(['firstRefresh', 'selected 1']);
    await vi.waitFor(() => expect(calls).toEqual(['firstRefresh', 'selected 1', 'loadTabBar', 'getAutoPay']));
  });
});
