/*
 * Renders the placed-orders page with a real controller and checks which of its views is on
 * screen: the circle, the list or the login prompt. The tests drive the controller directly and
 * look at the resulting DOM. Changes made after the render are wrapped in act, so React has drawn
 * them before the next expectation.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import { goodsLineJson, orderHeadJson } from '../model/orderTestKit';
import { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { TLOrderListPage } from './TLOrderListPage';

const order = (orderId: string) => TulvoBuyOrderListModelList.fromJson({ ...orderHeadJson(502), orderId, toType: 601, addSale: '0.00', isTrial: 0, addsale: [], item_detail: [goodsLineJson()] });

describe('one page of the placed orders', () => {
  it('shows only the circle while page 1 loads, with the list kept built out of sight, so the answer puts its cards into the same list', async () => {
    // With no rows and no login the page would show the guest prompt, so the token is needed for
    // the list to be there from the start.
    storage.write('tulvo_token', 't');
    // Registered before the render, because the page picks up its controller once, in its first
    // render.
    const controller = registry.put(TulvoBuyOrderController, new TulvoBuyOrderController());
    render(<TLOrderListPage />);
    const list = document.querySelector('.tulvo-list-frame');
    expect(list).toBeVisible();

    // Holds the pending load's resolve function once refresh has called the loader, so the test
    // decides when the answer arrives.
    let answer: (page: { rows: TulvoBuyOrderListModelList[] }) => void = () => undefined;
    act(() => {
      void controller.lists[0].refresh(() => new Promise<{ rows: TulvoBuyOrderListModelList[] }>((resolve) => (answer = resolve)));
      controller.changeLoading(true);
    });
    // One circle: the list's own, for the page on its way, is not drawn out of sight.
    expect([...document.querySelectorAll('.adm-spin-loading')].map((spinner) => spinner.closest('.buy-order-center') !== null)).toEqual([true]);
    // toBe compares the DOM node itself: a list taken down and built again would fail here even if
    // it looked the same.
    expect(document.querySelector('.tulvo-list-frame')).toBe(list);
    expect(list).not.toBeVisible();

    // The rows are delivered first and the awaited promise lets the pending callbacks run before
    // loading ends, so the list comes back into sight with its cards.
    await act(async () => {
      answer({ rows: [order('B1'), order('B2')] });
      await Promise.resolve();
      controller.changeLoading(false);
    });
    expect(document.querySelector('.buy-order-center')).toBeNull();
    expect(document.querySelector('.tulvo-list-frame')).toBe(list);
    expect(list).toBeVisible();
    expect([...document.querySelectorAll('article[data-order-id]')].map((card) => card.getAttribute('data-order-id'))).toEqual(['B1', 'B2']);
  });

  it('shows the circle alone to a guest while loading, and the login prompt once an empty answer is in', () => {
    const controller = registry.put(TulvoBuyOrderController, new TulvoBuyOrderController());
    // Set as a plain field, since nothing is rendered yet that would need to be told; the later
    // change goes through changeLoading to redraw the page.
    controller.loading = true;
    render(<TLOrderListPage />);
    expect(document.querySelector('.buy-order-center .adm-spin-loading')).not.toBeNull();
    expect(document.querySelector('.tulvo-list-frame')).toBeNull();
    act(() => controller.changeLoading(false));
    expect(screen.getByText('登录后方可查看')).toBeVisible();
  });
});
