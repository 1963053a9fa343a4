/*
 * Checks the API classes against a hand-written contract by calling their operations and looking
 * at what a test server received. CONTRACT is flattened into one case per row; each case runs
 * first as a guest and then with a stored session, comparing method, path, body or query, and
 * token. A separate check compares the method names on each prototype with the rows, so an
 * operation can't be added or dropped unnoticed. The last group covers rules that the table can't
 * express. The tests share one server and the storage, so the order of resetting, logging in and
 * calling matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../core/store';
import { userNotices } from './userNotices';
import { TulvoBaoJiaInfo } from './api/TulvoBaoJiaInfo';
import { TulvoIndexInfo } from './api/TulvoIndexInfo';
import { TulvoLoginInfo } from './api/TulvoLoginInfo';
import { TulvoMyApi } from './api/TulvoMyApi';
import { TulvoPromotionInfo } from './api/TulvoPromotionInfo';
import { TulvoShopManager } from './api/TulvoShopManager';
import { TulvoDeliveryIndexInfo } from './delivery/TulvoDeliveryIndexInfo';
import { OK, startTestServer } from './testServer';

/**
 * The wire contract of every operation, written out from the endpoint tables:
 * name, method, path (":id" or ":role" where the operation appends its
 * argument), whether it takes a map (as its only argument, or as the named
 * "data"), and its access: "guarded" (session check
 * and token), "guest" (neither), "open" (no check, token), or the message of
 * the local answer when the check fails. Passport rows add the keys the
 * operation puts into the map.
 */
type Access = 'guarded' | 'guest' | 'open' | `message:${string}`;
/**
 * The tuple is read by position below, so the order of its elements is part of the contract. A row
 * with an appended argument has params 'none', because that argument takes the place of the map.
 */
type Row = [name: string, method: string, path: string, params: 'map' | 'data' | 'none', access: Access, adds?: Record<string, unknown>];

/**
 * Written out again instead of imported from passportRefresh, so that a changed value there makes
 * the body comparison fail.
 */
const PASSPORT = { project_id: 1, platform: 3 };

/**
 * The rows repeat the endpoint tables on purpose: expectations built from those tables would agree
 * with any mistake in them. The base is used only in the expected path and isn't passed to the
 * class.
 */
