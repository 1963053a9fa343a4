import { readInt, readList, readText, type Json } from '../../../util/json';
import { TulvoGrabOrderDetailGoodsDetail } from '../../order/model/TulvoGrabOrderDetailGoodsDetail';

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
