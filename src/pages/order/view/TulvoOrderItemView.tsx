import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { keepButtonTaps, toTypeTag } from '../../../tools/orderCardParts';
import { TulvoAcitonViews, type OrderActionHandler } from '../../../tools/TulvoAcitonViews';
import { ATTACHMENT_LINE, firstLinePictures, receiverAddressLine } from '../../../util/goodsImageNames';
import { TulvoGoodsLine } from '../../../tools/TulvoGoodsLine';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import { buyOrderActions, buyOrderDeliveryText, buyOrderPrices, buyOrderStateLabel } from '../model/buyOrderText';
import { TulvoBuyOrderListModelList, type TulvoBuyOrderListModelItemDetail } from '../model/TulvoBuyOrderListModel';
import { afterAppRest, afterNextPaint, whenIdle } from '../../../util/whenIdle';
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

/** An order as cards show most: two goods lines (so the toggle shows), a coupon price and the buttons of an unpaid order. */
const sampleOrder = {
  orderId: '', status: 501, toType: 602, isTrial: 1, feeGoods: '336.00', feePaid: '300.00', deliveryDaytime: '1797782400', deliveryApm: 411,
  rcvPname: '上海市', rcvCname: '上海市', rcvZname: '浦东新区', rcvAddress: '世纪大道1198号',
  item_detail: [{ id: 1, itemSummary: '红玫瑰11枝，搭配满天星', itemPrice: '168.00', itemQty: 2 }, { id: 2, itemSummary: '香槟玫瑰花束', itemPrice: '168.00', itemQty: 1 }],
};

let isLookPrepared = false;

/**
 * Draws one sample card, once, while the app rests, in a box one pixel high
 * that nobody sees, and takes it away after that frame. The first cards of a
 * list are drawn when their answer comes; by then the browser has the fonts,
 * the shaped labels and the styles of a card ready, which cost it most of
 * that draw the first time. Gives back a function that calls it off.
 */
export function prepareOrderCardLook(): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelRest = afterAppRest(() => {
    cancelIdle = whenIdle(() => {
      if (isLookPrepared) return;
      isLookPrepared = true;
      const box = document.createElement('div');
      box.className = 'take-order-list';
      box.setAttribute('aria-hidden', 'true');
      box.style.cssText = 'position:fixed;left:0;top:0;right:0;height:1px;overflow:hidden;opacity:0;pointer-events:none;z-index:-1';
      document.body.append(box);
      const root = createRoot(box);
      flushSync(() => root.render(<TulvoOrderItemView order={TulvoBuyOrderListModelList.fromJson(sampleOrder)} onTap={() => undefined} onAction={() => undefined} />));
      afterNextPaint(() => {
        root.unmount();
        box.remove();
      });
    }, 1000);
  });
  return () => {
    cancelRest();
    cancelIdle?.();
  };
}
