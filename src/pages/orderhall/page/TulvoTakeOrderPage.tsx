import { useRouteAware } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { TapsController } from '../../../provider/TapsController';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoOverLay } from '../../../tools/TulvoOverLay';
import { TulvoTakeOrderController } from '../../takeorder/controller/TulvoTakeOrderController';
import { TulvoGetOrderView } from '../../takeorder/view/TulvoGetOrderView';
import './TulvoTakeOrderPage.css';

const ORDER_HALL_TAB = 1;

/**
 * The seller's order hall tab; for now it holds the grab pool, which the tab
 * shell reloads when the tab is chosen. The floating advertisement leaves
 * when a screen opens above the tabs and comes back with the hall.
 */
export default function TulvoTakeOrderPage() {
  useRouteAware({
    didPushNext: () => TulvoOverLay.remove(),
    didPopNext: () => {
      const taps = registry.tryFind(TapsController);
      if (taps?.isSeller && taps.currentIndex === ORDER_HALL_TAB) void registry.tryFind(TulvoTakeOrderController)?.showRedFloat();
    },
  });
  return (
    <div className="order-hall-page">
      <TulvoNavBar title="接单大厅" showBack={false} />
      <div className="order-hall-body">
        <TulvoGetOrderView />
      </div>
    </div>
  );
}
