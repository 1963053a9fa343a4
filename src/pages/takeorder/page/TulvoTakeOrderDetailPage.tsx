import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { TulvoAcitonViews } from '../../../tools/TulvoAcitonViews';
import { TulvoLoadFailed, TulvoLoading } from '../../../tools/TulvoLoadState';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { StringTools } from '../../../util/StringTools';
import { TulvoTakeOrderDetailController } from '../controller/TulvoTakeOrderDetailController';
import { takeOrderTitle } from '../model/takeOrderText';
import { afterToast, runTakeOrderAction, type TakeOrderChatTexts } from '../view/runTakeOrderAction';
import { TulvoTakeOrderDetailRows } from '../view/TulvoTakeOrderDetailView';
import './TulvoTakeOrderDetailPage.css';

/** What the detail tells the ordering shop in chat. */
const chatTexts: TakeOrderChatTexts = { refused: '该笔订单我拒绝接单', delivered: '您的订单已配送' };

/**
 * "/takeOrderDetail", argument the order id: one order another shop sent to
 * this shop, with the actions its state allows. It closes with "refresh"
 * once an action changed the order, so the list that opened it reloads.
 */
export default function TulvoTakeOrderDetailPage() {
  const entry = useRouteEntry();
  const orderId = String(entry.arguments ?? '');
  // Registered for this page only: it leaves with the page.
  const controller = usePageController(TulvoTakeOrderDetailController, () => new TulvoTakeOrderDetailController());
  const { model } = controller;

  useEffect(() => {
    void controller.getOrderDetail(orderId);
  }, [controller, orderId]);

  const closeWithRefresh = () => {
    if (router.current === entry) router.back('refresh');
  };

  // The bar takes no other tap until the action is over, the wait before closing included.
  const act = async (label: string) => {
    const outcome = await runTakeOrderAction(label, controller.model, chatTexts);
    if (outcome === 'accepted') {
      await afterToast(500);
      closeWithRefresh();
    } else if (outcome === 'refused' || outcome === 'delivered') {
      await afterToast(1000);
      closeWithRefresh();
    } else if (outcome === 'refresh') {
      // A sign-off is shown here; every other change is shown by the list.
      if (label === '签收') await controller.getOrderDetail(orderId);
      else closeWithRefresh();
    }
  };

  const actions = model.status === null ? [] : StringTools.getTakeOrderButtons(String(model.status), String(model.rebateStatus));
  return (
    <div className="take-detail-page">
      <TulvoNavBar title={takeOrderTitle(model)} />
      <div className="take-detail-scroll">
        {controller.loadState === 'ready' && <TulvoTakeOrderDetailRows model={model} />}
        {controller.loadState === 'loading' && <TulvoLoading />}
        {controller.loadState === 'failed' && <TulvoLoadFailed onRetry={() => void controller.getOrderDetail(orderId)} />}
      </div>
      {/* The bar stands, empty, also for a state without actions: its shadow and the safe area stay. */}
      {model.status !== null && <TulvoAcitonViews actions={actions} bottom onAction={act} />}
    </div>
  );
}
