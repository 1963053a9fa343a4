/*
 * Drives the buying and claiming controllers directly, without rendering a page, while spies on
 * the API prototypes stand in for the network. Each test builds a fresh controller, feeds it an
 * area, options or days through its own methods, then checks the refusal text, the request body or
 * the result of sending. The refusal checks and the sending are separate calls, so a purchase can
 * be tested here without choosing an area first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { TulvoBuyTuiGuangController } from './TulvoBuyTuiGuangController';
import { TulvoReceiveTuiGuangController } from './TulvoReceiveTuiGuangController';

// The spies sit on shared prototypes; unless restored, one test's answers and call counts would
// leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * "recommend" has to equal one of the varKey values, since promotionPrice takes the starting price
 * from the matching option: 366 gives "1999".
 */
const PRICES = {
  list: [
    { varKey: 1, varValue: '9.9', varNotice: '单日' },
    { varKey: 30, varValue: '199', varNotice: '月度|热销' },
    { varKey: 366, varValue: '1999', varNotice: '年度(超值)|推荐' },
  ],
  recommend: 366,
};

/**
 * Loads the balance only. The price answer is stubbed but not requested, so hasOptions stays false
 * until a test calls promotionPrice itself.
 */
async function buyScreen(balance: string) {
  vi.spyOn(TulvoIndexInfo.prototype, 'accountBalance').mockResolvedValue({ code: 200, message: '', data: { balanceValue: balance } });
  vi.spyOn(TulvoPromotionInfo.prototype, 'promotionPrice').mockResolvedValue({ code: 200, message: '', data: PRICES });
  vi.spyOn(TulvoPromotionInfo.prototype, 'promotionTimeAddress').mockResolvedValue({ code: 200, message: '', data: { day: 12 } });
  const controller = new TulvoBuyTuiGuangController();
  await controller.loadData();
  return controller;
}

describe('buying promotion days', () => {
  it('refuses before the options came, then starts on the recommended one', async () => {
    const controller = await buyScreen('1520.50');
    expect(controller.buyRefusal()).toBe('请选择推广地区');
    await controller.changeAddressInfo('河北省', '石家庄市', '长安区');
    // The area is complete by now, so the missing options are what stops the purchase.
    expect(controller.buyRefusal()).toBe('推广方案加载中，请稍后');
    await controller.promotionPrice();
    expect(controller).toMatchObject({ days: 366, money: '1999', day: 12 });
    expect(controller.buyRefusal()).toBeUndefined();
    // Comparing the serialised text pins the order of the keys as well, which toEqual would
    // ignore.
    expect(JSON.stringify(controller.purchaseBody())).toBe(
      JSON.stringify({ money: '1999', days: 366, type: 'area', mtype: 'half', pid: '130000', pname: '河北省', cid: '130100', cname: '石家庄市', zid: '130102', zname: '长安区' }),
    );
  });

  it('prices the one-day option in exact cents and keeps its key', async () => {
    const controller = await buyScreen('100');
    await controller.promotionPrice();
    controller.changeSelectReCommed(1, '9.9');
    // The count multiplies the option's price, not the current amount: 990 cents times 3 is 2970,
    // written "29.7" without the trailing zero. The days key stays 1, so mtype stays "day".
    controller.changeBuyDay(3);
    expect(controller.purchaseBody()).toMatchObject({ money: '29.7', days: 1, mtype: 'day' });
    controller.changeSelectReCommed(1, '10');
    controller.changeBuyDay(5);
    expect(controller.money).toBe('50');
  });

  it.each([
    ['199.5', '199.5', true],
    ['100', '199', false],
    ['0.3', '0.3', true],
  ])('a balance of %s covers %s: %s', async (balance, money, covers) => {
    // The amount is set straight through the selection, so no price answer is needed. Equal sums
    // count as covered: 19950 cents against 19950 passes, 10000 against 19900 does not.
    const controller = await buyScreen(balance);
    controller.changeSelectReCommed(30, money);
    expect(controller.balanceCovers()).toBe(covers);
  });

  it('sends one purchase at a time', async () => {
    const controller = await buyScreen('1520.50');
    let answer: (value: { code: number; message: string; data: null }) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first purchase in flight
    // while the second is tried.
    const buy = vi.spyOn(TulvoPromotionInfo.prototype, 'promotionBuy').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited on purpose: isBuying is set before the first await inside, so the next call
    // already finds it true.
    const first = controller.buyTuiGuang();
    expect(await controller.buyTuiGuang()).toBe(false);
    answer({ code: 200, message: '', data: null });
    expect(await first).toBe(true);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('a refused purchase keeps the area, the option and the amount, and the next one may go', async () => {
    const controller = await buyScreen('1520.50');
    await controller.promotionPrice();
    await controller.changeAddressInfo('河北省', '石家庄市', '长安区');
    controller.changeSelectReCommed(1, '10');
    controller.changeBuyDay(4);
    const buy = vi.spyOn(TulvoPromotionInfo.prototype, 'promotionBuy').mockRejectedValue(new Error('账户余额不足'));
    expect(await controller.buyTuiGuang()).toBe(false);
    expect(controller).toMatchObject({ areaText: '河北省石家庄市长安区', days: 1, money: '40', isBuying: false });
    expect(await controller.buyTuiGuang()).toBe(false);
    // Both calls return false, and so would one blocked by isBuying; only the count of 2 proves
    // that the failure released the flag.
    expect(buy).toHaveBeenCalledTimes(2);
  });
});

describe('claiming free days', () => {
  it('checks the area, then the free days; claims the whole balance for a municipality district', async () => {
    vi.spyOn(TulvoPromotionInfo.prototype, 'promotionBalance').mockResolvedValue({ code: 200, message: '', data: { balance: 7 } });
    const lookup = vi.spyOn(TulvoPromotionInfo.prototype, 'promotionTimeAddress').mockResolvedValue({ code: 200, message: '', data: { day: 0 } });
    const take = vi.spyOn(TulvoPromotionInfo.prototype, 'promotionTake').mockResolvedValue({ code: 200, message: '', data: null });
    const controller = new TulvoReceiveTuiGuangController();
    expect(controller.claimRefusal()).toBe('请选择推广地区');
    await controller.changeAddressInfo('北京市', '市辖区', '东城区');
    // The area passes, but days is still the initial "0" because the free days have not been
    // requested yet.
    expect(controller.claimRefusal()).toBe('暂无可领取天数');
    await controller.promotionBalance();
    expect(controller.areaText).toBe('北京市市辖区东城区');
    expect(await controller.promotionTake()).toBe(true);
    expect(lookup).toHaveBeenCalledWith({ type: 'area', cid: '110101' });
    // The number 7 goes out as the text "7". For a municipality the district's code and name take
    // the cid and cname keys, and no zid or zname is sent.
    expect(JSON.stringify(take.mock.calls[0][0])).toBe(JSON.stringify({ type: 'area', days: '7', pid: '110000', pname: '北京市', cid: '110101', cname: '东城区' }));
    // The claim that went through is the only one.
    expect(await controller.promotionTake()).toBe(false);
  });
});
