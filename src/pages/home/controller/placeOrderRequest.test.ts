/*
 * Runs the order form's checks, its request body and its prefill from a copied order against real
 * controller objects, with no network call or mock. State is set either through the controller's
 * setters or by assigning fields directly, while the typed texts travel in a separate object, just
 * as the tested functions take them. Exact texts, codes and key order are asserted, so a changed
 * toast or a moved check fails here. The moment of sending is passed in, which keeps the deadline
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { TulvoBuyOrderListModelList } from '../../order/model/TulvoBuyOrderListModel';
import { TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';
import { dataVerification, emptyPlaceOrderTexts, loadBaseData, placeOrderRequest, type PlaceOrderTexts } from './placeOrderRequest';
import { TulvoPlaceOrderController } from './TulvoPlaceOrderController';

/**
 * A new line per call, so no test sees another's changes. Its count is 2 while the price is
 * 168.00: the price stands for the whole line and the order amount stays 168.00.
 */
const rose = () => new TulvoPlaceOrderGoodsModel(2, 1, 'rose.png', '红玫瑰11枝', '168.00');

/** A form that passes every check: a grab order of 168.00 valid for 30 minutes. */
function filled(): { form: TulvoPlaceOrderController; texts: PlaceOrderTexts } {
  const form = new TulvoPlaceOrderController();
  // Direct assignment runs no setter, so nothing is derived: slot label and code, validity label
  // and minutes, and the amount must be given here as matching pairs.
  Object.assign(form, {
    provinceName: '浙江省', pid: '330000', cityName: '杭州市', cid: '330100', districtName: '西湖区', zid: '330106', areaText: '浙江省杭州市西湖区',
    deliverDayText: '2024-03-05', deliverTimeText: '10:00~12:00', deliverTimeId: '412',
    grabTimeText: '30分钟内有效', grabTimeMinutes: '30', goodsList: [rose()], moneyString: '168.00',
  });
  return { form, texts: { ...emptyPlaceOrderTexts(), name: '张三', phone: '13800000000', address: '文三路100号' } };
}

describe('checks before sending', () => {
  // Each step leaves the form one check further on; the toast is the first check still failing.
  type Step = (form: TulvoPlaceOrderController, texts: PlaceOrderTexts) => void;
  // The order of the rows must follow the order of the checks in dataVerification. Some fixes are
  // deliberately half right to reach the next check: the area with district "市辖区" is no longer a
  // prompt but still lacks a district, slot "100" then needs its own time, and 20.00 is 2000
  // cents, which is not above the limit, while 20.01 passes.
  const steps: [toast: string, fix: Step][] = [
    ['请输入收货人姓名', (_, t) => (t.name = '张三')],
    ['请输入收货人电话', (_, t) => (t.phone = '13800000000')],
    ['请选择配送地区', (f) => Object.assign(f, { areaText: '北京市市辖区', provinceName: '北京市', cityName: '北京市', districtName: '市辖区' })],
    ['请选择所在区/县', (f) => Object.assign(f, { areaText: '北京市朝阳区', districtName: '朝阳区' })],
    ['请输入详细地址', (_, t) => (t.address = '建国路1号')],
    ['请选择送达时间', (f) => Object.assign(f, { deliverTimeText: '定时配送', deliverTimeId: '100' })],
    ['请选择配送时间', (f) => (f.deliverySelfTime = '14:30:00')],
    ['请添加商品信息', (f) => Object.assign(f, { goodsList: [rose()], moneyString: '20.00' })],
    ['抢单金额必须大于20', (f) => (f.moneyString = '20.01')],
    ['请选择抢单那截止时间', (f) => Object.assign(f, { grabTimeText: '30分钟内有效', grabTimeMinutes: '30' })],
  ];

  it('goes from the empty form to each first failing field, in order', () => {
    const form = new TulvoPlaceOrderController();
    const texts = emptyPlaceOrderTexts();
    for (const [toast, fix] of steps) {
      // The toast is checked before its fix is applied, which shows that the field was still
      // failing and that the earlier ones are settled.
      expect(dataVerification(form, texts)).toBe(toast);
      fix(form, texts);
    }
    expect(dataVerification(form, texts)).toBeUndefined();
    // Leaving "抢单" drops the minimum amount and the validity check and demands a shop name
    // instead.
    form.changeSegmentedControlPaidanInfoValue('指定');
    expect(dataVerification(form, texts)).toBe('请选择指定花店');
    form.changeSelectShop('同城花语', '50101', '30101');
    expect(dataVerification(form, texts)).toBeUndefined();
  });

  it.each([
    ['a name of blanks', { name: '  ' }, '请输入收货人姓名'],
    ['a phone of blanks', { phone: ' ' }, '请输入收货人电话'],
    ['an address of blanks', { address: '\t' }, '请输入详细地址'],
  ])('counts %s as empty', (_, texts, toast) => {
    const { form, texts: base } = filled();
    // The case's single field overrides a form that otherwise passes, so the toast can only come
    // from that field.
    expect(dataVerification(form, { ...base, ...texts })).toBe(toast);
  });

  it('asks an attachment order for its file, then its typed amount', () => {
    const { form, texts } = filled();
    // The goods line from filled() is still there, yet the goods toast appears, because an
    // attachment order is judged by its file alone. With "指定" the minimum of a grab order does not
    // apply, so 0.01 is enough below.
    Object.assign(form, { segmentedControlShangpinInfoValue: '附件', segmentedControlPaidanInfoValue: '指定', shopName: '同城花语' });
    expect(dataVerification(form, texts)).toBe('请添加商品信息');
    form.changeFujianImageUrl('file.png');
    for (const money of ['', '0', '0.00']) expect(dataVerification(form, { ...texts, money })).toBe('请输入订单金额');
    expect(dataVerification(form, { ...texts, money: '0.01' })).toBeUndefined();
  });
});

