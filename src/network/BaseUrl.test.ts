/*
 * Checks the three service addresses for each environment word, using short host names.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { BaseUrl } from './BaseUrl';

beforeAll(() => {
  // The address getters read `settings` on each call, so filling it after the import is enough.
  Object.assign(settings, {
    mainHostDev: 'main.dev',
    mainHostPre: 'main.pre',
    mainHostPro: 'main.pro',
    passportHostDev: 'passport.dev',
    passportHostPro: 'passport.pro',
    deliveryHostDev: 'delivery.dev',
    deliveryHostPro: 'delivery.pro',
  });
});
/**
 * `dis` is static and outlives a case, so its starting value is put back each time.
 */
const saved = BaseUrl.dis;
afterEach(() => {
  BaseUrl.dis = saved;
});

describe('BaseUrl', () => {
  it.each([
    ['dev', 'http://main.dev/api/app', 'http://passport.dev', 'http://delivery.dev'],
    ['pro', 'https://main.pre/api/app', 'https://passport.pro', 'https://delivery.pro'],
    ['release', 'https://main.pro/api/app', 'https://passport.pro', 'https://delivery.pro'],
  ])('environment %s', (dis, net, saas, delivery) => {
    BaseUrl.dis = dis;
    expect([BaseUrl.netUrl, BaseUrl.saasUrl, BaseUrl.deliveryUrl]).toEqual([net, saas, delivery]);
  });
});
