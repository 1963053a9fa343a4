/*
 * Opens the "/placeOrder" form through the app's router and checks three things: what it shows,
 * what its controller holds, and which requests reach the test server. `serve` sets the server's
 * answers and has to run before `open`, because opening the form already asks for the balance.
 * `open` returns once that balance is on screen; `tap` and `pickInWheel` then act as the user.
 * Small pages registered under the goods editor and photo viewer routes note how they were opened
 * and close at once, so one tap covers the whole round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { startTestServer, type Answer, type Received } from '../../../network/testServer';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoPlaceOrderBindings } from '../bindings/TulvoPlaceOrderBindings';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';
import type { GoodsEditorResult } from '../model/TulvoPlaceOrderGoodsModel';
import { TulvoBuyOrderListModelList } from '../../order/model/TulvoBuyOrderListModel';
import TulvoPlaceOrderPage from './TulvoPlaceOrderPage';

const server = startTestServer();
/**
 * Wraps data in the envelope with `code` and `message` that the "/api/app" paths answer with. The
 * address recognition answer is sent bare, without this envelope.
 */
const ok = (data: unknown): Answer => ({ json: { code: 200, message: 'ok', data } });
const RECOGNISED = { province: '浙江省', city: '杭州市', county: '西湖区', town: '', detail: '文三路100号', person: '张三', phonenum: '13800000000' };

let toast: ReturnType<typeof vi.spyOn>;
/** What the stand-in goods editor goes back with next; none leaves it by the back arrow. */
let editorAnswers: (GoodsEditorResult | undefined)[];
/**
 * One entry per opening of the goods editor, oldest first. Tests read both the "goodsId" parameter
 * and the very object handed over as the argument.
 */
let editorOpened: { arguments: unknown; parameters: Readonly<Record<string, string>> }[];
let photoViews: Readonly<Record<string, string>>[];

/**
 * Closes itself from its first effect, so the form's awaited `toNamed` settles within the same
 * tap. Answers must therefore be queued in `editorAnswers` before the button is tapped.
 */
function GoodsEditor() {
  const entry = useRouteEntry();
  useEffect(() => {
    editorOpened.push({ arguments: entry.arguments, parameters: entry.parameters });
    // `shift` on an empty queue gives undefined, which is the same as leaving by the back arrow.
    router.close(entry, editorAnswers.shift());
  }, [entry]);
  return null;
}

function PhotoView() {
  const entry = useRouteEntry();
  useEffect(() => {
    photoViews.push(entry.parameters);
    router.close(entry);
  }, [entry]);
  return null;
}

// Throttling, storage and the recording arrays outlive a single test, so they are set anew here.
// The toast is only spied on: its real code still runs. A test needing other answers calls `serve`
// again, which replaces the handler installed here.
beforeEach(() => {
  ThrottleUtil.reset();
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  editorAnswers = [];
  editorOpened = [];
  photoViews = [];
  serve();
});

// Restored here rather than at the end of the test that fakes the date, so a failing assertion
// there cannot leave later tests on a fixed clock.
afterEach(() => vi.useRealTimers());

/**
 * Answers given by a test win over the defaults for the same path. A path known to neither gets a
 * successful empty list, so a misspelt path in a test shows up as missing data and not as a failed
 * request.
 */
function serve(answers: Record<string, (r: Received) => Answer> = {}): void {
  server.answer = (request) => {
    if (Object.hasOwn(answers, request.path)) return answers[request.path](request);
    if (request.path === '/api/app/account/balance') return ok({ balanceValue: '500.00' });
    if (request.path === '/api/app/index/baidu') return ok({ access_token: 'AT' });
    if (request.path === '/rpc/2.0/nlp/v1/address') return { json: RECOGNISED };
    return ok([]);
  };
}

