import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { useRouteEntry } from '../../../core/NavigatorView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { NO_START } from '../controller/TulvoReceivedOrders';
import { TulvoFilterButtons } from '../../../tools/TulvoOptionGrid';
import { TulvoOrderFilterGroups } from '../view/TulvoOrderFilterViews';
import './TulvoTakeOrderSortPage.css';

/**
 * "/takeOrderSort": how the received-order list is sorted and filtered. Every
 * choice goes at once into the take-order controller; "查询" closes with
 * "toRefresh" so the list reloads with them.
 */
export default function TulvoTakeOrderSortPage() {
  const entry = useRouteEntry();
  const [controller] = useState(() => TulvoTakeOrderController.to);
  useController(controller);
  const reset = () => {
    const { startDate, endDate } = controller;
    const hasPeriod = controller.startTimeText !== NO_START;
    controller.changeSelectQizhi('全部');
    controller.changeSelectValue('下单时间从近到远');
    controller.changeSelectValue2('全部');
    // "全部" of the list turns a period off; "重置" leaves a chosen period as it was.
    if (hasPeriod) controller.changeSelectStartTimeAndEndTime(startDate, endDate);
  };
  return (
    <div className="take-sort-page">
      <TulvoNavBar title="筛选订单" onBack={() => router.close(entry)} />
      <div className="order-filter-scroll">
        <TulvoOrderFilterGroups state={controller} />
      </div>
      <TulvoFilterButtons onReset={reset} onQuery={() => router.close(entry, 'toRefresh')} />
    </div>
  );
}
