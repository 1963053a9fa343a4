/*
 * Checks the pay dialog in two layers. The pure functions that work out the amount and the coupon
 * text run on tables of inputs; the dialog itself is opened over a real router with a mocked
 * `onPay`. The selected coupon lives in a controller found through the registry, which is how a
 * test plays the coupon screen's part. Throttle state outlasts a single tap, so tests reset it
 * wherever a later tap has to get through.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { registry } from '../core/registry';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { couponText, noCoupon, payAmount, TulvoOrderPayController, type PayCoupon } from './TulvoOrderPayController';
import { TulvoOrderPayView, type TulvoOrderPayViewProps } from './TulvoOrderPayView';

/**
 * The two helpers default to different ids, 7 and 8, so an expected `couponId` also shows which
 * coupon was used.
 */
const discount = (setValue: string, minAmount = '50', id = 7): PayCoupon => ({ setMode: 'DISCOUNT', setValue, minAmount, id });
const amountOff = (setValue: string, minAmount = '100', id = 8): PayCoupon => ({ setMode: 'FULL_REDUCE', setValue, minAmount, id });

describe('amount to pay', () => {
  // Without a coupon the order text comes back untouched, "100" and not "100.00". With one, the
  // sum is done in cents: 3333 × 0.85 = 2833.05 gives 28.33, 5 × 0.5 = 2.5 rounds up to 0.03, and
  // 500 − 1000 is held at 0.00. Unreadable or negative orders and unreadable coupon values give
  // null.
  it.each([
    ['100', noCoupon(), { amount: '100', couponId: '' }],
    ['100', discount('0.8'), { amount: '80.00', couponId: '7' }],
    ['100.5', amountOff('10'), { amount: '90.50', couponId: '8' }],
    // Decimal cents, halves up: 0.1 + 0.2 style drift never shows.
    ['33.33', discount('0.85'), { amount: '28.33', couponId: '7' }],
    ['0.05', discount('0.5'), { amount: '0.03', couponId: '7' }],
    ['19.99', discount('0.875'), { amount: '17.49', couponId: '7' }],
    ['5', amountOff('10'), { amount: '0.00', couponId: '8' }],
    ['abc', noCoupon(), null],
    ['-1', noCoupon(), null],
    ['100', discount('八折'), null],
    ['100', amountOff('ten'), null],
  ])('order %s with %j pays %j', (order, coupon, expected) => {
    expect(payAmount(order, coupon)).toEqual(expected);
  });

  it.each([
    [noCoupon(), '暂无优惠券可用'],
    [discount('0.9', '100'), '满100打9折'],
    // One rate text everywhere: the dialog charges 0.85, so it reads 8.5折.
    [discount('0.85', '100'), '满100打8.5折'],
    [amountOff('10', '100'), '满100减10元'],
  ])('coupon %j reads %s', (coupon, text) => {
    expect(couponText(coupon)).toBe(text);
  });
});

function openDialog(props: Partial<TulvoOrderPayViewProps> = {}) {
  ThrottleUtil.reset();
  const onPay = props.onPay ?? vi.fn();
  router.configure([
    { name: '/home', page: () => <div>home</div> },
    { name: '/buyOrderDetail', page: () => <div>detail</div> },
    { name: '/couponOrderSelect', page: () => <div>coupons</div> },
  ]);
  render(<NavigatorView />);
  // The stack becomes home, then order detail, then the dialog, so a test can tell closing the
  // dialog alone from leaving the page beneath it too.
  act(() => void router.offAllNamed('/home'));
  act(() => void router.toNamed('/buyOrderDetail'));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // `onPay` comes after the spread so that the dialog gets the very mock this helper returns.
    // The promise is kept rather than awaited, because a test still has to act on the open dialog.
    closed = TulvoOrderPayView.show({ balance: '520.00', orderId: 'T1001', orderAmount: '100', coupon: discount('0.8'), ...props, onPay });
  });
  return { onPay, closed };
}

describe('pay dialog', () => {
  it('hands over the selected coupon; another one picked on the coupon screen changes text, amount and values together', async () => {
    const { onPay } = openDialog();
    expect(screen.getByText('满50打8折')).toBeInTheDocument();
    expect(screen.getByText('80.00元')).toBeInTheDocument();
    fireEvent.click(screen.getByText('优惠'));
    expect(router.current?.name).toBe('/couponOrderSelect');
    expect(router.current?.parameters).toEqual({ orderId: 'T1001', couponId: '7' });
    // The controller is still registered while the coupon screen covers the dialog, so the change
    // reaches it there. After going back, 100 − 12.5 reads 87.50.
    act(() => registry.find(TulvoOrderPayController).changeSelectItem(amountOff('12.5', '99', 9)));
    act(() => router.back());
    expect(screen.getByText('满99减12.5元')).toBeInTheDocument();
    expect(screen.getByText('87.50元')).toBeInTheDocument();
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => undefined);
    expect(onPay).toHaveBeenCalledWith('T1001', '87.50', '9');
  });

  it('opens the coupon screen with "null" without a coupon, and an unreadable amount pays nothing', async () => {
    // The amount is a one followed by two capital letters O, not zeros, so it is no decimal number
    // and `payAmount` gives null.
    const { onPay } = openDialog({ orderAmount: '1OO', coupon: noCoupon() });
    expect(screen.getAllByText('订单金额有误').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => undefined);
    expect(onPay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('优惠'));
    // The route parameter is the text "null" when there is no coupon, unlike the empty `couponId`
    // that `payAmount` returns for the same case.
    expect(router.current?.parameters.couponId).toBe('null');
  });

  it('a pending payment blocks further taps', async () => {
    let finish: () => void = () => undefined;
    const onPay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openDialog({ onPay });
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => undefined);
    // With the throttle cleared, only the pending payment can stop the second tap.
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => undefined);
    expect(onPay).toHaveBeenCalledTimes(1);
    // Settling the promise ends the pending state, so the next tap pays again and the count
    // reaches 2.
    await act(async () => finish());
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => undefined);
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it('the close mark asks first, once for two quick taps; "好的" leaves the screen below, and the controller goes with the dialog', async () => {
    const { closed } = openDialog();
    fireEvent.click(screen.getByLabelText('关闭'));
    // No reset between these two taps: the second must not open another question.
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.getAllByText('取消支付将退出该页面。支付请前往订单页面')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('订单支付')).toBeInTheDocument();
    ThrottleUtil.reset();
    fireEvent.click(screen.getByLabelText('关闭'));
    fireEvent.click(screen.getByText('好的'));
    await act(() => closed);
    // Confirming removes the order detail page along with the dialog, which leaves home on top.
    expect(router.current?.name).toBe('/home');
    expect(registry.isRegistered(TulvoOrderPayController)).toBe(false);
  });
});