describe('the order request', () => {
  // Months count from 0, so 2 is March. Input and expected deadline are both built in local time,
  // which makes the result the same in any time zone.
  const tenOClock = new Date(2024, 2, 5, 10, 0, 0).getTime();

  it('sends a grab order with its deadline and no shop, keys in order', () => {
    const { form, texts } = filled();
    const body = placeOrderRequest(form, { ...texts, phoneExt: '  ', pchPhone: '13900000000', pchPhoneExt: '8', card: ' 生日快乐 ' }, tenOClock);
    // toMatchObject ignores key order, so the order is compared separately; the list also shows
    // that neither "toshopId" nor "attachment" is sent.
    expect(Object.keys(body)).toEqual([
      'orderType', 'goodsDetail', 'toType', 'deliveryDeadline', 'deliveryApm', 'deliveryDaytime', 'rcvName', 'rcvPhone', 'rcvPname', 'rcvCname', 'rcvZname',
      'rcvPid', 'rcvCid', 'rcvZid', 'cardContent', 'rcvAddress', 'orderNotice', 'pchPhone', 'isTrial', 'orderNo', 'feeGoods',
    ]);
    // The form's order type is still empty, which becomes "521". The deadline is in seconds: 10:00
    // plus 30 * 60 gives 10:30.
    expect(body).toMatchObject({
      orderType: '521',
      goodsDetail: [{ itemPrice: '168.00', itemQty: 2, itemSummary: '红玫瑰11枝', goodsImage: '[{"originalName":"rose.png","qiniuName":"rose.png"}]' }],
      toType: '602',
      deliveryDeadline: new Date(2024, 2, 5, 10, 30, 0).getTime() / 1000,
      deliveryDaytime: '2024-03-05',
      rcvPhone: '13800000000',
      pchPhone: '13900000000转8',
      cardContent: '生日快乐',
      isTrial: '0',
      feeGoods: '168.00',
    });
  });

  it('sends a chosen-shop order with its shop and no deadline; slot "100" carries its time', () => {
    const { form, texts } = filled();
    form.changeSegmentedControlPaidanInfoValue('指定');
    form.changeSelectShop('同城花语', '50101', '30101');
    form.changeOrderType('530');
    form.changeFantu(true);
    Object.assign(form, { deliverTimeId: '100', deliverySelfTime: '14:30:00' });
    const body = placeOrderRequest(form, { ...texts, phoneExt: '12' }, tenOClock);
    expect(body).not.toHaveProperty('deliveryDeadline');
    expect(body).toMatchObject({ orderType: '530', toType: '601', toshopId: '50101', deliveryApm: '100', deliveryDaytime: '2024-03-05 14:30:00', rcvPhone: '13800000000转12', isTrial: '1' });
    // "toshopId" takes the position that "deliveryDeadline" has in a grab order.
    expect(Object.keys(body).slice(0, 5)).toEqual(['orderType', 'goodsDetail', 'toType', 'toshopId', 'deliveryApm']);
  });

  it('sends an attachment order as "522" with its file and the typed amount instead of goods lines', () => {
    const { form, texts } = filled();
    form.changeOrderType('530');
    // The body takes feeGoods from moneyString, not from the typed text, so both carry 88.50. The
    // order type "530" set above gives way to "522".
    Object.assign(form, { segmentedControlShangpinInfoValue: '附件', segmentedControlPaidanInfoValue: '指定', shopId: '50101', fujianImageUrl: 'file.png', moneyString: '88.50' });
    const body = placeOrderRequest(form, { ...texts, money: '88.50' }, tenOClock);
    expect(body).toMatchObject({ orderType: '522', attachment: '[{"originalName":"file.png","qiniuName":"file.png"}]', feeGoods: '88.50' });
    expect(body).not.toHaveProperty('goodsDetail');
  });
});

