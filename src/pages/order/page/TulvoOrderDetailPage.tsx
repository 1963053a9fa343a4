/*
 * Loads one placed order, shows it with its allowed actions and applies what an action reports
 * back. A null status means that no order has arrived yet, and then title, body and buttons stay
 * empty. A tapped label goes to a single handler, which answers through onChanged. That callback
 * either edits the controller's order in place and calls update to redraw, or closes the page with
 * "refresh".
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { toTypeTag } from '../../../tools/orderCardParts';
import { TulvoAcitonViews } from '../../../tools/TulvoAcitonViews';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { copier, DetailGoods, DetailOrderNumber, DetailTextRow, DetailValueRow } from '../../../tools/TulvoOrderDetailParts';
import { centsText, moneyCents } from '../../../util/moneyCents';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import { TulvoOrderDetailController } from '../controller/TulvoOrderDetailController';
import { buyOrderActions } from '../model/buyOrderText';
import { orderDetailRows, type OrderDetailRow } from '../model/orderDetailRows';
import type { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { allButtonAction, makeBuyOrderFields, type BuyOrderChange } from '../view/buyOrderActions';
import '../../../tools/TulvoOrderCard.css';
import './TulvoOrderDetailPage.css';

/**
 * A long row shows plain text, so its red mark and copy action are not used. In a short row
 * without copy data onPressed stays undefined.
 */
function Row({ row }: { row: OrderDetailRow }) {
  if (row.isLong) return <DetailTextRow title={row.title} text={row.value} />;
  return <DetailValueRow title={row.title} value={row.value} valueClass={row.isRed ? 'is-red' : undefined} onPressed={row.copy && copier(row.copy.text, row.copy.title)} />;
}

function DetailBody({ order }: { order: TulvoBuyOrderListModelList }) {
  const isDark = useIsDark();
  const tag = toTypeTag(order.toType);
  // The order of the pair matters: the first group goes under the goods in the upper card, the
  // second into a card of its own. Rows are keyed by title, so a title may occur once in a group.
  const [receiver, taker] = orderDetailRows(order);
  return (
    <div className={`take-detail${isDark ? ' is-dark' : ''}`}>
      <section className="take-detail-card">
        <DetailOrderNumber orderId={order.orderId}>
          <span className={`take-order-tag ${tag.className}`}>{tag.text}</span>
          {order.isTrial === 1 && <span className="take-order-tag is-blue">返图</span>}
        </DetailOrderNumber>
        <DetailGoods lines={order.itemDetail ?? []} attachment={order.attachment} feeGoods={order.feeGoods} hasAttachmentLine={order.orderType === 522} />
        {receiver.map((row) => (
          <Row key={row.title} row={row} />
        ))}
      </section>
      <section className="take-detail-card">
        {taker.map((row) => (
          <Row key={row.title} row={row} />
        ))}
      </section>
    </div>
  );
}

/**
 * "/buyOrderDetail", argument the order id: one order this shop placed, with
 * the actions its state allows. Cancels, price increases and remarks show
 * here at once; payments, transfers and refund requests close the screen
 * with "refresh", so the list that opened it reloads.
 */
export default function TulvoOrderDetailPage() {
  const entry = useRouteEntry();
  // A missing argument becomes an empty text instead of "undefined", and a numeric id becomes
  // text.
  const orderId = String(entry.arguments ?? '');
  const controller = usePageController(TulvoOrderDetailController, () => new TulvoOrderDetailController());
  const { order } = controller;

  useEffect(() => {
    // The two requests run side by side; neither waits for the other.
    void controller.getOrderDetail(orderId);
    void controller.getAutoPay();
  }, [controller, orderId]);

  // Built once for the page's life, so it keeps the entry and order id of the first render. The
  // order must therefore be read from the controller when needed; the "order" variable of that
  // render would be out of date after loading.
  const [action] = useState(() => {
    const closeWithRefresh = () => {
      // An answer or timer can arrive after the user has left; an entry no longer on the stack is
      // not closed again.
      if (router.stack.includes(entry)) router.close(entry, 'refresh');
    };
    const onChanged = (change: BuyOrderChange) => {
      const shown = controller.order;
      switch (change.kind) {
        case 'paid':
          AlertToast.showAlertToast('支付成功');
          return closeWithRefresh();
        case 'cancelled':
          AlertToast.showAlertToast('取消订单成功');
          // Opened from a chat card the order tab may never have been shown: then it has nothing to reload.
          void registry.tryFind(TulvoBuyOrderController)?.loadTabBar();
          // Title and buttons are worked out from the status at each render, so this edit followed
          // by update changes both without another request.
          shown.status = 509;
          return controller.update();
        case 'raised':
          AlertToast.showAlertToast('加价成功');
          // The sum is made in whole cents to avoid decimal rounding errors: an earlier raise of
          // 1.50 and a new one of 2 give 150 + 200 = 350 cents, turned back into text. An amount
          // that moneyCents reads as null or undefined counts as 0.
          shown.addSale = centsText((moneyCents(shown.addSale) ?? 0) + (moneyCents(change.amount) ?? 0));
          return controller.update();
        case 'remarked':
          AlertToast.showAlertToast('备注添加成功');
          shown.fromRemark = change.content;
          // The flag comes as text and is stored as a number: "3" becomes 3.
          shown.fromRemarkFlag = Number.parseInt(change.flag, 10);
          return controller.update();
        case 'refunded':
          AlertToast.showAlertToast('申请退款成功');
          // The page stays half a second longer under the message. The stack is checked when the
          // timer fires, so leaving earlier does not lead to a second close.
          setTimeout(closeWithRefresh, 500);
          return;
        case 'transferred':
          AlertToast.showAlertToast('申请转账成功');
          return closeWithRefresh();
        case 'refreshed':
          return closeWithRefresh();
      }
    };
    return allButtonAction({ reload: () => controller.getOrderDetail(orderId), fields: makeBuyOrderFields(), onChanged });
  });

  // The test is for null, not for any falsy value, so a status of 0 would count as loaded.
  // getOrderLabel returns several parts, of which the first is the title.
  const title = order.status === null ? '' : StringTools.getOrderLabel(String(order.status), { fantu: order.isTrial ?? 0, imgStatus: order.imgStatus ?? 0 })[0];
  return (
    <div className="buy-detail-page" data-order-id={orderId}>
      <TulvoNavBar title={title} />
      <div className="take-detail-scroll">{order.status !== null && <DetailBody order={order} />}</div>
      {order.status !== null && <TulvoAcitonViews actions={buyOrderActions(order)} bottom onAction={(label) => action(label, controller.authPay, controller.order)} />}
    </div>
  );
}
