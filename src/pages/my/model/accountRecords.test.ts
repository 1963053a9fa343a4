/*
 * Tests the account records and the rules built on them. The first half reads JSON into the record
 * classes and writes it back, checking key order, absent values and strict types. The second half
 * feeds such records to the score, the verification prompt and the shop-centre rows, and compares
 * the texts, routes and arguments that come out. The rule tests go through fromJson, apart from
 * the score, so their rows also depend on how the records read missing parts.
 */
import { describe, expect, it } from 'vitest';
import { TulvoMyData } from './TulvoMyData';
import { TulvoMyShopDetailModel } from './TulvoMyShopDetailModel';
import { TulvoShopCenterModel } from './TulvoShopCenterModel';
import { shopScore } from './shopScore';
import { verificationPrompt } from './verificationPrompt';
import { licenceTap, realNameTap, shopCentreTexts } from './shopCentreRows';

describe('my-info record', () => {
  it('reads a certification without its user part, and the shop qualification result as the text of any value', () => {
    // An explicit null for a part reads the same as a missing one: undefined.
    const my = TulvoMyData.fromJson({ certification: { user: null, shop: { status: 0 } } });
    expect(my.certification?.user).toBeUndefined();
    expect(my.certification?.shop?.status).toBe(0);
    // The absent result is the four-letter text "null", not the value null.
    expect(my.certification?.shop?.statusResult).toBe('null');
    expect(TulvoMyData.fromJson({ certification: { shop: { status: 9, statusResult: 5 } } }).certification?.shop?.statusResult).toBe('5');
  });

  it('writes every scalar, absent ones as null, and leaves absent parts out, in the read order', () => {
    const json = TulvoMyData.fromJson({ user: { userId: 30101 }, account: { balanceValue: '1.50', pointValue: 120, newPoint: 30 } }).toJson();
    // The certification and shop parts are absent and leave no key, but coupon, a plain value, is
    // kept as null.
    expect(Object.keys(json)).toEqual(['user', 'coupon', 'account']);
    expect(json.coupon).toBeNull();
    expect(json.user).toEqual({ userId: 30101, userName: null, userAvatar: null });
    expect(Object.keys(json.account as object)).toEqual(['balanceValue', 'paymentBond', 'pointValue', 'newPoint']);
  });
});

