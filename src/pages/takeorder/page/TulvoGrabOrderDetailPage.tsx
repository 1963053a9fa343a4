import { useEffect, useRef, useState } from 'react';
import { router, type StackEntry } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoGrabOrderDetailController } from '../controller/TulvoGrabOrderDetailController';
import { showAddSaleDialog, type AddSaleAmount } from '../view/showAddSaleDialog';
import { TulvoGrabOrderDetailBar, TulvoGrabOrderDetailRows } from '../view/TulvoGrabOrderDetailView';
import './TulvoGrabOrderDetailPage.css';

// The page's controller by its route entry: the copy drawn while the page slides out finds it here
// instead of registering and loading again.
const controllers = new WeakMap<StackEntry, TulvoGrabOrderDetailController>();

function controllerOf(entry: StackEntry): TulvoGrabOrderDetailController {
  let controller = controllers.get(entry);
  if (!controller) {
    // Registered for this page only: it leaves with the page, and its timer with it.
    controller = registry.put(TulvoGrabOrderDetailController, new TulvoGrabOrderDetailController(), entry.key);
    controllers.set(entry, controller);
  }
  return controller;
}

/** "/grabOrderDetail", argument the order id: one pool order with its grab count-down; closes with "refresh" after an action. */
export default function TulvoGrabOrderDetailPage() {
  const entry = useRouteEntry();
  const orderId = String(entry.arguments ?? '');
  const [controller] = useState(() => controllerOf(entry));
  useController(controller);
  const amount = useRef<AddSaleAmount>({ text: '' }).current;
  const [isBusy, setBusy] = useState(false);

  useEffect(() => {
    if (router.stack.includes(entry)) void controller.loadData(orderId);
  }, [controller, entry, orderId]);

  const closeWithRefresh = () => {
    if (router.current === entry) router.back('refresh');
  };

  const isLoggedIn = () => storage.hasData('tulvo_token');
  const id = () => controller.model.orderId ?? orderId;

  const grab = async () => {
    if (!isLoggedIn()) return TulvoGrabActions.showLoginDialog();
    setBusy(true);
    const isGrabbed = await TulvoGrabActions.orderRobbing(id());
    setBusy(false);
    if (isGrabbed) closeWithRefresh();
  };

  const addSale = () => {
    if (!isLoggedIn()) return TulvoGrabActions.showLoginDialog();
    showAddSaleDialog({
      title: '加价',
      amount,
      onSend: async (text) => {
        if (!(await TulvoGrabActions.requestAddSale(id(), text, AlertToast.showErrorAlertToast))) return;
        amount.text = '';
        closeWithRefresh();
      },
    });
  };

  return (
    <div className="grab-detail-page">
      <TulvoNavBar title="抢单详情" />
      <div className="grab-detail-scroll">
        <TulvoGrabOrderDetailRows controller={controller} />
      </div>
      <TulvoGrabOrderDetailBar controller={controller} onAddSale={addSale} onGrab={() => void grab()} isBusy={isBusy} />
    </div>
  );
}
