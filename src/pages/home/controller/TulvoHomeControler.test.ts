import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import type { Answer, Received } from '../../../network/testServer';
import { setHostPlatform } from '../../../platform/host';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { setHostAnswers } from '../../../platform/hostTesting';
import { imClient, ImLoginStatus } from '../../../platform/imClient';
import { session } from '../../../provider/session';
import { PAY_PASSWORD_MARKER } from '../../../provider/TulvoLoginUserInfo';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { startTestServer } from '../../../network/testServer';
import { TulvoMyData } from '../../my/model/TulvoMyData';
import { avatarUrl, onboardingRoute, pushCertificate } from './TulvoHomeAccount';
import { TulvoHomeControler } from './TulvoHomeControler';

// The home tab's logged-in part loads on first use; a busy test machine takes a while.
const LOADS = { timeout: 5000 };

const server = startTestServer();

const ok = (data: unknown): Answer => ({ json: { code: 200, message: 'ok', data } });
const shop = (userId: number) => ({ shopId: userId + 20000, shopName: `店${userId}`, userId });
const homeData = { buttoncommon: [], button: [], notice: [], hight: [{ payTime: 't', shopId: 1, shop: shop(30201) }, { payTime: 't', shopId: 2 }] };
const myInfo = { user: { userId: 80, userName: '同城花语', userAvatar: '' }, certification: { user: { status: 1 }, shop: { status: 1 } }, shop: { shopId: 1, userId: 80, status: 1 } };
const pack = { id: 1, name: '新人免费礼包', type: 1, price: '0.00', gift_coupon_item: [{ coupon_id: 11, coupon_number: 2, couponName: '新人抵价券', setValue: '9.5', setDays: 30, minAmount: '0.00' }] };

let answers: Record<string, Answer>;
let home: TulvoHomeControler;
beforeEach(() => {
  clearHostCalls();
  answers = {
    '/api/app/index/ad/new-list': { json: { status: true, code: 200, message: 'ok', data: [{ type: 'top', img: 'a.png' }, { type: 'title', img: 'b.png' }, { type: 'float', img: 'c.png' }] } },
    '/api/app/index/receipt': ok(homeData),
    '/api/app/index/order': ok({ hight: [] }),
    '/api/app/user/my/receipt': ok(myInfo),
    '/api/app/index/gift/1': ok(pack),
    '/api/im/usersig': ok({ usersig: 'SIG', expires_at: 1_700_000_000 }),
    '/api/im/querystate': ok({ '30201': 'PushOnline' }),
    '/api/user/detail': ok({ userId: 80, userPassword: 'hash', payPassword: 'paypw' }),
  };
  server.answer = (request: Received) => answers[request.path] ?? ok({});
  answers['/v1/config/order'] = { json: { code: 200, msg: 'ok', data: { maxWeight: 20 } } };
  storage.write('tulvo_user_id', '80');
  router.configure(['/personVerified', '/newShop', '/myShopDetail', '/shopRenzheng'].map((name) => ({ name, page: () => null })));
  home = new TulvoHomeControler();
  registry.lazyPut(TulvoHomeControler, () => home);
});
afterEach(() => {
  setHostPlatform('android');
});

