/*
 * Checks the order form's controller: the delivery times it offers, the area it takes from a
 * picker or a recognised address, the shop recommended for that area, and the goods total. The
 * balance and recommendation requests and the toast are spied on, so tests read the form's fields,
 * the request bodies and the messages. Picking an area is what sets off a recommendation request,
 * and the shop tests build on that path by choosing what each request answers and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';
import { deliverSlots, selfChosenHours, TulvoPlaceOrderController } from './TulvoPlaceOrderController';

/**
 * Months count from 0, so 11 is December: at(11, 30) is 2026-12-21 11:30 in local time.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute);
const answer = (data: unknown): ApiEnvelope => ({ code: 200, message: 'ok', data });
const westLake = answer({ shop_id: 50201, shop: { shopId: 50201, shopName: '西湖花艺', userId: 30201, userName: '西湖花艺' } });

let accurate: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(TulvoIndexInfo.prototype, 'accountBalance').mockResolvedValue(answer({ balanceValue: '500.00' }));
  // Carries no shop, so no recommendation comes in unless a test answers with one.
  accurate = vi.spyOn(TulvoIndexInfo.prototype, 'placeOrderAccurate').mockResolvedValue(answer([]));
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
});

// One test fakes the clock; the real one is put back even when that test fails.
afterEach(() => vi.useRealTimers());

function form(): TulvoPlaceOrderController {
  const controller = new TulvoPlaceOrderController();
  controller.onInit();
  return controller;
}

describe('delivery slots', () => {
  // The full list for any day but today, 13 entries. It has no "两小时送达", which is offered for today
  // alone.
  const later = ['定时配送', '6:00~8:00', '8:00~10:00', '10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00', '20:00~22:00', '22:00~23:59', '上午(08:00~11:45)', '下午(12:00~17:45)', '晚上(18:00~21:00)'];
  // The first two entries do not depend on the hour: at 23:59 they are all that is left.
  const sameDay = (...open: string[]) => ['定时配送', '两小时送达', ...open];
  // A slot stays until its end is reached, even if it has begun: at 11:30 "10:00~12:00" is still
  // offered. An end equal to the present minute is already too late, so the morning slot goes at
  // 11:45, the evening one at 21:00 and "22:00~23:59" at 23:59.
  it.each([
    ['today at 11:30', true, at(11, 30), sameDay('10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00', '20:00~22:00', '22:00~23:59', '上午(08:00~11:45)', '下午(12:00~17:45)', '晚上(18:00~21:00)')],
    ['today at 11:45', true, at(11, 45), sameDay('10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00', '20:00~22:00', '22:00~23:59', '下午(12:00~17:45)', '晚上(18:00~21:00)')],
    ['today at 21:00', true, at(21, 0), sameDay('20:00~22:00', '22:00~23:59')],
    ['today at 23:59', true, at(23, 59), sameDay()],
    ['another day', false, at(23, 59), later],
  ])('%s', (_, isToday, now, labels) => {
    const slots = deliverSlots(isToday, now);
    expect(slots.labels).toEqual(labels);
    // The second code shows which list was used: 422 goes with "两小时送达" today, 423 with "6:00~8:00"
    // on another day.
    expect(slots.codes.slice(0, 2)).toEqual(isToday ? ['100', '422'] : ['100', '423']);
    // Labels and codes run in parallel, so filtering must drop both at the same index or a label
    // would pick another slot's code.
    expect(slots.codes).toHaveLength(labels.length);
  });

  it('refilters today from the full list after another day, and a label picks its code', () => {
    // Fakes the date alone; timeouts and other timers keep running as usual.
    vi.useFakeTimers({ now: at(11, 30), toFake: ['Date'] });
    const controller = form();
    controller.changeDeliverTimeId(false);
    expect(controller.deliverTimeArray).toHaveLength(13);
    // Going back to today has to start from the full list and give the 12 entries of 11:30, with
    // nothing left over from the other day.
    controller.changeDeliverTimeId(true);
    expect(controller.deliverTimeArray).toEqual(deliverSlots(true, at(11, 30)).labels);
    controller.changeSelectDeliverTime('12:00~14:00');
    expect([controller.deliverTimeText, controller.deliverTimeId]).toEqual(['12:00~14:00', '410']);
    // An empty label clears the choice: the prompt text returns and the code is emptied with it.
    controller.changeSelectDeliverTime('');
    expect([controller.deliverTimeText, controller.deliverTimeId]).toEqual(['请选择送达时间', '']);
    expect(controller.deliverDayText).toBe('2026-12-21');
  });

  // The hour under way is still offered, so 14:35 starts at "14". Another day gets all 24, padded
  // to two digits from "00" to "23".
  it.each([
    ['today', '2026-12-21', ['14', '15', '16', '17', '18', '19', '20', '21', '22', '23']],
    ['tomorrow', '2026-12-22', Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))],
  ])('offers the self-chosen hours at 14:35 for %s', (_, day, hours) => {
    expect(selfChosenHours(day, at(14, 35))).toEqual(hours);
  });
});

describe('area', () => {
  const fields = (c: TulvoPlaceOrderController) => ({ provinceName: c.provinceName, pid: c.pid, cityName: c.cityName, cid: c.cid, districtName: c.districtName, zid: c.zid, areaText: c.areaText });

  // Arguments go from district up to province. When the city is the placeholder "市辖区", the
  // district moves up into the city fields, the district code becomes "0", and the request leaves
  // "zid" out.
  it.each([
    ['a plain district', ['西湖区', '杭州市', '浙江省'], { provinceName: '浙江省', pid: '330000', cityName: '杭州市', cid: '330100', districtName: '西湖区', zid: '330106', areaText: '浙江省杭州市西湖区' }, { pid: '330000', cid: '330100', zid: '330106' }],
    ['a 市辖区 city', ['东城区', '市辖区', '北京市'], { provinceName: '北京市', pid: '110000', cityName: '东城区', cid: '110101', districtName: '', zid: '0', areaText: '北京市东城区' }, { pid: '110000', cid: '110101' }],
  ])('picks %s', async (_, [district, city, province], expected, body) => {
    const controller = form();
    await controller.changeSelectAddressPicker(district, city, province);
    expect(fields(controller)).toEqual(expected);
    expect(accurate).toHaveBeenCalledWith(body);
  });

  it('refuses a 市辖区 district and keeps the earlier district code', async () => {
    const controller = form();
    // Gives the form a valid district code first, 330106, which the refused pick must not
    // overwrite.
    await controller.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    await controller.changeSelectAddressPicker('市辖区', '杭州市', '浙江省');
    expect(toast).toHaveBeenCalledWith('请选择所在区/县');
    expect([controller.zid, controller.districtName]).toEqual(['330106', '市辖区']);
  });

  it('takes a recognised municipality with its three codes and the province alone for a 市辖区 city', async () => {
    const controller = form();
    // Recognition takes two requests, a token and then the address itself, so both are answered
    // before the text is handed over.
    const recognise = (city: string) => {
      vi.spyOn(TulvoIndexInfo.prototype, 'baiduAccessToken').mockResolvedValue(answer({ access_token: 'T' }));
      return import('../../../network/DioNetWorkManager').then(({ DioNetWorkManager }) => {
        vi.spyOn(DioNetWorkManager.prototype, 'baiduAddressRequest').mockResolvedValue({ province: '北京市', city, county: '东城区', person: '李四' });
        return controller.baiduAddress('李四北京市东城区…');
      });
    };
    expect(await recognise('北京市')).toMatchObject({ person: '李四' });
    // A city given by its real name keeps city and district apart, 110100 and 110101; nothing
    // moves up as it does for the placeholder.
    expect(fields(controller)).toEqual({ provinceName: '北京市', pid: '110000', cityName: '北京市', cid: '110100', districtName: '东城区', zid: '110101', areaText: '北京市北京市东城区' });
    await recognise('市辖区');
    // Here the district takes the city's place as with the picker, but the area text shows just
    // the province, where the picker gives "北京市东城区".
    expect(fields(controller)).toMatchObject({ cityName: '东城区', cid: '110101', zid: '0', areaText: '北京市' });
    // Recognising an address does not ask for a shop by itself.
    expect(accurate).not.toHaveBeenCalled();
  });

  it('fills nothing from an address it cannot place', async () => {
    const controller = form();
    vi.spyOn(TulvoIndexInfo.prototype, 'baiduAccessToken').mockResolvedValue(answer({ access_token: 'T' }));
    const { DioNetWorkManager } = await import('../../../network/DioNetWorkManager');
    // A person was recognised but no area. The whole result is then given up, so the caller gets
    // undefined and not a name without a place.
    vi.spyOn(DioNetWorkManager.prototype, 'baiduAddressRequest').mockResolvedValue({ province: '', city: '', county: '', person: '张三' });
    expect(await controller.baiduAddress('张三')).toBeUndefined();
    expect(controller.areaText).toBe('请选择配送地区');
    expect(toast).toHaveBeenCalledWith('未能识别地址，请检查后重试');
  });
});

describe('recommended shop', () => {
  it('recommends a shop for a new area, never over one chosen by hand, and clears a stale one', async () => {
    const controller = form();
    accurate.mockResolvedValue(westLake);
    await controller.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    // The suffix marks a shop that was recommended, and the numeric id is kept as a string.
    expect([controller.shopName, controller.shopId]).toEqual(['西湖花艺(系统推荐)', '50201']);
    expect(controller.segmentedControlPaidanInfoValue).toBe('抢单');

    // An area without a recommendation: the earlier area's shop goes.
    accurate.mockResolvedValue(answer({}));
    await controller.changeSelectAddressPicker('上城区', '杭州市', '浙江省');
    expect([controller.shopName, controller.shopId]).toEqual(['', '']);

    controller.changeSelectShop('自选花店', '7', '70');
    // Forgets the earlier calls, so the check below counts those made after the shop was chosen by
    // hand.
    accurate.mockClear();
    await controller.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    expect(accurate).not.toHaveBeenCalled();
    expect(controller.shopName).toBe('自选花店');
  });

  it('applies only the answer to the latest request', async () => {
    const controller = form();
    let answerFirst: (value: ApiEnvelope) => void = () => {};
    accurate.mockReturnValueOnce(new Promise<ApiEnvelope>((resolve) => (answerFirst = resolve)));
    accurate.mockResolvedValueOnce(answer({ shop_id: 50203, shop: { shopId: 50203, shopName: '钱塘花事', userId: 30203, userName: '钱塘花事' } }));
    const first = controller.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    // The first request must have taken the held promise before the second pick starts; otherwise
    // the two answers could go to the wrong picks.
    await vi.waitFor(() => expect(accurate).toHaveBeenCalledTimes(1));
    await controller.changeSelectAddressPicker('上城区', '杭州市', '浙江省');
    // The older answer comes last and is awaited before the check, so a late overwrite would show
    // up as 西湖花艺.
    answerFirst(westLake);
    await first;
    expect(controller.shopName).toBe('钱塘花事(系统推荐)');

    // A shop picked by hand while a recommendation is under way stays.
    let answerLate: (value: ApiEnvelope) => void = () => {};
    accurate.mockReturnValueOnce(new Promise<ApiEnvelope>((resolve) => (answerLate = resolve)));
    const late = controller.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    // Two requests came before, so the third is this one. The form holds a recommended shop at
    // this point, which does not stop a new area from asking.
    await vi.waitFor(() => expect(accurate).toHaveBeenCalledTimes(3));
    // Has to fall between the request and its answer: chosen earlier, the shop would have kept the
    // request from being made at all.
    controller.changeSelectShop('自选花店', '7', '70');
    answerLate(westLake);
    await late;
    expect(controller.shopName).toBe('自选花店');
  });

  it('asks nothing before an area is chosen', async () => {
    await form().placeOrderAccurate();
    expect(accurate).not.toHaveBeenCalled();
  });
});

describe('goods total', () => {
  it('adds the prices in cents, whatever the counts', () => {
    const controller = form();
    const first = new TulvoPlaceOrderGoodsModel(2, 1, 'a.jpg', '玫瑰', '12.5');
    const second = new TulvoPlaceOrderGoodsModel(1, 2, 'b.jpg', '百合', '30');
    controller.addGoods(first);
    controller.addGoods(second);
    // 1250 and 3000 cents make 4250. The leading 2 of the first line does not multiply its price.
    expect(controller.moneyString).toBe('42.50');
    controller.removeGoods(first);
    expect(controller.moneyString).toBe('30.00');
    // With the first line removed, the second has moved to index 0 and is replaced there.
    controller.changeGoods(0, new TulvoPlaceOrderGoodsModel(1, 2, 'b.jpg', '百合', '0.1'));
    controller.addGoods(new TulvoPlaceOrderGoodsModel(1, 3, 'c.jpg', '桔梗', '0.2'));
    // 10 and 20 cents make exactly 30, where adding 0.1 and 0.2 as floating-point numbers gives
    // slightly more than 0.3.
    expect(controller.moneyString).toBe('0.30');
    // Removes lines while walking the list, so removeGoods must not shorten the array being
    // walked. If it did, the loop would skip the second line and the total would stay at 0.20.
    for (const line of controller.goodsList) controller.removeGoods(line);
    expect(controller.moneyString).toBe('0.00');
  });
});
