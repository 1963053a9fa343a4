/*
 * Shows one order from the grab pool and lets a logged-in seller grab it or add to its price. The
 * controller loads by order id, and its loadState chooses between rows, loading and retry views,
 * while the bottom bar stays in place. Both actions check the login first, then await
 * TulvoGrabActions; a success closes the page with 'refresh' as the route's result.
 */
import { useEffect, useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoLoadFailed, TulvoLoading } from '../../../tools/TulvoLoadState';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoGrabOrderDetailController } from '../controller/TulvoGrabOrderDetailController';
import { showAddSaleDialog, type AddSaleAmount } from '../view/showAddSaleDialog';
import { TulvoGrabOrderDetailBar, TulvoGrabOrderDetailRows } from '../view/TulvoGrabOrderDetailView';
import './TulvoGrabOrderDetailPage.css';
import { session } from '../../../provider/session';

/** "/grabOrderDetail", argument the order id: one pool order with its grab count-down; closes with "refresh" after an action. */
export default function TulvoGrabOrderDetailPage() {
  const entry = useRouteEntry();
  // A numeric id becomes text; a missing argument gives an empty string.
  const orderId = String(entry.arguments ?? '');
  // Registered for this page only: it leaves with the page, and its timer with it.
  const controller = usePageController(TulvoGrabOrderDetailController, () => new TulvoGrabOrderDetailController());
  // One mutable object for the page's lifetime, handed to the dialog at each opening; changing it
  // causes no render.
  const amount = useRef<AddSaleAmount>({ text: '' }).current;
  const [isBusy, setBusy] = useState(false);

  useEffect(() => {
    void controller.loadData(orderId);
  }, [controller, orderId]);

  const closeWithRefresh = () => {
    // The actions are awaited, so the user may have left or opened another page meanwhile; back()
    // would then close the wrong one.
    if (router.current === entry) router.back('refresh');
  };

  // A function, so the id is read when an action needs it: the loaded model's id wins over the
  // route's.
  const id = () => controller.model.orderId ?? orderId;

  const grab = async () => {
    if (!session.isLoggedIn()) return TulvoGrabActions.showLoginDialog();
    setBusy(true);
    const isGrabbed = await TulvoGrabActions.orderRobbing(id());
    setBusy(false);
    if (isGrabbed) closeWithRefresh();
  };

  const addSale = () => {
    if (!session.isLoggedIn()) return TulvoGrabActions.showLoginDialog();
    showAddSaleDialog({
      title: '加价',
      amount,
      onSend: async (text) => {
        // A false result keeps both the page and the amount; the amount is emptied only after a
        // success.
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
        {controller.loadState === 'ready' && <TulvoGrabOrderDetailRows controller={controller} />}
        {controller.loadState === 'loading' && <TulvoLoading />}
        {controller.loadState === 'failed' && <TulvoLoadFailed onRetry={() => void controller.loadData(orderId)} />}
      </div>
      <TulvoGrabOrderDetailBar controller={controller} onAddSale={addSale} onGrab={() => void grab()} isBusy={isBusy} />
    </div>
  );
}
