/*
 * Checks the order picker from two sides: the row as rendered, and the controller's paging with
 * the network method replaced by a spy. The row tests vary one base order through its overrides
 * and read the resulting text. The paging test drives the controller directly, without a view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoTotalOrderController } from '../controller/TulvoTotalOrderController';
import { TulvoTotalOrderBuyModelList } from '../model/TulvoTotalOrderBuyModel';
import { deliveryDate, TulvoTotalOrderPlaceItem } from './TulvoTotalOrderPlaceItem';

const line = (summary: string) => ({ orderId: '1', itemSummary: summary, goodsImage: 'https://img.example/a.png', itemPrice: '50.00', itemQty: 1 });
/**
 * The overrides are spread last, so they replace the defaults; the base order has goods of 100.00,
 * an increase of 5.00 and nothing paid.
 */
const order = (extra: Record<string, unknown>) =>
  new TulvoTotalOrderBuyModelList({ orderId: '261221100014', feeGoods: '100.00', feePaid: '0.00', addSale: '5.00', deliveryApm: 412, deliveryDaytime: '2026-12-22 10:00:00', toType: 601, item_detail: [line('红玫瑰')], ...extra });

// The paging test spies on a prototype, which would otherwise stay replaced for later tests.
afterEach(() => vi.restoreAllMocks());

describe('a picker row', () => {
  // The first value is 02:00 UTC on 2026-12-22; the last is shorter than ten characters and comes
  // back whole.
  it.each([
    ['1797904800', '2026-12-22'],
    ['2024-05-01 09:00:00', '2024-05-01'],
    ['2024-05', '2024-05'],
  ])('delivery date of %s is %s', (daytime, date) => {
    expect(deliveryDate(daytime)).toBe(date);
  });

  it.each([
    [601, '指定'],
    [602, '抢单'],
    [603, '报价'],
  ])('toType %i shows the badge %s', (toType, text) => {
    render(<TulvoTotalOrderPlaceItem order={order({ toType })} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With goods of 100 and an increase of 5: nothing paid gives 105, 80 paid gives 80 + 5 = 85
  // beside a struck 105, and 100 paid gives 105 with nothing struck.
  it.each([
    ['unpaid: goods + increase', { feePaid: '0.00' }, '￥ 105.00', null],
    ['part paid: paid + increase, goods + increase struck through', { feePaid: '80.00' }, '￥ 85.00', '￥105.00'],
    ['paid in full', { feePaid: '100.00' }, '￥ 105.00', null],
  ])('%s', (_name, extra, total, struck) => {
    const { container } = render(<TulvoTotalOrderPlaceItem order={order(extra)} onTap={() => {}} />);
    expect(container.querySelector('.tulvo-pick-order-price')?.textContent).toBe(total);
    expect(container.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it('shows the second goods line after "展开查看"; an attachment order counts one', () => {
    const { container, rerender } = render(<TulvoTotalOrderPlaceItem order={order({ item_detail: [line('红玫瑰'), line('百合')] })} onTap={() => {}} />);
    expect(screen.queryByText('百合')).toBeNull();
    fireEvent.click(screen.getByText('展开查看'));
    expect(screen.getByText('百合')).toBeTruthy();
    // The rerender keeps the row's expanded state; the count must still be one although two goods
    // lines are passed.
    rerender(<TulvoTotalOrderPlaceItem order={order({ orderType: 522, attachment: '[{"qiniuName":"a.pdf"}]', item_detail: [line('a'), line('b')] })} onTap={() => {}} />);
    expect(container.textContent).toContain('共1件');
    expect(container.textContent).toContain('附件单(点击查看)');
  });
});

describe('the picker pages', () => {
  it('a failed load-more keeps the page, so the next one asks for the same page again', async () => {
    // Ten rows match the size asked for, so the first page comes back full.
    const ten = Array.from({ length: 10 }, (_, i) => ({ orderId: String(i) }));
    const request = vi.spyOn(TulvoIndexInfo.prototype, 'orderWithTotalByIM').mockResolvedValue({ code: 200, message: 'ok', data: { list: ten, count: 30 } });
    const controller = new TulvoTotalOrderController();
    controller.changeUserId('30102');
    await controller.firstOrderWithTotalByIM();
    // Rejects only the next call; the one after it gets the resolved answer again.
    request.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.loadMoreOrderWithTotalByIM()).rejects.toThrow();
    expect(controller.page).toBe(1);
    await controller.loadMoreOrderWithTotalByIM();
    // Page 2 appears twice: the failed request and its repeat.
    expect(request.mock.calls.map(([params]) => params.page)).toEqual([1, 2, 2]);
    expect(request).toHaveBeenLastCalledWith({ page: 2, userId: '30102', type: 'send', size: 10, keyword: '' });
    expect(controller.orderList).toHaveLength(20);
  });
});
