import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, msgFail, msgOk, ok } from '../envelope.ts';
import { textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN } from './orders.ts';
import { DEV_SMS_CODE, sessionUser, type Account } from './passport.ts';
import { isUploaded } from './upload.ts';
import { shops, type SeedShop } from './shops.ts';
import { balanceCents, usableCouponCount } from './wallet.ts';
import { centsText } from '../../src/util/moneyCents.ts';
import type { ChatTools } from './chat.ts';
import { bondsHeldCents, planParts } from './plans.ts';
import { addPoints, earnedPoints, withShop } from './score.ts';

/**
 * The account side of the main API: my info, the shop centre and the own
 * shop record, avatar and password changes with the pay-password code, the
 * shop profile edit (under review until an operator looks), and the delivery
 * service's account-deletion application. States live in "accountStates".
 */

type Json = Record<string, unknown>;

export interface AccountState {
  userId: number;
  paymentBond: string;
  pointValue: number;
  newPoint: number;
  certUser: { status: number; rejectReason: string } | null;
  certShop: { status: number; statusResult: string } | null;
  shopStatus: number;
  pendingStatus: number;
  contactName: string;
  guaranteeInfo: Json | null;
  hqInfo: Json | null;
  isShopInfo: boolean;
  isShopCert: boolean;
  isDestroy: number;
}

interface StatesTable {
  states: AccountState[];
  /** Pay-password codes sent, by user id; the development code, once. */
  payCodes?: Record<string, string>;
}

const PASSWORD_RULE = /^[A-Za-z0-9]{6,20}$/;
const PAY_PASSWORD_RULE = /^\S{6,20}$/;
const MOBILE_RULE = /^1\d{10}$/;
const AREA_CODE = /^\d{6}$/;
const QUALIFIED = 2;
const CERT_POINTS = 100;
const DESTROY_NOT_LOGGED_IN = msgFail(401, '请先登录');

function statesTable(db: Db): StatesTable {
  return db.table<StatesTable>('accountStates');
}

/** The account's row; one is made from the real name when the seed has none (verified with an approved shop, or nothing sent). */
export function accountState(db: Db, account: Account): AccountState {
  const table = statesTable(db);
  const { user } = account;
  let state = table.states.find((s) => s.userId === user.userId);
  if (!state) {
    const isVerified = typeof user.verifiedName === 'string' && user.verifiedName !== '';
    state = {
      userId: user.userId,
      paymentBond: '0.00',
      pointValue: 0,
      newPoint: 0,
      certUser: isVerified ? { status: 1, rejectReason: '' } : null,
      certShop: isVerified && account.shopId ? { status: 2, statusResult: '审核通过' } : null,
      shopStatus: account.shopId ? 1 : -1,
      pendingStatus: 0,
      contactName: typeof user.realName === 'string' ? user.realName : '',
      guaranteeInfo: null,
      hqInfo: null,
      isShopInfo: false,
      isShopCert: isVerified && account.shopId !== 0,
      isDestroy: 0,
    };
    table.states.push(state);
  }
  return state;
}

function ownShop(db: Db, account: Account): SeedShop | undefined {
  return account.shopId ? shops(db).find((s) => s.shopId === account.shopId) : undefined;
}

/**
 * My info: user, coupons, balances, the two verification states, the shop. A
 * user who never sent a real name has no certification parts. The coupon count
 * and the bond come from the tables their screens list and pay from.
 */
export function myInfo(db: Db, account: Account): Json {
  const { user } = account;
  const state = accountState(db, account);
  const balance = centsText(balanceCents(db, user.userId));
  const bonds = bondsHeldCents(db, user.userId);
  return {
    user: { userId: user.userId, userName: user.userName, userAvatar: user.userAvatar ?? '' },
    coupon: usableCouponCount(db, user.userId),
    account: { balanceValue: balance, paymentBond: bonds === undefined ? state.paymentBond : centsText(bonds), pointValue: state.pointValue, newPoint: state.newPoint },
    certification: state.certUser ? { user: state.certUser, shop: state.certShop } : {},
    shop: { shopId: account.shopId, userId: user.userId, status: state.shopStatus },
  };
}