const logIn = () => {
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
};
const paths = () => server.received.map((r) => r.path);
const imCalls = (method: string) => hostCalls().filter((call) => call.channel === 'im' && call.method === method);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('TulvoHomeControler start', () => {
  it('for a guest loads the advertisements and the home data twice, and nothing of an account', async () => {
    home.onInit();
    await vi.waitFor(() => expect(paths().filter((p) => p === '/api/app/index/receipt')).toHaveLength(2), LOADS);
    await settle();
    expect(home.showLoginView).toBe(false);
    expect([...new Set(paths())].sort()).toEqual(['/api/app/index/ad/new-list', '/api/app/index/receipt']);
    expect(imCalls('login')).toEqual([]);
    // Only "top" and "title" advertisements are kept; the quality shops keep their records.
    expect([home.topAdList.map((a) => a.img), home.titleAdList.map((a) => a.img)]).toEqual([['a.png'], ['b.png']]);
    expect(home.homeData.hight?.map((h) => h.shop?.shopName ?? null)).toEqual(['店30201', null]);
  });

  it('with a session loads my info and the order configuration; the chat login only after an earlier one', async () => {
    logIn();
    home.onInit();
    await vi.waitFor(() => expect(storage.hasData('configOrder')).toBe(true), LOADS);
    await settle();
    expect(storage.read('configOrder')).toEqual({ maxWeight: 20 });
    expect(home.showLoginView).toBe(true);
    expect(paths()).toContain('/api/app/user/my/receipt');
    expect(paths()).not.toContain('/api/user/detail');
    expect(paths()).not.toContain('/api/im/usersig');

    server.reset();
    server.answer = (request: Received) => answers[request.path] ?? ok({});
    storage.write('tulvo_im_expires_at', '1');
    home.onInit();
    await vi.waitFor(() => expect(storage.read('tulvo_im_expires_at')).toBe('1700000000'), LOADS);
    expect(storage.read('tulvo_user_info')).toMatchObject({ userId: 80, payPassword: PAY_PASSWORD_MARKER });
    expect(imCalls('login').map((c) => c.argument)).toEqual([{ userID: '80', hasUserSig: true }]);
  });

  it('reads the buyer home data for a buyer, and asks the chat states of its shops only while chat is logged in', async () => {
    setHostAnswers({ imLoginStatus: ImLoginStatus.loggedOut });
    await home.loadbaseData();
    await settle();
    expect(home.shopIMStatus.size).toBe(0);
    setHostAnswers({ imLoginStatus: ImLoginStatus.loggedIn });
    await home.loadbaseData();
    await vi.waitFor(() => expect(home.shopIMStatus.get('30201')).toBe('PushOnline'), LOADS);
    expect(server.received.filter((r) => r.path === '/api/im/querystate').map((r) => r.body)).toContainEqual(expect.objectContaining({ userIds: ['30201'] }));
    // A later answer with fewer ids keeps the states it does not name.
    answers['/api/im/querystate'] = ok({});
    await home.loadShopIMStatus({ '30201': '' });
    expect(home.shopIMStatus.get('30201')).toBe('PushOnline');

    storage.write('tulvo_is_seller', false);
    await home.loadbaseData();
    expect(paths()).toContain('/api/app/index/order');
    expect(home.homeData.hight).toEqual([]);
  });

  it('keeps its lists when an answer is unreadable, and remove() empties the page but keeps the flag and chat states', async () => {
    await home.loadData();
    await home.loadbaseData();
    answers['/api/app/index/receipt'] = ok({ button: [{ name: 12 }] });
    await home.loadbaseData();
    expect(home.homeData.hight).toHaveLength(2);
    home.changeShowLoginView(true);
    home.shopIMStatus.set('1', 'Online');
    home.remove();
    expect([home.homeData.hight, home.topAdList, home.titleAdList, home.showLoginView, home.shopIMStatus.get('1')]).toEqual([undefined, [], [], true, 'Online']);
  });

  it('opens the login dialog for its own prompt', async () => {
    router.configure([]);
    home.showLoginAlertDialog();
    // The dialog's code loads on this first prompt, which takes a while on a busy test machine.
    await vi.waitFor(() => expect(router.current?.name).toBe('loginDialog'), { timeout: 5000 });
  });

  it.each(['forcedLogout', 'refreshRefused'] as const)('shows the guest state when the session ends (%s), and no longer listens once closed', (kind) => {
    logIn();
    registry.find(TulvoHomeControler);
    session.end(kind);
    expect(home.showLoginView).toBe(false);
    home.changeShowLoginView(true);
    registry.delete(TulvoHomeControler);
    session.end(kind);
    expect(home.showLoginView).toBe(true);
  });
});

