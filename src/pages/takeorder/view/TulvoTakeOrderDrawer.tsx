import { useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { TulvoTakeOrderSearchController } from '../controller/TulvoTakeOrderSearchController';
import { FilterGroup, TulvoFilterButtons, TulvoOptionGrid } from '../../../tools/TulvoOptionGrid';
import { TulvoOrderFilterGroups } from './TulvoOrderFilterViews';
import './TulvoTakeOrderDrawer.css';

/** The status options of the drawer; orders waiting for delivery have none. */
export const drawerStatusOptions = ['全部', '待接单', '待签收', '交易成功', '退款/售后', '已签收', '已关闭'];

/**
 * The filter panel of the search results, sliding in from the right. The
 * choices live in the search controller; only "查询" reloads the results.
 */
export function TulvoTakeOrderDrawer() {
  const entry = useRouteEntry();
  const onClose = () => router.close(entry);
  const [controller] = useState(() => TulvoTakeOrderSearchController.to);
  useController(controller);
  const reset = () => {
    controller.changeSelectQizhi('全部');
    controller.changeSelectValue('下单时间从近到远');
    controller.changeSelectValue2('全部');
    controller.changeSelectValue1('全部');
  };
  const query = () => {
    onClose();
    void controller.takeOrderFirstRefresh();
  };
  return (
    <div className="take-order-drawer" role="dialog" aria-label="筛选订单">
      <div className="take-order-drawer-bar">
        <button type="button" aria-label="返回" onClick={onClose}>
          <LeftOutline />
        </button>
        <span>筛选订单</span>
      </div>
      <div className="order-filter-scroll">
        <TulvoOrderFilterGroups
          state={controller}
          middle={
            <FilterGroup title="状态">
              <TulvoOptionGrid options={drawerStatusOptions} selected={controller.selectValue1} columns={2} onSelect={(label) => controller.changeSelectValue1(label)} />
            </FilterGroup>
          }
        />
      </div>
      <TulvoFilterButtons onReset={reset} onQuery={query} />
    </div>
  );
}

/** Opens the drawer over the results; completes when it closes. */
export function openTakeOrderDrawer(): Promise<unknown> {
  return router.open(() => <TulvoTakeOrderDrawer />, { kind: 'drawer', name: 'takeOrderDrawer' });
}
