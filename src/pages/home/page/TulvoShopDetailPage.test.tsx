/*
 * Drives the shop page through a real router and navigator view, with a test server in place of
 * the network and empty stubs for the other routes. A test sets the login token in storage, stacks
 * the screens that lie below, opens "/shopDetail" on top and waits for the shop's name, which
 * shows once the record has loaded. What a tap did is then read from the router's current entry
 * and stack, from spies or from the controllers' fields. The setup before each test restores the
 * default server answer, so a test may replace it freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { startTestServer, type Answer } from '../../../network/testServer';
import { clipboard } from '../../../platform/clipboard';
import { imClient, ImLoginStatus } from '../../../platform/imClient';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoBuyOrderController } from '../../order/controller/TulvoBuyOrderController';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';
import TulvoShopDetailPage, { summaryText } from './TulvoShopDetailPage';

const server = startTestServer();
const ok = (data: unknown): Answer => ({ json: { code: 200, message: 'ok', data } });
/**
 * The summary carries markup and an image whose error handler would set a global, so a page that
 * inserted the HTML would show up as an img element. The record's shopId (50303) differs on
 * purpose from the userId the tests open with (30303), which reveals a mix-up of the two.
 */
const shop = (name: string) => ({ shopName: name, shopId: 50303, contactQQ: '87654321', contactPhone: '13600000303', isHQ: 0, isGuarantee: 1, isort: 400, orderNinety: 199, deliveryNinety: 0, shopSummary: '<p>新<b>开</b></p><img src=x onerror="window.__ran=1">' });
const Stub = () => null;

// The shop answer depends on the end of the path: userId 2 gets the second shop, other ids the
// first. The gallery answer mixes bare file names with an object, and the page has to treat both
// as pictures. Other requests get an empty list.
beforeEach(() => {
  ThrottleUtil.reset();
  server.answer = (request) => {
    if (request.path.startsWith('/api/app/shop/index/')) return ok(shop(request.path.endsWith('/2') ? '第二店' : '王府井花艺'));
    if (request.path === '/api/app/product-show/show') return ok({ list: ['a.jpeg', 'b.PNG', { id: 9, imgUrl: 'c.png' }], count: 3 });
    return ok([]);
  };
  router.configure([
    { name: '/home', page: Stub },
    { name: '/placeOrder', page: Stub },
    { name: '/homeSarchResult', page: Stub },
    { name: '/shopDetail', page: TulvoShopDetailPage },
    { name: '/photoView', page: Stub },
    { name: '/conversationIM', page: Stub },
  ]);
});

/**
 * Stacks the lower screens first, then the shop page, and renders only after that. The order of
 * "below" matters to tests that check how far the stack is closed: with the default, the stack is
 * "/home", "/shopDetail".
 */
async function open(parameters: Record<string, string>, below: string[] = ['/home']) {
  for (const name of below) void router.toNamed(name);
  void router.toNamed('/shopDetail', { parameters });
  render(<NavigatorView />);
}

/**
 * The page sends its taps through a throttle, so it is reset first; otherwise a second tap in the
 * same test could be swallowed and the test would pass or fail on timing. The async act lets
 * promises started by the click settle before the next check.
 */
const tap = async (element: Element) => {
  ThrottleUtil.reset();
  await act(async () => void fireEvent.click(element));
};

describe('the shop page', () => {
  it('shows the introduction as text only, masks a guest\'s contacts and takes no taps on them', async () => {
    storage.remove('tulvo_token');
    const copy = vi.spyOn(clipboard, 'setText');
    await open({ userId: '30303', from: 'home' });
    await screen.findByText('王府井花艺');
    expect(screen.getByText('新开')).toBeInTheDocument();
    // The lookup is limited to this route's element and to the image named in the summary, so the
    // page's own logo and icons do not count.
    expect(document.querySelector('[data-route="/shopDetail"] img[src="x"]')).toBeNull();
    expect(screen.getByText('87******')).toBeInTheDocument();
    expect(screen.getByText('13*********')).toBeInTheDocument();
    // The masked row is still found and clicked, but has no handler for a guest. The 8-digit QQ
    // keeps two digits and six stars; the 11-digit phone keeps two and nine.
    await tap(screen.getByText('87******'));
    expect(copy).not.toHaveBeenCalled();
    // The score sits in a nested span, so the label's element is found by its own text and the
    // number is read from its whole textContent.
    expect(screen.getByText('店铺元气值:').textContent).toContain('500');
    expect(screen.getByText('Lv.1')).toBeInTheDocument();
  });

  // Both logins are tried because the contact text takes two routes: masked for a guest, raw for a
  // user. An empty QQ has to come out empty on both for the row to disappear.
  it.each([
    ['a guest', null],
    ['a logged-in user', 'T'],
  ])('leaves out the QQ row of a shop without one for %s, keeping the phone', async (_who, token) => {
    if (token === null) storage.remove('tulvo_token');
    else storage.write('tulvo_token', token);
    server.answer = (request) => (request.path.startsWith('/api/app/shop/index/') ? ok({ ...shop('无QQ花店'), contactQQ: '' }) : ok([]));
    await open({ userId: '30303', from: 'home' });
    await screen.findByText('无QQ花店');
    expect(document.querySelector('[aria-label="QQ"]')).toBeNull();
    // Matches both "13600000303" and its masked form, as both begin with 13.
    expect(document.querySelector('[aria-label="电话"]')?.textContent).toMatch(/^13/);
  });

  it('opens the gallery on a tile ending in a picture ending of its exact case only', async () => {
    storage.write('tulvo_token', 'T');
    await open({ userId: '30303', from: 'home' });
    await screen.findByRole('button', { name: '作品3' });
    // Tile 2 is "b.PNG", whose upper-case ending is not taken as a picture, so the route stays as
    // it was.
    await tap(screen.getByRole('button', { name: '作品2' }));
    expect(router.current?.name).toBe('/shopDetail');
    await tap(screen.getByRole('button', { name: '作品3' }));
    // The label counts from 1 and the viewer's index from 0, so tile 3 opens at "2". The list
    // still holds "b.PNG"; dropping it would shift the later pictures and make the index point
    // past the end.
    expect([router.current?.name, router.current?.parameters]).toEqual(['/photoView', { index: '2', asImages: '["a.jpeg","b.PNG","c.png"]' }]);
  });

  it('keeps a first page\'s record when a second shop page opens over it', async () => {
    storage.write('tulvo_token', 'T');
    await open({ userId: '1', from: 'home' });
    await screen.findByText('王府井花艺');
    // Both pages are on the stack at once here. After going back, the first must still show its
    // own shop and not the record loaded last.
    await act(async () => void router.toNamed('/shopDetail', { parameters: { userId: '2', from: 'home' } }));
    await screen.findByText('第二店');
    await act(async () => router.back());
    expect(screen.getByText('王府井花艺')).toBeVisible();
  });
});

