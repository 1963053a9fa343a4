/*
 * Checks the order-input form's state through its public methods, with the sender list, the token
 * request and the address recognition replaced by spies. The form gets its area in two ways, from
 * the picker or from recognised text, and the two treat a municipality differently. Further tests
 * cover the default sender, the goods lines and what closing the form resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { DioNetWorkManager } from '../../../network/DioNetWorkManager';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoPlaceOrderGoodsModel } from '../../home/model/TulvoPlaceOrderGoodsModel';
import { Poi } from '../../my/model/Poi';
import { TulvoInputOrderController } from './TulvoInputOrderController';

/**
 * Assigned anew before each test, so code that runs while the tests are being collected can't use
 * these spies yet.
 */
let toast: ReturnType<typeof vi.spyOn>;
let senders: ReturnType<typeof vi.spyOn>;
let token: ReturnType<typeof vi.spyOn>;
let recognition: ReturnType<typeof vi.spyOn>;

const sender = { id: '7001', shopName: '同城花语', mobile: '13900001001', addrCname: '广州市', addrZname: '天河区', address: '体育西路191号' };

beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  senders = vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssList').mockResolvedValue({ code: 200, msg: 'ok', data: { list: [sender], total: '1' } });
  token = vi.spyOn(TulvoIndexInfo.prototype, 'baiduAccessToken').mockResolvedValue({ code: 200, message: 'ok', data: { access_token: 'T-1' } });
  // Only spied on, with no default answer: a test that relies on a recognition result sets it
  // itself.
  recognition = vi.spyOn(DioNetWorkManager.prototype, 'baiduAddressRequest');
});

/**
 * The area fields in a fixed order, with the detail text last, so one array comparison covers them
 * all.
 */
const areaOf = (c: TulvoInputOrderController) => [c.provinceName, c.cityName, c.townName, c.areaText, c.searchKey];

describe('sender address', () => {
  it('takes the first of {"limit": 10}; an empty list or a failure leaves none', async () => {
    const form = new TulvoInputOrderController();
    // Months count from 0, so 11 is December. The time is passed in to make the delivery text
    // predictable: 14:20 gives "今天 14:30".
    await form.loadData(new Date(2026, 11, 21, 14, 20));
    expect(senders).toHaveBeenCalledWith({ limit: 10 });
    expect([form.selectItem.id, form.deliveryTimeText]).toEqual(['7001', '今天 14:30']);
    // Each `Once` answer serves just the next load, so it has to be set right before the form that
    // should receive it; the first form used the default list.
    senders.mockResolvedValueOnce({ code: 200, msg: 'ok', data: { list: [], total: '0' } });
    const none = new TulvoInputOrderController();
    await none.loadData();
    senders.mockRejectedValueOnce(new Error('refused'));
    const failed = new TulvoInputOrderController();
    await failed.loadData();
    expect([none.selectItem.id, failed.selectItem.id]).toEqual([null, null]);
  });
});

describe('area from the picker', () => {
  // The picker passes district, city, province, the reverse of the order in which the names are
  // compared. A city of "市辖区" is replaced by the province name, so 北京市 appears twice in the area
  // text. A district of "市辖区" brings up the toast, yet the names are still stored.
  it.each([
    ['a plain district', ['天河区', '广州市', '广东省'], ['广东省', '广州市', '天河区', '广东省广州市天河区'], false],
    ['a municipality', ['东城区', '市辖区', '北京市'], ['北京市', '北京市', '东城区', '北京市北京市东城区'], false],
    ['a "市辖区" district', ['市辖区', '市辖区', '北京市'], ['北京市', '北京市', '市辖区', '北京市北京市市辖区'], true],
  ])('%s', (_, [district, city, province], names, refused) => {
    const form = new TulvoInputOrderController();
    form.changeSelectAddressPicker(district, city, province);
    // The slice leaves out the detail text, which this test does not check.
    expect(areaOf(form).slice(0, 4)).toEqual(names);
    expect(toast.mock.calls.some((call: unknown[]) => call[0] === '请选择所在区/县')).toBe(refused);
  });
});

