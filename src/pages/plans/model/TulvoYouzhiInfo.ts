import { int, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const fields = {
  feeDeposit: text('feeDeposit'),
  feeTech: text('feeTech'),
  contractStarttime: int('contractStarttime'),
  contractEndtime: int('contractEndtime'),
  contractCode: text('contractCode'),
  feeStarttime: int('feeStarttime'),
  feeEndtime: int('feeEndtime'),
  status: int('status'),
  /** Seconds since the epoch as text: a refused shop may apply again 15 days after. */
  expiredTime: text('expiredTime'),
  checkResult: text('checkResult'),
  reviewResult: text('reviewResult'),
  reviewTime: text('reviewTime'),
  payTime: text('payTime'),
  bizId: text('bizId'),
};

/** The shop's premium shop plan ("data" of GET "/shop/hq/info"). */
export class TulvoYouzhiInfo extends wireRecord(fields) {}
export interface TulvoYouzhiInfo extends WireValues<typeof fields> {}

export type YouzhiView = 'empty' | 'open' | 'check' | 'pay' | 'done' | 'status';

const STATUS_VIEWS = new Set(['5', '6', '7', '9', '10']);

export function youzhiView(pageStatus: string): YouzhiView {
  if (pageStatus === '-2') return 'empty';
  if (pageStatus === '0') return 'check';
  if (pageStatus === '1') return 'pay';
  if (pageStatus === '2') return 'done';
  return STATUS_VIEWS.has(pageStatus) ? 'status' : 'open';
}

/** A refused application waits this long after "expiredTime" before applying again. */
export const REJOIN_WAIT_S = 1_296_000;

/** Whether the wait after a refusal is over; an unreadable time leaves it to the server. */
export function isRejoinOpen(expiredTime: string | null, nowS: number): boolean {
  const expired = Number(expiredTime);
  return expiredTime === null || !/^\d+$/.test(expiredTime) || nowS >= expired + REJOIN_WAIT_S;
}

/** The status view's text. */
export function youzhiStatusText(pageStatus: string, checkResult: string | null, expiredTime: string | null, nowS: number): string {
  const reason = String(checkResult);
  switch (pageStatus) {
    case '5':
      return '优质店合同已过期';
    case '6':
      return '您的退出申请审核中，请耐心等待';
    case '7':
      return `您的退出申请已被拒绝，原因为：${reason}`;
    case '9':
      return expiredTime !== null && /^\d+$/.test(expiredTime) && nowS > Number(expiredTime) + REJOIN_WAIT_S ? '您的优质店申请支付状态已超过15天' : `您的加入申请已被拒绝，原因为：${reason}`;
    case '10':
      return '您的优质店已正常关闭';
    default:
      return '';
  }
}

/** The states whose status view offers "重新提交". */
export const canResubmit = (pageStatus: string) => ['5', '7', '9', '10'].includes(pageStatus);
