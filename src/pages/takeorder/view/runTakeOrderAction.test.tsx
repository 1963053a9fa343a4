/*
 * Runs order actions by their button label inside a real navigator and checks which screen or
 * dialog opens, which call of TulvoTakeOrderActions follows and which outcome comes back. An
 * action that opens a dialog or a screen it waits for stays pending until the user answers or
 * leaves. A case therefore starts the action, plays the user's part and awaits the outcome last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoTakeOrderActions } from '../controller/TulvoTakeOrderActions';
import { REAL_PHOTO_RULE, runTakeOrderAction, type TakeOrderActionOrder, type TakeOrderOutcome } from './runTakeOrderAction';

const chat = { refused: '您的订单我已拒接', delivered: '订单已开始配送' };
/**
 * Both status fields and the trial flag are numbers here, while the routes below receive them as
 * strings.
 */
const order = (fields: Partial<TakeOrderActionOrder> = {}): TakeOrderActionOrder => ({
  orderId: '42', rebateStatus: 1, isTrial: 0, imgStatus: 0, signImage: '[{"qiniuName":"s.png"}]', signReimage: '[{"qiniuName":"r.png"}]', ...fields,
});

beforeEach(() => {
  const blank = () => null;
  router.configure(['/list', '/flowerImageUpload', '/signForPage', '/orderRefundDetail', '/tulvotong'].map((name) => ({ name, page: blank })));
  // Gives the navigator a page beneath the opened screen, so that going back has somewhere to
  // land.
  void router.toNamed('/list');
  render(<NavigatorView />);
});

/** Starts the action and lets its dialog or route open; `done` completes with its outcome. */
async function start(label: string, fields?: Partial<TakeOrderActionOrder>): Promise<{ done: Promise<TakeOrderOutcome> }> {
  // The assertion is needed because the value is assigned inside a callback, where TypeScript
  // cannot see that it happens before the return.
  let done!: Promise<TakeOrderOutcome>;
  await act(async () => {
    done = runTakeOrderAction(label, order(fields), chat);
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for the outcome, which depends on a tap the case has yet to make, and the test
  // would hang.
  return { done };
}

/**
 * Picks three fields, so toEqual is not disturbed by whatever else a route entry holds.
 */
const top = () => ({ name: router.current?.name, arguments: router.current?.arguments, parameters: router.current?.parameters });

describe('runTakeOrderAction', () => {
  it.each([
    ['退款详情', { name: '/orderRefundDetail', arguments: undefined, parameters: { rebateStatus: '1', orderId: '42' } }],
    ['签收', { name: '/signForPage', arguments: true, parameters: { orderId: '42', signImage: '[{"qiniuName":"s.png"}]', signReimage: '[{"qiniuName":"r.png"}]' } }],
    ['上传实物图', { name: '/flowerImageUpload', arguments: true, parameters: { orderId: '42', signReimage: '[{"qiniuName":"r.png"}]', fantu: '0', imgStatus: '0' } }],
  ])('"%s" opens its screen and comes to "refresh" when that screen changed the order', async (label, opened) => {
    const { done: outcome } = await start(label);
    expect(top()).toEqual(opened);
    act(() => router.back('refresh'));
    expect(await outcome).toBe('refresh');
    // The second run closes the same screen without a result, and undefined tells the caller that
    // nothing changed.
    const { done: again } = await start(label);
    act(() => router.back());
    expect(await again).toBeUndefined();
  });

  it('"配送下单" opens the delivery app page without waiting for it', async () => {
    // The outcome is awaited with the page still open, so this line would hang if the action
    // waited for the page to close.
    expect(await (await start('配送下单')).done).toBeUndefined();
    expect(top()).toEqual({ name: '/tulvotong', arguments: undefined, parameters: { toName: 'tulvotong' } });
  });

  it.each(['标记自配送', '配送下单'])('"%s" of an order whose real photo is not approved offers the upload instead', async (label) => {
    const deliver = vi.spyOn(TulvoTakeOrderActions, 'selfDeliver');
    // The photo rule applies when isTrial is 1 and the photo is not approved: imgStatus 1 is held
    // back here, while 2 passes in the next case.
    const { done: outcome } = await start(label, { isTrial: 1, imgStatus: 1 });
    expect(screen.getByText(REAL_PHOTO_RULE)).toBeInTheDocument();
    // Confirming this dialog leads to the upload screen, not to the delivery. The outcome is then
    // the one that screen closes with, and selfDeliver must stay uncalled.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(top()).toEqual({ name: '/flowerImageUpload', arguments: true, parameters: { orderId: '42', fantu: '1', imgStatus: '1' } });
    act(() => router.back('refresh'));
    expect(await outcome).toBe('refresh');
    expect(deliver).not.toHaveBeenCalled();
  });

  it('asks before a self-delivery once the real photo is approved, and sends nothing on "取消"', async () => {
    const deliver = vi.spyOn(TulvoTakeOrderActions, 'selfDeliver').mockResolvedValue(true);
    const { done: cancelled } = await start('标记自配送', { isTrial: 1, imgStatus: 2 });
    expect(screen.getByText('是否标记本订单自配送')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await cancelled).toBeUndefined();
    // Checked before the second run, because both runs share this spy and the confirmed one does
    // call it.
    expect(deliver).not.toHaveBeenCalled();
    const { done: confirmed } = await start('标记自配送', { isTrial: 1, imgStatus: 2 });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await confirmed).toBe('delivered');
    expect(deliver).toHaveBeenCalledWith('42', '订单已开始配送');
  });

  it('refuses only after "拒接", with the screen\'s chat text; accepts without asking', async () => {
    const refuse = vi.spyOn(TulvoTakeOrderActions, 'refuse').mockResolvedValue(true);
    // The first accept succeeds and the second fails. A false result ends as undefined, so the
    // caller is not told of a change that did not take place.
    const accept = vi.spyOn(TulvoTakeOrderActions, 'accept').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { done: refused } = await start('拒绝接单');
    expect(screen.getByText('是否拒接该笔订单？')).toBeInTheDocument();
    // The confirming button of this dialog reads "拒接", unlike the "确定" of the delivery dialogs.
    await act(async () => fireEvent.click(screen.getByText('拒接')));
    expect(await refused).toBe('refused');
    expect(refuse).toHaveBeenCalledWith('42', '您的订单我已拒接');
    expect(await (await start('立即接单')).done).toBe('accepted');
    expect(await (await start('立即接单')).done).toBeUndefined();
    expect(accept).toHaveBeenCalledWith('42');
    expect(await (await start('催单')).done).toBeUndefined();
  });
});
