import { readAnyText, readInt, readList, readText, type Json } from '../../../util/json';

/** One goods line of the grab-order detail. */
export class TulvoGrabOrderDetailGoodsDetail {
  id: number | null = null;
  orderId: string | null = null;
  orderIdcrc: number | null = null;
  goodsId: string | null = null;
  goodsCode: string | null = null;
  goodsName: string | null = null;
  shopId: number | null = null;
  sgId: string | null = null;
  sgSku: string | null = null;
  sgName: string | null = null;
  itemPrice: string | null = null;
  itemQty: number | null = null;
  itemSummary: string | null = null;
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: string | null = null;
  createTime: string | null = null;
  /** Any value in text form; "null" when absent. */
  auditImg = 'null';
  auditStatus: number | null = null;
  auditMsg = 'null';

  static fromJson(json: Json): TulvoGrabOrderDetailGoodsDetail {
    const line = new TulvoGrabOrderDetailGoodsDetail();
    line.id = readInt(json, 'id');
    line.orderId = readText(json, 'orderId');
    line.orderIdcrc = readInt(json, 'orderIdcrc');
    line.goodsId = readText(json, 'goodsId');
    line.goodsCode = readText(json, 'goodsCode');
    line.goodsName = readText(json, 'goodsName');
    line.shopId = readInt(json, 'shopId');
    line.sgId = readText(json, 'sgId');
    line.sgSku = readText(json, 'sgSku');
    line.sgName = readText(json, 'sgName');
    line.itemPrice = readText(json, 'itemPrice');
    line.itemQty = readInt(json, 'itemQty');
    line.itemSummary = readText(json, 'itemSummary');
    line.goodsImage = readText(json, 'goodsImage');
    line.createTime = readText(json, 'createTime');
    line.auditImg = readAnyText(json, 'auditImg');
    line.auditStatus = readInt(json, 'auditStatus');
    line.auditMsg = readAnyText(json, 'auditMsg');
    return line;
  }

  toJson(): Json {
    return {
      id: this.id,
      orderId: this.orderId,
      orderIdcrc: this.orderIdcrc,
      goodsId: this.goodsId,
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      shopId: this.shopId,
      sgId: this.sgId,
      sgSku: this.sgSku,
      sgName: this.sgName,
      itemPrice: this.itemPrice,
      itemQty: this.itemQty,
      itemSummary: this.itemSummary,
      goodsImage: this.goodsImage,
      createTime: this.createTime,
      auditImg: this.auditImg,
      auditStatus: this.auditStatus,
      auditMsg: this.auditMsg,
    };
  }
}

/** A pool order as both detail endpoints give it in "data". */
export class TulvoGrabOrderDetailModel {
  orderId: string | null = null;
  parentId: number | null = null;
  /** Compared with the session's user id for the ordering-party row. */
  touserId: number | null = null;
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: string | null = null;
  deliveryCuttime: number | null = null;
  deliveryType: number | null = null;
  rcvPid: number | null = null;
  rcvCid: number | null = null;
  rcvZid: number | null = null;
  rcvName: string | null = null;
  rcvPhone: string | null = null;
  rcvPname: string | null = null;
  rcvCname: string | null = null;
  rcvZname: string | null = null;
  rcvAddress: string | null = null;
  payTime: string | null = null;
  confirmTime: string | null = null;
  completedTime: string | null = null;
  transferTime: string | null = null;
  deliveryApm: number | null = null;
  /** Order amount, decimal text. */
  feeGoods: string | null = null;
  orderNotice: string | null = null;
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: number | null = null;
  createTime: string | null = null;
  cardContent: string | null = null;
  userName: string | null = null;
  /** Price increase, decimal text. */
  addSale: string | null = null;
  status: number | null = null;
  detail: TulvoGrabOrderDetailGoodsDetail[] | null = null;

  static fromJson(json: Json): TulvoGrabOrderDetailModel {
    const model = new TulvoGrabOrderDetailModel();
    model.orderId = readText(json, 'orderId');
    model.parentId = readInt(json, 'parentId');
    model.touserId = readInt(json, 'touserId');
    model.deliveryDaytime = readText(json, 'deliveryDaytime');
    model.deliveryCuttime = readInt(json, 'deliveryCuttime');
    model.deliveryType = readInt(json, 'deliveryType');
    model.rcvPid = readInt(json, 'rcvPid');
    model.rcvCid = readInt(json, 'rcvCid');
    model.rcvZid = readInt(json, 'rcvZid');
    model.rcvName = readText(json, 'rcvName');
    model.rcvPhone = readText(json, 'rcvPhone');
    model.rcvPname = readText(json, 'rcvPname');
    model.rcvCname = readText(json, 'rcvCname');
    model.rcvZname = readText(json, 'rcvZname');
    model.rcvAddress = readText(json, 'rcvAddress');
    model.payTime = readText(json, 'payTime');
    model.confirmTime = readText(json, 'confirmTime');
    model.completedTime = readText(json, 'completedTime');
    model.transferTime = readText(json, 'transferTime');
    model.deliveryApm = readInt(json, 'deliveryApm');
    model.feeGoods = readText(json, 'feeGoods');
    model.orderNotice = readText(json, 'orderNotice');
    model.deliveryDeadline = readInt(json, 'deliveryDeadline');
    model.createTime = readText(json, 'createTime');
    model.cardContent = readText(json, 'cardContent');
    model.userName = readText(json, 'userName');
    model.addSale = readText(json, 'addSale');
    model.status = readInt(json, 'status');
    model.detail = readList(json, 'detail', TulvoGrabOrderDetailGoodsDetail.fromJson);
    return model;
  }

  toJson(): Json {
    const json: Json = {
      orderId: this.orderId,
      parentId: this.parentId,
      touserId: this.touserId,
      deliveryDaytime: this.deliveryDaytime,
      deliveryCuttime: this.deliveryCuttime,
      deliveryType: this.deliveryType,
      rcvPid: this.rcvPid,
      rcvCid: this.rcvCid,
      rcvZid: this.rcvZid,
      rcvName: this.rcvName,
      rcvPhone: this.rcvPhone,
      rcvPname: this.rcvPname,
      rcvCname: this.rcvCname,
      rcvZname: this.rcvZname,
      rcvAddress: this.rcvAddress,
      payTime: this.payTime,
      confirmTime: this.confirmTime,
      completedTime: this.completedTime,
      transferTime: this.transferTime,
      deliveryApm: this.deliveryApm,
      feeGoods: this.feeGoods,
      orderNotice: this.orderNotice,
      deliveryDeadline: this.deliveryDeadline,
      createTime: this.createTime,
      cardContent: this.cardContent,
      userName: this.userName,
      addSale: this.addSale,
      status: this.status,
    };
    if (this.detail) json.detail = this.detail.map((line) => line.toJson());
    return json;
  }
}
