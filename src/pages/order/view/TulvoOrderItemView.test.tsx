import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { goodsLineJson, orderHeadJson } from '../model/orderTestKit';
import { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { prepareOrderCardLook, TulvoOrderItemView } from './TulvoOrderItemView';

const paints = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../../util/whenIdle', async (original) => ({
  ...(await original<typeof import('../../../util/whenIdle')>()),
  afterAppRest: (task: () => void) => (task(), () => undefined),
  whenIdle: (task: () => void) => (task(), () => undefined),
  afterNextPaint: (task: () => void) => (paints.push(task), () => undefined),
}));

const two = '[{"qiniuName":"a.jpg"},{"qiniuName":"b.jpg"}]';

function showCard(fields: Record<string, unknown>) {
  const order = TulvoBuyOrderListModelList.fromJson({ ...orderHeadJson(502), toType: 601, orderType: 521, addSale: '0.00', isTrial: 0, addsale: [], item_detail: [goodsLineJson()], ...fields });
  const onTap = vi.fn();
  const onAction = vi.fn();
  const { container } = render(<TulvoOrderItemView order={order} onTap={onTap} onAction={onAction} />);
  const card = container.querySelector('article')!;
  const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
  return { card, onTap, onAction, text, tags: () => [...card.querySelectorAll('.take-order-tag')].map((tag) => tag.textContent) };
}

describe('placed-order card', () => {
  it.each([
    ['a chosen shop, coupon used', { toType: 601, feeGoods: '100.00', feePaid: '80.00', addSale: '5.00' }, ['指定'], '￥  85.00', '￥105.00'],
    ['the grab pool, a real photo asked', { toType: 602, isTrial: 1, feeGoods: '336.00', feePaid: '336.00', addSale: '20.00' }, ['抢单', '返图'], '￥  356.00', null],
    ['a quotation, goods 0.00 and 50 paid', { toType: 603, feeGoods: '0.00', feePaid: '50', addSale: '0' }, ['报价'], '￥  50.00', null],
    ['an unknown kind', { toType: 604, feeGoods: '66.60', feePaid: '0.00', addSale: '0.5' }, [''], '￥  67.10', null],
  ])('%s: tags, total and former price', (_what, fields, tags, total, original) => {
    const card = showCard(fields);
    expect(card.tags()).toEqual(tags);
    expect(card.text('.take-order-card-amount')).toBe(total);
    expect(card.text('.take-order-card-original')).toBe(original);
  });

  it.each([
    ['1797782400', '2026-12-21 08:00~10:00'],
    ['2026-12-22', '2026-12-22 08:00~10:00'],
    ['2026-12-22 10:00:00', '2026-12-22 08:00~10:00'],
  ])('shows the delivery day %j as %j', (day, shown) => {
    expect(showCard({ deliveryDaytime: day, deliveryApm: 411 }).text('.take-order-card-due')).toBe(shown);
  });

  it('shows an attachment order as one attachment line at the goods amount, with no copy button', () => {
    const card = showCard({ orderType: 522, attachment: two, feeGoods: '120.00', feePaid: '120.00', item_detail: [] });
    const goods = within(card.card.querySelector('.take-order-card-goods') as HTMLElement);
    expect(goods.getByText('附件单(点击查看)')).toBeInTheDocument();
    expect(goods.getByRole('button', { name: '查看附件' })).toBeInTheDocument();
    expect(goods.getByText('￥120.00')).toBeInTheDocument();
    expect(goods.getByText('x1')).toBeInTheDocument();
    expect(card.text('.take-order-card-total')).toContain('共1件');
    // Its receiver is in the file, so the address line says so instead of standing empty.
    expect(card.text('.take-order-card-address')).toBe('见附件');
    expect(within(card.card).queryByRole('button', { name: '复制订单' })).toBeNull();
  });

  it('shows the first of three goods lines until "展开查看", then all three', () => {
    const lines = ['玫瑰', '百合', '向日葵'].map((itemSummary, id) => goodsLineJson({ id, itemSummary }));
    const card = showCard({ item_detail: lines });
    expect(card.text('.take-order-card-total')).toContain('共3件');
    expect(screen.queryByText('百合')).toBeNull();
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('展开查看'));
    expect(screen.getByText('百合')).toBeInTheDocument();
    expect(screen.getByText('向日葵')).toBeInTheDocument();
    expect(screen.getByText('收起')).toBeInTheDocument();
    expect(card.onTap).not.toHaveBeenCalled();
  });

  it('hands its buttons to the action handler and any other tap to the opener', () => {
    const card = showCard({ status: 502, toType: 601 });
    fireEvent.click(within(card.card).getByRole('button', { name: '更改接单方' }));
    expect(card.onAction).toHaveBeenCalledWith('更改接单方');
    expect(card.onTap).not.toHaveBeenCalled();
    fireEvent.click(card.card.querySelector('.take-order-card-address')!);
    expect(card.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the sample card drawn ahead', () => {
  it('is drawn once, in a box nobody sees, and taken away after its frame', () => {
    prepareOrderCardLook();
    const box = document.body.querySelector<HTMLElement>('[aria-hidden="true"].take-order-list');
    expect(box?.style.height).toBe('1px');
    expect(box?.querySelector('article.take-order-card')?.textContent).toContain('立即支付');
    paints.splice(0).forEach((paint) => paint());
    expect(box?.isConnected).toBe(false);
    prepareOrderCardLook();
    expect(document.body.querySelector('.take-order-card')).toBeNull();
  });
});
