import { MUNICIPALITY_CITY } from '../../../util/areaTable';
import { moneyCents } from '../../../util/moneyCents';
import type { TulvoBuyOrderListModelList } from '../../order/model/TulvoBuyOrderListModel';
import { TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';
import type { TulvoPlaceOrderController } from './TulvoPlaceOrderController';

/** The order form's text fields, as the buyer typed them. */
export interface PlaceOrderTexts {
  name: string;
  phone: string;
  phoneExt: string;
  address: string;
  card: string;
  remark: string;
  pchPhone: string;
  pchPhoneExt: string;
  orderNo: string;
  /** The amount typed in attachment mode. */
  money: string;
}

export const emptyPlaceOrderTexts = (): PlaceOrderTexts => ({ name: '', phone: '', phoneExt: '', address: '', card: '', remark: '', pchPhone: '', pchPhoneExt: '', orderNo: '', money: '' });

const ATTACHMENT_ORDER = '522';
const isPrompt = (text: string) => text.startsWith('请选择');
const isBlank = (text: string) => text.trim() === '';

/**
 * The checks before an order is sent, in their order; the toast of the first
 * that fails, or none when the form may be sent. Blanks count as empty.
 */
export function dataVerification(form: TulvoPlaceOrderController, texts: PlaceOrderTexts): string | undefined {
  const isAttachment = form.segmentedControlShangpinInfoValue === '附件';
  const isPool = form.segmentedControlPaidanInfoValue === '抢单';
  if (isBlank(texts.name)) return '请输入收货人姓名';
  if (isBlank(texts.phone)) return '请输入收货人电话';
  if (isPrompt(form.areaText)) return '请选择配送地区';
  if (form.districtName === MUNICIPALITY_CITY) return '请选择所在区/县';
  if (isBlank(texts.address)) return '请输入详细地址';
  if (isPrompt(form.deliverTimeText)) return '请选择送达时间';
  // A self-chosen slot without its time would send the prompt as the time.
  if (form.deliverTimeId === '100' && isPrompt(form.deliverySelfTime)) return '请选择配送时间';
  if (isAttachment ? form.fujianImageUrl === '' : form.goodsList.length === 0) return '请添加商品信息';
  // The typed amount is what an attachment order costs and is paid.
  if (isAttachment && !((moneyCents(texts.money) ?? 0) > 0)) return '请输入订单金额';
  if (isPool && !((moneyCents(form.moneyString) ?? 0) > 2000)) return '抢单金额必须大于20';
  if (isPool && isPrompt(form.grabTimeText)) return '请选择抢单那截止时间';
  if (!isPool && form.shopName === '') return '请选择指定花店';
  return undefined;
}

/** A phone with its extension: "P转E", or P alone when the extension is blank. */
function phoneWithExtension(phone: string, extension: string): string {
  const ext = extension.trim();
  return ext === '' ? phone.trim() : `${phone.trim()}转${ext}`;
}

const imageList = (key: string) => JSON.stringify([{ originalName: key, qiniuName: key }]);

/** The body of PUT "/order", keys in the server's order; `nowMs` is the moment of sending. */
export function placeOrderRequest(form: TulvoPlaceOrderController, texts: PlaceOrderTexts, nowMs: number): Record<string, unknown> {
  const isAttachment = form.segmentedControlShangpinInfoValue === '附件';
  const isPool = form.segmentedControlPaidanInfoValue === '抢单';
  const body: Record<string, unknown> = { orderType: isAttachment ? ATTACHMENT_ORDER : form.orderType === '' ? '521' : form.orderType };
  if (isAttachment) body.attachment = imageList(form.fujianImageUrl);
  else {
    body.goodsDetail = form.goodsList.map((line) => ({ itemPrice: line.price, itemQty: line.goodsCount, itemSummary: line.detail, goodsImage: imageList(line.imageUrl) }));
  }
  body.toType = isPool ? '602' : '601';
  if (isPool) body.deliveryDeadline = Math.floor(nowMs / 1000) + Number(form.grabTimeMinutes) * 60;
  else body.toshopId = form.shopId;
  Object.assign(body, {
    deliveryApm: form.deliverTimeId,
    deliveryDaytime: form.deliverTimeId === '100' ? `${form.deliverDayText} ${form.deliverySelfTime}` : form.deliverDayText,
    rcvName: texts.name.trim(),
    rcvPhone: phoneWithExtension(texts.phone, texts.phoneExt),
    rcvPname: form.provinceName,
    rcvCname: form.cityName,
    rcvZname: form.districtName,
    rcvPid: form.pid,
    rcvCid: form.cid,
    rcvZid: form.zid,
    cardContent: texts.card.trim(),
    rcvAddress: texts.address.trim(),
    orderNotice: texts.remark.trim(),
    pchPhone: phoneWithExtension(texts.pchPhone, texts.pchPhoneExt),
    isTrial: form.fantu ? '1' : '0',
    orderNo: texts.orderNo.trim(),
    feeGoods: form.moneyString,
  });
  return body;
}

/**
 * What identifies a sent form: the body without its deadline (which moves
 * with the clock) but with the validity chosen.
 */
export function placeOrderKey(form: TulvoPlaceOrderController, body: Record<string, unknown>): string {
  const { deliveryDeadline: _, ...rest } = body;
  return JSON.stringify([rest, form.grabTimeMinutes]);
}

const isGiven = (value: string | null): value is string => value !== null && value !== 'null' && value !== '';

/** A phone kept as P or "P_E": the part before the first "_" and, when there is one, the part after the last. */
function splitPhone(value: string): [string, string | undefined] {
  const parts = value.split('_');
  return [parts[0], parts.length >= 2 ? parts[parts.length - 1] : undefined];
}

/** The first "qiniuName" of an image reference list in JSON text; empty when it cannot be read. */
function firstImageKey(text: string | null): string {
  try {
    const list: unknown = JSON.parse(text ?? '');
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const key = typeof first === 'object' && first !== null ? (first as { qiniuName?: unknown }).qiniuName : undefined;
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

/**
 * Fills the form from an order that is copied: the controller's state here,
 * the text fields as the answer. An order that is no attachment order and has
 * no goods lines fills nothing. Not copied: the delivery day and slot, the
 * grab validity and the attachment file (sent again).
 */
export function loadBaseData(form: TulvoPlaceOrderController, order: TulvoBuyOrderListModelList): Partial<PlaceOrderTexts> {
  const isAttachment = String(order.orderType) === ATTACHMENT_ORDER;
  const lines = order.itemDetail ?? [];
  if (!isAttachment && lines.length === 0) return {};
  const texts: Partial<PlaceOrderTexts> = {};
  const feeGoods = order.feeGoods ?? '';
  if (isAttachment) {
    form.addGoods(new TulvoPlaceOrderGoodsModel(1, 1, firstImageKey(order.attachment), '附件单', feeGoods));
    form.changeSegmentedControlShangpinInfoValue('附件');
    texts.money = feeGoods;
  }
  if (order.toType === 601) {
    form.changeSegmentedControlPaidanInfoValue('指定');
    form.changeSelectShop(order.toshopName ?? '', String(order.toshopId), String(order.touserId));
    form.changeOrderType(String(order.orderType));
  }
  if (order.isTrial === 1) form.changeFantu(true);
  if (isGiven(order.cardContent)) texts.card = order.cardContent;
  if (isGiven(order.orderNotice)) texts.remark = order.orderNotice;
  if (isGiven(order.orderNo)) texts.orderNo = order.orderNo;
  if (isGiven(order.pchPhone)) {
    const [phone, extension] = splitPhone(order.pchPhone);
    texts.pchPhone = phone;
    if (extension !== undefined) texts.pchPhoneExt = extension;
  }
  lines.forEach((line, at) => {
    const image = line.goodsImage ?? '';
    const key = image.startsWith('http') ? image : firstImageKey(image);
    const goodsId = Number.parseInt(line.goodsId ?? '', 10);
    form.addGoods(new TulvoPlaceOrderGoodsModel(line.itemQty ?? 1, Number.isInteger(goodsId) ? goodsId : at + 1, key, line.itemSummary ?? '', line.itemPrice ?? ''));
  });
  texts.name = order.rcvName ?? '';
  const [phone, extension] = splitPhone(order.rcvPhone ?? '');
  texts.phone = phone;
  if (extension !== undefined) texts.phoneExt = extension;
  texts.address = isGiven(order.rcvAddress) ? order.rcvAddress : '';
  form.changeMoneyString(feeGoods);
  form.changeAddressCode(order.rcvZname, String(order.rcvZid), order.rcvCname, String(order.rcvCid), order.rcvPname, String(order.rcvPid));
  return texts;
}
