/*
 * Gathers the service modules into one ordered list, so that a caller can register them all in a
 * loop with the same app, database and chat tools. Each module is imported as a namespace, and
 * that namespace object itself serves as the `Service`, so a module fits as soon as it exports a
 * matching `register`. Hono tries handlers in the order they were registered, so a module's place
 * in the list matters wherever two route patterns overlap.
 */
import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import * as ads from './ads.ts';
import * as help from './help.ts';
import * as home from './home.ts';
import * as images from './images.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as payprovider from './payprovider.ts';
import * as placeorder from './placeorder.ts';
import * as receipts from './receipts.ts';
import * as realphoto from './realphoto.ts';
import * as upload from './upload.ts';
import * as address from './address.ts';
import * as buyorders from './buyorders.ts';
import * as quotes from './quotes.ts';
import * as quoting from './quoting.ts';
import * as shops from './shops.ts';
import * as shopfinder from './shopfinder.ts';
import * as wallet from './wallet.ts';
import * as delivery from './delivery.ts';
import * as poi from './poi.ts';
import * as chat from './chat.ts';
import * as notices from './notices.ts';
import * as refunds from './refunds.ts';
import * as account from './account.ts';
import * as chatorders from './chatorders.ts';
import * as quoteareas from './quoteareas.ts';
import * as channels from './channels.ts';
import * as verify from './verify.ts';
import * as promotion from './promotion.ts';
import * as plans from './plans.ts';
import * as score from './score.ts';
import type { ChatTools } from './chat.ts';

/**
 * A `register` that declares fewer parameters still fits this type, so modules such as home and
 * notices simply leave out `tools`.
 */
export interface Service {
  /** Services that need a socket or control routes take the tools. */
  register(app: Hono, db: Db, tools: ChatTools): void;
}

/** Every stand-in service; a new service module adds its line here. */
export const services: Service[] = [ads, help, images, orders, receipts, passport, upload, address, realphoto, quotes, home, shops, wallet, payprovider, shopfinder, placeorder, delivery, poi, chat, notices, buyorders, quoting, refunds, account, chatorders, quoteareas, channels, verify, promotion, plans, score];
