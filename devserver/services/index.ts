import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import * as ads from './ads.ts';
import * as images from './images.ts';

export interface Service {
  register(app: Hono, db: Db): void;
}

/** Every stand-in service; a new service module adds its line here. */
export const services: Service[] = [ads, images];
