/*
 * Renders single received-order cards from JSON-shaped records and checks what they show and which
 * of the two callbacks a tap reaches. A case names just the fields it is about; order() fills in
 * the rest and show() renders the card with spies. The throttle outlives a case, so it is reset
 * before each one. The first group covers texts, totals and pictures, the second the routing of
 * taps and the destination tags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { router } from '../../../core/navigator';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { TulvoTakeOrderListItem } from './TulvoTakeOrderListItem';

/**
 * The picture list is JSON inside a string, as the card expects it. It has a usable default
 * because the card leaves out its first goods line when it finds no picture there.
 */
const line = (summary: string, itemQty: number, goodsImage = '[{"originalName":"a.png","qiniuName":"rose.png"}]') => ({ itemSummary: summary, itemPrice: '50.00', itemQty, goodsImage });

/**
 * The keys are the raw JSON names, such as rebate_status and item_detail, and fromJson maps them
 * to the model's fields. Overrides are spread last, so they win, and an item_detail passed in
 * replaces the default list instead of adding to it.
 */
function order(fields: Record<string, unknown> = {}) {
  return TulvoTakeOrderListModelList.fromJson({
    orderId: '42', status: 502, rebate_status: 0, toType: 601, orderType: 521, isTrial: 0, imgStatus: 0,
    deliveryDaytime: '1797868800', deliveryApm: 415, deliveryCuttime: 1797904800, rcvAddress: '世纪大道1号',
    feeGoods: '100.00', feePaid: '100.00', addSale: '5.00', item_detail: [line('红玫瑰11枝', 2)], ...fields,
  });
}

/**
 * Default arguments are evaluated on every call, so each card gets new spies and call counts start
 * at zero.
 */
function show(record: TulvoTakeOrderListModelList, onAction = vi.fn(), onTap = vi.fn()) {
  render(<TulvoTakeOrderListItem record={record} onTap={onTap} onAction={onAction} />);
  return { onAction, onTap };
}

beforeEach(() => ThrottleUtil.reset());

describe('TulvoTakeOrderListItem', () => {
  it('shows when and where, the tags, the state and the buttons of the state, and reports the tapped one', () => {
    const { onAction, onTap } = show(order({ isTrial: 1 }));
    // The delivery day 1797868800 is midnight of 2026-12-22 in UTC+8. Code 415 supplies the
    // 14:00~16:00 window, so the cut-off time plays no part in this text.
    expect(screen.getByText('2026-12-22 14:00~16:00前送达')).toBeInTheDocument();
    expect(screen.getByText('指定')).toBeInTheDocument();
    expect(screen.getByText('返图')).toBeInTheDocument();
    expect(screen.getByText('等待确认')).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即接单'));
    expect(onAction).toHaveBeenCalledWith('立即接单');
    expect(onTap).not.toHaveBeenCalled();
    // The address has no handler of its own, so the click bubbles up to the card and opens the
    // order.
    fireEvent.click(screen.getByText('世纪大道1号'));
    expect(onTap).toHaveBeenCalled();
  });

  // With codes 422 and 100 the hour comes from the cut-off: 1797904800 is 36000 seconds after the
  // day's midnight, which is 10:00. The third row keeps code 415 and so its window, and changes
  // just the form in which the day is written.
  it.each([
    ['a two-hour delivery', { deliveryApm: 422 }, '2026-12-22 10:00前送达'],
    ['a timed delivery', { deliveryApm: 100 }, '2026-12-22 10:00前送达'],
    ['a delivery day written as a date', { deliveryDaytime: '2026-12-23 00:00:00' }, '2026-12-23 14:00~16:00前送达'],
  ])('shows when %s is due', (_what, fields, due) => {
    show(order(fields));
    expect(screen.getByText(due)).toBeInTheDocument();
  });

  it('counts every goods line and keeps the count when the further lines are shown and hidden again', () => {
    show(order({ item_detail: [line('红玫瑰', 2), line('满天星', 3), line('百合', 4)] }));
    // The count adds up quantities, not lines, and includes hidden ones: 2 + 3 + 4 = 9 while one
    // line is visible.
    expect(screen.getByText('共9件')).toBeInTheDocument();
    expect(screen.queryByText('满天星')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('展开查看'));
    expect(screen.getByText('满天星')).toBeInTheDocument();
    expect(screen.getByText('百合')).toBeInTheDocument();
    // The toggle is tapped again at once, and the throttle could swallow that second tap if it
    // were not cleared here.
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('收起'));
    expect(screen.queryByText('百合')).not.toBeInTheDocument();
    expect(screen.getByText('共9件')).toBeInTheDocument();
  });

  // The raise of 5.00 is part of both amounts. With nothing paid the total is 100 + 5 = 105 and no
  // struck-out price appears, hence undefined. With 90 paid the total is 90 + 5 = 95, and 100 + 5
  // = 105 is struck out.
  it.each([
    ['nothing paid', '0.00', undefined, '￥ 105.00'],
    ['less paid than the goods amount', '90.00', '￥105.00', '￥ 95.00'],
  ])('totals an order with %s', (_what, feePaid, original, total) => {
    const { container } = render(<TulvoTakeOrderListItem record={order({ feePaid })} onTap={vi.fn()} onAction={vi.fn()} />);
    expect(container.querySelector('s')?.textContent).toBe(original);
    expect(screen.getByText(total)).toBeInTheDocument();
  });

  it('shows an attachment order as one attachment line whose tap opens its files', () => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    show(order({ orderType: 522, feeGoods: '199.00', attachment: '[{"originalName":"单.pdf","qiniuName":"list.pdf"}]', item_detail: [] }));
    expect(screen.getByText('附件单(点击查看)')).toBeInTheDocument();
    // The attachment line takes its price from feeGoods, as there is no item to read one from. The
    // card's total has a space after the sign, so it cannot match this text.
    expect(screen.getByText('￥199.00')).toBeInTheDocument();
    expect(screen.getByText('x1')).toBeInTheDocument();
    // An attachment order counts as one piece although its item list is empty.
    expect(screen.getByText('共1件')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('查看附件'));
    expect(open).toHaveBeenCalledWith('/customerService', { arguments: expect.stringMatching(/list\.pdf$/) });
  });

  it('shows no first goods line when its picture is neither an address nor a list, and no buttons for a state without any', () => {
    // The text rose.png is neither an address nor a JSON list, so the line is dropped despite its
    // summary. Status 510 has a state text but no buttons.
    const { container } = render(<TulvoTakeOrderListItem record={order({ status: 510, item_detail: [line('红玫瑰', 1, 'rose.png')] })} onTap={vi.fn()} onAction={vi.fn()} />);
    expect(screen.queryByText('红玫瑰')).not.toBeInTheDocument();
    expect(screen.getByText('评价完成')).toBeInTheDocument();
    expect(container.querySelector('.tulvo-action')).toBeNull();
  });
});

