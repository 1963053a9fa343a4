/*
 * Runs the list page inside the real navigator, with a real controller whose reload is replaced by
 * a spy, so a case sees when the page asks for orders without loading any. Orders are put straight
 * into the first tab's paging before the page is drawn. The controller is registered before that
 * as well, because the page and its reload look it up. Fake timers let a case step through the
 * delay after an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderActions } from '../controller/TulvoTakeOrderActions';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { TulvoTakeOrderListPage } from './TulvoTakeOrderListPage';

const order = (orderId: string, status = 502) =>
  TulvoTakeOrderListModelList.fromJson({ orderId, status, rebate_status: 0, toType: 601, deliveryDaytime: '1797868800', deliveryApm: 415, rcvAddress: `地址${orderId}`, feeGoods: '10.00', feePaid: '10.00', addSale: '0.00', item_detail: [] });

let controller: TulvoTakeOrderController;
let reload: ReturnType<typeof vi.spyOn>;

function show(orders: TulvoTakeOrderListModelList[] = []): void {
  // Without orders the paging is left untouched, which means still loading. Applying an empty list
  // would instead mean loaded with no rows, and the first case depends on that difference.
  if (orders.length > 0) controller.receipts.lists[0].apply({ rows: orders });
  const blank = () => null;
  router.configure([{ name: '/list', page: TulvoTakeOrderListPage }, ...['/login', '/takeOrderDetail'].map((name) => ({ name, page: blank }))]);
  void router.toNamed('/list');
  render(<NavigatorView />);
}

/**
 * Cards in the same state carry the same button texts, so a search has to be limited to one card.
 */
const card = (orderId: string) => within(document.querySelector(`[data-order-id="${orderId}"]`) as HTMLElement);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside
  // libraries still finish, while a case can jump ahead by an exact amount.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ThrottleUtil.reset();
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  reload = vi.spyOn(controller, 'takeOrderFirstRefresh').mockResolvedValue([]);
});

afterEach(() => {
  overlay.dismiss();
  vi.useRealTimers();
});

describe('TulvoTakeOrderListPage', () => {
  it('says what an empty list is waiting for: the load, nothing, or a login', () => {
    // With no token and no rows the page would show the login prompt, and the spinner would never
    // appear.
    storage.write('tulvo_token', 't');
    show();
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(screen.queryByText('暂无订单')).toBeNull();
    act(() => controller.receipts.lists[0].apply({ rows: [] }));
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    // The prompt needs both a missing token and an empty list. The list is already empty from the
    // step above.
    storage.remove('tulvo_token');
    act(() => controller.update());
    expect(screen.getByText('登录后方可查看')).toBeInTheDocument();
    fireEvent.click(screen.getByText('登录'));
    expect(router.current?.name).toBe('/login');
  });

  it('reloads 1.5 s after an accept, and keeps the card\'s buttons inactive until then', async () => {
    vi.spyOn(TulvoTakeOrderActions, 'accept').mockResolvedValue(true);
    // Rows are present, so the list is drawn whether or not a token is stored.
    show([order('A'), order('B')]);
    await act(async () => fireEvent.click(card('A').getByText('立即接单')));
    expect(card('A').getByText('拒绝接单')).toBeDisabled();
    // 1400 ms must not be enough and 100 ms more must be, which pins the delay at 1500 ms from
    // both sides.
    await act(async () => vi.advanceTimersByTime(1400));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(100));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(card('A').getByText('拒绝接单')).toBeEnabled();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('opens the detail of a tapped card and reloads only when it closes with "refresh"', async () => {
    show([order('A', 503)]);
    await act(async () => fireEvent.click(screen.getByText('地址A')));
    expect(router.current).toMatchObject({ name: '/takeOrderDetail', arguments: 'A' });
    // Going back without a result leaves the awaited value undefined, so the list is kept as it
    // is.
    await act(async () => router.back());
    expect(reload).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('地址A')));
    await act(async () => router.back('refresh'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
