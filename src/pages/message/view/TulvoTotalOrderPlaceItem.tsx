/*
 * Renders one order of the picker: number, delivery time, address, goods lines and total. Goods
 * lines after the first stay hidden until the toggle opens them. An attachment order takes another
 * path, with its picture, price and count coming from the order itself instead of its first goods
 * line. The prices and the address line are worked out by shared helpers.
 */
import { useState } from 'react';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { TulvoGoodsLine } from '../../../tools/TulvoGoodsLine';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import { MyDate } from '../../../util/MyDate';
import { orderPrices } from '../../../util/orderPrices';
import { StringTools } from '../../../util/StringTools';
import { ATTACHMENT_LINE, firstLinePictures, receiverAddressLine } from '../../../util/goodsImageNames';
import type { TulvoTotalOrderBuyModelList } from '../model/TulvoTotalOrderBuyModel';

/**
 * Keyed by the order's toType; a value not listed here gets an empty badge.
 */
const BADGES = new Map([
  [601, { text: '指定', className: 'is-chosen' }],
  [602, { text: '抢单', className: '' }],
  [603, { text: '报价', className: '' }],
]);

/** The delivery date: ten digits are Unix seconds, any other text begins with the date. */
export function deliveryDate(daytime: string | null): string {
  // A null date becomes empty text and stays empty.
  const text = daytime ?? '';
  // The digit test has to come first: cutting "1797904800" to ten characters would show the raw
  // seconds, while "2024-05-01 09:00:00" is cut to "2024-05-01".
  return /^\d{10}$/.test(text) ? MyDate.timestampToString(Number(text), { format: 'yyyy-mm-dd' }) : text.slice(0, 10);
}

/** One order of the picker; a tap anywhere but its toggle picks it. */
export function TulvoTotalOrderPlaceItem({ order, onTap }: { order: TulvoTotalOrderBuyModelList; onTap: () => void }) {
  const [collapsed, setCollapsed] = useState(true);
  // For this type the summary is a fixed line, the price is feeGoods, and quantity and total count
  // are 1, however many goods lines the order has.
  const isAttachment = order.orderType === 522;
  const lines = order.itemDetail ?? [];
  // Only the number of pictures matters here: with none, the first line is left out.
  const pictures = firstLinePictures(order);
  // Undefined when the order has no goods lines; an attachment order can still show its line then.
  const first = lines[0];
  const badge = BADGES.get(order.toType ?? 0) ?? { text: '', className: '' };
  // The original is shown struck through only when present, as for goods of 100, an increase of 5
  // and 80 paid: total 85, original 105.
  const prices = orderPrices(order);
  return (
    <div className="tulvo-pick-order" role="button" tabIndex={0} aria-label={`订单号:${order.orderId ?? ''}`} onClick={onTap}>
      <span className="tulvo-pick-order-id">订单号:{order.orderId}</span>
      <span className="tulvo-pick-order-line">
        <ClockCircleOutline />
        {deliveryDate(order.deliveryDaytime)} {StringTools.getOrderDeliveryApm(String(order.deliveryApm))}
        <span className={`tulvo-pick-order-badge ${badge.className}`}>{badge.text}</span>
      </span>
      <span className="tulvo-pick-order-line tulvo-pick-order-address">
        <EnvironmentOutline />
        {receiverAddressLine(order)}
      </span>
      {pictures.length > 0 && (isAttachment || first) && (
        <TulvoGoodsLine
          goodsImage={isAttachment ? order.attachment : (first?.goodsImage ?? null)}
          summary={isAttachment || !first?.itemSummary ? ATTACHMENT_LINE : first.itemSummary}
          isAttachment={isAttachment || !first?.itemSummary}
          price={`￥${isAttachment ? (order.feeGoods ?? '') : (first?.itemPrice ?? '')}`}
          quantity={`x${isAttachment ? 1 : (first?.itemQty ?? '')}`}
          imageSize={40}
        />
      )}
      {!collapsed &&
        lines.slice(1).map((line, index) => (
          <TulvoGoodsLine key={index} goodsImage={line.goodsImage} summary={line.itemSummary} price={`￥${line.itemPrice ?? ''}`} quantity={`x${line.itemQty ?? ''}`} imageSize={40} />
        ))}
      <div className="tulvo-pick-order-total">
        <span>共{isAttachment ? 1 : lines.length}件</span>
        {lines.length >= 2 && <TulvoGoodsToggle isCollapsed={collapsed} onToggle={() => setCollapsed((value) => !value)} className="tulvo-pick-order-toggle" />}
        {prices.original && <s className="tulvo-pick-order-original">￥{prices.original}</s>}
        <span className="tulvo-pick-order-price">￥ {prices.total}</span>
      </div>
    </div>
  );
}
