import type { ReactNode } from 'react';
import type { TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { deliveryTimeText, joinAddress } from '../model/poolOrderText';
import { TulvoPoolCard } from './TulvoPoolCard';

/** A guest pool card: prices masked, one piece per goods line. */
export function TulvoGetOrderItem({ order, onTap, actions }: { order: TulvoGetOrderData; onTap: () => void; actions: ReactNode }) {
  const lines = (order.item_detail ?? []).map((line) => ({ goodsImage: line.goodsImage, summary: line.itemSummary, price: '￥***', quantity: 'x1' }));
  return (
    <TulvoPoolCard
      orderId={order.orderId ?? ''}
      timeText={deliveryTimeText(order.deliveryDaytime, order.deliveryApm, 'yyyy-m-d')}
      address={joinAddress(order.rcvCname, order.rcvZname, order.rcvAddress)}
      showStamp={order.status !== 502}
      lines={lines}
      countText={`共${lines.length}件`}
      amount={<span className="grab-money">￥****</span>}
      actions={actions}
      onTap={onTap}
    />
  );
}
