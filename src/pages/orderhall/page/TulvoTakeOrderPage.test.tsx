/*
 * Checks, by counting React commits through a Profiler, that the order hall redraws on an ordinary
 * controller update but not on one made as a count-down tick.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { TulvoTakeOrderController } from '../../takeorder/controller/TulvoTakeOrderController';
import TulvoTakeOrderPage from './TulvoTakeOrderPage';

let controller: TulvoTakeOrderController;

beforeEach(() => {
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  // The page finds this instance through the registry. Replacing reloadPool with an empty result
  // keeps the test from loading a real pool.
  vi.spyOn(controller, 'reloadPool').mockResolvedValue([]);
});

describe('TulvoTakeOrderPage', () => {
  it("draws again on a state change but not on the count-down's ticks", async () => {
    let commits = 0;
    const Hall = () => (
      <Profiler id="hall" onRender={() => void commits++}>
        <TulvoTakeOrderPage />
      </Profiler>
    );
    router.configure([{ name: '/home', page: Hall }]);
    void router.toNamed('/home');
    render(<NavigatorView />);
    // Lets pending promises settle inside act, so commits caused by mounting are counted before
    // the baseline is taken.
    await act(async () => undefined);
    const before = commits;
    // The same update call runs twice, first wrapped in asTick and then plain, so the wrapper is
    // the one difference between the two expectations.
    act(() => controller['asTick'](() => controller.update()));
    expect(commits).toBe(before);
    act(() => controller.update());
    expect(commits).toBeGreaterThan(before);
  });
});
