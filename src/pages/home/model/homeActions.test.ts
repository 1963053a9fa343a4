/*
 * Pins how server texts of buttons, banners and the splash screen become home page actions. Each
 * table feeds one pure function and compares the entire action, so a changed login flag or tab
 * index fails too.
 */
import { describe, expect, it } from 'vitest';
import { bannerJumpAction, dayStamp, gridButtonAction, mainButtonAction, splashFollowUp, webViewRoute } from './homeActions';

const search = { kind: 'route', name: '/homeSarchResult', options: { parameters: { from: 'home', searchText: '' } }, login: false };

describe('home taps', () => {
  // The seller flag matters to "/gradOrderPool" alone. With a type other than 1 the text, unless
  // it is "/buyFlowers", becomes the argument of "/customerService".
  it.each([
    [1, '/findFlorist', true, search],
    [1, '/findFlorist', false, search],
    [1, '/gradOrderPool', true, { kind: 'tab', index: 1, qiangDan: true, login: false }],
    [1, '/gradOrderPool', false, { kind: 'route', name: '/getOrder', login: false }],
    [1, '/placeOrder', false, { kind: 'route', name: '/placeOrder', login: true }],
    [2, '/buyFlowers', true, { kind: 'mall' }],
    [3, 'https://work.weixin.qq.com/kfid/x', false, { kind: 'route', name: '/customerService', options: { arguments: 'https://work.weixin.qq.com/kfid/x' }, login: false }],
  ])('main button of type %i "%s" (seller %s)', (type, url, isSeller, action) => {
    expect(mainButtonAction({ type, url }, isSeller)).toEqual(action);
  });

  // The type is checked before the text, so "/buyOrderList" with a null type still gives the
  // "wechatService" action.
  it.each([
    [2, 'wechat', { kind: 'wechatService' }],
    [null, '/buyOrderList', { kind: 'wechatService' }],
    [1, '/buyOrderList', { kind: 'tab', index: 1, login: false }],
    [1, '/sellerOrderList', { kind: 'tab', index: 2, qiangDan: false, login: true }],
    [1, '/distributionManager', { kind: 'tab', index: 2, login: false }],
    [1, '/buyChannelOrder', { kind: 'tab', index: 2, login: false }],
    [1, '/qianDaoPage', { kind: 'route', name: '/qianDaoPage', login: true }],
  ])('grid button of type %s "%s"', (type, url, action) => {
    expect(gridButtonAction({ type, url })).toEqual(action);
  });

  // "/activityGifts-a-3" is matched up to its first dash but takes its argument after the last
  // one, giving "3". "/freeBaoJiaArea" without a question mark passes its whole text, because
  // lastIndexOf gives -1 and the slice starts at 0. The web link holds a dash too and stays whole
  // because the "http" rule runs before the dash rule.
  it.each([
    ['/couponGifts', '/couponGifts', '2'],
    ['/activityGifts', '/couponGifts', '3'],
    ['/activityGifts-17', '/couponGifts', '17'],
    ['/activityGifts-a-3', '/couponGifts', '3'],
    ['/freeBaoJiaArea?88', '/freeBaoJiaArea', '88'],
    ['/freeBaoJiaArea', '/freeBaoJiaArea', '/freeBaoJiaArea'],
    ['/allCoupon', '/allCoupon', undefined],
    ['https://www.example.com/a-b?x=1&y=2', webViewRoute('https://www.example.com/a-b?x=1&y=2'), undefined],
    ['/shopDetail-30201', '/shopDetail', '30201'],
    ['/qianDaoPage', '/qianDaoPage', undefined],
  ])('the banner jump %s opens %s with %s, and needs a login', (jump, name, argument) => {
    const action = bannerJumpAction(jump);
    // A route without an argument must lack the options key; an options object holding undefined
    // would not match.
    expect(action).toEqual({ kind: 'route', name, login: true, ...(argument === undefined ? {} : { options: { arguments: argument } }) });
  });

  it('sends an outside link to the web view as one encoded parameter', () => {
    // Unencoded, the link's own "&title=y" would read as a second title parameter of the route.
    expect(webViewRoute('https://a.example/p?x=1&title=y')).toBe('/webViewUrl?title=蔓朵网&webViewUrl=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26title%3Dy');
    expect(splashFollowUp('/storePromotion')).toEqual({ kind: 'route', name: '/storePromotion', login: false });
    expect(splashFollowUp('https://a.example/')).toEqual({ kind: 'route', name: webViewRoute('https://a.example/'), login: false });
  });

  it('stamps the day without leading zeros', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect([dayStamp(new Date(2024, 2, 5)), dayStamp(new Date(2026, 11, 21))]).toEqual(['2024-3-5', '2026-12-21']);
  });
});
