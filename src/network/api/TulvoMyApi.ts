import { sendToMainApi } from '../DioNetWorkManager';
import { ROLE_ARG, type OperationRow } from '../operationRow';
import { installOperations, runOperation, type Operations } from '../operations';
import type { ApiEnvelope, ApiParams } from '../ServiceClient';

/** The account: "my" data, user changes, verification, bank cards, password-free payment, coupons. */
export const myApiRows = {
  myInfo: { method: 'GET', path: '/user/my/', arg: ROLE_ARG, check: '登录后，可使用更多功能' },
  getAutopay: { method: 'GET', path: '/user/autopay', check: true, noParams: true },
  setAutopay: { method: 'POST', path: '/user/autopay', check: true },
  smsSend: { method: 'POST', path: '/sms/send', check: true },
  getCouponWithDraw: { method: 'GET', path: '/coupon/withdraw', check: true, noParams: true },
  couponList: { method: 'POST', path: '/coupon/list', check: true },
  addBankCard: { method: 'POST', path: '/bank/add', check: true },
  getBankList: { method: 'GET', path: '/index/bank/list', check: false, noParams: true },
  userUpdate: { method: 'POST', path: '/user/update', check: true },
  getUserCertInfo: { method: 'GET', path: '/user/cert', check: true, noParams: true },
  userCertInfo: { method: 'PUT', path: '/user/cert', check: true },
  changeUserCertInfo: { method: 'POST', path: '/user/cert', check: true },
  shopOcrLicence: { method: 'POST', path: '/shop/ocr/licence', check: true },
  userIDCardOcr: { method: 'POST', path: '/user/idcard/ocr', check: true },
} as const satisfies Record<string, OperationRow>;

/** The bank card list takes its map as the optional named `data`. */
const bankCardListRow: OperationRow = { method: 'POST', path: '/bank', check: true };

export interface TulvoMyApi extends Operations<typeof myApiRows, ApiEnvelope> {}
/** The main API's account operations; create one per call. */
export class TulvoMyApi {
  /** The user's bank cards; the withdrawal screen asks without a map. */
  userBankCardList(options: { data?: ApiParams } = {}): Promise<ApiEnvelope> {
    return runOperation(sendToMainApi, bankCardListRow, options.data ?? {});
  }
}
installOperations(TulvoMyApi, myApiRows, sendToMainApi);