/** The shop centre: the shop with its plans and score inputs, and the verification states. */
export function shopCenter(db: Db, account: Account): Json {
  const state = accountState(db, account);
  const shop = ownShop(db, account);
  const plans = planParts(db, account.user.userId) ?? { isGuarantee: shop?.isGuarantee, isHQ: shop?.isHq, guaranteeInfo: state.guaranteeInfo, hqInfo: state.hqInfo };
  return {
    shop: shop
      ? {
          shopId: shop.shopId,
          shopName: shop.shopName,
          shopLogo: shop.shopLogo,
          isGuarantee: plans.isGuarantee,
          isHQ: plans.isHQ,
          status: state.shopStatus,
          isort: shop.isort + earnedPoints(db, account.user.userId),
          deliveryNinety: shop.deliveryNinety,
          orderNinety: shop.orderNinety,
          guaranteeInfo: plans.guaranteeInfo,
          hqInfo: plans.hqInfo,
          isShopInfo: state.isShopInfo,
          isShopCert: state.isShopCert,
        }
      : null,
    cert: { user: state.certUser ?? { status: 0, rejectReason: '' }, shop: state.certShop },
  };
}

/** The own shop record, 32 keys in the app's order; the plans and the earned score points follow their stand-ins. */
function shopRecord(db: Db, account: Account, shop: SeedShop, state: AccountState): Json {
  const plans = planParts(db, account.user.userId);
  return {
    shopName: shop.shopName,
    userName: shop.userName,
    shopId: shop.shopId,
    updateTime: '',
    createTime: '',
    shoptypeId: 1,
    entityId: 0,
    contactName: state.contactName,
    contactQQ: shop.contactQq,
    contactPhone: shop.contactPhone,
    contactEmail: '',
    contactWW: '',
    contactWX: '',
    contactTel: shop.contactPhone,
    addrPid: shop.addrPid,
    addrCid: shop.addrCid,
    addrZid: shop.addrZid,
    addrPname: shop.addrPname,
    addrCname: shop.addrCname,
    addrZname: shop.addrZname,
    address: shop.address,
    addrZip: '',
    shopScope: '',
    // This record's own reading: 1 a change under review, 9 refused.
    status: state.shopStatus === 9 ? 9 : state.pendingStatus === 1 ? 1 : 0,
    shopLogo: shop.shopLogo,
    shopSummary: shop.introduction,
    isHQ: plans?.isHQ ?? shop.isHq,
    isGuarantee: plans?.isGuarantee ?? shop.isGuarantee,
    isort: shop.isort + earnedPoints(db, account.user.userId),
    orderNinety: shop.orderNinety,
    deliveryNinety: shop.deliveryNinety,
    pendingStatus: state.pendingStatus,
  };
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** Why a profile edit is refused, or the fields to store. */
function profileEdit(body: Json): string | Omit<Partial<SeedShop>, 'contactQq'> & { contactName: string; contactQq: string } {
  const contactName = trimmed(body.contactName);
  const contactPhone = trimmed(body.contactPhone);
  const contactQq = trimmed(body.contactQQ);
  const address = trimmed(body.address);
  if (contactName === '') return '联系人姓名不能为空';
  const nameProblem = textProblem('联系人姓名', contactName, 10);
  if (nameProblem) return nameProblem;
  if (!MOBILE_RULE.test(contactPhone)) return '请输入正确的联系电话';
  if (!/^\d{5,13}$/.test(contactQq)) return '请输入正确的QQ号';
  if (address === '' || address.length > 100) return '请输入详细地址';
  const codes = [body.addrPid, body.addrCid, body.addrZid].map(trimmed);
  const names = [body.addrPname, body.addrCname, body.addrZname].map(trimmed);
  // A municipality's district stands in the city place, its district code "0".
  if (!AREA_CODE.test(codes[0]) || !AREA_CODE.test(codes[1]) || !(AREA_CODE.test(codes[2]) || codes[2] === '0') || names[0] === '' || names[1] === '') return '请选择所在区/县';
  return {
    contactName,
    contactPhone,
    contactQq,
    address,
    shopLogo: trimmed(body.shopLogo),
    addrPid: Number(codes[0]),
    addrCid: Number(codes[1]),
    addrZid: Number(codes[2]),
    addrPname: names[0],
    addrCname: names[1],
    addrZname: names[2],
  };
}

export function register(app: Hono, db: Db, tools: ChatTools): void {
  app.get('/api/app/shop', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = ownShop(db, user.account);
    // Without a shop there is no record; the My tab asks whatever the account.
    return c.json(ok(shop ? shopRecord(db, user.account, shop, accountState(db, user.account)) : null));
  });

  app.post('/api/app/shop/update', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = ownShop(db, user.account);
    if (!shop) return c.json(fail(400, '店铺不存在'));
    const state = accountState(db, user.account);
    if (state.pendingStatus === 1) return c.json(fail(400, '店铺资料审核中，暂时不能修改'));
    const edit = profileEdit(await jsonBody(c));
    if (typeof edit === 'string') return c.json(fail(400, edit));
    const { contactName, ...fields } = edit;
    Object.assign(shop, fields);
    state.contactName = contactName;
    state.pendingStatus = 1;
    // A resubmitted rejected profile is under review again, no longer refused.
    if (state.shopStatus === 9) state.shopStatus = 1;
    return c.json(ok(null, '修改成功，等待审核'));
  });

  // The pay-password code goes to the account's own phone.
  app.post('/api/app/sms/send', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const { type } = await jsonBody(c);
    if (type !== 'paypass') return c.json(fail(400, '验证码类型不正确'));
    const table = statesTable(db);
    table.payCodes = { ...table.payCodes, [String(user.userId)]: DEV_SMS_CODE };
    console.log(`[account] pay-password code for user ${user.userId}: ${DEV_SMS_CODE}`);
    return c.json(ok(null, '发送成功'));
  });

  app.post('/api/app/user/update', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const { type, value, code } = await jsonBody(c);
    const account = user.account;
    if (typeof value !== 'string' || value === '') return c.json(fail(400, '参数错误'));
    switch (type) {
      case 'photo':
        // Only a picture the upload stored: no outside address, no script.
        if (!isUploaded(value)) return c.json(fail(400, '请先上传头像图片'));
        account.user.userAvatar = value;
        return c.json(ok(null, '修改成功'));
      case 'login':
        if (!PASSWORD_RULE.test(value)) return c.json(fail(400, '密码需为6-20位字母或数字'));
        account.password = value;
        return c.json(ok(null, '修改成功'));
      case 'pay': {
        const table = statesTable(db);
        const sent = table.payCodes?.[String(user.userId)];
        if (sent === undefined || code !== sent) return c.json(fail(400, '验证码错误'));
        if (!PAY_PASSWORD_RULE.test(value)) return c.json(fail(400, '支付密码需为6-20位'));
        delete table.payCodes![String(user.userId)];
        account.payPassword = value;
        return c.json(ok(null, '修改成功'));
      }
      default:
        return c.json(fail(400, '参数错误'));
    }
  });

  app.post('/v2/user-center/is-destroy', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(DESTROY_NOT_LOGGED_IN);
    return c.json(msgOk({ isDestroy: accountState(db, user.account).isDestroy }));
  });

  app.post('/v2/user-center/account-destroy', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(DESTROY_NOT_LOGGED_IN);
    const state = accountState(db, user.account);
    if (state.isDestroy === 1) return c.json(msgFail(400, '您已申请注销账户，请勿重复提交'));
    state.isDestroy = 1;
    return c.json(msgOk(null, '申请成功'));
  });

  // The qualification task's reward: once, after the qualification was approved.
  app.get('/api/app/shop-score/cert', (c) =>
    withShop(c, (user) => {
      const state = accountState(db, user.account);
      if (state.isShopCert) return fail(400, '奖励已领取');
      if (state.certShop?.status !== QUALIFIED) return fail(400, '店铺资质认证通过后才能领取');
      state.isShopCert = true;
      addPoints(db, user.userId, CERT_POINTS, '店铺资质认证奖励');
      return ok(null, '领取成功');
    }),
  );

  // Tests put an account into a state: {"userId", ...fields of its row}.
  tools.control.post('/account/state', async (c) => {
    const { userId, ...fields } = await jsonBody(c);
    const account = db.table<{ accounts: Account[] }>('accounts').accounts.find((a) => a.user.userId === userId);
    if (!account) return c.json({ error: 'no such user' }, 400);
    Object.assign(accountState(db, account), fields);
    return c.json({ ok: true });
  });
}
