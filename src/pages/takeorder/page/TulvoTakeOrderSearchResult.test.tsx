/*
 * Runs the search results page against a spied order request and reads the request bodies to see
 * which text and filters were sent. The drawer cases tap its buttons and compare the marked
 * choices with what the next request carries. Two cases also reach the page's controller through
 * the registry, to set a filter or period without going through the drawer. Since opening the page
 * already makes one request, a call count of 1 means that nothing was reloaded since.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderActions } from '../controller/TulvoTakeOrderActions';
import { TulvoTakeOrderSearchController } from '../controller/TulvoTakeOrderSearchController';
import TulvoTakeOrderSearchResult from './TulvoTakeOrderSearchResult';

function page(orders: Record<string, unknown>[]): ApiEnvelope {
  // The empty item_detail stands before the spread, so an order that brings its own goods lines
  // replaces it.
  return { code: 200, message: '', data: { count: orders.length, sum: '0.00', list: orders.map((o) => ({ item_detail: [], ...o })), qqList: [] } };
}

let request: MockInstance<TulvoIndexInfo['orderToReceiptList']>;

beforeEach(() => {
  // The fake clock also moves along with real time, so ordinary waits still end, while the 1.5 s
  // before a reload can be skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ThrottleUtil.reset();
  request = vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockResolvedValue(page([{ orderId: '42', status: 502, rebate_status: 0 }]));
});

afterEach(() => {
  // The overlay is a shared object outside the rendered page, so a drawer or dialog left open by
  // one case is closed before the next.
  overlay.dismiss();
  vi.useRealTimers();
});

async function open(searchText?: string): Promise<void> {
  router.configure([
    { name: '/takeOrderSearchResult', page: TulvoTakeOrderSearchResult, transition: 'none' },
    ...['/home', '/takeOrderDetail'].map((name) => ({ name, page: () => null })),
  ]);
  void router.toNamed('/home');
  // Without a text the parameter is left out entirely, not sent as an empty string, so the page's
  // own default is what gets tested.
  void router.toNamed('/takeOrderSearchResult', { parameters: searchText === undefined ? {} : { searchText } });
  render(<NavigatorView />);
  await act(async () => {});
}

/**
 * Searches only inside the given element, so a button of the same name on the page behind the
 * drawer cannot be hit. The async act lets promises started by the click settle before the next
 * check.
 */
const tapIn = async (scope: HTMLElement, name: string) => {
  ThrottleUtil.reset();
  await act(async () => fireEvent.click(within(scope).getByRole('button', { name })));
};
const drawer = () => screen.getByRole('dialog', { name: '筛选订单' });
/**
 * Lists the pressed buttons in document order: flag, sort, status, delivery time. The aria-label
 * is preferred and the visible text is used only where there is none.
 */
const selected = () => within(drawer()).getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label') ?? b.textContent);
const sentBodies = () => request.mock.calls.map(([body]) => ({ status: body.status, keyword: body.keyword, fastType: body.fastType, startTime: body.startTime }));

async function openDrawer(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
}

describe('"/takeOrderSearchResult"', () => {
  it('searches for the text it was opened with, whole, and shows it in the bar; an absent text is empty', async () => {
    await open('A&B #1 100%+');
    expect(request.mock.calls[0][0]).toMatchObject({ keyword: 'A&B #1 100%+' });
    expect(screen.getByRole('button', { name: '编辑搜索' })).toHaveTextContent('A&B #1 100%+');
    expect(document.querySelector('[data-order-id="42"]')).not.toBeNull();
    router.reset();
    await open();
    // The spy still holds the request of the first opening, so the second one is read from the
    // last call.
    expect(request.mock.lastCall![0]).toMatchObject({ keyword: '' });
  });

  it('opens the drawer with the defaults selected; its choices reload nothing until "查询", which closes it', async () => {
    await open('138');
    await openDrawer();
    expect(selected()).toEqual(['全部', '下单时间从近到远', '全部', '全部']);
    expect(within(drawer()).getByRole('button', { name: '指定时间段' })).toHaveTextContent('开始时间至结束时间');
    await tapIn(drawer(), '退款/售后');
    await tapIn(drawer(), '今天');
    // Still the one request from opening, although two choices were tapped.
    expect(request).toHaveBeenCalledTimes(1);
    await tapIn(drawer(), '查询');
    expect(screen.queryByRole('dialog', { name: '筛选订单' })).toBeNull();
    expect(sentBodies().at(-1)).toEqual({ status: 'after', keyword: '138', fastType: 'today', startTime: undefined });
    // Reopened, the drawer shows the choices kept in the controller.
    await openDrawer();
    expect(selected()).toEqual(['全部', '下单时间从近到远', '退款/售后', '今天']);
  });

  it('"重置" returns flag, sort, delivery time and status to their defaults but keeps a period; the back arrow closes without a reload', async () => {
    await open('138');
    const controller = registry.find(TulvoTakeOrderSearchController);
    // Months count from 0 in a Date, so 4 is May and the drawer later shows 2023-5-7至2023-5-9.
    act(() => controller.changeSelectStartTimeAndEndTime(new Date(2023, 4, 7), new Date(2023, 4, 9)));
    await openDrawer();
    await tapIn(drawer(), 'blue');
    await tapIn(drawer(), '已关闭');
    await tapIn(drawer(), '送达时间从远到近');
    await tapIn(drawer(), '重置');
    expect(selected()).toEqual(['全部', '下单时间从近到远', '全部', '全部']);
    expect(within(drawer()).getByRole('button', { name: '指定时间段' })).toHaveTextContent('2023-5-7至2023-5-9');
    await tapIn(drawer(), '返回');
    expect(screen.queryByRole('dialog', { name: '筛选订单' })).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    // The next search sends the reset choices with the period.
    await act(async () => controller.changeSearchKey('139'));
    // The reset sent no request of its own, so its effect on the server words only becomes visible
    // in the body of this new search.
    expect(request.mock.lastCall![0]).toMatchObject({ status: 'all', flagType: 'all', sort: 'orderD', keyword: '139', timeType: 'delivery' });
  });

  it('refuses with its own chat text and reloads 1.5 s later with the same search and filters', async () => {
    const refuse = vi.spyOn(TulvoTakeOrderActions, 'refuse').mockResolvedValue(true);
    await open('138');
    // The flag is changed in the controller alone. It causes no request, so "red" can only appear
    // in the reload after the refusal.
    act(() => registry.find(TulvoTakeOrderSearchController).changeSelectQizhi('red'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拒绝接单' })));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: '拒绝接单' })).getByRole('button', { name: '拒接' })));
    expect(refuse).toHaveBeenCalledWith('42', '该笔订单我拒绝接单');
    expect(request).toHaveBeenCalledTimes(1);
    // Advancing the clock inside an async act runs the delayed reload and lets its answer reach
    // the page before the count is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.lastCall![0]).toMatchObject({ keyword: '138', flagType: 'red' });
  });
});