describe('TulvoHomeControler my info', () => {
  const my = (json: Record<string, unknown>) => TulvoMyData.fromJson(json);
  const verified = { user: { status: 1 }, shop: { status: 1 } };

  it.each([
    ['no certification at all', {}, true, '/personVerified', false, 'signIn'],
    ['no real-name record (buyer)', { certification: {} }, false, '/personVerified', false, 'signIn'],
    ['a refused real name', { certification: { user: { status: 9 } } }, true, '/personVerified', true, 'home'],
    ['no shop yet', { certification: verified, shop: { status: -1 } }, true, '/newShop', false, 'signIn'],
    ['a refused shop profile', { certification: verified, shop: { status: 9 } }, true, '/myShopDetail', 9, undefined],
    ['no shop qualification', { certification: { user: { status: 1 } }, shop: { status: 1 } }, true, '/shopRenzheng', false, 'signIn'],
    ['a refused shop qualification', { certification: { user: { status: 1 }, shop: { status: 9 } } }, true, '/shopRenzheng', true, 'home'],
  ])('%s opens %s', (_case, json, seller, name, argument, from) => {
    expect(onboardingRoute(my(json), seller)).toEqual({ name, arguments: argument, ...(from ? { parameters: { from } } : {}) });
  });

  it.each([
    ['a buyer without a shop or qualification', { certification: { user: { status: 1 } }, shop: { status: -1 } }, false],
    ['a seller with everything passed', { certification: verified, shop: { status: 1 } }, true],
    // A missing shop record skips the shop rows instead of failing.
    ['a seller without a shop record', { certification: verified }, true],
  ])('%s goes on to the free gift pack', (_case, json, seller) => {
    expect(onboardingRoute(my(json), seller)).toBeUndefined();
  });

  it('gives chat an avatar address: as sent, from the image host, or the host\'s "api.png"', () => {
    expect([avatarUrl('https://x/a.png'), avatarUrl('k.png'), avatarUrl(''), avatarUrl(undefined)]).toEqual(['https://x/a.png', `${settings.imageBase}k.png`, `${settings.imageBase}api.png`, `${settings.imageBase}api.png`]);
  });

  it('opens the login dialog when the session is gone; a refusal shows the server\'s message only', async () => {
    const toast = vi.spyOn(AlertToast, 'showErrorAlertToast');
    const dialog = vi.spyOn(home, 'showLoginAlertDialog').mockImplementation(() => undefined);
    await home.getMyInfo();
    expect(dialog).toHaveBeenCalledOnce();
    expect(paths()).toEqual([]);
    logIn();
    answers['/api/app/user/my/receipt'] = { json: { code: 500, message: '服务维护中', data: [] } };
    await home.getMyInfo();
    expect(toast).toHaveBeenCalledWith('服务维护中');
    expect(dialog).toHaveBeenCalledOnce();
  });

  it('routes an unverified account and offers no gift pack then', async () => {
    logIn();
    answers['/api/app/user/my/receipt'] = ok({ ...myInfo, certification: {} });
    await home.getMyInfo();
    expect(router.current?.name).toBe('/personVerified');
    expect(paths()).not.toContain('/api/app/index/gift/1');
  });

  it.each([
    ['can take it', ok(null), pack, true],
    ['has taken it', { json: { code: 400, message: '您已领取过该礼包', data: null } }, pack, false],
    ['can take a pack without coupons', ok(null), { ...pack, gift_coupon_item: [] }, false],
  ])('offers the free pack when the account %s: %s', async (_case, check, offered, shows) => {
    logIn();
    answers['/api/app/index/gift/1'] = ok(offered);
    answers['/api/app/index/gift/check/1'] = check;
    const show = vi.spyOn(home, 'showFreeGifts').mockImplementation(() => undefined);
    await home.getMyInfo();
    expect(paths()).toContain('/api/app/index/gift/check/1');
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) expect(show.mock.calls[0][1]).toBe('1');
  });

  it('asks for no pack once it was taken on this device', async () => {
    logIn();
    storage.write('tulvo_loadFreeGifts', 'tulvo_loadFreeGifts');
    await home.getMyInfo();
    expect(paths()).not.toContain('/api/app/index/gift/1');
  });
});

