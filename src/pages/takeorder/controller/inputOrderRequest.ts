/*
 * Decides whether a take-order form may be sent and builds the request body from it. The data
 * comes from two sides: the texts typed on the page, and the controller's state for area, address
 * point, goods, time and sender. `inputOrderRefusal` has to pass first, because `inputOrderBody`
 * checks nothing itself and would build a body from an unfinished form as well. Both only read
 * what they are given.
 */
import { settings } from '../../../settings';
import { imageUrl } from '../../../util/imageUrl';
import { RegexUtil } from '../../../util/RegexUtil';
import type { TulvoPlaceOrderGoodsModel } from '../../home/model/TulvoPlaceOrderGoodsModel';
import { NOW_DELIVERY, type TulvoInputOrderController } from './TulvoInputOrderController';

/** The form's own texts, as typed. */
export interface InputOrderTexts {
  name: string;
  /**
   * Goes out under the key `shopMember`.
   */
  doorNumber: string;
  buyerPhone: string;
  phone: string;
  amount: string;
  flagRemark: string;
  buyerMemo: string;
  card: string;
}

type FormState = Pick<TulvoInputOrderController, 'areaText' | 'townName' | 'searchKey' | 'selectPoi'>;

/** The first check the form fails, as its toast; undefined when it may be sent. */
export function inputOrderRefusal(texts: Pick<InputOrderTexts, 'name' | 'phone'>, form: FormState): string | undefined {
  // A name of blanks only names nobody.
  if (texts.name.trim() === '') return '请输入收货人姓名';
  if (texts.phone === '') return '请输入收货人电话';
  if (!RegexUtil.isMobileExact(texts.phone.trim())) return '请输入正确的收货人电话';
  // An area not yet chosen still holds its prompt, which begins with 请选择, so the prefix means that
  // nothing was picked.
  if (form.areaText.startsWith('请选择')) return '请选择所在省市区';
  // Only the district is compared: 东城区 under a city named 市辖区 gets past this check.
  if (form.townName === '市辖区') return '请选择所在地区';
  // The order goes out with the point's coordinates, so a point without them is no choice.
  if (form.searchKey.startsWith('请选择') || !form.selectPoi.name || !form.selectPoi.location) return '请选择详细地址';
  return undefined;
}

interface GoodsDetail {
  goods_name: string;
  /**
   * Text '1' in the default line, the numeric `goodsCount` in real ones.
   */
  goods_qty: string | number;
  goods_price: string;
  goods_img: string;
  image_type: '2';
}

function goodsDetail(lines: readonly TulvoPlaceOrderGoodsModel[]): GoodsDetail[] {
  // A form without goods still sends one line, priced 0, so `goods_detail` is not an empty list.
  if (lines.length === 0) return [{ goods_name: '鲜花', goods_qty: '1', goods_price: '0', goods_img: settings.defaultGoodsImage, image_type: '2' }];
  return lines.map((line) => ({ goods_name: line.detail, goods_qty: line.goodsCount, goods_price: line.price, goods_img: imageUrl(line.imageUrl), image_type: '2' }));
}

/**
 * A source not listed here, such as 电商团购单, is sent as '2'. The lookup asks `Object.hasOwn` first,
 * so an inherited name like "toString" also ends at '2' instead of yielding a function.
 */
const SOURCE_CODES: Readonly<Record<string, string>> = { 到店单: '1', 微信单: '3' };

/** The body of POST "/v1/order/create" for a form that passed its checks. */
export function inputOrderBody(texts: InputOrderTexts, form: TulvoInputOrderController): Record<string, unknown> {
  // "113.3219,23.1364" gives the longitude 113.3219 from the first part and the latitude 23.1364
  // from the last. A missing location splits into one empty part, which would make both
  // coordinates empty texts.
  const location = (form.selectPoi.location ?? '').split(',');
  return {
    buyer_memo: texts.buyerMemo,
    buyer_mobile: texts.buyerPhone,
    card_content: texts.card,
    channel_id: '0',
    delivery_party: 'NO_D',
    flag_remark: texts.flagRemark,
    hope_delivery_time: form.deliveryTimeType === NOW_DELIVERY ? '' : form.hopeDeliveryTime,
    receiver_address: form.searchKey,
    receiver_city: form.cityName,
    receiver_lng: location[0],
    receiver_lat: location[location.length - 1],
    receiver_mobile: texts.phone,
    goods_detail: JSON.stringify(goodsDetail(form.goodsList)),
    receiver_name: texts.name,
    receiver_province: form.provinceName,
    receiver_town: form.townName,
    source: Object.hasOwn(SOURCE_CODES, form.orderSourceFrom) ? SOURCE_CODES[form.orderSourceFrom] : '2',
    total_fee: texts.amount,
    send_address_id: form.selectItem.id ?? null,
    shopMember: texts.doorNumber,
  };
}