const CONTRACT: Record<string, { base: string; make: () => object; rows: Row[] }> = {
  TulvoIndexInfo: {
    base: '/api/app',
    // A factory rather than a shared instance, so each call in a case works on a new object, as
    // the classes ask of their callers.
    make: () => new TulvoIndexInfo(),
    rows: [
      ['guestOrderRobb', 'POST', '/order/robb', 'map', 'guest'],
      ['guestOrderPool', 'POST', '/order/pool', 'map', 'guarded'],
      ['guestOrderRobbDetail', 'GET', '/order/robb/detail/:id', 'none', 'guest'],
      ['guestOrderPoolDetail', 'GET', '/order/pool/detail/:id', 'none', 'guarded'],
      ['orderRobbingWithOrderId', 'GET', '/order/robbing/:id', 'none', 'guarded'],
      ['orderRequestAddSale', 'POST', '/order/req-addsale', 'map', 'guarded'],
      ['placeOrderAccurate', 'POST', '/order/accurate', 'map', 'guarded'],
      ['addOrder', 'PUT', '/order', 'map', 'guarded'],
      ['orderSendOutList', 'POST', '/order/sendout', 'map', 'guarded'],
      ['orderStatusFrom', 'GET', '/order/status/from', 'none', 'guarded'],
      ['orderDetail', 'POST', '/order/detail', 'map', 'guarded'],
      ['orderAddSale', 'POST', '/order/addsale', 'map', 'guarded'],
      ['orderAgreeAddSale', 'POST', '/order/agree-addsale', 'map', 'guarded'],
      ['orderCancel', 'POST', '/order/cancel', 'map', 'guarded'],
      ['orderFromFetchTip', 'GET', '/order/fetch-tip/:id', 'none', 'guarded'],
      ['orderFromRemark', 'POST', '/order/from-remark', 'map', 'guarded'],
      ['orderFromChangeShop', 'POST', '/order/change', 'map', 'guarded'],
      ['orderFromSigned', 'POST', '/order/signed', 'map', 'guarded'],
      ['orderFromTransfer', 'POST', '/order/transfer', 'map', 'guarded'],
      ['orderAgreeSignFor', 'POST', '/order/img-review', 'map', 'guarded'],
      ['orderToReceiptList', 'POST', '/order/receipt', 'map', 'guarded'],
      ['orderStatusTo', 'GET', '/order/status/to', 'none', 'guarded'],
      ['orderFetchWithOrderId', 'GET', '/order/fetch/:id', 'none', 'guarded'],
      ['orderRefuseWithOrderId', 'GET', '/order/refuse/:id', 'none', 'guarded'],
      ['orderShopDelivery', 'POST', '/order/delivery', 'map', 'guarded'],
      ['orderFromAddSignFor', 'POST', '/order/upload-sign', 'map', 'guarded'],
      ['orderSignImage', 'GET', '/order/sign-image/:id', 'none', 'guarded'],
      ['orderWithTotalByIM', 'POST', '/order/us', 'map', 'guarded'],
      ['orderRefund', 'POST', '/order/refund', 'map', 'guarded'],
      ['orderRefundCancel', 'POST', '/order/refund-cancel', 'map', 'guarded'],
      ['orderRefundTulvo', 'POST', '/order/refund/tulvo', 'map', 'guarded'],
      ['orderRefundDetail', 'GET', '/order/refund-detail/:id', 'none', 'guarded'],
      ['orderRefundDetailForSeller', 'GET', '/order/refund-to-detail/:id', 'none', 'guarded'],
      ['orderRefundForAgree', 'POST', '/refund/agree', 'map', 'guarded'],
      ['orderRefundForDisagree', 'POST', '/refund/disagree', 'map', 'guarded'],
      ['homeIndex', 'GET', '/index/:role', 'none', 'guest'],
      ['homeSplashIndex', 'POST', '/index/ad/new-list', 'map', 'guest'],
      ['baiduAccessToken', 'GET', '/index/baidu', 'none', 'guarded'],
      ['couponForGift', 'GET', '/index/gift/:id', 'none', 'guarded'],
      ['checkCouponForGift', 'GET', '/index/gift/check/:id', 'none', 'guarded'],
      ['couponGetGift', 'POST', '/index/gift', 'map', 'guarded'],
      ['couponForOrder', 'POST', '/coupon/order', 'map', 'guarded'],
      ['niticeList', 'POST', '/notice/list', 'map', 'guarded'],
      ['niticeCount', 'GET', '/notice/count', 'none', 'guarded'],
      ['niticeSetRead', 'POST', '/notice/read', 'map', 'guarded'],
      ['niticePublic', 'GET', '/notice/public', 'none', 'guarded'],
      ['getNotifationSetting', 'GET', '/index/push', 'none', 'guarded'],
      ['notifationSetting', 'POST', '/index/push', 'map', 'guarded'],
      ['accountBalance', 'GET', '/account/balance', 'none', 'guarded'],
      ['getAccountFinance', 'GET', '/account/finance', 'none', 'guarded'],
      ['accountFinance', 'POST', '/account/finance', 'map', 'guarded'],
      ['accountPay', 'POST', '/account/pay', 'map', 'guarded'],
      ['appPay', 'POST', '/pay/app', 'map', 'guarded'],
      ['shopScoreInfo', 'GET', '/shop-score/info', 'none', 'guarded'],
      ['shopScoreLevelInfo', 'GET', '/shop-score/level-info', 'none', 'guarded'],
      ['shopScoreLevel', 'POST', '/shop-score/level', 'map', 'guarded'],
    ],
  },
  TulvoShopManager: {
    base: '/api/app',
    // The 'open' rows here must pass as a guest and still carry the token once logged in, which is
    // what separates them from 'guest' rows.
    make: () => new TulvoShopManager(),
    rows: [
      ['shopInfo', 'GET', '/shop', 'none', 'guarded'],
      ['shopManager', 'GET', '/shop/manger', 'none', 'guarded'],
      ['shopDetailInfo', 'GET', '/shop/index/:id', 'none', 'open'],
      ['shopAdd', 'POST', '/shop/add', 'map', 'guarded'],
      ['shopUpDateInfo', 'POST', '/shop/update', 'map', 'guarded'],
      ['getShopCert', 'GET', '/shop/cert', 'none', 'guarded'],
      ['shopCert', 'PUT', '/shop/cert', 'map', 'guarded'],
      ['changeShopCert', 'POST', '/shop/cert', 'map', 'guarded'],
      ['shopOpenChengbao', 'POST', '/shop/guarantee', 'none', 'guarded'],
      ['shopQuitChengbao', 'GET', '/shop/guarantee/quit', 'none', 'guarded'],
      ['shopYouzhiStatus', 'GET', '/shop/hq/info', 'none', 'guarded'],
      ['shopOpenYouzhiNeedMoney', 'GET', '/shop/hq/fee', 'none', 'guarded'],
      ['shopOpenYouzhi', 'POST', '/shop/hq', 'none', 'guarded'],
      ['shopYouzhiRejoin', 'POST', '/shop/hq/rejoin', 'none', 'guarded'],
      ['shopScoreSignInInfo', 'GET', '/shop-score/sign-in/info', 'none', 'guarded'],
      ['shopScoreSignIn', 'GET', '/shop-score/sign-in', 'none', 'guarded'],
      ['shopScoreCert', 'GET', '/shop-score/cert', 'none', 'guarded'],
      ['shopScoreIM', 'GET', '/shop-score/im', 'none', 'guarded'],
      ['shopScoreList', 'POST', '/shop-score/list', 'map', 'guarded'],
      ['productShowList', 'POST', '/product-show/list', 'map', 'guarded'],
      ['productShowAdd', 'POST', '/product-show/add', 'map', 'guarded'],
      ['productShowdelItem', 'DELETE', '/product-show/del/:id', 'none', 'guarded'],
      ['productShowOrder', 'POST', '/product-show/order', 'map', 'guarded'],
      ['productShowShow', 'POST', '/product-show/show', 'map', 'open'],
      ['shopOpensearch', 'POST', '/opensearch/shop', 'map', 'open'],
      ['shopCollectSearch', 'POST', '/shop/collect', 'map', 'guarded'],
      ['getPromoteImage', 'GET', '/index/ad/tab', 'none', 'guarded'],
      ['shopAddressLonlat', 'POST', '/shop/address/lonlat', 'map', 'guarded'],
      ['channelShop', 'POST', '/channel/shop', 'map', 'guarded'],
      ['channelOrder', 'POST', '/channel/order', 'map', 'guarded'],
      ['shopAddressPoi', 'POST', '/shop/address/poi', 'map', 'guarded'],
    ],
  },
  TulvoBaoJiaInfo: {
    base: '/api/app',
    make: () => new TulvoBaoJiaInfo(),
    rows: [
      ['channelQuoteGoodsPool', 'POST', '/channel/quote/goods-pool', 'map', 'guarded'],
      ['channelQuoteOrderPool', 'POST', '/channel/quote/order-pool', 'map', 'guarded'],
      ['channelQuoteGoods', 'POST', '/channel/quote/goods', 'map', 'guarded'],
      ['channelQuoteOrder', 'POST', '/channel/quote/order', 'map', 'guarded'],
      ['channelQuoteOrderGoodsQuote', 'GET', '/channel/quote/order-goods-quote/:id', 'none', 'guarded'],
      ['channelQuoteDeliveryFee', 'POST', '/channel/quote/delivery-fee', 'map', 'guarded'],
      ['getChannelQuoteDeliveryRule', 'GET', '/channel/quote/delivery-rule', 'none', 'guarded'],
      ['channelQuoteDeliveryRule', 'POST', '/channel/quote/delivery-rule', 'map', 'guarded'],
      ['channelQuoteAutoQuote', 'POST', '/channel/quote/auto-quote', 'map', 'guarded'],
      ['channelQuoteTBRegion', 'GET', '/channel/quote/tb-region', 'none', 'guarded'],
      ['channelQuoteDistrict', 'GET', '/channel/quote/district-manager', 'none', 'guarded'],
      ['channelQuoteDistrictMatch', 'GET', '/channel/quote/district-match', 'none', 'guarded'],
      ['channelQuoteTakeDistrict', 'POST', '/channel/quote/take-district', 'map', 'guarded'],
      ['channelQuoteSiteFee', 'POST', '/channel/quote/site-fee', 'map', 'guarded'],
      ['channelQuoteBuy', 'POST', '/channel/quote/buy', 'map', 'guarded'],
      ['channelQuoteCheckDistrict', 'GET', '/channel/quote/check-district/:id', 'none', 'guarded'],
    ],
  },
  TulvoPromotionInfo: {
    base: '/api/app',
    // Two rows break the usual pairing of method and map: promotionDateInfo is a POST without a
    // map, so its expected body is only the version, and promotionBalance is a GET whose map is
    // expected in the query.
    make: () => new TulvoPromotionInfo(),
    rows: [
      ['promotionDetail', 'GET', '/promotion/detail', 'none', 'guarded'],
      ['promotionDateInfo', 'POST', '/promotion/date-info', 'none', 'guarded'],
      ['promotionPrice', 'GET', '/promotion/price', 'none', 'guarded'],
      ['promotionBalance', 'GET', '/promotion/balance', 'map', 'guarded'],
      ['promotionTimeAddress', 'POST', '/promotion/date-address', 'map', 'guarded'],
      ['promotionTake', 'POST', '/promotion/take', 'map', 'guarded'],
      ['promotionBuy', 'POST', '/promotion/buy', 'map', 'guarded'],
      ['promotionBuyList', 'POST', '/promotion/buy-list', 'map', 'guarded'],
      ['channelOrderHistory', 'POST', '/channel/quote/order-history', 'map', 'guarded'],
      ['shopCollect', 'PUT', '/collect', 'map', 'guarded'],
      ['delectShopCollect', 'DELETE', '/collect/:id', 'none', 'guarded'],
    ],
  },
  TulvoMyApi: {
    base: '/api/app',
    // myInfo is the row whose failed check answers with its own text, and userBankCardList the one
    // that takes its map wrapped as { data }.
    make: () => new TulvoMyApi(),
    rows: [
      ['myInfo', 'GET', '/user/my/:role', 'none', 'message:登录后，可使用更多功能'],
      ['getAutopay', 'GET', '/user/autopay', 'none', 'guarded'],
      ['setAutopay', 'POST', '/user/autopay', 'map', 'guarded'],
      ['smsSend', 'POST', '/sms/send', 'map', 'guarded'],
      ['getCouponWithDraw', 'GET', '/coupon/withdraw', 'none', 'guarded'],
      ['couponList', 'POST', '/coupon/list', 'map', 'guarded'],
      ['addBankCard', 'POST', '/bank/add', 'map', 'guarded'],
      ['userBankCardList', 'POST', '/bank', 'data', 'guarded'],
      ['getBankList', 'GET', '/index/bank/list', 'none', 'open'],
      ['userUpdate', 'POST', '/user/update', 'map', 'guarded'],
      ['getUserCertInfo', 'GET', '/user/cert', 'none', 'guarded'],
      ['userCertInfo', 'PUT', '/user/cert', 'map', 'guarded'],
      ['changeUserCertInfo', 'POST', '/user/cert', 'map', 'guarded'],
      ['shopOcrLicence', 'POST', '/shop/ocr/licence', 'map', 'guarded'],
      ['userIDCardOcr', 'POST', '/user/idcard/ocr', 'map', 'guarded'],
    ],
  },
  TulvoLoginInfo: {
    base: '',
    // The sixth element lists the keys expected on top of the test's map. For tulvoChangePassword
    // the body becomes k, n, project_id 1, platform 3, type 4 and the version.
    make: () => new TulvoLoginInfo(),
    rows: [
      ['tulvoLogin', 'POST', '/api/passport/login', 'map', 'guest', PASSPORT],
      ['tulvoRegister', 'POST', '/api/passport/register', 'map', 'guest', PASSPORT],
      ['tulvoSendCode', 'POST', '/api/sms/send', 'map', 'guest', { platform: 3 }],
      ['tulvoChangePassword', 'POST', '/api/user/find/pwd', 'map', 'guest', { ...PASSPORT, type: 4 }],
      ['tulvoRefreshToken', 'POST', '/api/passport/refresh/token', 'map', 'guest', PASSPORT],
      ['tulvoIMQueryState', 'POST', '/api/im/querystate', 'map', 'open'],
      ['tulvoGetUserSig', 'GET', '/api/im/usersig', 'none', 'open'],
      ['tulvoGetInfoByToken', 'GET', '/api/user/detail', 'none', 'guarded'],
    ],
  },
  TulvoDeliveryIndexInfo: {
    base: '',
    // The paths start with /v1/, which the server's answer function uses to pick the delivery
    // envelope.
    make: () => new TulvoDeliveryIndexInfo(),
    rows: [
      ['shopAddresssList', 'POST', '/v1/shop-address/list', 'map', 'guarded'],
      ['shopAddresssAdd', 'POST', '/v1/shop-address/add', 'map', 'guarded'],
      ['shopAddresssDelete', 'POST', '/v1/shop-address/del', 'map', 'guarded'],
      ['shopAddresssDefault', 'POST', '/v1/shop-address/default', 'map', 'guarded'],
      ['deliveryOrderCreate', 'POST', '/v1/order/create', 'map', 'guarded'],
      ['configOrder', 'GET', '/v1/config/order', 'none', 'guarded'],
    ],
  },
};