describe('TulvoHomeControler chat login', () => {
  it('sets the chat client up before its first login, so the login holds', async () => {
    await home.findUserSig();
    const methods = hostCalls().filter((call) => call.channel === 'im').map((call) => call.method);
    expect(methods.indexOf('initSDK')).toBeLessThan(methods.indexOf('login'));
    expect(await imClient.getLoginStatus()).toBe(ImLoginStatus.loggedIn);
    expect(storage.read('tulvo_im_user_info')).toMatchObject({ userID: '80' });
  });

  it('asks the chat states of the shown shops once chat is logged in, as the home data may have come before', async () => {
    setHostAnswers({ imLoginStatus: ImLoginStatus.loggedOut });
    await home.loadbaseData();
    expect(home.shopIMStatus.size).toBe(0);
    setHostAnswers({});
    await home.findUserSig();
    await vi.waitFor(() => expect(home.shopIMStatus.get('30201')).toBe('PushOnline'), LOADS);
  });

  it('stores the expiry also when the chat service refuses the login, which sets no push token', async () => {
    setHostAnswers({ imLoginCode: 6206, getOtherPushType: 'mi' });
    await home.findUserSig();
    expect(storage.read('tulvo_im_expires_at')).toBe('1700000000');
    expect(imCalls('setOfflinePushConfig')).toEqual([]);
    expect(storage.hasData('tulvo_im_user_info')).toBe(false);
  });

  it('does nothing more when the signature is refused', async () => {
    answers['/api/im/usersig'] = { json: { code: 500, message: '签名失败', data: [] } };
    await home.findUserSig();
    expect(imCalls('login')).toEqual([]);
    expect(storage.hasData('tulvo_im_expires_at')).toBe(false);
  });

  it.each([
    ['huawei', settings.imPushCertHuawei],
    ['HUAWEI', undefined],
    ['mi', settings.imPushCertXiaomi],
    ['xiaomi', settings.imPushCertXiaomi],
    ['OPPO', settings.imPushCertOppo],
    ['oppo', settings.imPushCertOppo],
    ['vivo', settings.imPushCertVivo],
    ['meizu', undefined],
    [null, undefined],
  ])('hands the vendor channel "%s" with its certificate id to chat', async (vendor, certificate) => {
    expect(pushCertificate(vendor)).toBe(certificate === undefined ? undefined : Number(certificate));
    setHostAnswers({ getOtherPushType: vendor, getOtherPushToken: 'VENDOR-TOKEN' });
    await home.findUserSig();
    expect(imCalls('setOfflinePushConfig').map((c) => c.argument)).toEqual(certificate === undefined ? [] : [{ businessID: Number(certificate), token: 'VENDOR-TOKEN' }]);
  });

  it('on iOS hands over the push service token', async () => {
    setHostPlatform('ios');
    storage.write('tpns_token', 'TPNS');
    await home.findUserSig();
    expect(imCalls('setOfflinePushConfig').map((c) => c.argument)).toEqual([{ businessID: Number(settings.imPushCertIos), token: 'TPNS' }]);
  });

  it('updates the own chat profile only where the shop differs, and not while chat is logged out', async () => {
    setHostAnswers({ imLoginStatus: ImLoginStatus.loggedOut });
    await home.uploadIMUserInfo('https://x/a.png', '同城花语');
    expect(imCalls('getLoginUser')).toEqual([]);
    setHostAnswers({});
    await home.findUserSig();
    await home.uploadIMUserInfo('https://x/a.png', '同城花语');
    await vi.waitFor(() => expect(imCalls('setSelfInfo').map((c) => c.argument)).toEqual([{ userID: '80', nickName: '同城花语', faceUrl: 'https://x/a.png' }]), LOADS);
    await home.uploadIMUserInfo('https://x/a.png', '同城花语');
    await home.uploadIMUserInfo('', '');
    expect(imCalls('setSelfInfo')).toHaveLength(1);
  });
});
