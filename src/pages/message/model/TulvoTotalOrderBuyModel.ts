import { DeliveryTrack, goodsSummaryFields, orderCoreFields, orderListHeadFields, receiverAreaTextFields } from '../../order/model/TulvoBuyOrderListModel';
import { readAnyText } from '../../../util/json';
import { int, list, record, text, wireRecord, type WireField, type WireValues } from '../../../util/wireRecord';

/** Any value in its text form; missing or null stays empty, so a card writes it as JSON null. */
const textForm = (key: string): WireField<string | null> => ({ key, read: (json) => (json[key] === undefined || json[key] === null ? null : readAnyText(json, key)) });

const goodsFields = goodsSummaryFields;

export interface TulvoTotalOrderBuyModelItemDetail extends WireValues<typeof goodsFields> {}
/** A goods line of an order in the chat's order picker. */
export class TulvoTotalOrderBuyModelItemDetail extends wireRecord(goodsFields) {}

const orderFields = {
  ...orderListHeadFields,
  ...receiverAreaTextFields,
  ...orderCoreFields,
  signImage: text('signImage'),
  /** "1" when the order needs a real photo. */
  isTrial: textForm('isTrial'),
  signReimage: text('signReimage'),
  /** Review state of the real photo. */
  imgStatus: textForm('imgStatus'),
  itemDetail: list('item_detail', TulvoTotalOrderBuyModelItemDetail),
  deliveryTrack: record('delivery_track', DeliveryTrack),
};

type OrderField = keyof typeof orderFields;
const names = Object.keys(orderFields) as OrderField[];
const moved: readonly OrderField[] = ['signImage', 'signReimage', 'isTrial', 'imgStatus'];
const afterCard = names.indexOf('cardContent') + 1;
// The two sign pictures and the two real-photo fields are written together after the card text.
const writeOrder: readonly OrderField[] = [...names.slice(0, afterCard), ...moved, ...names.slice(afterCard).filter((name) => !moved.includes(name))];

export interface TulvoTotalOrderBuyModelList extends WireValues<typeof orderFields> {}
/** One order two chatting shops have between them (POST "/order/us"). */
export class TulvoTotalOrderBuyModelList extends wireRecord(orderFields, writeOrder) {}

const pageFields = {
  list: list('list', TulvoTotalOrderBuyModelList),
  count: int('count'),
};

export interface TulvoTotalOrderBuyModel extends WireValues<typeof pageFields> {}
/** A page of the order picker (the answer's "data"). */
export class TulvoTotalOrderBuyModel extends wireRecord(pageFields) {}
