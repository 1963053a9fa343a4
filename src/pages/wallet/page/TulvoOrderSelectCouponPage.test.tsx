/*
 * Runs the order coupon picker inside the real router and NavigatorView, with the coupon request
 * stubbed and a real TulvoOrderPayController in the registry to receive the choice. Each test
 * opens the picker above "/home", so closing it can be checked by the route name. The cases cover
 * how values are shown, the tap that hands a coupon over, and an answer without coupons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoOrderPayController } from '../../../tools/TulvoOrderPayController';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoOrderSelectCouponBindings } from '../bindings/TulvoOrderSelectCouponBindings';
import TulvoOrderSelectCouponPage from './TulvoOrderSelectCouponPage';

// 2027-01-31 12:00 in Shanghai.
const END = Date.parse('2027-01-31T12:00:00+08:00') / 1000;
/**
 * Times are in epoch seconds; the start lies 86,400 s, one day, before the end. The minimum is 100
 * unless given.
 */
const coupon = (id: number, setMode: string | null, setValue: string, minAmount = '100') => ({ setValue, couponName: `券${id}`, id, minAmount, startTime: END - 86_400, endTime: END, setMode, couponCode: `TV${id}` });
/**
 * A DISCOUNT value is a fraction shown times ten: 0.8 gives 8折 and 0.85 gives 8.5折. The AMOUNT row
 * and the one with a null mode keep their text, so "10" and "10.00" stay different.
 */
const answer = { status: true, code: 200, message: 'ok', data: [coupon(1, 'DISCOUNT', '0.8'), coupon(2, 'DISCOUNT', '0.85', '50'), coupon(3, 'AMOUNT', '10'), coupon(4, null, '10.00')] };

let couponForOrder: ReturnType<typeof vi.spyOn>;
let dialog: TulvoOrderPayController;

/**
 * Home is put down first so the picker has a screen to return to. Waiting for 券1 makes sure the
 * stubbed answer has been drawn before a test looks at the rows.
 */
async function open(couponId: string) {
  render(<NavigatorView />);
  act(() => void router.offAllNamed('/home'));
  act(() => void router.toNamed('/couponOrderSelect', { parameters: { orderId: 'T1001', couponId } }));
  await screen.findByText('券1');
}

/**
 * Narrows queries to one row, as the button text repeats in every row.
 */
const card = (id: number) => document.querySelector(`[data-coupon-id="${id}"]`) as HTMLElement;

beforeEach(() => {
  // Spied on the prototype, so the stub also reaches an instance created inside the controller.
  couponForOrder = vi.spyOn(TulvoIndexInfo.prototype, 'couponForOrder').mockResolvedValue(answer);
  router.configure([
    { name: '/home', page: () => <div>home</div> },
    { name: '/couponOrderSelect', page: TulvoOrderSelectCouponPage, binding: (owner) => TulvoOrderSelectCouponBindings.dependencies(owner) },
  ]);
  // The page looks this controller up by class. No dialog needs to be drawn, because the test
  // reads selectItem directly.
  dialog = registry.put(TulvoOrderPayController, new TulvoOrderPayController());
});

afterEach(() => vi.restoreAllMocks());

describe('order coupon picker', () => {
  it('asks for the order\'s coupons and shows each value: 8折, 8.5折, ￥10, an unknown mode as an amount, the minimum and the end date', async () => {
    // Route parameters are text, so no choice arrives as the string "null". It matches no id,
    // which is why all four rows offer 使用 below.
    await open('null');
    expect(couponForOrder).toHaveBeenCalledWith({ order_id: 'T1001' });
    expect(within(card(1)).getByText('8折')).toBeInTheDocument();
    expect(within(card(2)).getByText('8.5折')).toBeInTheDocument();
    expect(within(card(2)).getByText('满50元可用')).toBeInTheDocument();
    expect(card(3)).toHaveTextContent('￥10满100元可用');
    expect(card(4)).toHaveTextContent('￥10.00');
    expect(within(card(1)).getByText('有效期至2027-01-31')).toBeInTheDocument();
    expect(screen.getAllByText('使用')).toHaveLength(4);
  });

  it('marks the dialog\'s coupon "已选"; a tap hands that row\'s record to the pay dialog and closes, a second within 500 ms does nothing', async () => {
    await open('3');
    expect(within(card(3)).getByText('已选')).toBeInTheDocument();
    // Clears the throttle so the first tap counts. The second falls within the same window and is
    // swallowed, so coupon 2 stays selected although row 1 was tapped last.
    ThrottleUtil.reset();
    fireEvent.click(within(card(2)).getByText('使用'));
    fireEvent.click(within(card(1)).getByText('使用'));
    expect(dialog.selectItem).toMatchObject({ id: 2, setMode: 'DISCOUNT', setValue: '0.85' });
    expect(router.current?.name).toBe('/home');
  });

  it('shows "暂无可用优惠券" for the local login-timeout answer', async () => {
    // Answers one call in place of the default. It has an empty data list, which leads to the same
    // empty text as an order without coupons.
    couponForOrder.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    act(() => void router.toNamed('/couponOrderSelect', { parameters: { orderId: 'T1', couponId: 'null' } }));
    expect(await screen.findByText('暂无可用优惠券')).toBeInTheDocument();
  });
});
