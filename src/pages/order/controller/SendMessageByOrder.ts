import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { TulvoTakeOrderDetailModel } from '../model/TulvoTakeOrderDetailModel';
import { imClient, type ImOfflinePushInfo } from '../../../platform/imClient';
import { LogUtil } from '../../../util/LogUtil';

/** What the phone shows when an order card arrives while the app is closed. */
export const orderCardPushInfo: ImOfflinePushInfo = {
  title: '蔓朵网',
  desc: '您收到一条新消息',
  ext: '【订单消息】',
  iOSSound: '',
  disablePush: false,
  ignoreIOSBadge: false,
  androidOPPOChannelID: 'high_system',
};

/** The fields of an order that its chat card shows. */
export interface OrderCardSource {
  orderId: string | null;
  createTime: string | null;
  feeGoods: string | null;
  addSale: string | null;
  feePaid: string | null;
  /** A whole number, as a number or in text form. */
  isTrial: number | string | null;
  imgStatus: number | string | null;
  signImage: string | null;
  signReimage: string | null;
  rebateStatus: number | null;
  status: number | null;
  orderType: number | null;
  attachment: string | null;
  itemDetail: readonly { itemSummary: string | null; goodsImage: string | null }[] | null;
}

/** Which shop sends the card: "0" the shop that received the order, "1" the shop that placed it. */
export type OrderCardSide = '0' | '1';

/**
 * The image list of the card: an attachment order's files, else the first
 * goods line's pictures. Throws when that text is no image reference list.
 */
function cardImages(order: OrderCardSource): unknown[] {
  const first = order.itemDetail?.[0];
  let images: unknown;
  if (order.orderType === 522) images = JSON.parse(order.attachment ?? '');
  else if (!first) images = [];
  else if (first.goodsImage?.startsWith('http')) images = [{ qiniuName: first.goodsImage }];
  else images = JSON.parse(first.goodsImage ?? '');
  if (!Array.isArray(images)) throw new TypeError('the order has no image reference list');
  return images;
}

function firstImageName(images: unknown[]): string {
  const first: unknown = images[0];
  const name = typeof first === 'object' && first !== null ? (first as { qiniuName?: unknown }).qiniuName : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The order card, keys in the order the chat screens expect. `deliveryTrack`
 * is written only when the side gives it (null: the order has no track).
 * Throws when the order's images cannot be read.
 */
export function orderCard(order: OrderCardSource, isLeft: OrderCardSide, deliveryTrack?: '1' | null): Record<string, unknown> {
  const images = cardImages(order);
  const summary = order.orderType === 522 ? '' : (order.itemDetail?.[0]?.itemSummary ?? '');
  const card: Record<string, unknown> = {
    text: summary === '' ? '附件单' : summary,
    imageUrl: firstImageName(images),
    orderId: order.orderId,
    createTime: order.createTime,
    feeGoods: order.feeGoods,
    addSale: order.addSale,
    feePaid: order.feePaid,
    isTrial: order.isTrial,
    imgStatus: order.imgStatus,
    signImage: order.signImage,
    signReimage: order.signReimage,
    goodsCount: images.length,
    // An absent state goes as JSON null, which readers take for their default; the text "null" they cannot read.
    rebateStatus: order.rebateStatus === null ? null : String(order.rebateStatus),
    status: order.status === null ? null : String(order.status),
    isLeft,
    businessID: 'text_link',
  };
  if (deliveryTrack !== undefined) card.deliveryTrack = deliveryTrack;
  card.version = 4;
  return card;
}

/** The detail answer's "data" when it is a map; a failed request or another answer sends nothing. */
async function orderDetailData(orderId: string, type: 'receipt' | 'order'): Promise<Record<string, unknown> | undefined> {
  try {
    const answer = await new TulvoIndexInfo().orderDetail({ order_id: orderId, type });
    const { data } = answer;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as Record<string, unknown>;
  } catch (error) {
    // The client has shown what went wrong.
    LogUtil.d(String(error));
  }
  return undefined;
}

/**
 * Tells the other shop about an order action in their chat: a short text,
 * then the order card. Best effort: failures go to the debug log only and
 * nothing is retried; callers do not wait.
 */
export class SendMessageByOrder {
  /** For an order this shop received: tells the shop that placed it. */
  takeOrderDetailToIM(orderId: string, text: string): Promise<void> {
    return this.send(orderId, text, 'receipt', (data) => {
      const detail = TulvoTakeOrderDetailModel.fromJson(data);
      return { receiver: detail.user?.userId, card: () => orderCard(detail, '0') };
    });
  }

  /** For an order this shop placed: tells the shop that received it. */
  creatOrderDetailToIM(orderId: string, text: string): Promise<void> {
    return this.send(orderId, text, 'order', (data) => {
      const order = TulvoBuyOrderListModelList.fromJson(data);
      return { receiver: order.touserId, card: () => orderCard(order, '1', order.deliveryTrack ? '1' : null) };
    });
  }

  private async send(
    orderId: string,
    text: string,
    type: 'receipt' | 'order',
    read: (data: Record<string, unknown>) => { receiver: number | null | undefined; card: () => Record<string, unknown> },
  ): Promise<void> {
    const data = await orderDetailData(orderId, type);
    if (!data) return;
    let order: ReturnType<typeof read>;
    try {
      order = read(data);
    } catch (error) {
      LogUtil.d(String(error));
      return;
    }
    if (order.receiver === null || order.receiver === undefined) {
      LogUtil.d(`订单 ${orderId} 没有可通知的店铺`);
      return;
    }
    const receiver = String(order.receiver);
    const textSent = this.sendText(text, receiver);
    let card: string;
    try {
      card = JSON.stringify(order.card());
    } catch (error) {
      LogUtil.d(String(error));
      await textSent;
      return;
    }
    await Promise.all([textSent, this.sendCard(card, receiver)]);
  }

  private async sendText(text: string, receiver: string): Promise<void> {
    try {
      const result = await imClient.sendTextMessage(text, receiver);
      if (result.code !== 0) LogUtil.d(result.desc);
    } catch (error) {
      LogUtil.d(String(error));
    }
  }

  private async sendCard(card: string, receiver: string): Promise<void> {
    try {
      const result = await imClient.sendCustomMessage({ data: card, receiver, groupID: '', offlinePushInfo: orderCardPushInfo });
      if (result.code !== 0) LogUtil.d(`发送失败 ${result.code} ${result.desc} herree`);
    } catch (error) {
      LogUtil.d(String(error));
    }
  }
}
