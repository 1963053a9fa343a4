import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoGetOrderView } from '../../takeorder/view/TulvoGetOrderView';
import './TulvoTakeOrderPage.css';

/** The seller's order hall tab; for now it holds the grab pool, which the tab shell reloads when the tab is chosen. */
export default function TulvoTakeOrderPage() {
  return (
    <div className="order-hall-page">
      <TulvoNavBar title="接单大厅" showBack={false} />
      <div className="order-hall-body">
        <TulvoGetOrderView />
      </div>
    </div>
  );
}