/** `strict` draws the form as React may: the first draw thrown away and made again. */
async function open(parameters: Record<string, string> = {}, argument?: unknown, strict = false) {
  router.configure([
    { name: '/home', page: () => null },
    { name: '/placeOrder', page: TulvoPlaceOrderPage, binding: (owner) => TulvoPlaceOrderBindings.dependencies(owner) },
    { name: '/addGoods', page: GoodsEditor },
    { name: '/photoView', page: PhotoView },
    { name: '/homeSarchResult', page: () => null },
  ]);
  // Neither navigation is awaited: the promise of `toNamed` settles when the opened page closes,
  // so waiting for it here would never end. "/home" goes first so that the form has a page beneath
  // it.
  void router.toNamed('/home');
  void router.toNamed('/placeOrder', { parameters, arguments: argument });
  render(strict ? <StrictMode><NavigatorView /></StrictMode> : <NavigatorView />);
  // The balance stands in the dispatch part, which is drawn only after the first paint. Seeing
  // 500.00 therefore proves both that this part is on screen and that the balance answer has
  // arrived.
  await screen.findByText('500.00', undefined, { timeout: 5000 });
}

/**
 * Taps in a test follow each other faster than a user's, so the throttle is cleared first or the
 * second one could be swallowed. The async `act` lets promises started by the click settle before
 * the next assertion.
 */
async function tap(element: HTMLElement): Promise<void> {
  ThrottleUtil.reset();
  await act(async () => fireEvent.click(element));
}
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const controller = () => registry.find(TulvoPlaceOrderController);

/** Picks a label in the open wheel picker and confirms it. */
async function pickInWheel(...labels: string[]): Promise<void> {
  const picker = await vi.waitFor(() => {
    // A picker just closed may still be sliding out under the new one.
    const found = [...document.querySelectorAll<HTMLElement>('.adm-picker')].at(-1);
    // Throwing makes `waitFor` try again until a picker appears or five seconds have passed.
    if (!found) throw new Error('no picker');
    return found;
  }, { timeout: 5000 });
  // The columns are searched together and the first exact text match wins, so a label found in two
  // columns picks the earlier one. Items are looked up afresh for each label because choosing an
  // hour may redraw the minutes.
  for (const label of labels) {
    const item = [...picker.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find((el) => el.textContent === label);
    // The wheel settles on the item a moment after the tap.
    await act(async () => {
      // A label that isn't in the wheel leaves `item` undefined, and `fireEvent` then throws,
      // which fails the test at this point.
      fireEvent.click(item!);
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
  await act(async () => fireEvent.click(within(picker).getByText('确定')));
  // One more turn of the event loop lets the form's `then` step store the picked value and redraw.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('"/placeOrder" rows', () => {
  it('opens on 标准 and 抢单 with the grab deadline, and without the rows of the other modes', async () => {
    await open();
    expect(radio('标准')).toBeChecked();
    expect(radio('抢单')).toBeChecked();
    expect(screen.getByText('抢单截止时间')).toBeInTheDocument();
    for (const hidden of ['上传附件', '指定接单店铺', '配送时间', '手动选择']) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByRole('textbox', { name: '地址识别' })).toBeNull();
    expect(screen.queryByRole('list', { name: '商品列表' })).toBeNull();
  });

  it('keeps an attachment order on a chosen shop and a goods order in the pool', async () => {
    await open();
    await tap(radio('附件'));
    expect(screen.getByText('上传附件')).toBeInTheDocument();
    expect(screen.queryByText('商品列表左滑可删除')).toBeNull();
    expect(screen.getByRole('textbox', { name: '订单金额' })).toBeInTheDocument();
    expect(radio('指定')).toBeChecked();
    expect(screen.getByText('指定接单店铺')).toBeInTheDocument();
    expect(screen.queryByText('抢单截止时间')).toBeNull();

    // The refusal must leave the choice alone: the toast appears and "指定" stays ticked.
    await tap(radio('抢单'));
    expect(toast).toHaveBeenCalledWith('附件单无法发布抢单');
    expect(radio('指定')).toBeChecked();

    await tap(radio('标准'));
    expect(radio('抢单')).toBeChecked();
    expect(screen.getByText('商品列表左滑可删除')).toBeInTheDocument();
  });

  it('opens on a shop given by the route, dispatched to it', async () => {
    await open({ shopname: '西湖花艺', shopId: '50201', userId: '30201', orderType: '521' });
    expect(radio('指定')).toBeChecked();
    expect(screen.getByText('西湖花艺')).toBeInTheDocument();
    expect([controller().shopId, controller().userId, controller().orderType]).toEqual(['50201', '30201', '521']);
  });

  it('shows the self-chosen time row for 定时配送 only, until the slot is changed', async () => {
    // Only `Date` is faked, to 21 December 2026 at 10:00 (month index 11). The timers stay real
    // because `pickInWheel` and `waitFor` wait on them.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0), toFake: ['Date'] });
    await open();
    await tap(screen.getByText('请选择送达时间'));
    await pickInWheel('定时配送');
    expect(controller().deliverTimeId).toBe('100');
    await tap(screen.getByText('请选择配送时间'));
    await pickInWheel('23', '30');
    expect(await screen.findByText('23:30:00')).toBeInTheDocument();
    // Searched inside the form's own route, since the picker that has just closed may still hold
    // the same label elsewhere in the document.
    await tap(within(document.querySelector<HTMLElement>('[data-route="/placeOrder"]')!).getByText('定时配送'));
    await pickInWheel('两小时送达');
    expect(screen.queryByText('23:30:00')).toBeNull();
  });

  it('ticks exactly one of the real-photo options', async () => {
    await open();
    expect(radio('不强制')).toBeChecked();
    await tap(radio('强制'));
    expect(radio('强制')).toBeChecked();
    expect(radio('不强制')).not.toBeChecked();
    expect(controller().fantu).toBe(true);
  });
});

describe('"/placeOrder" recognition', () => {
  async function recognise(text: string): Promise<HTMLTextAreaElement> {
    await tap(button('智能填写'));
    const box = screen.getByRole('textbox', { name: '地址识别' }) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: text } });
    await tap(button('识别'));
    return box;
  }

  it('fills receiver, phone, area and address, and empties the box after', async () => {
    await open();
    const box = await recognise(' 张三13800000000浙江省杭州市西湖区文三路100号 ');
    await screen.findByDisplayValue('张三');
    expect(screen.getByDisplayValue('13800000000')).toBeInTheDocument();
    expect(screen.getByDisplayValue('文三路100号')).toBeInTheDocument();
    expect(screen.getByText('浙江省杭州市西湖区')).toBeInTheDocument();
    expect(box.value).toBe('');
    // The pasted text had a space at each end; the request is expected to carry it without them.
    expect(server.to('/rpc/2.0/nlp/v1/address')[0]).toMatchObject({ query: { access_token: 'AT' }, body: { text: '张三13800000000浙江省杭州市西湖区文三路100号', confidence: 100 } });
  });

  it('keeps the pasted text when the recognition fails', async () => {
    serve({ '/rpc/2.0/nlp/v1/address': () => ({ status: 500, text: 'down' }) });
    await open();
    const box = await recognise('张三浙江省杭州市');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('未能识别地址，请检查后重试'));
    expect(box.value).toBe('张三浙江省杭州市');
    expect(screen.getByText('请选择配送地区')).toBeInTheDocument();
  });
});

