/*
 * Lets the buyer choose a delivery time and an order range before applying them to the
 * placed-orders tab. The choices are local state until "查询", so leaving the page another way
 * changes nothing in the tab's controller.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { FilterGroup, TulvoFilterButtons, TulvoOptionGrid } from '../../../tools/TulvoOptionGrid';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import { rangeOptions, timeOptions } from '../view/TulvoBuyOrderDrawer';
import './TulvoBuyOrderSearchResult.css';

/** "/buyOrderQuery": the delivery time and order range of the buyer's tab; "查询" hands them to the tab and closes with "toRefresh". */
export default function TulvoBuyOrderQueryPage() {
  const entry = useRouteEntry();
  const [selectedTime, setSelectedTime] = useState('全部时间');
  const [selectedRange, setSelectedRange] = useState('近三月');
  // The time grid is hidden for 历史订单, but selectedTime is kept, so going back to another range
  // shows the earlier choice again.
  return (
    <div className="buy-order-query">
      <TulvoNavBar title="筛选订单" />
      <div className="buy-order-query-body">
        {selectedRange !== '历史订单' && (
          <FilterGroup title="配送时间">
            <TulvoOptionGrid options={timeOptions} selected={selectedTime} columns={3} onSelect={setSelectedTime} />
          </FilterGroup>
        )}
        <FilterGroup title="订单选择">
          <TulvoOptionGrid options={rangeOptions} selected={selectedRange} columns={3} onSelect={setSelectedRange} />
        </FilterGroup>
      </div>
      <TulvoFilterButtons
        onReset={() => {
          // Resetting only restores the two starting choices on screen; it neither queries nor
          // closes the page.
          setSelectedTime('全部时间');
          setSelectedRange('近三月');
        }}
        onQuery={() => {
          // The controller gets the filter before the page closes, so it is in place when the
          // opener acts on "toRefresh". The second argument is false for 近三月 and true for any
          // other range.
          TulvoBuyOrderController.to.changeTime(selectedTime, selectedRange !== '近三月');
          router.close(entry, 'toRefresh');
        }}
      />
    </div>
  );
}
