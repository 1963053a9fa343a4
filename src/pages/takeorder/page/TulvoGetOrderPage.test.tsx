/*
 * Checks how the stand-alone grab pool page works on the tab shell's controller: which refresh it
 * triggers, how often, and what the menus change. Each test registers a controller and mocks its
 * two refresh methods with empty answers, so the call counts reveal when the page reloads. The
 * token has to be in storage before open() in the tests that need a logged-in seller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import TulvoGetOrderPage from './TulvoGetOrderPage';

let hall: TulvoTakeOrderController;

beforeEach(() => {
  // Throttle state is shared between tests, so a click at the end of one could swallow the first
  // click of the next.
  ThrottleUtil.reset();
  // The tab shell's controller, already holding the hall's pool.
  hall = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  vi.spyOn(hall, 'poolFirstRefresh').mockResolvedValue([]);
  vi.spyOn(hall, 'firstRefresh').mockResolvedValue([]);
});

function open(): void {
  router.configure([
    { name: '/home', page: () => <p>home</p> },
    { name: '/getOrder', page: TulvoGetOrderPage },
  ]);
  void router.toNamed('/home');
  void router.toNamed('/getOrder');
  render(<NavigatorView />);
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property on document hides the read-only one; configurable lets the second call
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('"/getOrder"', () => {
  it('works on the registered controller and loads the guest pool once, without menus, also when it closes', () => {
    open();
    expect(registry.find(TulvoTakeOrderController)).toBe(hall);
    expect(screen.getByText('抢单池')).toBeInTheDocument();
    expect(screen.queryByText('下单时间从近到远')).toBeNull();
    act(() => router.back());
    expect(registry.find(TulvoTakeOrderController)).toBe(hall);
    expect(hall.firstRefresh).toHaveBeenCalledTimes(1);
  });

  it('sorts by the chosen menu row and reloads page 1', () => {
    storage.write('tulvo_token', 't');
    open();
    fireEvent.click(screen.getByText('下单时间从近到远'));
    fireEvent.click(screen.getByText('订单价格从高到低'));
    expect(hall.sortType).toBe('priceD');
    // One load on opening plus one for the sort; the display choice below makes it three.
    expect(hall.poolFirstRefresh).toHaveBeenCalledTimes(2);
    // The label is now both menu title and list row; the first match in document order has to be
    // the title.
    expect(screen.getAllByText('订单价格从高到低')[0].closest('.adm-dropdown-item-title')).not.toBeNull();
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('展示全部订单'));
    fireEvent.click(screen.getByText('仅展示未被抢订单'));
    expect(hall.showAll).toBe('show');
    expect(hall.poolFirstRefresh).toHaveBeenCalledTimes(3);
  });

  it('stops the count-down in the background and reloads when the app comes back', () => {
    storage.write('tulvo_token', 't');
    const stop = vi.spyOn(hall, 'changeNotificationState');
    open();
    setVisibility('hidden');
    expect(stop).toHaveBeenCalledTimes(1);
    // Still the one load from opening: going to the background does not reload.
    expect(hall.poolFirstRefresh).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(hall.poolFirstRefresh).toHaveBeenCalledTimes(2);
  });
});