describe('"/placeOrder" goods lines', () => {
  // The count is 2 on each line, yet the totals expected below add the prices as they stand: 12.5
  // + 30 + 8 = 50.50.
  const line = (detail: string, price: string, goodsId: string): GoodsEditorResult => ({ imageUrl: `${detail}.jpg`, goodsId, detail, goodsCount: '2', goodsPrice: price });

  it('adds, views, edits and deletes lines, and the total follows', async () => {
    await open();
    editorAnswers = [line('玫瑰', '12.5', '1'), line('百合', '30', '2'), line('桔梗', '8', '3'), undefined];
    // Four taps but three lines: the last answer is undefined, so the editor is opened with id 4
    // and nothing is added.
    for (let i = 0; i < 4; i++) await tap(button('添加商品'));
    expect(editorOpened.map((opened) => opened.parameters.goodsId)).toEqual(['1', '2', '3', '4']);
    expect(within(screen.getByRole('list', { name: '商品列表' })).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByLabelText('订单金额')).toHaveTextContent('50.50');

    await tap(within(screen.getAllByRole('listitem')[1]).getByRole('button', { name: '查看商品图片' }));
    expect(photoViews).toEqual([{ index: '0', asImages: '["百合.jpg"]' }]);

    await tap(within(screen.getAllByRole('listitem')[0]).getByText('删除'));
    expect(screen.getByLabelText('订单金额')).toHaveTextContent('38.00');

    // The line shown second is now the third one added.
    editorAnswers = [line('桔梗花束', '18', '3')];
    // Taken before the edit, to check by identity that the editor receives the line object itself.
    const edited = controller().goodsList[1];
    await tap(button('编辑桔梗'));
    expect(editorOpened.at(-1)?.parameters.goodsId).toBe('3');
    expect(editorOpened.at(-1)?.arguments).toBe(edited);
    await vi.waitFor(() => expect(screen.getByText('桔梗花束')).toBeInTheDocument());
    expect(controller().goodsList.map((l) => l.detail)).toEqual(['百合', '桔梗花束']);
    // 30 for the untouched line plus 18 for the edited one.
    expect(screen.getByLabelText('订单金额')).toHaveTextContent('48.00');
  });
});

