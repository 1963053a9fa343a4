/*
 * Answers a signed-in user's balance and password-free payment setting from the wallets table;
 * both routes take the user from the session and find the wallet by user id.
 */
import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { NOT_LOGGED_IN } from './orders.ts';
import { sessionUser } from './passport.ts';

/** A user's wallet; amounts are decimal texts, as the server sends them. */
export interface Wallet {
  userId: number;
  balanceValue: string;
  freezeValue: string;
  /** Password-free payment: 1 on, 0 off. */
  authPay: number;
}

export function wallets(db: Db): Wallet[] {
  return db.table<{ wallets: Wallet[] }>('wallets').wallets;
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/account/balance', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    // A user without a wallet is no error here: the answer is still ok, with both amounts at 0.00.
    const wallet = wallets(db).find((w) => w.userId === user.userId);
    return c.json(ok({ balanceValue: wallet?.balanceValue ?? '0.00', freezeValue: wallet?.freezeValue ?? '0.00' }));
  });

  app.get('/api/app/user/autopay', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    // Without a wallet the setting reads 0, off.
    return c.json(ok({ authPay: wallets(db).find((w) => w.userId === user.userId)?.authPay ?? 0 }));
  });
}
