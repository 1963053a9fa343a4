import { readBool, readInt, readList, readText, type Json } from '../../../util/json';

/** A goods line of a guest pool order; guests get no real price. */
export class TulvoGetOrderModelItemDetail {
  orderId: string | null = null;
  itemSummary: string | null = null;
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: string | null = null;
  itemPrice: string | null = null;

  static fromJson(json: Json): TulvoGetOrderModelItemDetail {
    const line = new TulvoGetOrderModelItemDetail();
    line.orderId = readText(json, 'orderId');
    line.itemSummary = readText(json, 'itemSummary');
    line.goodsImage = readText(json, 'goodsImage');
    line.itemPrice = readText(json, 'itemPrice');
    return line;
  }

  toJson(): Json {
    return { orderId: this.orderId, itemSummary: this.itemSummary, goodsImage: this.goodsImage, itemPrice: this.itemPrice };
  }
}

/** One order of the guest pool. */
export class TulvoGetOrderData {
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: string | null = null;
  /** 601 assigned, 602 grabbed from the pool, 603 won by a quote. */
  toType: number | null = null;
  orderId: string | null = null;
  deliveryType: number | null = null;
  deliveryApm: number | null = null;
  rcvZname: string | null = null;
  rcvCname: string | null = null;
  rcvAddress: string | null = null;
  /** 502 while it can still be grabbed. */
  status: number | null = null;
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: number | null = null;
  attachment: string | null = null;
  item_detail: TulvoGetOrderModelItemDetail[] | null = null;

  static fromJson(json: Json): TulvoGetOrderData {
    const order = new TulvoGetOrderData();
    order.deliveryDaytime = readText(json, 'deliveryDaytime');
    order.toType = readInt(json, 'toType');
    order.orderId = readText(json, 'orderId');
    order.deliveryType = readInt(json, 'deliveryType');
    order.deliveryApm = readInt(json, 'deliveryApm');
    order.rcvZname = readText(json, 'rcvZname');
    order.rcvCname = readText(json, 'rcvCname');
    order.rcvAddress = readText(json, 'rcvAddress');
    order.status = readInt(json, 'status');
    order.deliveryDeadline = readInt(json, 'deliveryDeadline');
    order.attachment = readText(json, 'attachment');
    order.item_detail = readList(json, 'item_detail', TulvoGetOrderModelItemDetail.fromJson);
    return order;
  }

  toJson(): Json {
    const json: Json = {
      deliveryDaytime: this.deliveryDaytime,
      toType: this.toType,
      orderId: this.orderId,
      deliveryType: this.deliveryType,
      deliveryApm: this.deliveryApm,
      rcvZname: this.rcvZname,
      rcvCname: this.rcvCname,
      rcvAddress: this.rcvAddress,
      status: this.status,
      deliveryDeadline: this.deliveryDeadline,
      attachment: this.attachment,
    };
    if (this.item_detail) json.item_detail = this.item_detail.map((line) => line.toJson());
    return json;
  }
}

/** The whole answer of the guest pool, POST "/order/robb". */
export class TulvoGetOrderModel {
  status: boolean | null = null;
  code: number | null = null;
  message: string | null = null;
  /** Null, not empty, when the answer has no "data". */
  data: TulvoGetOrderData[] | null = null;

  static fromJson(json: Json): TulvoGetOrderModel {
    const model = new TulvoGetOrderModel();
    model.status = readBool(json, 'status');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readList(json, 'data', TulvoGetOrderData.fromJson);
    return model;
  }

  toJson(): Json {
    const json: Json = { status: this.status, code: this.code, message: this.message };
    if (this.data) json.data = this.data.map((order) => order.toJson());
    return json;
  }
}
