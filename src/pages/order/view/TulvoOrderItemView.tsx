import { useState } from 'react';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { keepButtonTaps, toTypeTag } from '../../../tools/orderCardParts';
import { TulvoAcitonViews, type OrderActionHandler } from '../../../tools/TulvoAcitonViews';
import { ATTACHMENT_LINE, firstLinePictures, receiverAddressLine } from '../../../util/goodsImageNames';
import { TulvoGoodsLine } from '../../../tools/TulvoGoodsLine';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import { buyOrderActions, buyOrderDeliveryText, buyOrderPrices, buyOrderStateLabel } from '../model/buyOrderText';
import type { TulvoBuyOrderListModelItemDetail, TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import '../../../tools/TulvoOrderCard.css';
import './TulvoOrderItemView.css';

function GoodsLine({ line }: { line: TulvoBuyOrderListModelItemDetail }) {
  return <TulvoGoodsLine goodsImage={line.goodsImage} summary={line.itemSummary || ATTACHMENT_LINE} price={`￥${line.itemPrice ?? ''}`} quantity={`x${line.itemQty ?? ''}`} imageSize={40} isAttachment={!line.itemSummary} />;
}

function FirstLine({ order }: { order: TulvoBuyOrderListModelList }) {
  if (firstLinePictures(order).length === 0) return null;
  if (order.orderType === 522) return <TulvoGoodsLine goodsImage={order.attachment} summary={ATTACHMENT_LINE} price={`￥${order.feeGoods ?? ''}`} quantity="x1" imageSize={40} isAttachment />;
  return <GoodsLine line={order.itemDetail![0]} />;
}

/**
 * The card of one placed order: when and where, its goods, its total and the
 * buttons its state allows. A tap that no picture, toggle or button takes
 * opens the order.
 */
export function TulvoOrderItemView({ order, onTap, onAction }: { order: TulvoBuyOrderListModelList; onTap: () => void; onAction: OrderActionHandler }) {
  const [isCollapsed, setCollapsed] = useState(true);
  const lines = order.itemDetail ?? [];
  const tag = toTypeTag(order.toType);
  const prices = buyOrderPrices(order);
  return (
    <article className="take-order-card is-placed" data-order-id={order.orderId ?? ''} onClick={onTap}>
      <header className="take-order-card-time">
        <ClockCircleOutline className="take-order-card-icon" />
        <span className="take-order-card-due">{buyOrderDeliveryText(order)}</span>
        <span className={`take-order-tag ${tag.className}`}>{tag.text}</span>
        {order.isTrial === 1 && <span className="take-order-tag is-blue">返图</span>}
      </header>
      <div className="take-order-card-where">
        <EnvironmentOutline className="take-order-card-icon is-gray" />
        <span className="take-order-card-address">{receiverAddressLine(order)}</span>
        <span className="take-order-card-state">{buyOrderStateLabel(order)}</span>
      </div>
      <div className="take-order-card-goods">
        <FirstLine order={order} />
        {!isCollapsed && lines.slice(1).map((line, index) => <GoodsLine key={line.id ?? index} line={line} />)}
      </div>
      <div className="take-order-card-total">
        <span>共{order.orderType === 522 ? 1 : lines.length}件</span>
        {lines.length >= 2 && <TulvoGoodsToggle className="take-order-card-toggle" isCollapsed={isCollapsed} onToggle={() => setCollapsed((c) => !c)} />}
        {prices.original && <s className="take-order-card-original">￥{prices.original}</s>}
        <span className="take-order-card-amount">{`￥  ${prices.total}`}</span>
      </div>
      <footer className="take-order-card-actions" onClick={keepButtonTaps}>
        <TulvoAcitonViews actions={buyOrderActions(order)} bottom={false} onAction={onAction} />
      </footer>
    </article>
  );
}
