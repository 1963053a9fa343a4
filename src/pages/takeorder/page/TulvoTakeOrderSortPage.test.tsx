/*
 * Exercises the sort and filter page against a real controller placed in the registry, comparing
 * the marked buttons with the words the controller holds. Periods are picked by tapping rows of
 * the date dialog's wheels, which need short real waits. The closing cases read the result that
 * the page hands to whoever opened it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import TulvoTakeOrderSortPage from './TulvoTakeOrderSortPage';
import { letBarrierTakeTaps } from '../../../core/barrierTesting';

let controller: TulvoTakeOrderController;

beforeEach(() => {
  // Only Date is faked, which fixes today as 7 May 2023. Timers stay real because pickDay waits on
  // setTimeout.
  vi.useFakeTimers({ now: new Date(2023, 4, 7, 10), toFake: ['Date'] });
  ThrottleUtil.reset();
  // Must be registered before the page opens, since the page takes the controller from
  // TulvoTakeOrderController.to on its first render.
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
});

afterEach(() => vi.useRealTimers());

async function open(): Promise<{ closed: Promise<unknown> }> {
  router.configure([{ name: '/home', page: () => null }, { name: '/takeOrderSort', page: TulvoTakeOrderSortPage, transition: 'none' }]);
  void router.toNamed('/home');
  const closed = router.toNamed('/takeOrderSort');
  render(<NavigatorView />);
  await act(async () => {});
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would keep open() pending until the page closed, and no test could go on to
  // close it.
  return { closed };
}

const tap = (name: string) => {
  ThrottleUtil.reset();
  act(() => fireEvent.click(screen.getByRole('button', { name })));
};
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label') ?? b.textContent);
const period = () => screen.getByRole('button', { name: '指定时间段' }).textContent;
const words = () => ({ sort: controller.sort, fastType: controller.fastType, flagType: controller.flagType });

/** Picks a day in one of the date dialog's two pickers by tapping its rows (the wheels report a tick later). */
async function pickDay(picker: number, month: number, day: number): Promise<void> {
  // Queried anew on each use, so a redraw between two taps cannot leave stale elements. Picker 0
  // is the start day and picker 1 the end day.
  const columns = () => document.querySelectorAll('.order-filter-dates .adm-picker-view')[picker].querySelectorAll('.adm-picker-view-column');
  // Compares the whole label, so day 7 does not match 17 or 27.
  const row = (column: number, label: string) => [...columns()[column].querySelectorAll('.adm-picker-view-column-item')].find((item) => item.textContent === label)!;
  // Column 0, the year, is left at its preset value; month and day are tapped one after the other.
  for (const [column, label] of [[1, month], [2, day]] as const) {
    fireEvent.click(row(column, String(label)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

async function choosePeriod(start: [number, number], end: [number, number]): Promise<void> {
  tap('指定时间段');
  await act(async () => {});
  await pickDay(0, ...start);
  await pickDay(1, ...end);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('"/takeOrderSort"', () => {
  it('shows the choices of the controller selected, and a tap selects at once without a reload', async () => {
    // The spy lets the real method through and only records calls, so the controller behaves as
    // usual.
    const load = vi.spyOn(controller, 'takeOrderFirstRefresh');
    await open();
    expect(selected()).toEqual(['全部', '下单时间从近到远', '全部']);
    expect(period()).toBe('开始时间至结束时间');
    tap('送达时间从近到远');
    tap('今天');
    tap('red');
    expect(selected()).toEqual(['red', '送达时间从近到远', '今天']);
    // The list sends the reverse pairing of the search for the delivery labels.
    expect(words()).toEqual({ sort: 'deliveryA', fastType: 'today', flagType: 'red' });
    expect(load).not.toHaveBeenCalled();
  });

  it('sets a period from the date dialog and turns the quick filter off; a quick option chosen after it keeps it', async () => {
    await open();
    tap('今天');
    await choosePeriod([5, 7], [5, 9]);
    expect(period()).toBe('2023-5-7至2023-5-9');
    // No quick option is marked any more: the period took the place of "今天", leaving only the flag
    // and the sort.
    expect(selected()).toEqual(['全部', '下单时间从近到远']);
    expect(controller.fastType).toBe('');
    tap('明天');
    expect(selected()).toEqual(['全部', '下单时间从近到远', '明天']);
  });

  it('refuses an end day before the start day and keeps the dialog open', async () => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await open();
    await choosePeriod([5, 9], [5, 7]);
    expect(toast).toHaveBeenCalledWith('结束时间不能早于开始时间');
    expect(screen.getByRole('dialog', { name: '日期选择' })).toBeInTheDocument();
    // The refused days were not taken over, so the button still shows its placeholder text.
    expect(period()).toBe('开始时间至结束时间');
  });

  it('changes nothing when the date dialog is closed by a tap beside it', async () => {
    await open();
    tap('指定时间段');
    await act(async () => {});
    // Moves the start wheel to 3 May first, so that there is a pending choice for the closing tap
    // to discard.
    await pickDay(0, 5, 3);
    letBarrierTakeTaps();
    act(() => fireEvent.click(document.querySelector('.tulvo-barrier')!));
    expect(screen.queryByRole('dialog', { name: '日期选择' })).toBeNull();
    expect(period()).toBe('开始时间至结束时间');
  });

  it('"重置" resets flag, sort and delivery time but keeps a chosen period, and stays', async () => {
    await open();
    await choosePeriod([5, 7], [5, 9]);
    tap('送达时间从远到近');
    tap('blue');
    tap('重置');
    // "全部" is marked again beside the kept period, although fastType is the same empty word as
    // when choosing the period had cleared the mark. The word alone therefore does not tell the
    // two states apart.
    expect(selected()).toEqual(['全部', '下单时间从近到远', '全部']);
    expect(words()).toEqual({ sort: 'orderD', fastType: '', flagType: 'all' });
    expect(period()).toBe('2023-5-7至2023-5-9');
    expect(router.current?.name).toBe('/takeOrderSort');
  });

  it.each([
    ['查询', 'toRefresh'],
    ['back', undefined],
  ])('"%s" closes the page with %s', async (how, result) => {
    const { closed } = await open();
    if (how === 'back') act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    else tap(how);
    // Waits for the promise from the opening call: "查询" settles it with 'toRefresh', and the back
    // arrow with undefined.
    expect(await closed).toBe(result);
  });
});