describe('shop-centre record', () => {
  // The premium contract and the licence part are left out on purpose, so the test can tell absent
  // parts from present ones.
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
    // hqInfo would stand between guaranteeInfo and isShopInfo; its key is missing altogether, not
    // null.
    expect(Object.keys(center.toJson().shop as object)).toEqual(['shopId', 'shopName', 'shopLogo', 'isGuarantee', 'isHQ', 'status', 'isort', 'deliveryNinety', 'orderNinety', 'guaranteeInfo', 'isShopInfo', 'isShopCert']);
    // This record consists of optional parts only, so nothing is left to write as null.
    expect(TulvoShopCenterModel.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a qualification result that is a number', { cert: { shop: { status: 9, statusResult: 5 } } }],
    ['a task flag that is a number', { shop: { isShopInfo: 1 } }],
    ['a shop id given as text', { shop: { shopId: '50101' } }],
    ['a premium contract that is a list', { shop: { hqInfo: [] } }],
  ])('fails as a whole on %s', (_case, json) => {
    // One wrong field is enough to lose the whole record, and the shop id shows that digits given
    // as text are not converted.
    expect(() => TulvoShopCenterModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('shop record', () => {
  it('writes its 32 keys in the read order, absent ones as null', () => {
    const shop = TulvoMyShopDetailModel.fromJson({ shopName: '同城花语', addrPid: 310000, pendingStatus: 1 });
    const keys = Object.keys(shop.toJson());
    // Only three values were given, so the other 29 keys are there as null. A field added to the
    // table changes this number.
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
  // The score is isort plus the mean of the two ninety-day values, rounded: 80 + (3 + 4) / 2 =
  // 83.5 gives 84, and 75 + (5 + 6) / 2 = 80.5 gives 81.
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
    // A null input is not counted as 0, which would have given 82.
    expect(shopScore({ isort: 80, deliveryNinety: null, orderNinety: 4 })).toBeUndefined();
  });
});

describe('verification prompt', () => {
  const prompt = (json: Record<string, unknown>) => {
    const found = verificationPrompt(TulvoMyData.fromJson(json));
    // Keeps undefined when there is nothing to prompt for; otherwise the last entry is the
    // argument handed to the route.
    return found && [found.kind, found.route, found.options.arguments];
  };
  // The checks run in the order real name, shop, licence, and the first open one wins: a refused
  // shop profile prompts even though its licence has status 2. The argument is true only after a
  // refusal. A missing licence part prompts, but a licence part without a status does not.
  it.each([
    ['no certification', {}, ['实名认证', '/personVerified', false]],
    ['a real name under review', { certification: { user: { status: 0 } } }, ['实名认证', '/personVerified', false]],
    ['a refused real name', { certification: { user: { status: 9 } } }, ['实名认证', '/personVerified', true]],
    ['no shop yet', { certification: { user: { status: 1 } }, shop: { status: -1 } }, ['店铺创建', '/addNewShop', undefined]],
    ['a refused shop profile', { certification: { user: { status: 1 }, shop: { status: 2 } }, shop: { status: 9 } }, ['店铺创建', '/addNewShop', undefined]],
    ['no licence sent', { certification: { user: { status: 1 } }, shop: { status: 1 } }, ['店铺认证', '/shopRenzheng', false]],
    ['a refused licence', { certification: { user: { status: 1 }, shop: { status: 9 } }, shop: { status: 1 } }, ['店铺认证', '/shopRenzheng', true]],
    ['everything done', { certification: { user: { status: 1 }, shop: { status: 2 } }, shop: { status: 1 } }, undefined],
    ['a licence part without a status', { certification: { user: { status: 1 }, shop: {} }, shop: { status: 1 } }, undefined],
  ])('for %s is %j', (_case, json, expected) => {
    expect(prompt(json)).toEqual(expected);
  });
});

describe('shop-centre rows', () => {
  const texts = (json: Record<string, unknown>) => {
    // The whole set of row texts is computed at once, so each case also checks the rows it does
    // not set up.
    const t = shopCentreTexts(TulvoShopCenterModel.fromJson(json));
    return [t.score, t.realName.text, t.licence.text, t.guarantee.text, t.premium.text];
  };
  const tap = (json: Record<string, unknown>, row: typeof realNameTap) => {
    const found = row(TulvoShopCenterModel.fromJson(json));
    // A tap gives undefined, a toast or a route; the "toast" key tells the last two apart.
    return found && ('toast' in found ? found.toast : [found.route, found.options.arguments, found.options.parameters?.from]);
  };

  // The second row scores 75 + (5 + 6) / 2 = 80.5, shown as 81. The third has an isort but no
  // ninety-day values, so its score stays empty. A refused real name shows the same text as one
  // not verified yet.
  it.each([
    ['no record yet', {}, ['', '实名认证后可绑卡提现', '店铺经营资质认证', '加入计划可保障交易权益', '未加入']],
    ['a verified shop under licence review', { shop: { isort: 75, deliveryNinety: 5, orderNinety: 6, isGuarantee: 0, isHQ: 1 }, cert: { user: { status: 1 }, shop: { status: 1 } } }, ['81', '已实名认证', '审核中', '加入计划可保障交易权益', '已加入']],
    ['an approved licence, a refused real name', { shop: { isort: 80, isGuarantee: 1 }, cert: { user: { status: 9 }, shop: { status: 2 } } }, ['', '实名认证后可绑卡提现', '已认证', '已加入', '未加入']],
    ['a certification without a licence part', { cert: { user: { status: 0 } } }, ['', '实名认证后可绑卡提现', '店铺经营资质认证', '加入计划可保障交易权益', '未加入']],
  ])('read %s', (_case, json, expected) => {
    expect(texts(json)).toEqual(expected);
  });

  // Without a certification the tap does nothing. Status 0 opens the form with false, 1 and 9 open
  // it with true, and a status outside these gives the toast.
  it.each([
    [{}, undefined],
    [{ cert: { user: { status: 0 } } }, ['/personVerified', false, 'shopCenter']],
    [{ cert: { user: { status: 9 } } }, ['/personVerified', true, 'shopCenter']],
    [{ cert: { user: { status: 1 } } }, ['/personVerified', true, 'shopCenter']],
    [{ cert: { user: { status: 2 } } }, '实名制状态不正常，请与运营人员联系'],
  ])('real-name tap on %j', (json, expected) => {
    expect(tap(json, realNameTap)).toEqual(expected);
  });

  // An empty certification already opens the form, while a missing one does nothing. Status 1
  // blocks changes during the review, and status 0, which opens the form on the real-name row,
  // counts as abnormal here.
  it.each([
    [{}, undefined],
    [{ cert: {} }, ['/shopRenzheng', false, undefined]],
    [{ cert: { shop: { status: 2 } } }, ['/shopRenzheng', true, undefined]],
    [{ cert: { shop: { status: 9 } } }, ['/shopRenzheng', true, undefined]],
    [{ cert: { shop: { status: 1 } } }, '店铺资质审核中，信息无法修改'],
    [{ cert: { shop: { status: 0 } } }, '实名制状态不正常，请与运营人员联系'],
  ])('licence tap on %j', (json, expected) => {
    expect(tap(json, licenceTap)).toEqual(expected);
  });
});
