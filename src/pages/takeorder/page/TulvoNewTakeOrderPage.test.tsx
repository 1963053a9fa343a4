/*
 * Checks the received orders tab through a real navigator and controller, with the controller's
 * reload replaced by a spy. A test prepares login or tab state first, then calls show, and then
 * taps, swipes or returns from a route. The assertions compare the selected index, name and status
 * and count the reloads, so a doubled or lost reload shows up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoBuyOrderStatusData } from '../../order/model/TulvoBuyOrderStatusModel';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import TulvoNewTakeOrderPage from './TulvoNewTakeOrderPage';

let controller: TulvoTakeOrderController;
let reload: ReturnType<typeof vi.spyOn>;

/**
 * Call it after setting up state the first render should see. The search and sort routes are blank
 * pages, as the tests need just their names and results.
 */
function show(): void {
  const blank = () => null;
  router.configure([{ name: '/home', page: TulvoNewTakeOrderPage }, ...['/takeOrderSearch', '/takeOrderSort'].map((name) => ({ name, page: blank }))]);
  void router.toNamed('/home');
  render(<NavigatorView />);
}

const tab = (label: string) => screen.getByText(label, { selector: '.tulvo-order-item-label' });

/** Lets the pager come to rest on a page, as a swipe does. */
async function swipeTo(page: number): Promise<void> {
  // The test DOM does no layout and reports a width of 0, so a page width is defined by hand. Page
  // 1 then means a scrollLeft of 1 × 375 = 375, and the 200 ms let the pager treat the scroll as
  // finished.
  const pager = document.querySelector('.take-order-pager') as HTMLElement;
  Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
  pager.scrollLeft = page * 375;
  fireEvent.scroll(pager);
  await act(async () => vi.advanceTimersByTime(200));
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Registered before the page renders, because the page takes its controller from the registry on
  // its first render.
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  // Keeps reloads off the network and makes them countable.
  reload = vi.spyOn(controller, 'takeOrderFirstRefresh').mockResolvedValue([]);
});

afterEach(() => vi.useRealTimers());

describe('TulvoNewTakeOrderPage', () => {
  it('asks a guest to log in, in a dialog', async () => {
    show();
    expect(screen.getByText('接单管理')).toBeInTheDocument();
    expect(screen.getByText('登录后方可查看')).toBeInTheDocument();
    expect(document.querySelector('.take-order-tabs')).toBeNull();
    fireEvent.click(screen.getByText('登录'));
    // The dialog's code loads on this first prompt, which takes a while on a busy test machine.
    await vi.waitFor(() => expect(router.current?.name).toBe('loginDialog'), { timeout: 5000 });
    expect(router.current?.barrierDismissible).toBe(false);
  });

  it('waits for the first tab answer, then shows the fixed tabs even when that answer had none', () => {
    storage.write('tulvo_token', 't');
    show();
    expect(document.querySelector('.take-order-page-center .adm-spin-loading')).not.toBeNull();
    // The tab list stays empty here; the token together with hasTabAnswer is what replaces the
    // spinner with the eight fixed labels.
    act(() => {
      controller.receipts.hasTabAnswer = true;
      controller.update();
    });
    expect([...document.querySelectorAll('.tulvo-order-item-label')].map((e) => e.textContent)).toEqual(['全部', '待接单', '待配送', '待签收', '已签收', '交易成功', '退款售后', '已关闭']);
  });

  it('selects a tapped tab and reloads it; a swipe selects the page it ends on, counted from where the pager was', async () => {
    // One tab entry is enough to show the tabs without a token, since the page tests the list
    // length first.
    controller.receipts.tabList = [TulvoBuyOrderStatusData.fromJson({ status: 502, nums: 1 })];
    show();
    fireEvent.click(tab('已关闭'));
    expect([controller.selectIndex, controller.selectName, controller.status]).toEqual([7, '已关闭', 'close']);
    expect(reload).toHaveBeenCalledTimes(1);
    await swipeTo(1);
    expect([controller.selectIndex, controller.selectName, controller.status]).toEqual([1, '待接单', 'waitconfirm']);
    expect(reload).toHaveBeenCalledTimes(2);
    // A drag that settles back on the page it started from changes nothing.
    await swipeTo(1);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.take-order-list')).toHaveLength(1);
    // The list is mounted in one pager page at a time, and the kept one must be index 1, where the
    // swipe ended.
    expect(document.querySelector('[data-kept]')).toBe(document.querySelectorAll('.take-order-pager-page')[1]);
  });

  it('reloads on every tab tap, the selected tab included, once a tap', () => {
    controller.receipts.tabList = [TulvoBuyOrderStatusData.fromJson({ status: 502, nums: 1 })];
    show();
    fireEvent.click(tab('全部'));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('待配送'));
    fireEvent.click(tab('待配送'));
    // One reload from the first tab plus two from tapping the same tab twice makes three.
    expect(reload).toHaveBeenCalledTimes(3);
    expect([controller.selectIndex, controller.selectName]).toEqual([2, '待配送']);
  });

  it('opens the search, and reloads after the sort page only when it asks for it', async () => {
    controller.receipts.tabList = [TulvoBuyOrderStatusData.fromJson({ status: 502, nums: 1 })];
    show();
    fireEvent.click(screen.getByText('订单号，渠道单号，手机号，下单方'));
    expect(router.current?.name).toBe('/takeOrderSearch');
    act(() => router.back());
    fireEvent.click(screen.getByLabelText('筛选订单'));
    // Any result but "toRefresh" must leave the list alone, so the count is still zero here.
    await act(async () => router.back('other'));
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('筛选订单'));
    await act(async () => router.back('toRefresh'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
