import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { currentWorld, WORLD_HEADER } from '../world.ts';

/**
 * The stand-in pay provider (Alipay and WeChat Pay in one). The merchant (the
 * wallet service) opens each trade here before handing its signed pay data
 * to the app; the pay app's "支付成功" hands that pay data back to
 * "/pay-provider/pay", and the provider then sends the merchant a signed
 * notice of the paid trade at "/pay-provider/notify", as a real provider
 * calls the merchant's notify address. Pay data and notices are signed with
 * HMAC-SHA256 under the key the merchant shares with the provider.
 */

/** The key shared by the merchant and the provider; a setting, with a development default. */
const PROVIDER_SECRET = process.env.TULVO_PAY_PROVIDER_SECRET ?? 'tulvo-dev-pay-provider-secret';

const NOTIFY_PATH = '/pay-provider/notify';
/** What the merchant answers a notice it took, so the provider stops sending it. */
export const NOTICE_TAKEN = 'success';

export type PayChannel = 'ALIPAY' | 'WECHAT' | 'HUABEI';

/** A trade as the provider keeps it from the merchant's opening. */
interface ProviderTrade {
  tradeNo: string;
  /** Yuan with two decimals. */
  amount: string;
  channel: PayChannel;
  paid: boolean;
}

/** The signature of a text (base64). */
export function signText(text: string): string {
  return createHmac('sha256', PROVIDER_SECRET).update(text, 'utf8').digest('base64');
}

/** Fields in one canonical text: keys sorted, "sign" left out. */
function canonical(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
}

export function signFields(fields: Record<string, string>): string {
  return signText(canonical(fields));
}

/** Compares in constant time, so a guesser learns nothing from how long a refusal takes. */
function isSignatureOf(text: string, sign: unknown): boolean {
  if (typeof sign !== 'string') return false;
  const expected = Buffer.from(signText(text));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The fields of a body when every value is a text (a signed notice or pay data), else none. */
export function textFields(body: Record<string, unknown>): Record<string, string> | undefined {
  const entries = Object.entries(body);
  return entries.every(([, value]) => typeof value === 'string') ? (Object.fromEntries(entries) as Record<string, string>) : undefined;
}

export function isSignedFields(fields: Record<string, string>): boolean {
  return isSignatureOf(canonical(fields), fields.sign);
}

const providerTrades = (db: Db) => (db.table<{ providerTrades?: ProviderTrade[] }>('wallets').providerTrades ??= []);

/** The merchant opens a trade before the app pays it (a new opening of a number replaces the old). */
export function openProviderTrade(db: Db, trade: { tradeNo: string; amount: string; channel: PayChannel }): void {
  const trades = providerTrades(db);
  const old = trades.findIndex((t) => t.tradeNo === trade.tradeNo);
  if (old >= 0) trades.splice(old, 1);
  trades.push({ ...trade, paid: false });
}

/** The trade number the pay data carries when its merchant signature holds, else none. */
function signedTradeNo(body: Record<string, unknown>): string | undefined {
  if (typeof body.orderString === 'string') {
    // Alipay: the order string is signed as a whole, "sign" last.
    const at = body.orderString.lastIndexOf('&sign=');
    if (at < 0) return undefined;
    const unsigned = body.orderString.slice(0, at);
    if (!isSignatureOf(unsigned, new URLSearchParams(body.orderString.slice(at + 1)).get('sign'))) return undefined;
    try {
      const biz: unknown = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '');
      const tradeNo = (biz as { out_trade_no?: unknown } | null)?.out_trade_no;
      return typeof tradeNo === 'string' ? tradeNo : undefined;
    } catch {
      return undefined;
    }
  }
  const fields = textFields(body);
  return fields && isSignedFields(fields) ? fields.prepayid : undefined;
}

export function register(app: Hono, db: Db): void {
  // The pay app reports a payment the user made: the provider checks the merchant's signature, then notifies the merchant.
  app.post('/pay-provider/pay', async (c) => {
    const tradeNo = signedTradeNo(await jsonBody(c));
    const trade = tradeNo === undefined ? undefined : providerTrades(db).find((t) => t.tradeNo === tradeNo);
    if (!trade) return c.json(fail(400, '支付信息无效'));
    if (trade.paid) return c.json(fail(400, '该订单已支付'));
    const notice: Record<string, string> = {
      tradeNo: trade.tradeNo,
      amount: trade.amount,
      channel: trade.channel,
      notifyId: randomBytes(16).toString('hex'),
      notifyTime: String(Math.floor(serverNow() / 1000)),
    };
    notice.sign = signFields(notice);
    const answer = await app.request(NOTIFY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [WORLD_HEADER]: currentWorld() },
      body: JSON.stringify(notice),
    });
    if ((await answer.text()) !== NOTICE_TAKEN) return c.json(fail(500, '支付通知失败，请稍后重试'));
    trade.paid = true;
    return c.json(ok(null, '支付成功'));
  });
}
