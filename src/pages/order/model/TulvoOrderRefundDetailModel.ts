import { anyText, bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const dataFields = {
  /** Times are decimal texts of Unix seconds; 1 or less: not happened. */
  requestTime: text('requestTime'),
  status: int('status'),
  requestReason: text('requestReason'),
  /** Decimal text in yuan. */
  requestAmount: text('requestAmount'),
  id: int('id'),
  userId: int('userId'),
  userName: text('userName'),
  touserId: int('touserId'),
  touserName: text('touserName'),
  toshopId: int('toshopId'),
  toshopName: text('toshopName'),
  /** JSON text of a list of image reference maps or plain names. */
  requestAttachment: text('requestAttachment'),
  refuseTime: text('refuseTime'),
  refuseAttachment: text('refuseAttachment'),
  tlinTime: text('tlinTime'),
  tlinReason: text('tlinReason'),
  successTime: text('successTime'),
  successReason: text('successReason'),
  failedTime: text('failedTime'),
  failedReason: text('failedReason'),
  cancelTime: text('cancelTime'),
  refuseReason: text('refuseReason'),
  order: anyText('order'),
};

export interface TulvoOrderRefundDetailData extends WireValues<typeof dataFields> {}
/** One refund request of an order with its course; the first of a list is the current one. */
export class TulvoOrderRefundDetailData extends wireRecord(dataFields) {}

const modelFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  data: list('data', TulvoOrderRefundDetailData),
};

export interface TulvoOrderRefundDetailModel extends WireValues<typeof modelFields> {}
/** The answer of both refund detail requests (the buyer's and the taking shop's). */
export class TulvoOrderRefundDetailModel extends wireRecord(modelFields) {}