describe('chat from the shop page', () => {
  it.each([
    ['a known state', 'Online', '/conversationIM'],
    ['no state known', undefined, '/conversationIM'],
    ['a shop without chat', 'Unknow', '/shopDetail'],
  ])('with %s opens %s', async (_, state, shown) => {
    storage.write('tulvo_token', 'T');
    // The chat client reports itself logged in, so the outcome depends on the shop's state alone.
    vi.spyOn(imClient, 'getLoginStatus').mockResolvedValue(ImLoginStatus.loggedIn);
    // With no state, the key is left out of the parameters altogether, as the page tells an absent
    // parameter from a present one.
    await open({ userId: '30303', from: 'home', ...(state === undefined ? {} : { shopIMStatu: state }) });
    await tap(await screen.findByRole('button', { name: '在线咨询' }));
    await vi.waitFor(() => expect(router.current?.name).toBe(shown));
    // The conversation id is built from the route's userId (30303), not from the record's shopId
    // (50303).
    if (shown === '/conversationIM') expect([router.current?.arguments, router.current?.parameters]).toEqual(['c2c_30303', { shopname: '王府井花艺', orderType: '521', from: 'home' }]);
  });

  it('shows "投诉" instead of "在线咨询" when opened from a chat', async () => {
    storage.write('tulvo_token', 'T');
    await open({ userId: '30303', from: 'home', fromIM: 'fromIM' });
    await screen.findByText('王府井花艺');
    expect(screen.getByRole('button', { name: '投诉' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '在线咨询' })).toBeNull();
  });
});

describe('picking a shop from its page', () => {
  // Columns are the title, the mode passed as "from", whether an order form is already open, and
  // the route expected on top after the tap.
  it.each([
    ['placeOrder with the form open: the form gets the shop and closes down to it', 'placeOrder', true, '/placeOrder'],
    ['placeOrder with no form open: a new order form', 'placeOrder', false, '/placeOrder'],
    ['orderList: the change of taker, down to the screen under the search', 'orderList', false, '/home'],
    ['any other mode: a new order form', 'chat', false, '/placeOrder'],
  ])('%s', async (_, from, isFormOpen, shown) => {
    storage.write('tulvo_token', 'T');
    // The form's own loads are not what is tested here.
    vi.spyOn(TulvoPlaceOrderController.prototype, 'onInit').mockImplementation(() => {});
    const form = new TulvoPlaceOrderController();
    // An open form means two things that must agree: its controller is in the registry and
    // "/placeOrder" is on the stack below the search.
    if (isFormOpen) registry.put(TulvoPlaceOrderController, form);
    const buyOrders = registry.put(TulvoBuyOrderController, new TulvoBuyOrderController());
    // With changeShop stubbed out, the shopId checked later must have been set by the picking code
    // itself, before or after the call.
    const changeShop = vi.spyOn(buyOrders, 'changeShop').mockImplementation(() => {});
    const below = isFormOpen ? ['/home', '/placeOrder', '/homeSarchResult'] : ['/home', '/homeSarchResult'];
    await open({ userId: '30303', from }, below);
    await tap(await screen.findByRole('button', { name: '立即下单' }));
    expect(router.current?.name).toBe(shown);
    if (from === 'orderList') {
      expect([buyOrders.shopId, changeShop.mock.calls.length]).toEqual(['50303', 1]);
    } else if (isFormOpen) {
      expect([form.shopName, form.shopId, form.userId]).toEqual(['王府井花艺', '50303', '30303']);
      // Four entries shrink to two: the shop page and the search above the form are both closed,
      // and no second form is pushed.
      expect(router.stack.map((entry) => entry.name)).toEqual(['/home', '/placeOrder']);
    } else {
      expect(router.current?.parameters).toEqual({ shopname: '王府井花艺', shopId: '50303', userId: '30303', orderType: '530' });
    }
  });
});

describe('summary text', () => {
  it('drops the markup and runs nothing', () => {
    // The script stands between the two characters, so joining them as "花店" shows that its source
    // was removed and not merely left unrun.
    expect(summaryText('<p>花<script>window.__ran=1</script>店</p><style>p{}</style>')).toBe('花店');
    expect(summaryText(null)).toBe('');
  });
});

