import type { PushOptions } from '../../../core/navigator';

/**
 * What a tap on the home page does, as read from the action texts the server
 * sends with its buttons and banners. `login`: a guest gets the login dialog
 * instead.
 */
export type HomeAction =
  | { kind: 'route'; name: string; options?: PushOptions; login: boolean }
  | { kind: 'tab'; index: number; qiangDan?: boolean; login: boolean }
  | { kind: 'mall' }
  | { kind: 'wechatService' };

interface ButtonLike {
  url: string | null;
  type: number | null;
}

/** The web view of an outside link; the link travels as one encoded parameter. */
export function webViewRoute(link: string): string {
  return `/webViewUrl?title=蔓朵网&webViewUrl=${encodeURIComponent(link)}`;
}

const route = (name: string, login: boolean, options?: PushOptions): HomeAction => (options ? { kind: 'route', name, options, login } : { kind: 'route', name, login });

export const shopSearchRoute = (): HomeAction => route('/homeSarchResult', false, { parameters: { from: 'home', searchText: '' } });

/** A main button (`buttoncommon`). */
export function mainButtonAction({ url, type }: ButtonLike, isSeller: boolean): HomeAction {
  const text = url ?? '';
  if (type === 1) {
    if (text === '/findFlorist') return shopSearchRoute();
    if (text === '/gradOrderPool') return isSeller ? { kind: 'tab', index: 1, qiangDan: true, login: false } : route('/getOrder', false);
    return route(text, true);
  }
  if (text === '/buyFlowers') return { kind: 'mall' };
  return route('/customerService', false, { arguments: text });
}

/** A button of the grid (`button`). */
export function gridButtonAction({ url, type }: ButtonLike): HomeAction {
  if (type !== 1) return { kind: 'wechatService' };
  switch (url) {
    case '/buyOrderList':
      return { kind: 'tab', index: 1, login: false };
    case '/sellerOrderList':
      return { kind: 'tab', index: 2, qiangDan: false, login: true };
    case '/distributionManager':
    case '/buyChannelOrder':
      return { kind: 'tab', index: 2, login: false };
    default:
      return route(url ?? '', true);
  }
}

/** A banner's jump text; the first matching rule opens one route. */
export function bannerJumpAction(jump: string | null): HomeAction {
  const text = jump ?? '';
  const dash = text.indexOf('-');
  const afterLast = (mark: string) => text.slice(text.lastIndexOf(mark) + 1);
  if (text === '/couponGifts') return route('/couponGifts', true, { arguments: '2' });
  if ((dash < 0 ? text : text.slice(0, dash)) === '/activityGifts') return route('/couponGifts', true, { arguments: dash < 0 ? '3' : afterLast('-') });
  if (text.startsWith('/freeBaoJiaArea')) return route('/freeBaoJiaArea', true, { arguments: afterLast('?') });
  if (text === '/allCoupon') return route('/allCoupon', true);
  if (text.startsWith('http')) return route(webViewRoute(text), true);
  if (dash >= 0) return route(text.slice(0, dash), true, { arguments: afterLast('-') });
  return route(text, true);
}

/** Where the advertisement tapped on the splash screen leads. */
export function splashFollowUp(clicked: string): HomeAction {
  return clicked.startsWith('http') ? route(webViewRoute(clicked), false) : route(clicked, false);
}

/** The day stamp of the chat-task counter: year-month-day without leading zeros. */
export function dayStamp(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