describe('recognition', () => {
  const answer = { person: '张三', phonenum: '13800138000', province: '广东省', city: '广州市', county: '天河区', town: '', detail: '体育西路1号' };

  it('fills the area and the detail (an empty town adds nothing) with a fresh token each time', async () => {
    recognition.mockResolvedValue(answer);
    const form = new TulvoInputOrderController();
    await expect(form.baiduAddress('张三 13800138000 广东省广州市天河区体育西路1号')).resolves.toEqual(answer);
    // Empty text is still sent, and it asks for a second token rather than reusing the first.
    await form.baiduAddress('');
    expect(recognition).toHaveBeenNthCalledWith(1, { text: '张三 13800138000 广东省广州市天河区体育西路1号', confidence: 100 }, { access_token: 'T-1' });
    expect(recognition).toHaveBeenNthCalledWith(2, { text: '', confidence: 100 }, { access_token: 'T-1' });
    expect(token).toHaveBeenCalledTimes(2);
    expect(areaOf(form)).toEqual(['广东省', '广州市', '天河区', '广东省广州市天河区', '体育西路1号']);
  });

  // Unlike the picker, recognition leaves the district name empty here and stores 东城区 as the city.
  // The town is put in front of the detail: 东华门街道 + 王府井大街1号.
  it('puts a municipality\'s district in the city\'s place and shows the province alone', async () => {
    recognition.mockResolvedValue({ ...answer, province: '北京市', city: '市辖区', county: '东城区', town: '东华门街道', detail: '王府井大街1号' });
    const form = new TulvoInputOrderController();
    await form.baiduAddress('北京市东城区王府井大街1号');
    expect(areaOf(form)).toEqual(['北京市', '东城区', '', '北京市', '东华门街道王府井大街1号']);
  });

  // The failures are functions because this table is built before `beforeEach` has created the
  // spies; each one runs inside its own test.
  it.each([
    ['a refused token', () => token.mockRejectedValueOnce(new Error('refused'))],
    ['the login-expired answer', () => token.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] })],
    ['a failed recognition', () => recognition.mockRejectedValueOnce(new Error('500'))],
    ['an answer without an area', () => recognition.mockResolvedValueOnce({ person: '张三' })],
  ])('keeps the form after %s', async (_, fail) => {
    fail();
    const form = new TulvoInputOrderController();
    // Fills the area first, so the check shows that earlier input survives; the detail was never
    // set and still holds its prompt. An answer with only a person counts as no result too.
    form.changeSelectAddressPicker('西湖区', '杭州市', '浙江省');
    await expect(form.baiduAddress('张三')).resolves.toBeUndefined();
    expect(areaOf(form)).toEqual(['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区', '请选择详细地址']);
  });
});

describe('goods lines', () => {
  it('removes only the line object given and changes a later line in its place', () => {
    const form = new TulvoInputOrderController();
    // The three lines differ only in their second argument, so removing the wrong one would show
    // in the comparison.
    const [a, b, c] = [0, 1, 2].map((id) => new TulvoPlaceOrderGoodsModel(1, id, 'x.png', '玫瑰', '10'));
    [a, b, c].forEach((line) => form.addGoods(line));
    form.removeGoods(b);
    const changed = new TulvoPlaceOrderGoodsModel(5, 2, 'x.png', '玫瑰', '10');
    // With `b` gone, `c` has moved up to index 1, and that is the line replaced.
    form.changeGoods(1, changed);
    expect(form.goodsList).toEqual([a, changed]);
    // `toEqual` compares contents only; this checks that the untouched line is still the same
    // object.
    expect(form.goodsList[0]).toBe(a);
  });

  // The three names become empty, while the area text and the detail go back to their prompts
  // instead of "". The order source is the sample of what closing keeps.
  it('clears the area, the detail and the point on close, and keeps the rest', () => {
    const form = new TulvoInputOrderController();
    form.changeSelectAddressPicker('天河区', '广州市', '广东省');
    form.choosePlace({ searchKey: '体育西路1号', poi: new Poi({ name: '体育中心' }) });
    form.changeOrderSourceFrom('微信单');
    form.onClose();
    expect([...areaOf(form), form.selectPoi.name, form.orderSourceFrom]).toEqual(['', '', '', '请选择省/市/区', '请选择详细地址', null, '微信单']);
  });
});
