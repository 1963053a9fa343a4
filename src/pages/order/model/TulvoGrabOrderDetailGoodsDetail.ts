/*
 * Turns one decoded goods line into an object with a fixed set of fields and back into JSON under
 * the same key names. fromJson starts from an instance holding the defaults and fills it through
 * the typed readers; toJson copies the current values out, so changes made in between are written.
 * A new field has to be added in three places: the declaration, fromJson and toJson.
 */
import { readAnyText, readInt, readText, type Json } from '../../../util/json';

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
    // The two audit texts go through readAnyText, unlike the other texts, so their fields are
    // plain strings and code using them meets the word "null" where the rest hold a null value.
    line.auditImg = readAnyText(json, 'auditImg');
    line.auditStatus = readInt(json, 'auditStatus');
    line.auditMsg = readAnyText(json, 'auditMsg');
    return line;
  }

  toJson(): Json {
    // Keys are written even when their value is null, so a key absent on reading comes back as an
    // explicit null, or as the text "null" for auditImg and auditMsg. Keys not listed here are
    // dropped.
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
