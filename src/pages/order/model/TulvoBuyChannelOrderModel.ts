/*
 * Describes the answer of a channel order search as nested wire records: a page holds orders, and
 * an order holds its goods lines. Each field table names the wire keys and their kinds, and
 * `wireRecord` turns it into a class that reads and writes them. The tables are evaluated on
 * loading, so a nested class must be declared before the table that passes it to `list`.
 */
import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const detailFields = { order_id: text('order_id'), sku_name: text('sku_name'), price: text('price'), num: text('num'), sku_image: text('sku_image') };

/**
 * Merges with the class of the same name below, giving its instances the typed fields of the
 * table.
 */
export interface TulvoBuyChannelOrderModelDetail extends WireValues<typeof detailFields> {}
/** A goods line of a channel order. */
export class TulvoBuyChannelOrderModelDetail extends wireRecord(detailFields) {}

/**
 * The kinds are strict: a number where `text` stands, or a text where `int` stands, makes reading
 * throw.
 */
const orderFields = {
  order_id: text('order_id'),
  status: int('status'),
  created: text('created'),
  buyer_nick: text('buyer_nick'),
  total_fee: text('total_fee'),
  payment: text('payment'),
  receiver_name: text('receiver_name'),
  receiver_province: text('receiver_province'),
  receiver_city: text('receiver_city'),
  receiver_town: text('receiver_town'),
  receiver_address: text('receiver_address'),
  receiver_mobile: text('receiver_mobile'),
  receiver_phone: text('receiver_phone'),
  channel_id: int('channel_id'),
  order_status: int('order_status'),
  seller_nick: text('seller_nick'),
  to_order_no: text('to_order_no'),
  to_floristname: text('to_floristname'),
  to_username: text('to_username'),
  to_mobile: text('to_mobile'),
  to_qq: text('to_qq'),
  detail: list('detail', TulvoBuyChannelOrderModelDetail),
};

export interface TulvoBuyChannelOrderModelList extends WireValues<typeof orderFields> {}
/** An order a channel store received. */
export class TulvoBuyChannelOrderModelList extends wireRecord(orderFields) {}

const pageFields = { list: list('list', TulvoBuyChannelOrderModelList) };

export interface TulvoBuyChannelOrderModel extends WireValues<typeof pageFields> {}
/** The channel orders of a search. */
export class TulvoBuyChannelOrderModel extends wireRecord(pageFields) {}
