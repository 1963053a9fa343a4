/*
 * Checks the coupon list controllers with couponList replaced by a spy, so the paging and the JSON
 * model run for real while no request is sent. serve() cuts pages out of a fixed number of
 * coupons, and the cases drive the controllers through kind changes, first pages and further
 * pages. The result is read from shownList and from the recorded request bodies, which show where
 * each page counter stood.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoallCouponListController } from './TulvoallCouponListController';
import { TulvoUsedCouponController } from './TulvoUsedCouponController';

// The spy sits on the shared prototype, so it would reach into the next case if it were not taken
// off.
afterEach(() => vi.restoreAllMocks());

const coupon = (id: number) => ({ id, setMode: 'AMOUNT', couponName: '抵价券', useLimit: 0, minAmount: '100.00', setValue: '10.00', couponType: 2, startTime: 1, endTime: 2 });

/** A server holding `count` coupons of each kind and mode, answering pages of the asked size. */
function serve(count: number, failing: (body: Record<string, unknown>) => boolean = () => false) {
  return vi.spyOn(TulvoMyApi.prototype, 'couponList').mockImplementation(async (params) => {
    const body = params as Record<string, unknown>;
    // The spy has recorded the call before this throws, so a failed request still counts in
    // mock.calls.
    if (failing(body)) throw new Error('down');
    const page = body.page as number;
    // With 25 coupons, page 1 holds ids 1 to 20 and page 2 ids 21 to 25; a page past the end is
    // empty.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
    return { code: 200, message: '', data: ids.map((id) => coupon(id + (body.type === 'order' ? 0 : 1000))) };
  });
}

describe('coupon lists by kind', () => {
  it('pages one kind on its own counter: 20, then 5 and the end; a reload starts again', async () => {
    const list = serve(25);
    const controller = new TulvoallCouponListController();
    await controller.getCouponListFirst();
    expect(controller.shownList.rows).toHaveLength(20);
    expect(controller.shownList.hasMore).toBe(true);
    controller.changeSelectName('配送券');
    await controller.getCouponListFirst();
    controller.changeSelectName('抵价券');
    // Page 2 brings 5 rows, under the limit of 10 for a further page, which ends the list.
    await controller.getCouponListLoadMore();
    expect(controller.shownList.rows).toHaveLength(25);
    expect(controller.shownList.footer).toBe('noMore');
    expect(list.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, size: 20, use: 'usable', type: 'order' },
      { page: 1, size: 20, use: 'usable', type: 'delivery' },
      // The other kind's page does not move this kind's counter.
      { page: 2, size: 20, use: 'usable', type: 'order' },
    ]);
    // A first page never ends a list, so the reload also lifts the "noMore" reached above.
    await controller.getCouponListFirst();
    expect(controller.shownList.rows).toHaveLength(20);
    expect(controller.shownList.hasMore).toBe(true);
  });

  it('asks for a failed further page again', async () => {
    let isDown = true;
    const list = serve(45, (body) => body.page === 2 && isDown);
    const controller = new TulvoallCouponListController();
    await controller.getCouponListFirst();
    await expect(controller.getCouponListLoadMore()).rejects.toThrow();
    isDown = false;
    // Page 2 of 45 coupons is full, so the retry brings 20 rows to 40; a counter moved by the
    // failure would have asked for page 3.
    await controller.getCouponListLoadMore();
    expect(list.mock.calls.map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(controller.shownList.rows).toHaveLength(40);
  });

  it('a title outside the table empties the word and keeps the slot', () => {
    const controller = new TulvoallCouponListController();
    controller.changeSelectName('营销券');
    controller.changeSelectName('其他');
    expect(controller).toMatchObject({ type: '', selectIndex: 3 });
  });

  it('keeps the used and the expired lists apart', async () => {
    const list = serve(3);
    const controller = new TulvoUsedCouponController();
    await controller.getCouponListFirst();
    controller.changeUnUsedCoupon(false);
    expect(controller.shownList.rows).toHaveLength(0);
    await controller.getCouponListFirst();
    // Switching back shows the rows already loaded: only two requests are recorded below.
    controller.changeUnUsedCoupon(true);
    expect(controller.shownList.rows).toHaveLength(3);
    expect(list.mock.calls.map(([body]) => (body as { use: string }).use)).toEqual(['used', 'disable']);
  });

  it('the local login-timeout answer leaves the kind empty', async () => {
    // The data is an empty list and not null, so the loader takes it as a page of no rows and does
    // not throw.
    vi.spyOn(TulvoMyApi.prototype, 'couponList').mockResolvedValue({ code: 400, message: '登录超时，请重新登录', data: [] });
    const controller = new TulvoallCouponListController();
    await controller.getCouponListFirst();
    expect(controller.shownList).toMatchObject({ rows: [], phase: 'ready' });
  });
});