describe('prefill from a copied order', () => {
  const line = { goodsId: '', itemSummary: '向日葵花束', itemQty: 3, itemPrice: '99.00', goodsImage: '[{"originalName":"sun.png","qiniuName":"sun.png"}]' };
  // The overrides are spread last and win over the defaults. The codes are numbers here and come
  // out as strings in the form.
  const order = (json: Record<string, unknown>) =>
    TulvoBuyOrderListModelList.fromJson({
      orderType: 521, toType: 601, toshopName: '同城花语', toshopId: 50101, touserId: 30101, isTrial: 1, cardContent: '生日快乐', orderNotice: 'null',
      pchPhone: '13900000000_8', orderNo: 'TB1', rcvName: '李四', rcvPhone: '13800000000_12', rcvAddress: '文三路100号', feeGoods: '300.00',
      rcvPname: '浙江省', rcvCname: '杭州市', rcvZname: '西湖区', rcvPid: 330000, rcvCid: 330100, rcvZid: 330106, item_detail: [line], ...json,
    });

  it('fills a chosen-shop order: shop, texts split at "_", lines, amount and area', () => {
    const form = new TulvoPlaceOrderController();
    const texts = loadBaseData(form, order({ item_detail: [line, { ...line, goodsId: '7', goodsImage: 'http://img/x.png' }] }));
    // No "remark" key is expected: the notice holds the text "null", which counts as not given.
    expect(texts).toEqual({ card: '生日快乐', orderNo: 'TB1', pchPhone: '13900000000', pchPhoneExt: '8', name: '李四', phone: '13800000000', phoneExt: '12', address: '文三路100号' });
    // The two lines add up to 198.00, but the amount is set after they are added, so the copied
    // order's own 300.00 stands.
    expect(form).toMatchObject({ segmentedControlPaidanInfoValue: '指定', shopName: '同城花语', shopId: '50101', userId: '30101', orderType: '521', fantu: true, moneyString: '300.00', areaText: '浙江省杭州市西湖区', zid: '330106' });
    // An empty goodsId falls back to the line's position, 1 for the first; "7" is kept. An image
    // starting with "http" is used whole, otherwise the key is read from the JSON list.
    expect(form.goodsList.map((l) => [l.goodsId, l.imageUrl, l.detail, l.goodsCount, l.price])).toEqual([
      [1, 'sun.png', '向日葵花束', 3, '99.00'],
      [7, 'http://img/x.png', '向日葵花束', 3, '99.00'],
    ]);
  });

  it('puts a phone without "_" whole into the phone field, without an extension', () => {
    const texts = loadBaseData(new TulvoPlaceOrderController(), order({ rcvPhone: '13800000000', pchPhone: '' }));
    expect(texts.phone).toBe('13800000000');
    // Missing parts are left out rather than returned empty, so a caller merging the texts keeps
    // what it had for them.
    expect(texts).not.toHaveProperty('phoneExt');
    expect(texts).not.toHaveProperty('pchPhone');
  });

  it('leaves a grab-pool order at "抢单" without shop and order type', () => {
    const form = new TulvoPlaceOrderController();
    loadBaseData(form, order({ toType: 602 }));
    // The shop and order type are copied only for toType 601; "抢单" is simply the controller's
    // starting value.
    expect(form).toMatchObject({ segmentedControlPaidanInfoValue: '抢单', orderType: '', shopName: '' });
  });

  it('fills nothing from an order without goods lines that is no attachment order', () => {
    const form = new TulvoPlaceOrderController();
    expect(loadBaseData(form, order({ item_detail: [] }))).toEqual({});
    // fantu stays false although the order has isTrial 1, which shows that the function returns
    // before touching the form.
    expect(form).toMatchObject({ shopName: '', goodsList: [], areaText: '请选择配送地区', fantu: false });
  });

  it('fills an attachment order with one "附件单" line and its amount typed; the file is picked again', () => {
    const form = new TulvoPlaceOrderController();
    const texts = loadBaseData(form, order({ orderType: 522, item_detail: [], feeGoods: '88.50', attachment: '[{"originalName":"a.png","qiniuName":"a.png"}]' }));
    expect(texts).toMatchObject({ money: '88.50', name: '李四' });
    // fujianImageUrl stays empty even though the line below shows the old file's key, so
    // dataVerification asks for a file before this copy can be sent.
    expect(form).toMatchObject({ segmentedControlShangpinInfoValue: '附件', fujianImageUrl: '', moneyString: '88.50', orderType: '522' });
    expect(form.goodsList.map((l) => [l.detail, l.imageUrl, l.goodsCount, l.price])).toEqual([['附件单', 'a.png', 1, '88.50']]);
  });
});
