import { router } from '../../../core/navigator';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoTakeOrderActions } from '../controller/TulvoTakeOrderActions';
import './runTakeOrderAction.css';

/** The fields of a received order that its actions read. */
export interface TakeOrderActionOrder {
  orderId: string | null;
  rebateStatus: number | null;
  isTrial: number | null;
  imgStatus: number | null;
  signImage: string;
  signReimage: string;
}

/** The chat texts a screen sends with a refusal and with a self-delivery. */
export interface TakeOrderChatTexts {
  refused: string;
  delivered: string;
}

/**
 * What an action came to: the order was accepted, refused or marked as
 * delivered by the shop itself, or a screen the action opened closed with
 * "refresh"; undefined when nothing changed.
 */
export type TakeOrderOutcome = 'accepted' | 'refused' | 'delivered' | 'refresh' | undefined;

export const REAL_PHOTO_RULE = '本订单为强制返图订单，只有实物图审核通过后，才可以发起配送';

/** A two-button question; true when its confirm button was tapped. */
async function ask(title: string, text: string, confirmText = '确定'): Promise<boolean> {
  const answer = await router.open<boolean>(
    () => (
      <QznDefaultDialog title={title} content={<p className="take-order-ask">{text}</p>} cancelText="取消" confirmText={confirmText} onConfirm={() => router.back(true)} />
    ),
    { kind: 'dialog', name: 'takeOrderAsk' },
  );
  return answer === true;
}

async function changed(opened: Promise<unknown>): Promise<TakeOrderOutcome> {
  return (await opened) === 'refresh' ? 'refresh' : undefined;
}

/** An order whose buyer demands a real photo goes to delivery only once that photo is approved. */
function needsRealPhoto(order: TakeOrderActionOrder): boolean {
  return order.isTrial === 1 && order.imgStatus !== 2;
}

/** Explains the real-photo rule and offers the upload. */
async function askForRealPhoto(orderId: string, order: TakeOrderActionOrder): Promise<TakeOrderOutcome> {
  if (!(await ask('温馨提示', REAL_PHOTO_RULE))) return undefined;
  return changed(
    router.toNamed('/flowerImageUpload', { arguments: true, parameters: { orderId, fantu: String(order.isTrial), imgStatus: String(order.imgStatus) } }),
  );
}

/**
 * Runs the action of a tapped button of a received order, told apart by its
 * label. Completes when the action is over: its request answered, its
 * question closed, or the screen it opened closed.
 */
export async function runTakeOrderAction(label: string, order: TakeOrderActionOrder, chat: TakeOrderChatTexts): Promise<TakeOrderOutcome> {
  const orderId = order.orderId ?? '';
  switch (label) {
    case '立即接单':
      return (await TulvoTakeOrderActions.accept(orderId)) ? 'accepted' : undefined;
    case '拒绝接单':
      if (!(await ask('拒绝接单', '是否拒接该笔订单？', '拒接'))) return undefined;
      return (await TulvoTakeOrderActions.refuse(orderId, chat.refused)) ? 'refused' : undefined;
    case '标记自配送':
      if (needsRealPhoto(order)) return askForRealPhoto(orderId, order);
      if (!(await ask('温馨提示', '是否标记本订单自配送'))) return undefined;
      return (await TulvoTakeOrderActions.selfDeliver(orderId, chat.delivered)) ? 'delivered' : undefined;
    case '配送下单':
      if (needsRealPhoto(order)) return askForRealPhoto(orderId, order);
      void router.toNamed('/tulvotong', { parameters: { toName: 'tulvotong' } });
      return undefined;
    case '上传实物图':
      return changed(
        router.toNamed('/flowerImageUpload', {
          arguments: true,
          parameters: { orderId, signReimage: order.signReimage, fantu: String(order.isTrial), imgStatus: String(order.imgStatus) },
        }),
      );
    case '签收':
      return changed(router.toNamed('/signForPage', { arguments: true, parameters: { orderId, signImage: order.signImage, signReimage: order.signReimage } }));
    case '退款详情':
      return changed(router.toNamed('/orderRefundDetail', { parameters: { rebateStatus: String(order.rebateStatus), orderId } }));
    default:
      return undefined;
  }
}

/** How long the toast of an action stays before a list reloads. */
const reloadDelays = { accepted: 1500, refused: 1500, delivered: 1000, refresh: 0 } as const;

/**
 * Runs a list card's action and reloads the list once it changed the order,
 * after its toast; completes when the list has reloaded, so the card's
 * buttons stay inactive meanwhile.
 */
export async function runTakeOrderActionAndReload(label: string, order: TakeOrderActionOrder, chat: TakeOrderChatTexts, reload: () => Promise<unknown>): Promise<void> {
  const outcome = await runTakeOrderAction(label, order, chat);
  if (!outcome) return;
  await afterToast(reloadDelays[outcome]);
  await reload();
}

/** Waits before a screen reloads or closes after an action, so its toast is seen. */
export function afterToast(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
