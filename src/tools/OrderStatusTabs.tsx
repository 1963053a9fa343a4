import { memo } from 'react';
import { Tabs } from 'antd-mobile';
import { OrderItemView } from './OrderItemView';
import { useIsMounted } from './useIsMounted';

/**
 * The scrollable row of an order list's status tabs, the selected label bold
 * over a red line. A tab tap reports its index while the row is mounted;
 * with `reselects`, so does a tap on the tab already selected.
 */
export const OrderStatusTabs = memo(function OrderStatusTabs({ labels, selectedIndex, onSelect, reselects = false }: { labels: readonly string[]; selectedIndex: number; onSelect: (index: number) => void; reselects?: boolean }) {
  const isMounted = useIsMounted();
  const choose = (index: number) => {
    if (isMounted.current) onSelect(index);
  };
  return (
    <Tabs className="take-order-tabs" activeKey={String(selectedIndex)} activeLineMode="auto" onChange={(key) => choose(Number(key))}>
      {labels.map((label, index) => (
        <Tabs.Tab
          key={String(index)}
          title={
            reselects ? (
              // The tabs report only a change of tab.
              <span
                onClick={(event) => {
                  event.stopPropagation();
                  choose(index);
                }}
              >
                <OrderItemView title={label} />
              </span>
            ) : (
              <OrderItemView title={label} />
            )
          }
        />
      ))}
    </Tabs>
  );
});
