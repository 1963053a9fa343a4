import { describe, expect, it } from 'vitest';
import { TulvoMyData } from './TulvoMyData';
import { TulvoMyShopDetailModel } from './TulvoMyShopDetailModel';
import { TulvoShopCenterModel } from './TulvoShopCenterModel';
import { shopScore } from './shopScore';

describe('my-info record', () => {
  it('reads a certification without its user part, and the shop qualification result as the text of any value', () => {
    const my = TulvoMyData.fromJson({ certification: { user: null, shop: { status: 0 } } });
    expect(my.certification?.user).toBeUndefined();
    expect(my.certification?.shop?.status).toBe(0);
    expect(my.certification?.shop?.statusResult).toBe('null');
    expect(TulvoMyData.fromJson({ certification: { shop: { status: 9, statusResult: 5 } } }).certification?.shop?.statusResult).toBe('5');
  });

  it('writes every scalar, absent ones as null, and leaves absent parts out, in the read order', () => {
    const json = TulvoMyData.fromJson({ user: { userId: 30101 }, account: { balanceValue: '1.50', pointValue: 120, newPoint: 30 } }).toJson();
    expect(Object.keys(json)).toEqual(['user', 'coupon', 'account']);
    expect(json.coupon).toBeNull();
    expect(json.user).toEqual({ userId: 30101, userName: null, userAvatar: null });
    expect(Object.keys(json.account as object)).toEqual(['balanceValue', 'paymentBond', 'pointValue', 'newPoint']);
  });
});

describe('shop-centre record', () => {
  const full = {
    shop: {
      shopId: 0,
      shopName: '同城花语',
      shopLogo: 'logo.png',
      isGuarantee: 1,
      isHQ: 0,
      status: 1,
      isort: 80,
      deliveryNinety: 3,
      orderNinety: 4,
      guaranteeInfo: { status: 1, payFee: '500.00', payTime: '2026-01-01', quitTime: 0, processResult: '', processTime: '' },
      isShopInfo: true,
      isShopCert: false,
    },
    cert: { user: { status: 1, rejectReason: '' } },
  };

  it('reads its parts and writes them back in the key order, without the absent premium contract', () => {
    const center = TulvoShopCenterModel.fromJson(full);
    expect(center.shop?.guaranteeInfo?.payFee).toBe('500.00');
    expect(center.shop?.hqInfo).toBeUndefined();
    expect(center.cert?.shop).toBeUndefined();
    expect(Object.keys(center.toJson().shop as object)).toEqual(['shopId', 'shopName', 'shopLogo', 'isGuarantee', 'isHQ', 'status', 'isort', 'deliveryNinety', 'orderNinety', 'guaranteeInfo', 'isShopInfo', 'isShopCert']);
    expect(TulvoShopCenterModel.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a qualification result that is a number', { cert: { shop: { status: 9, statusResult: 5 } } }],
    ['a task flag that is a number', { shop: { isShopInfo: 1 } }],
    ['a shop id given as text', { shop: { shopId: '50101' } }],
    ['a premium contract that is a list', { shop: { hqInfo: [] } }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => TulvoShopCenterModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('shop record', () => {
  it('writes its 32 keys in the read order, absent ones as null', () => {
    const shop = TulvoMyShopDetailModel.fromJson({ shopName: '同城花语', addrPid: 310000, pendingStatus: 1 });
    const keys = Object.keys(shop.toJson());
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['shopName', 'userName', 'shopId']);
    expect(keys.slice(-4)).toEqual(['isort', 'orderNinety', 'deliveryNinety', 'pendingStatus']);
    expect(shop.toJson()).toMatchObject({ shopName: '同城花语', userName: null, addrPid: 310000, pendingStatus: 1 });
  });

  it('fails on an area code given as text', () => {
    expect(() => TulvoMyShopDetailModel.fromJson({ addrPid: '310000' })).toThrow(TypeError);
  });
});

describe('shop score', () => {
  it.each([
    [80, 3, 4, 84],
    [80, 2, 4, 83],
    [90, 0, 1, 91],
    [90, 1, 1, 91],
    [75, 5, 6, 81],
    [0, 0, 0, 0],
  ])('isort %i, delivery %i, order %i give %i (halves away from zero)', (isort, deliveryNinety, orderNinety, score) => {
    expect(shopScore({ isort, deliveryNinety, orderNinety })).toBe(score);
  });

  it('is none while an input is missing', () => {
    expect(shopScore({ isort: 80, deliveryNinety: null, orderNinety: 4 })).toBeUndefined();
  });
});