describe('"/placeOrder" set-up and sending', () => {
  const copied = TulvoBuyOrderListModelList.fromJson({
    orderType: 530, toType: 601, toshopName: '同城花语', toshopId: 50101, touserId: 30101, rcvName: '李四', rcvPhone: '13800000000_12', rcvAddress: '文三路100号',
    feeGoods: '99.00', rcvPname: '浙江省', rcvCname: '杭州市', rcvZname: '西湖区', rcvPid: 330000, rcvCid: 330100, rcvZid: 330106,
    item_detail: [{ goodsId: '', itemSummary: '向日葵花束', itemQty: 1, itemPrice: '99.00', goodsImage: 'http://img/sun.png' }],
  });

  it('fills a copied order, lets the route\'s shop win over it, and sends an absent "orderType" as "521"', async () => {
    session.storeUser({ userId: 30001, userName: '花漾花艺', userPhone: '13800000001', payPassword: 'e10adc3949ba59abbe56e057f20f883e' });
    serve({ '/api/app/order': () => ok({ orderId: '261221000100' }) });
    await open({ from: 'copyOrder', shopname: '西湖花艺', shopId: '50201', userId: '30201' }, copied);
    expect(screen.getByDisplayValue('李四')).toBeInTheDocument();
    expect(screen.getByDisplayValue('12')).toBeInTheDocument();
    // The copied order carries 530, but a route that names a shop without an "orderType" clears
    // it. The default 521 is seen only in the request sent further down.
    expect(controller()).toMatchObject({ shopName: '西湖花艺', shopId: '50201', userId: '30201', orderType: '', moneyString: '99.00', areaText: '浙江省杭州市西湖区' });
    expect(server.to('/api/app/user/autopay')).toHaveLength(1);

    // The delivery slot is set straight on the controller, which spares this test the wheel.
    act(() => controller().changeSelectDeliverTime(controller().deliverTimeArray[2]));
    await tap(screen.getByText('立即下单'));
    await vi.waitFor(() => expect(server.to('/api/app/order')).toHaveLength(1));
    expect(server.to('/api/app/order')[0].body).toMatchObject({ orderType: '521', toType: '601', toshopId: '50201', rcvName: '李四', rcvPhone: '13800000000转12', feeGoods: '99.00' });
    expect(await screen.findByRole('dialog', { name: '订单支付' })).toBeInTheDocument();
  });

  it.each([
    ['copyOrder', {}],
    ['channelOrder', {}],
    ['copyOrder', { shopname: '西湖花艺', shopId: '50201', userId: '30201' }],
  ])('fills a %s once, each goods line once and in order, even when its first draw is made again (%o)', async (from, shop) => {
    // Two lines make a repeated or reversed fill visible. The line without an id is expected to
    // get 1, and the picture given as a JSON list to come out as its file name. The fee matches 2
    // × 100.00 + 44.00 = 244.00.
    const twoLines = TulvoBuyOrderListModelList.fromJson({
      ...copied.toJson(),
      feeGoods: '244.00',
      item_detail: [
        { goodsId: '', itemSummary: '红玫瑰', itemQty: 2, itemPrice: '100.00', goodsImage: 'http://img/rose.png' },
        { goodsId: '7', itemSummary: '满天星', itemQty: 1, itemPrice: '44.00', goodsImage: '[{"qiniuName":"star.png"}]' },
      ],
    });
    await open({ from, ...shop }, twoLines, true);
    expect(controller().goodsList.map((line) => [line.goodsId, line.detail, line.imageUrl])).toEqual([[1, '红玫瑰', 'http://img/rose.png'], [7, '满天星', 'star.png']]);
    expect(within(screen.getByRole('list', { name: '商品列表' })).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByDisplayValue('李四')).toBeInTheDocument();
    expect(controller().moneyString).toBe('244.00');
    expect(server.to('/api/app/user/autopay')).toHaveLength(1);
  });
});
