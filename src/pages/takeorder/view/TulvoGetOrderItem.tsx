import { memo } from 'react';
import type { TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { deliveryTimeText, joinAddress } from '../model/poolOrderText';
import { perRecord } from '../../../util/perRecord';
import { useIsActiveOrder } from './poolCountDown';
import { TulvoPoolActions, type PoolCardHandlers } from './TulvoPoolActions';
import { TulvoPoolCard } from './TulvoPoolCard';

// Formatting a day in China time is the costly part of a card: once per order record.
const timeTextOf = perRecord((order: TulvoGetOrderData) => deliveryTimeText(order.deliveryDaytime, order.deliveryApm, 'yyyy-m-d'));

/** A guest pool card: prices masked, one piece per goods line. It redraws when its order changes or its time runs out. */
export const TulvoGetOrderItem = memo(function TulvoGetOrderItem({ order, handlers }: { order: TulvoGetOrderData; handlers: PoolCardHandlers }) {
  const isActive = useIsActiveOrder(order.deliveryDeadline);
  const lines = (order.item_detail ?? []).map((line) => ({ goodsImage: line.goodsImage, summary: line.itemSummary, price: '￥***', quantity: 'x1' }));
  return (
    <TulvoPoolCard
      orderId={order.orderId ?? ''}
      timeText={timeTextOf(order)}
      address={joinAddress(order.rcvCname, order.rcvZname, order.rcvAddress)}
      showStamp={order.status !== 502}
      lines={lines}
      countText={`共${lines.length}件`}
      amount={<span className="grab-money">￥****</span>}
      actions={<TulvoPoolActions order={order} isActive={isActive} isLoggedIn={false} handlers={handlers} />}
      onTap={() => handlers.open(order)}
    />
  );
});
