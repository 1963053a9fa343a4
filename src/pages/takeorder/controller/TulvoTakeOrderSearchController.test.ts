/*
 * Drives the order search controller against a stubbed `orderToReceiptList`, so both what it sends
 * and what it does with answers can be checked without a network. The first group runs filter
 * setters and then a load, comparing the last request body, or reads the fields the setters leave
 * behind. The second group queues answers, some held back until a newer load has finished, and
 * checks the rows, page number and paging state. Every test starts from a new controller whose
 * default answer is a full page of ten.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ApiError, type ApiEnvelope } from '../../../network/ServiceClient';
import { TulvoTakeOrderController } from './TulvoTakeOrderController';
import { TulvoTakeOrderSearchController } from './TulvoTakeOrderSearchController';

/**
 * Period bounds in whole seconds at +08:00. The end bound is midnight after the last chosen day,
 * so a period of 7 to 9 May runs up to the start of 10 May.
 */
const MAY7 = Date.parse('2023-05-07T00:00:00+08:00') / 1000;
const MAY10 = Date.parse('2023-05-10T00:00:00+08:00') / 1000;

function page(ids: string[]): ApiEnvelope {
  return { code: 200, message: '', data: { count: ids.length, sum: '0.00', list: ids.map((orderId) => ({ orderId, item_detail: [] })), qqList: [] } };
}
/**
 * Numbers from 1: `ids('o', 3)` gives o1, o2, o3.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * A promise settled by hand, which lets a test decide which of two overlapping answers arrives
 * first.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let controller: TulvoTakeOrderSearchController;
let request: MockInstance<TulvoIndexInfo['orderToReceiptList']>;

// Ten rows match the requested size of 10, so a further page can be asked for. Spying on the
// prototype catches calls from whichever instance makes them.
beforeEach(() => {
  controller = new TulvoTakeOrderSearchController();
  request = vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockResolvedValue(page(ids('o', 10)));
});

const shown = () => controller.records.map((o) => o.orderId);

describe('search bodies', () => {
  // The setters send nothing themselves; each case ends in a load whose promise is awaited.
  it.each<[string, (c: TulvoTakeOrderSearchController) => Promise<unknown>, Record<string, unknown>]>([
    ['page 1 with the defaults', (c) => c.changeSearchKey('138'), { page: 1, size: 10, status: 'all', flagType: 'all', keyword: '138', sort: 'orderD' }],
    ['page 2', async (c) => (await c.changeSearchKey('138'), c.takeOrderLoadMore()), { page: 2, size: 10, status: 'all', flagType: 'all', keyword: '138', sort: 'orderD', timeType: 'delivery' }],
    ['"今天"', (c) => (c.changeSelectValue2('今天'), c.changeSearchKey('')), { page: 1, size: 10, status: 'all', flagType: 'all', keyword: '', sort: 'orderD', fastType: 'today', timeType: 'delivery' }],
    ['a 7-9 May period', (c) => (c.changeSelectStartTimeAndEndTime(new Date(2023, 4, 7), new Date(2023, 4, 9)), c.takeOrderFirstRefresh()),
      { page: 1, size: 10, status: 'all', flagType: 'all', keyword: '', sort: 'orderD', timeType: 'delivery', startTime: MAY7, endTime: MAY10 }],
    ['"送达时间从近到远"', (c) => (c.changeSelectValue('送达时间从近到远'), c.takeOrderFirstRefresh()), { page: 1, size: 10, status: 'all', flagType: 'all', keyword: '', sort: 'deliveryD' }],
    ['"退款/售后" and a flag', (c) => (c.changeSelectValue1('退款/售后'), c.changeSelectQizhi('red'), c.takeOrderFirstRefresh()), { page: 1, size: 10, status: 'after', flagType: 'red', keyword: '', sort: 'orderD' }],
  ])('%s', async (_, run, body) => {
    await run(controller);
    const sent = request.mock.lastCall![0];
    // Keys in the order the server reads them.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // `toEqual` ignores key order and undefined values, so the key comparison above is needed as
    // well.
    expect(sent).toEqual(body);
  });

  it('writes the period as the box shows it and keeps it through a quick option, unlike the list', () => {
    controller.changeSelectStartTimeAndEndTime(new Date(2023, 4, 7), new Date(2023, 4, 9));
    controller.changeSelectValue2('明天');
    expect([controller.startTimeText, controller.endTimeText, controller.fastType]).toEqual(['2023-5-7', '2023-5-9', 'tomorrow']);
    const list = new TulvoTakeOrderController();
    list.changeSelectStartTimeAndEndTime(new Date(2023, 4, 7), new Date(2023, 4, 9));
    list.changeSelectValue2('明天');
    expect(list.startTimeText).toBe('开始时间');
    // Constructing the list controller subscribes it to session endings; closing it releases that
    // subscription.
    list.onClose();
  });

  // An unknown label gives an empty status.
  it.each([
    ['全部', 'all'], ['待接单', 'waitconfirm'], ['待签收', 'waitaccept'], ['交易成功', 'success'], ['退款/售后', 'after'], ['已签收', 'waittransfer'], ['已关闭', 'close'], ['不知道', ''],
  ])('status "%s" sends "%s"', (label, word) => {
    controller.changeSelectValue1(label);
    expect(controller.status).toBe(word);
  });
});

describe('answers', () => {
  it('drops the late answer of an earlier search', async () => {
    const first = deferred<ApiEnvelope>();
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(['new']));
    const earlier = controller.changeSearchKey('a');
    await controller.changeSearchKey('b');
    first.resolve(page(['old']));
    // The overtaken search completes with no orders and leaves the rows of the newer one alone.
    expect(await earlier).toEqual([]);
    expect(shown()).toEqual(['new']);
  });

  it('drops a load-more that a new query overtook', async () => {
    await controller.changeSearchKey('a');
    const more = deferred<ApiEnvelope>();
    // Queued answers go out in call order: the load-more gets the pending one, the refresh gets
    // q1.
    request.mockReturnValueOnce(more.promise).mockResolvedValueOnce(page(['q1']));
    const loading = controller.takeOrderLoadMore();
    await controller.takeOrderFirstRefresh();
    more.resolve(page(ids('late', 10)));
    expect(await loading).toBeUndefined();
    expect(shown()).toEqual(['q1']);
  });

  it('asks for the same page again after a failed load-more instead of skipping it', async () => {
    await controller.changeSearchKey('a');
    request.mockRejectedValueOnce(new ApiError('transport', -5, undefined, '/order/receipt', 'down'));
    await expect(controller.takeOrderLoadMore()).rejects.toBeInstanceOf(ApiError);
    expect(controller.page).toBe(1);
    await controller.takeOrderLoadMore();
    // The exact list holds only if the spy's history starts empty for this test.
    expect(request.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 2]);
    expect(controller.page).toBe(2);
    // Both pages carry the same ids o1 to o10, so 20 rows also shows that appending does not
    // remove duplicates.
    expect(shown()).toHaveLength(20);
  });

  it('ends the list at a short further page, and shows no rows of the earlier query for a refused first page', async () => {
    await controller.changeSearchKey('a');
    request.mockResolvedValueOnce(page([]));
    expect(await controller.takeOrderLoadMore()).toEqual([]);
    expect(controller.paging.footer).toBe('noMore');
    // A refusal resolves with a non-200 code instead of rejecting, and must still clear the ten
    // rows left from the earlier query.
    request.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    expect(await controller.takeOrderFirstRefresh()).toEqual([]);
    expect(controller.paging.phase).toBe('failed');
    expect(shown()).toEqual([]);
  });
});