type Operation = (input?: unknown) => Promise<Record<string, unknown>>;

/**
 * One server serves the whole file; its answer function and its list of received requests are
 * state that the tests share.
 */
const server = startTestServer();
beforeEach(() => {
  // The delivery service reports its text as "msg" where the other clients get the OK envelope, so
  // the answer has to follow the path.
  server.answer = (request) => (request.path.startsWith('/v1/') ? { json: { code: 200, msg: 'ok', data: {} } } : OK);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * One flat object per row, whose fields also fill the $owner, $name and other placeholders in the
 * test title. A row without added keys gets an empty object.
 */
const cases = Object.entries(CONTRACT).flatMap(([owner, { base, make, rows }]) =>
  rows.map(([name, method, path, params, access, adds]) => ({ owner, name, method, base, path, params, access, adds: adds ?? {}, make })),
);

function call(make: () => object, name: string, input: unknown): Promise<Record<string, unknown>> {
  // Looked up by its name as a string, so the compiler can't notice a missing operation; the
  // lookup would then give undefined and the call below would throw.
  const operation = (make() as Record<string, Operation>)[name];
  // Called without a receiver, so an operation that read a member of "this" would fail here. They
  // must also work when detached from their object.
  return operation.call(undefined, input);
}

describe('every catalogue operation', () => {
  it.each(Object.entries(CONTRACT))('%s has exactly the operations of its table', (_owner, { make, rows }) => {
    const prototype = Object.getPrototypeOf(make()) as object;
    // getOwnPropertyNames also lists non-enumerable names, which is needed because methods written
    // in a class body, such as userBankCardList, are not enumerable.
    const names = Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor');
    // Both lists are sorted, so only the set of names counts and not the order of the rows. An
    // operation without a row fails just as a row without an operation does.
    expect(names.sort()).toEqual(rows.map(([name]) => name).sort());
  });

  it.each(cases)('$owner $name: $method $path, $access', async ({ name, method, base, path, params, access, adds, make }) => {
    // Both values fit the patterns of the operation rows: "receipt" is one of the two role words,
    // and "A-12" matches ID_ARG and stays unchanged by URL encoding.
    const argument = path.includes(':role') ? 'receipt' : path.includes(':id') ? 'A-12' : undefined;
    // Holds a string and a number because the two transports differ: JSON keeps n as 1, while a
    // query turns it into "1".
    const map = { k: 'v', n: 1 };
    // The map is copied, since passport operations write their keys into the object they are given
    // and would otherwise change the expected value too.
    const input = argument ?? (params === 'map' ? { ...map } : params === 'data' ? { data: { ...map } } : undefined);
    // Only these two kinds of access run a session check; 'guest' and 'open' both send without one
    // and differ in the token alone.
    const isChecked = access === 'guarded' || access.startsWith('message:');

    // A guest: a checked operation answers locally and sends nothing.
    const asGuest = await call(make, name, input);
    if (isChecked) {
      // Without a text of its own, a failed check answers with the general message that the login
      // has timed out.
      const message = access.startsWith('message:') ? access.slice('message:'.length) : '登录超时，请重新登录';
      expect(asGuest).toEqual({ code: 400, message, data: [] });
      expect(server.received).toEqual([]);
    } else {
      expect(server.received).toHaveLength(1);
    }

    // Logged in, with a token no earlier request has sent.
    server.reset();
    // Assigned again after the reset, so this half of the case doesn't depend on what the reset
    // leaves in place.
    server.answer = (request) => (request.path.startsWith('/v1/') ? { json: { code: 200, msg: 'ok', data: {} } } : OK);
    // Carries the operation's name, because a header set by an earlier request may still go out;
    // with one fixed token the check for guest rows could not tell the two apart.
    const token = `T-${name}`;
    storage.write('tulvo_token', token);
    // Expiry is stored in seconds, not milliseconds: 30 × 86,400 puts it 2,592,000 seconds, or 30
    // days, ahead.
    storage.write('tulvo_expires_at', Math.floor(Date.now() / 1000) + 30 * 86_400);
    // The input is built anew instead of reusing the first one, which a passport row has already
    // filled with its added keys.
    await call(make, name, argument ?? (params === 'map' ? { ...map } : params === 'data' ? { data: { ...map } } : undefined));
    // Exactly one request also means that the session check sent nothing of its own, such as a
    // token refresh.
    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent.method).toBe(method);
    // The placeholder is replaced only at the end of the path: /order/fetch/:id under /api/app
    // becomes /api/app/order/fetch/A-12. A path without one stays as it is.
    expect(sent.path).toBe(base + path.replace(/:(id|role)$/, argument ?? ''));
    // Added keys come last, as in sendRow, where Object.assign lets them override the caller's
    // values.
    const sentMap = params === 'none' ? {} : { ...map, ...adds };
    if (method === 'GET') {
      expect(sent.body).toBeUndefined();
      // A GET has no version, neither as a body nor in the query, so the map's entries, turned
      // into strings, must be all there is.
      expect(sent.query).toEqual(Object.fromEntries(Object.entries(sentMap).map(([k, v]) => [k, String(v)])));
    } else {
      // The version is expected even for rows without a map, so an argument-only DELETE still has
      // a body.
      expect(sent.body).toEqual({ ...sentMap, version: '7.5.9' });
      expect(sent.query).toEqual({});
    }
    // Tests for "not this token" rather than for no token, because token: false only stops the
    // request from setting the header.
    if (access === 'guest') expect(sent.token).not.toBe(token);
    else expect(sent.token).toBe(token);
    // The next case begins as a guest and needs storage without a token.
    storage.remove('tulvo_token');
  });
});

describe('operation rules', () => {
  // Runs before each test of this group and logs in again, so a test may remove the token without
  // affecting the next one.
  beforeEach(() => {
    storage.write('tulvo_token', 'T');
    storage.write('tulvo_expires_at', Math.floor(Date.now() / 1000) + 30 * 86_400);
  });

  it('a passport operation puts its keys into the caller map itself', async () => {
    const map: Record<string, unknown> = { mobile: '13800000001', type: '2', project_id: 1 };
    await new TulvoLoginInfo().tulvoSendCode(map);
    // Only platform is new, because tulvoSendCode adds that key alone; project_id was in the map
    // before. The version is missing here since apiBody puts it into a copy.
    expect(map).toEqual({ mobile: '13800000001', type: '2', project_id: 1, platform: 3 });
    expect(server.received[0].body).toEqual({ ...map, version: '7.5.9' });
  });

  it('a main-API operation leaves the caller map as it was', async () => {
    const map = { order_id: '7', reason: '不要了' };
    await new TulvoIndexInfo().orderCancel(map);
    // This row has no added keys, and the version goes into the copy that apiBody makes, so
    // nothing touches the caller's object.
    expect(map).toEqual({ order_id: '7', reason: '不要了' });
  });

  it('the bank card list without a map sends a body of only "version"', async () => {
    // Both the options and their data may be left out; each falls back to an empty object, so
    // there is still a body to send.
    await new TulvoMyApi().userBankCardList();
    await new TulvoMyApi().userBankCardList({ data: { size: 10, page: 2 } });
    expect(server.received.map((r) => [r.path, r.body])).toEqual([
      ['/api/app/bank', { version: '7.5.9' }],
      ['/api/app/bank', { size: 10, page: 2, version: '7.5.9' }],
    ]);
  });

  it('a delivery operation without a session answers with "message", not "msg"', async () => {
    // Undoes the login from beforeEach, so the answer comes from the local check and not from the
    // server, whose delivery answers use "msg".
    storage.remove('tulvo_token');
    await expect(new TulvoDeliveryIndexInfo().configOrder()).resolves.toEqual({ code: 400, message: '登录超时，请重新登录', data: [] });
  });

  it('an appended argument must be a plain identifier; anything else sends nothing', async () => {
    const errorToast = vi.spyOn(userNotices, 'showError');
    // Each value breaks ID_ARG differently: dots and a slash, a slash alone, fewer than the one
    // character required, query characters, and a space. A slash or "?" let through would change
    // the requested address.
    for (const bad of ['../shop', '12/3', '', '7?x=1', 'null value']) {
      await expect(new TulvoIndexInfo().orderRobbingWithOrderId(bad)).rejects.toMatchObject({ kind: 'argument' });
    }
    // The role pattern is narrower: "admin" would pass as an identifier but isn't one of the two
    // accepted words.
    await expect(new TulvoMyApi().myInfo('admin')).rejects.toMatchObject({ kind: 'argument' });
    expect(server.received).toEqual([]);
    // Five bad identifiers and one bad role make six messages, one for each rejected call.
    expect(errorToast).toHaveBeenCalledTimes(6);
    // An integer is accepted too: pathWith turns it into its 13 digits before testing the pattern.
    await new TulvoIndexInfo().orderRobbingWithOrderId(2024123100001);
    expect(server.received[0].path).toBe('/api/app/order/robbing/2024123100001');
  });
});
