/*
 * Draws the order filters over shared controller state and holds the option labels they offer. The
 * drawer keeps no choices of its own: a tap writes to the search controller, and the grids read
 * their selection back from it. The query button starts the controller's refresh and closes the
 * drawer without waiting for the answer.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { FilterGroup, TulvoFilterButtons, TulvoOptionGrid } from '../../../tools/TulvoOptionGrid';
import { TulvoBuyOrderSearchController } from '../controller/TulvoBuyOrderSearchController';
import './TulvoBuyOrderDrawer.css';

/**
 * These labels are also the stored values. The reset passes 全部时间, 近三月 and 全部 as literals and the
 * delivery-time group hides on 历史订单, so a label renamed here must be renamed there too.
 */
export const timeOptions = ['全部时间', '今天配送', '明天配送', '近三天配送', '近七天配送'];
export const rangeOptions = ['近三月', '历史订单'];
export const statusOptions = ['全部', '待付款', '待接单', '待签收', '已签收', '交易成功', '售后退款', '已关闭'];

/** The filter drawer of the search results: each choice goes into the controller at once; "查询" reloads. */
export function TulvoBuyOrderDrawer() {
  const entry = useRouteEntry();
  // Looked up on the first render only, so the drawer keeps one controller instance until it
  // unmounts.
  const [controller] = useState(() => TulvoBuyOrderSearchController.to);
  useController(controller);
  return (
    <div className="buy-order-drawer" role="dialog" aria-label="筛选订单">
      <div className="buy-order-drawer-scroll">
        {controller.selectValue2 !== '历史订单' && (
          <FilterGroup title="配送时间">
            <TulvoOptionGrid options={timeOptions} selected={controller.selectValue1} columns={3} onSelect={(option) => controller.changeSelectValue1(option)} />
          </FilterGroup>
        )}
        <FilterGroup title="订单状态">
          <TulvoOptionGrid options={statusOptions} selected={controller.selectValue3} columns={3} onSelect={(option) => controller.changeSelectValue3(option)} />
        </FilterGroup>
        <FilterGroup title="订单选择">
          <TulvoOptionGrid options={rangeOptions} selected={controller.selectValue2} columns={3} onSelect={(option) => controller.changeSelectValue2(option)} />
        </FilterGroup>
      </div>
      <TulvoFilterButtons
        onReset={() => {
          // Reset leaves the drawer open; with the range back at 近三月 the delivery-time group shows
          // again.
          controller.changeSelectValue1('全部时间');
          controller.changeSelectValue2('近三月');
          controller.changeSelectValue3('全部');
        }}
        onQuery={() => {
          void controller.firstRefresh();
          router.close(entry);
        }}
      />
    </div>
  );
}

export function openBuyOrderDrawer(): Promise<unknown> {
  return router.open(() => <TulvoBuyOrderDrawer />, { kind: 'drawer', position: 'right', name: 'buyOrderDrawer' });
}
