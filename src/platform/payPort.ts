import { answerHostCall, recordHostCall } from './hostRecorder';
import type { PayOutcome } from './payStandInSheet';

/** What the Alipay SDK answers for a payment; "9000" means paid. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

export type AlipayEnv = 'production' | 'sandbox';

export interface PayPort {
  isAlipayInstalled(): Promise<boolean>;
  /** Pays a signed order string in the Alipay app; answers when the user is back. */
  aliPay(orderString: string, env: AlipayEnv): Promise<AlipayResult>;
}

const RESULTS: Record<PayOutcome, AlipayResult> = {
  success: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

/** The trade number and amount an order string carries in its "biz_content". */
function tradeOf(orderString: string): { tradeNo: string; amount: string } | undefined {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const { out_trade_no: tradeNo, total_amount: amount } = (biz ?? {}) as Record<string, unknown>;
    return typeof tradeNo === 'string' && tradeNo !== '' ? { tradeNo, amount: typeof amount === 'string' ? amount : '' } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stand-in of the Alipay SDK: installed unless the setting "alipayInstalled"
 * says false; a payment runs in the stand-in pay app.
 */
export const payPort: PayPort = {
  isAlipayInstalled: () => answerHostCall('alipay', 'isInstalled', null, 'alipayInstalled', true),
  async aliPay(orderString, env) {
    recordHostCall('alipay', 'pay', { orderString, env });
    const trade = tradeOf(orderString);
    // An order string the app cannot read is refused before any payment.
    if (!trade) return RESULTS.fail;
    // The stand-in sheet loads when a payment first opens it.
    return RESULTS[await (await import('./payStandInSheet')).payInStandIn({ app: '支付宝', ...trade, payData: { orderString } })];
  },
};
