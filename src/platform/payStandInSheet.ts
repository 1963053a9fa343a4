import { hostAnswer } from './hostRecorder';
import { settings } from '../settings';
import './payStandInSheet.css';

/** How the user left the pay app. */
export type PayOutcome = 'success' | 'cancel' | 'fail';

const OUTCOMES: readonly PayOutcome[] = ['success', 'cancel', 'fail'];

/** What the pay app shows of the trade. */
export interface StandInTrade {
  /** "支付宝" or "微信支付". */
  app: string;
  /** The amount in yuan as text; empty when the pay data does not say. */
  amount: string;
  tradeNo: string;
  /** The signed pay data as the app got it, handed back to the pay provider once paid. */
  payData: Record<string, string>;
}

function button(text: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

/** The sheet "模拟支付" with its three outcomes; it goes once one is tapped. */
function askOnSheet(trade: StandInTrade): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'pay-stand-in';
    const sheet = document.createElement('div');
    sheet.className = 'pay-stand-in-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '模拟支付');
    const line = (tag: string, className: string, text: string) => {
      const element = document.createElement(tag);
      element.className = className;
      element.textContent = text;
      return element;
    };
    const choose = (outcome: PayOutcome) => () => {
      backdrop.remove();
      resolve(outcome);
    };
    sheet.append(
      line('h2', 'pay-stand-in-title', '模拟支付'),
      line('p', 'pay-stand-in-what', `${trade.app} · ${trade.tradeNo}`),
      line('p', 'pay-stand-in-amount', trade.amount ? `￥${trade.amount}` : ''),
      button('支付成功', 'pay-stand-in-ok', choose('success')),
      button('取消支付', 'pay-stand-in-cancel', choose('cancel')),
      button('支付失败', 'pay-stand-in-fail', choose('fail')),
    );
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}

/**
 * The stand-in pay provider takes the payment of the signed pay data and
 * notifies the server, which credits it then. Answers whether it was taken.
 */
async function payAtProvider(payData: Record<string, string>): Promise<boolean> {
  try {
    const answer = await fetch(`${settings.payProviderBase}/pay-provider/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payData),
    });
    const { code } = (await answer.json()) as { code?: unknown };
    if (code !== 200) console.warn('pay provider refused the payment', code);
    return code === 200;
  } catch (error) {
    console.warn('pay provider unreachable', error instanceof Error ? error.name : 'error');
    return false;
  }
}

/**
 * Runs one payment in the stand-in pay app: the setting "payResult" answers
 * at once, else the sheet asks. A success is paid at the pay provider first,
 * as the real pay app does, and is a failure when the provider refuses it;
 * cancel and failure send nothing.
 */
export async function payInStandIn(trade: StandInTrade): Promise<PayOutcome> {
  const preset = hostAnswer<unknown>('payResult', undefined);
  const outcome = OUTCOMES.find((known) => known === preset) ?? (await askOnSheet(trade));
  if (outcome !== 'success') return outcome;
  return (await payAtProvider(trade.payData)) ? 'success' : 'fail';
}
