/** Posted on the event bus when money reached the wallet outside a screen's own request (a WeChat recharge). */
export const WALLET_CHANGED = 'walletChanged';