describe('taps on a received-order card', () => {
  // A function, because the row exists only after the card has been rendered. The targets in the
  // table below are functions for the same reason.
  const actionRow = () => document.querySelector('.take-order-card-actions') as HTMLElement;

  it.each([
    ['a goods line opens the order', {}, () => screen.getByText('红玫瑰11枝'), true, []],
    ['the free part of the action row opens the order', {}, actionRow, true, []],
    ['the empty action row of a state without buttons opens the order', { status: 510 }, actionRow, true, []],
    ['a button is the button\'s alone', {}, () => screen.getByText('立即接单'), false, [['立即接单']]],
  ])('%s', (_what, fields, target, opens, actions) => {
    const { onAction, onTap } = show(order(fields));
    fireEvent.click(target());
    expect(onTap).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Comparing the whole call list also catches an extra or repeated report, which a check for
    // one matching call would miss.
    expect(onAction.mock.calls).toEqual(actions);
  });

  it('keeps an entry of the "更多操作" menu to the menu', async () => {
    // Status 503 with rebate status 3 puts the refund entry inside the menu, so the menu has to be
    // opened before the entry can be found.
    const { onAction, onTap } = show(order({ status: 503, rebate_status: 3 }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '更多操作' }));
    await user.click(screen.getByText('退款详情'));
    expect(onAction).toHaveBeenCalledWith('退款详情');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the first picture of a line alone, without opening the order', () => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const { onTap } = show(order({ item_detail: [line('红玫瑰', 1, '[{"qiniuName":"k1.png"},{"qiniuName":"k2.jpg"}]')] }));
    fireEvent.click(screen.getByLabelText('查看图片'));
    // The line holds two pictures, but goods lines on this card open the first alone, so k2.jpg is
    // absent. Route parameters are strings, which is why the index is '0' and the list is JSON.
    expect(open).toHaveBeenCalledWith('/photoView', { parameters: { index: '0', asImages: '["k1.png"]' } });
    expect(onTap).not.toHaveBeenCalled();
  });

  // Of these types only 601 is orange. An unknown or null type still draws its tag, red and
  // without text.
  it.each([
    [601, '指定', 'is-orange'],
    [603, '报价', 'is-red'],
    [604, '', 'is-red'],
    [null, '', 'is-red'],
  ])('tags the destination type %s with "%s" (%s)', (toType, text, colour) => {
    show(order({ toType }));
    const tag = document.querySelector('.take-order-tag') as HTMLElement;
    expect([tag.textContent, tag.classList.contains(colour)]).toEqual([text, true]);
  });
});
