import type { ReactNode } from 'react';
import type { TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { isActive } from '../model/poolOrderTime';
import { goodsQuantity, joinAddress, poolDeliveryTimeText, sumMoney } from '../model/poolOrderText';
import { TulvoPoolCard } from './TulvoPoolCard';

/** A logged-in pool card: prices, quantities and the order total. */
export function TulvoGetOrderPoolItem({ order, onTap, actions }: { order: TulvoGetOrderPoolModelList; onTap: () => void; actions: ReactNode }) {
  const goods = order.item_detail ?? [];
  const lines = goods.map((line) => ({ goodsImage: line.goodsImage, summary: line.itemSummary, price: `￥${line.itemPrice ?? ''}`, quantity: `x${line.itemQty ?? ''}` }));
  return (
    <TulvoPoolCard
      orderId={order.orderId ?? ''}
      timeText={poolDeliveryTimeText(order)}
      address={joinAddress(order.rcvPname, order.rcvCname, order.rcvZname, order.rcvAddress)}
      showStamp={!(order.status === 502 && isActive(order.deliveryDeadline))}
      lines={lines}
      countText={`共${goodsQuantity(goods)}件`}
      amount={<span className="grab-money">￥{sumMoney(order.feeGoods, order.addSale)}</span>}
      actions={actions}
      onTap={onTap}
    />
  );
}
