import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, within } from '@testing-library/react';
import { createElement } from 'react';
import { router } from '../../../core/navigator';
import { NavigatorView, ShownScope } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { fakeIntersections } from '../../../tools/intersectionTesting';
import { TulvoGetOrderView } from './TulvoGetOrderView';

const intersections = fakeIntersections();
vi.stubGlobal('IntersectionObserver', intersections.Observer);

// Every draw of a card, by order number.
const cardDraws = vi.hoisted(() => [] as string[]);
vi.mock('./TulvoPoolCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./TulvoPoolCard')>();
  return {
    ...actual,
    TulvoPoolCard: (props: Parameters<typeof actual.TulvoPoolCard>[0]) => {
      cardDraws.push(props.orderId);
      return createElement(actual.TulvoPoolCard, props);
    },
  };
});

const NOW = 1797818400;

function poolOrder(id: string, secondsLeft: number) {
  return { orderId: id, status: 502, deliveryDeadline: NOW + secondsLeft, deliveryDaytime: '1797868800', deliveryApm: 415, rcvPname: '上海市', rcvCname: '上海市', rcvZname: '浦东新区', rcvAddress: '世纪大道1号', feeGoods: '100.00', addSale: '0', item_detail: [{ orderId: id, itemSummary: '红玫瑰11枝', goodsImage: 'https://img.test/rose.png', itemPrice: '100.00', itemQty: 1 }] };
}

let controller: TulvoTakeOrderController;
const card = (id: string) => within(document.querySelector(`[data-order-id="${id}"]`) as HTMLElement);
const tick = () => act(() => vi.advanceTimersByTime(1000));

async function showPool(isShown = true): Promise<(isShown: boolean) => void> {
  vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue({ code: 200, message: '', data: { count: 2, list: [poolOrder('A1', 3661), poolOrder('A2', 2)], flist: [], fCount: 0 } });
  await controller.poolFirstRefresh();
  router.configure([{ name: '/pool', page: TulvoGetOrderView }]);
  void router.toNamed('/pool');
  const view = (shown: boolean) => (
    <ShownScope isShown={shown}>
      <NavigatorView />
    </ShownScope>
  );
  const { rerender } = render(view(isShown));
  return (shown) => rerender(view(shown));
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  storage.write('tulvo_token', 't');
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  cardDraws.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  overlay.dismiss();
});

describe('pool cards on the count-down', () => {
  it('redraw only their time left each second; a card redraws once when its time runs out, and the others not at all', async () => {
    await showPool();
    expect(card('A1').getByText('剩余1小时1分1秒')).toBeInTheDocument();
    expect(card('A2').getByText('剩余2秒')).toBeInTheDocument();
    cardDraws.length = 0;
    const updates = vi.fn();
    controller.subscribe(updates);

    await tick();
    expect(card('A1').getByText('剩余1小时1分0秒')).toBeInTheDocument();
    expect(card('A2').getByText('剩余1秒')).toBeInTheDocument();
    expect(cardDraws).toEqual([]);
    // The controller still tells whoever listens.
    expect(updates).toHaveBeenCalledTimes(1);

    await tick();
    await tick();
    expect(card('A1').getByText('剩余1小时0分58秒')).toBeInTheDocument();
    expect(card('A2').getByText('订单已被抢')).toBeInTheDocument();
    expect(card('A2').getByLabelText('已被抢')).toBeInTheDocument();
    expect(cardDraws).toEqual(['A2']);
  });

  it('do no work while their list is off screen, and show the right time again when it shows', async () => {
    const setShown = await showPool(false);
    const label = controller.countDownLabel.bind(controller);
    const reads = vi.spyOn(controller, 'countDownLabel').mockImplementation(label);
    await tick();
    await tick();
    expect(reads).not.toHaveBeenCalled();
    expect(cardDraws.filter((id) => id === 'A1')).toHaveLength(1);

    act(() => setShown(true));
    expect(card('A1').getByText('剩余1小时0分59秒')).toBeInTheDocument();
  });

  it('leave their time left alone while they are away from the screen, and show the right time as soon as they come near', async () => {
    await showPool();
    act(() => intersections.outOfView());
    const label = controller.countDownLabel.bind(controller);
    const reads = vi.spyOn(controller, 'countDownLabel').mockImplementation(label);
    await tick();
    await tick();
    expect(reads).not.toHaveBeenCalled();
    expect(card('A1').getByText('剩余1小时1分1秒')).toBeInTheDocument();

    act(() => intersections.inView());
    expect(card('A1').getByText('剩余1小时0分59秒')).toBeInTheDocument();
    await tick();
    expect(card('A1').getByText('剩余1小时0分58秒')).toBeInTheDocument();
  });
});
