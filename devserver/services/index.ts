import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import * as ads from './ads.ts';
import * as help from './help.ts';
import * as home from './home.ts';
import * as images from './images.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as placeorder from './placeorder.ts';
import * as receipts from './receipts.ts';
import * as realphoto from './realphoto.ts';
import * as upload from './upload.ts';
import * as address from './address.ts';
import * as quotes from './quotes.ts';
import * as quoting from './quoting.ts';
import * as shops from './shops.ts';
import * as shopfinder from './shopfinder.ts';
import * as wallets from './wallets.ts';

export interface Service {
  register(app: Hono, db: Db): void;
}

/** Every stand-in service; a new service module adds its line here. */
export const services: Service[] = [ads, help, images, orders, receipts, passport, upload, address, realphoto, quotes, home, shops, wallets, shopfinder, placeorder, quoting];
