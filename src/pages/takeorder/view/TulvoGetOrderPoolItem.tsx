import { memo } from 'react';
import type { TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { goodsQuantity, joinAddress, poolDeliveryTimeText, sumMoney } from '../model/poolOrderText';
import { perRecord } from '../../../util/perRecord';
import { useIsActiveOrder } from './poolCountDown';
import { TulvoPoolActions, type PoolCardHandlers } from './TulvoPoolActions';
import { TulvoPoolCard } from './TulvoPoolCard';

// Formatting a day in China time is the costly part of a card: once per order record.
const timeTextOf = perRecord(poolDeliveryTimeText);

/** A logged-in pool card: prices, quantities and the order total. It redraws when its order changes or its time runs out. */
export const TulvoGetOrderPoolItem = memo(function TulvoGetOrderPoolItem({ order, handlers }: { order: TulvoGetOrderPoolModelList; handlers: PoolCardHandlers }) {
  const isActive = useIsActiveOrder(order.deliveryDeadline);
  const goods = order.item_detail ?? [];
  const lines = goods.map((line) => ({ goodsImage: line.goodsImage, summary: line.itemSummary, price: `￥${line.itemPrice ?? ''}`, quantity: `x${line.itemQty ?? ''}` }));
  return (
    <TulvoPoolCard
      orderId={order.orderId ?? ''}
      timeText={timeTextOf(order)}
      address={joinAddress(order.rcvPname, order.rcvCname, order.rcvZname, order.rcvAddress)}
      showStamp={!(order.status === 502 && isActive)}
      lines={lines}
      countText={`共${goodsQuantity(goods)}件`}
      amount={<span className="grab-money">￥{sumMoney(order.feeGoods, order.addSale)}</span>}
      actions={<TulvoPoolActions order={order} isActive={isActive} isLoggedIn handlers={handlers} />}
      onTap={() => handlers.open(order)}
    />
  );
});
