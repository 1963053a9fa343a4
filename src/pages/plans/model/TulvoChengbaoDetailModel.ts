import { anyText, int, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const fields = {
  userId: anyText('userId'),
  userName: text('userName'),
  shopId: int('shopId'),
  shopName: text('shopName'),
  payFee: text('payFee'),
  bizId: text('bizId'),
  status: int('status'),
  /** Seconds since the epoch as text; "null" or up to 2 characters: not paid. */
  payTime: anyText('payTime'),
  payResult: anyText('payResult'),
  createTime: anyText('createTime'),
  id: int('id'),
  /** The bond to pay, in yuan. */
  fee: anyText('fee'),
};

/** The shop's integrity guarantee plan ("data" of POST "/shop/guarantee"). */
export class TulvoChengbaoDetailModel extends wireRecord(fields) {}
export interface TulvoChengbaoDetailModel extends WireValues<typeof fields> {}

/** What the guarantee plan screen shows. */
export type ChengbaoView = 'empty' | 'join' | 'pay' | 'done' | 'quitting';

/** A pay time counts once it is longer than 2 characters and not "null". */
export const isPaidTime = (payTime: string) => payTime !== 'null' && payTime.length > 2;

export function chengbaoView(pageStatus: string, payTime: string): ChengbaoView {
  switch (pageStatus) {
    case '-2':
      return 'empty';
    case '1':
      return isPaidTime(payTime) ? 'done' : 'pay';
    case '2':
      return 'quitting';
    default:
      return 'join';
  }
}
