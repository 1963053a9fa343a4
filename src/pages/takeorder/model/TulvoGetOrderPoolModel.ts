import { readAnyText, readInt, readList, readText, type Json } from '../../../util/json';

/** A goods line of a logged-in pool order. */
export class TulvoGetOrderPoolModelItemDetail {
  orderId: string | null = null;
  itemSummary: string | null = null;
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: string | null = null;
  /** Unit price, decimal text. */
  itemPrice: string | null = null;
  itemQty: number | null = null;

  static fromJson(json: Json): TulvoGetOrderPoolModelItemDetail {
    const line = new TulvoGetOrderPoolModelItemDetail();
    line.orderId = readText(json, 'orderId');
    line.itemSummary = readText(json, 'itemSummary');
    line.goodsImage = readText(json, 'goodsImage');
    line.itemPrice = readText(json, 'itemPrice');
    line.itemQty = readInt(json, 'itemQty');
    return line;
  }

  toJson(): Json {
    return {
      orderId: this.orderId,
      itemSummary: this.itemSummary,
      goodsImage: this.goodsImage,
      itemPrice: this.itemPrice,
      itemQty: this.itemQty,
    };
  }
}

/** One order of the logged-in pool. */
export class TulvoGetOrderPoolModelList {
  orderId: string | null = null;
  attachment: string | null = null;
  userId: number | null = null;
  userName: string | null = null;
  touserId: number | null = null;
  toshopId: number | null = null;
  toshopName: string | null = null;
  deliveryType: number | null = null;
  /** Slot code; 100 is a fixed time, see `deliveryCuttime`. */
  deliveryApm: number | null = null;
  deliveryCuttime: number | null = null;
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: string | null = null;
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: number | null = null;
  rcvName: string | null = null;
  rcvPname: string | null = null;
  rcvCname: string | null = null;
  rcvZname: string | null = null;
  /** 502 while it can still be grabbed. */
  status: number | null = null;
  rcvAddress: string | null = null;
  feePaid: string | null = null;
  feeGoods: string | null = null;
  addSale: string | null = null;
  confirmTime: string | null = null;
  /** 522 is an attachment order. */
  orderType: number | null = null;
  updateTime: string | null = null;
  /** Any value in text form; "null" when the server leaves it out. */
  orderIdcrc = 'null';
  toType: number | null = null;
  item_detail: TulvoGetOrderPoolModelItemDetail[] | null = null;

  static fromJson(json: Json): TulvoGetOrderPoolModelList {
    const order = new TulvoGetOrderPoolModelList();
    order.orderId = readText(json, 'orderId');
    order.attachment = readText(json, 'attachment');
    order.userId = readInt(json, 'userId');
    order.userName = readText(json, 'userName');
    order.touserId = readInt(json, 'touserId');
    order.toshopId = readInt(json, 'toshopId');
    order.toshopName = readText(json, 'toshopName');
    order.deliveryType = readInt(json, 'deliveryType');
    order.deliveryApm = readInt(json, 'deliveryApm');
    order.deliveryCuttime = readInt(json, 'deliveryCuttime');
    order.deliveryDaytime = readText(json, 'deliveryDaytime');
    order.deliveryDeadline = readInt(json, 'deliveryDeadline');
    order.rcvName = readText(json, 'rcvName');
    order.rcvPname = readText(json, 'rcvPname');
    order.rcvCname = readText(json, 'rcvCname');
    order.rcvZname = readText(json, 'rcvZname');
    order.status = readInt(json, 'status');
    order.rcvAddress = readText(json, 'rcvAddress');
    order.feePaid = readText(json, 'feePaid');
    order.feeGoods = readText(json, 'feeGoods');
    order.addSale = readText(json, 'addSale');
    order.confirmTime = readText(json, 'confirmTime');
    order.orderType = readInt(json, 'orderType');
    order.updateTime = readText(json, 'updateTime');
    order.orderIdcrc = readAnyText(json, 'orderIdcrc');
    order.toType = readInt(json, 'toType');
    order.item_detail = readList(json, 'item_detail', TulvoGetOrderPoolModelItemDetail.fromJson);
    return order;
  }

  toJson(): Json {
    const json: Json = {
      orderId: this.orderId,
      attachment: this.attachment,
      userId: this.userId,
      userName: this.userName,
      touserId: this.touserId,
      toshopId: this.toshopId,
      toshopName: this.toshopName,
      deliveryType: this.deliveryType,
      deliveryApm: this.deliveryApm,
      deliveryCuttime: this.deliveryCuttime,
      deliveryDaytime: this.deliveryDaytime,
      deliveryDeadline: this.deliveryDeadline,
      rcvName: this.rcvName,
      rcvPname: this.rcvPname,
      rcvCname: this.rcvCname,
      rcvZname: this.rcvZname,
      status: this.status,
      rcvAddress: this.rcvAddress,
      feePaid: this.feePaid,
      feeGoods: this.feeGoods,
      addSale: this.addSale,
      confirmTime: this.confirmTime,
      orderType: this.orderType,
      updateTime: this.updateTime,
      orderIdcrc: this.orderIdcrc,
      toType: this.toType,
    };
    if (this.item_detail) json.item_detail = this.item_detail.map((line) => line.toJson());
    return json;
  }
}

/** The "data" of the logged-in pool answer, POST "/order/pool". */
export class TulvoGetOrderPoolModel {
  /** How many orders at the head of "list" show when only orders not yet grabbed are shown. */
  count: number | null = null;
  list: TulvoGetOrderPoolModelList[] | null = null;
  /** Shown after "list" when all orders are shown and "fCount" is above 0. */
  flist: TulvoGetOrderPoolModelList[] | null = null;
  fCount: number | null = null;

  static fromJson(json: Json): TulvoGetOrderPoolModel {
    const model = new TulvoGetOrderPoolModel();
    model.count = readInt(json, 'count');
    model.list = readList(json, 'list', TulvoGetOrderPoolModelList.fromJson);
    model.flist = readList(json, 'flist', TulvoGetOrderPoolModelList.fromJson);
    model.fCount = readInt(json, 'fCount');
    return model;
  }

  toJson(): Json {
    const json: Json = { count: this.count };
    if (this.list) json.list = this.list.map((order) => order.toJson());
    if (this.flist) json.flist = this.flist.map((order) => order.toJson());
    json.fCount = this.fCount;
    return json;
  }
}
