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

/** The stand-in pay provider learns that the trade was paid; the server credits it then. */
async function confirmPaid(tradeNo: string): Promise<void> {
  try {
    const answer = await fetch(`${settings.payProviderBase}/pay-provider/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tradeNo }),
    });
    if (!answer.ok) console.warn('pay provider notify answered', answer.status);
  } catch (error) {
    console.warn('pay provider notify failed', error instanceof Error ? error.name : 'error');
  }
}

/**
 * Runs one payment in the stand-in pay app: the setting "payResult" answers
 * at once, else the sheet asks. A success first confirms the trade to the
 * pay provider, as the real app's provider would; cancel and failure send
 * nothing.
 */
export async function payInStandIn(trade: StandInTrade): Promise<PayOutcome> {
  const preset = hostAnswer<unknown>('payResult', undefined);
  const outcome = OUTCOMES.find((known) => known === preset) ?? (await askOnSheet(trade));
  if (outcome === 'success') await confirmPaid(trade.tradeNo);
  return outcome;
}
