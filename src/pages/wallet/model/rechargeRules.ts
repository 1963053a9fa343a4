import { moneyCents } from '../../../util/moneyCents';

/** A recharge channel; "HUABEI" is Alipay's credit paid in instalments. */
export type RechargeChannel = 'ALIPAY' | 'WECHAT' | 'HUABEI';

/** Instalment counts in the order of their cards. */
export const INSTALMENT_COUNTS = [12, 6, 3] as const;
export type InstalmentCount = (typeof INSTALMENT_COUNTS)[number];

/** The fee for the whole term as a share of the amount, as exact decimal texts. */
const FEE_RATES: Record<InstalmentCount, { numerator: bigint; scale: bigint }> = {
  12: { numerator: 75n, scale: 1000n },
  6: { numerator: 45n, scale: 1000n },
  3: { numerator: 23n, scale: 1000n },
};

const HUABEI_MIN_CENTS = 10_000;
const EMPTY_ZEROES = new Set(['0', '0.', '0.0', '0.00']);

/** What a tap on a channel row does with the amount text as typed: choose the channel, or say why not. */
export function channelTap(channel: RechargeChannel, text: string): { choose: RechargeChannel } | { toast: string } {
  const missing = { toast: '请输入充值金额' };
  if (text === '') return missing;
  if (channel === 'ALIPAY' && EMPTY_ZEROES.has(text)) return missing;
  if (channel === 'HUABEI' && (moneyCents(text) ?? 0) < HUABEI_MIN_CENTS) return { toast: '分期金额不能低于100' };
  return { choose: channel };
}

/** Whether the pay button acts: the text is a decimal number above 0.001. */
export function isPayableAmount(text: string): boolean {
  if (!/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text)) return false;
  // Compared in thousandths of a yuan; the field allows two decimals, so 0.01 is the least that passes.
  const [whole, fraction = ''] = text.trim().split('.');
  return BigInt(whole || '0') * 1000n + BigInt((fraction + '000').slice(0, 3)) > 1n;
}

function roundHalfUp(numerator: bigint, divisor: bigint): bigint {
  return (numerator * 2n + divisor) / (divisor * 2n);
}

const yuan = (cents: bigint) => `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;

/** One instalment card's figures, per period, as two-decimal texts. */
export interface InstalmentFigures {
  count: InstalmentCount;
  perPeriod: string;
  feePerPeriod: string;
}

/**
 * The instalment cards for the amount text (1 yuan while it is empty):
 * amount and fee per period, computed in cents with halves rounded up. The
 * server computes what is charged; these are shown only.
 */
export function instalmentFigures(text: string): InstalmentFigures[] {
  const trimmed = text.trim();
  const amount = BigInt(moneyCents(trimmed === '' ? '1' : trimmed) ?? 100);
  return INSTALMENT_COUNTS.map((count) => {
    const rate = FEE_RATES[count];
    return {
      count,
      perPeriod: yuan(roundHalfUp(amount, BigInt(count))),
      feePerPeriod: yuan(roundHalfUp(amount * rate.numerator, rate.scale * BigInt(count))),
    };
  });
}

/** The body of the pay request, keys in the order the server reads them. */
export function payBody(text: string, channel: RechargeChannel, count: InstalmentCount): Record<string, string> {
  if (channel === 'HUABEI') return { money: text, bank: 'ALIPAY', pcredit: 'yes', number: String(count) };
  return { money: text, bank: channel };
}
