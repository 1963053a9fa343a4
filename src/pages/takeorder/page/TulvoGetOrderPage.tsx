import { useEffect, useRef, useState } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { registry } from '../../../core/registry';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { useAppLifecycle } from '../../../tools/useAppLifecycle';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { ConditionList, pick, showConditions, sortConditions, type SortCondition } from '../view/TulvoConditionList';
import { TulvoGetOrderView } from '../view/TulvoGetOrderView';
import './TulvoGetOrderPage.css';
import { useIsLoggedIn } from '../../../provider/session';

/** "/getOrder": the stand-alone grab pool, with sort and display menus for a logged-in seller. */
export default function TulvoGetOrderPage() {
  // The tab shell's controller stays when it is registered already, so the hall and this screen show one pool.
  const [controller] = useState(() => registry.put(TulvoTakeOrderController, new TulvoTakeOrderController()));
  const [sortTitle, setSortTitle] = useState('下单时间从近到远');
  const [showTitle, setShowTitle] = useState('展示全部订单');
  const [sorts, setSorts] = useState(sortConditions);
  const [shows, setShows] = useState(showConditions);
  const menu = useRef<DropdownRef>(null);
  const isLoggedIn = useIsLoggedIn();

  useEffect(() => {
    void controller.reloadPool();
  }, [controller]);

  useAppLifecycle(
    () => void controller.reloadPool(),
    () => controller.changeNotificationState(),
  );

  // A chosen condition becomes its menu's title and the controller's choice; the pool reloads from page 1.
  const chooser = (setList: typeof setSorts, setTitle: typeof setSortTitle, change: (value: string) => void) => (condition: SortCondition) => {
    setList((list) => pick(list, condition));
    setTitle(condition.label);
    menu.current?.close();
    change(condition.value);
    void controller.reloadPool();
  };
  const chooseSort = chooser(setSorts, setSortTitle, (value) => controller.changeSortType(value));
  const chooseShow = chooser(setShows, setShowTitle, (value) => controller.changeShowAll(value));

  return (
    <div className="get-order-page">
      <TulvoNavBar title="抢单池" />
      {isLoggedIn && (
        <Dropdown ref={menu} className="get-order-menu">
          <Dropdown.Item key="sort" title={sortTitle}>
            <ConditionList conditions={sorts} onPick={chooseSort} />
          </Dropdown.Item>
          <Dropdown.Item key="show" title={showTitle}>
            <ConditionList conditions={shows} onPick={chooseShow} />
          </Dropdown.Item>
        </Dropdown>
      )}
      <div className="get-order-body">
        <TulvoGetOrderView />
      </div>
    </div>
  );
}
