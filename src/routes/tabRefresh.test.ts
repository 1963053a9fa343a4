import { describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoBuyOrderController } from '../pages/order/controller/TulvoBuyOrderController';
import { TapsController } from '../provider/TapsController';
import { onTabTapped } from './tabRefresh';
import { TulvoTapsBindings } from './TulvoTapsBindings';

describe('tab taps', () => {
  it("hands the order tab's tap to its controller in the tap itself, ahead of the selection, once its code is here; before that, once it comes", async () => {
    storage.write('tulvo_is_seller', false);
    const taps = registry.put(TapsController, new TapsController());
    TulvoTapsBindings.dependencies('home-1');
    const calls: string[] = [];
    vi.spyOn(TulvoBuyOrderController.prototype, 'tabTapped').mockImplementation(() => void calls.push('tabTapped'));
    taps.subscribe(() => calls.push(`selected ${taps.currentIndex}`));

    // The first tap finds the code not loaded yet: the selection shows at once, the tap's loads follow.
    onTabTapped(1, true);
    expect(calls).toEqual(['selected 1']);
    await vi.waitFor(() => expect(calls).toEqual(['selected 1', 'tabTapped']));

    // Then page 1 leaves before the selection is told.
    calls.length = 0;
    onTabTapped(1, true);
    expect(calls).toEqual(['tabTapped', 'selected 1']);
  });
});
