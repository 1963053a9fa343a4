/*
 * Draws one received order as a card, deriving its texts, prices and buttons from the record on
 * each render. The pair of status and rebate status chooses both the state text and the buttons.
 * The card carries out no action itself: it hands the tapped button's label to onAction and leaves
 * opening the order to onTap. Its own state is limited to whether the further goods lines are
 * folded away.
 */
import { useState } from 'react';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { keepButtonTaps, toTypeTag } from '../../../tools/orderCardParts';
import { TulvoAcitonViews, type OrderActionHandler } from '../../../tools/TulvoAcitonViews';
import { StringTools } from '../../../util/StringTools';
import { ATTACHMENT_LINE, firstLinePictures, receiverAddressLine } from '../../../util/goodsImageNames';
import { takeOrderDeliveryText } from '../model/takeOrderText';
import { takeOrderGoodsCount, takeOrderPrices, type TulvoTakeOrderListModelItemDetail, type TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { TulvoGoodsLine } from '../../../tools/TulvoGoodsLine';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import '../../../tools/TulvoOrderCard.css';

/** A goods line; one without a summary stands for attached files. */
function GoodsLine({ line }: { line: TulvoTakeOrderListModelItemDetail }) {
  // An empty summary counts like a null one: the text and the attachment flag switch together. A
  // null price or quantity leaves the bare sign, "￥" or "x".
  return (
    <TulvoGoodsLine
      goodsImage={line.goodsImage}
      summary={line.itemSummary || ATTACHMENT_LINE}
      price={`￥${line.itemPrice ?? ''}`}
      quantity={`x${line.itemQty ?? ''}`}
      imageSize={40}
      isAttachment={!line.itemSummary}
      opensFirstOnly
    />
  );
}

/** The first goods line: an attachment order's files, else the first goods line; nothing without pictures. */
function FirstLine({ order }: { order: TulvoTakeOrderListModelList }) {
  // This guard also protects the non-null assertion at the end: an order without goods lines has
  // to leave here or in the attachment branch. A line whose picture text cannot be read is hidden
  // as a whole, summary included.
  if (firstLinePictures(order).length === 0) return null;
  // Such an order may have no items at all, so its line is built from the order itself: files from
  // attachment, price from feeGoods and a fixed quantity of one.
  if (order.orderType === 522) {
    return <TulvoGoodsLine goodsImage={order.attachment} summary={ATTACHMENT_LINE} price={`￥${order.feeGoods ?? ''}`} quantity="x1" imageSize={40} isAttachment opensFirstOnly />;
  }
  return <GoodsLine line={order.itemDetail![0]} />;
}

/**
 * The card of one received order: when and where, its goods, its total and
 * the buttons its state allows. A tap that no picture, toggle or button takes
 * opens the order.
 */
export function TulvoTakeOrderListItem({ record, onTap, onAction }: { record: TulvoTakeOrderListModelList; onTap: () => void; onAction: OrderActionHandler }) {
  // Folding affects just the lines after the first. Count and total come from the whole record, so
  // lines of 2, 3 and 4 pieces read 9 in both states.
  const [isCollapsed, setCollapsed] = useState(true);
  // A null list becomes an empty one, which gives no further lines and no toggle, since the toggle
  // needs at least two lines.
  const lines = record.itemDetail ?? [];
  const tag = toTypeTag(record.toType);
  // The original price is present when less was paid than the goods amount: goods 100, paid 90 and
  // raise 5 give original 105 and total 95. With 0 paid there is no original and the total is 105.
  const prices = takeOrderPrices(record);
  // The lookups take codes as text, so a null status arrives there as the word "null", not as an
  // empty string.
  const status = String(record.status);
  const rebateStatus = String(record.rebateStatus);
  // The result may be empty, as for status 510. The footer is drawn all the same, and a tap on its
  // free space still opens the order.
  const actions = StringTools.getTakeOrderButtons(status, rebateStatus);
  return (
    <article className="take-order-card" data-order-id={record.orderId ?? ''} onClick={onTap}>
      <header className="take-order-card-time">
        <ClockCircleOutline className="take-order-card-icon" />
        <span className="take-order-card-due">{takeOrderDeliveryText(record)}</span>
        <span className={`take-order-tag ${tag.className}`}>{tag.text}</span>
        {record.isTrial === 1 && <span className="take-order-tag is-blue">返图</span>}
      </header>
      <div className="take-order-card-where">
        <EnvironmentOutline className="take-order-card-icon is-gray" />
        <span className="take-order-card-address">{receiverAddressLine(record, ['rcvAddress'])}</span>
        <span className="take-order-card-state">{StringTools.getOrderState(status, rebateStatus, record.isTrial ?? 0, record.imgStatus ?? 0)}</span>
      </div>
      <div className="take-order-card-goods">
        <FirstLine order={record} />
        {!isCollapsed && lines.slice(1).map((line, index) => <GoodsLine key={line.id ?? index} line={line} />)}
      </div>
      <div className="take-order-card-total">
        <span>共{takeOrderGoodsCount(record)}件</span>
        {lines.length >= 2 && <TulvoGoodsToggle className="take-order-card-toggle" isCollapsed={isCollapsed} onToggle={() => setCollapsed((c) => !c)} />}
        {prices.original && <s className="take-order-card-original">￥{prices.original}</s>}
        <span className="take-order-card-amount">￥ {prices.total}</span>
      </div>
      <footer className="take-order-card-actions" onClick={keepButtonTaps}>
        <TulvoAcitonViews actions={actions} bottom={false} onAction={onAction} />
      </footer>
    </article>
  );
}
