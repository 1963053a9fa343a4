/*
 * Pins which refusal text an unfinished order form gives and which body a finished one sends. The
 * tests put a real controller into a given state, then hand it with a set of typed texts to
 * `inputOrderRefusal` or `inputOrderBody`. Address list requests get an empty answer throughout.
 * Bodies are compared by value and by key order, and the goods are parsed back from their JSON
 * text first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { settings } from '../../../settings';
import { TulvoPlaceOrderGoodsModel } from '../../home/model/TulvoPlaceOrderGoodsModel';
import { Poi } from '../../my/model/Poi';
import { TulvoAddressListModelItem } from '../../my/model/TulvoAddressListModel';
import { inputOrderBody, inputOrderRefusal, type InputOrderTexts } from './inputOrderRequest';
import { BOOKED_DELIVERY, TulvoInputOrderController } from './TulvoInputOrderController';

const texts: InputOrderTexts = { name: '张三', doorNumber: '3栋', buyerPhone: '13900000001', amount: '88.5', flagRemark: '内部', buyerMemo: '送前电话', card: '生日快乐', phone: '13800138000' };
const place = new Poi({ name: '中石化大厦', address: '体育西路191号', location: '113.3219,23.1364' });

beforeEach(() => {
  // Spied on the prototype, so it holds for whatever instance a form uses: an address list request
  // resolves to an empty page instead of going to the network.
  vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssList').mockResolvedValue({ code: 200, msg: 'ok', data: { list: [], total: '0' } });
});

function filledForm(): TulvoInputOrderController {
  const form = new TulvoInputOrderController();
  // The arguments run from district to city to province; the body test sees them again as
  // `receiver_town`, `receiver_city` and `receiver_province`.
  form.changeSelectAddressPicker('天河区', '广州市', '广东省');
  form.choosePlace({ searchKey: '体育西路191号', poi: place });
  return form;
}

describe('checks before sending', () => {
  it('refuses in order: name (blanks too), phone, a wrong phone, area, "市辖区" district, detail address and its point', () => {
    // The rows share this form and its changes pile up, so their order matters: the last rows
    // reach the detail address check because an earlier one has already chosen 东城区.
    const empty = new TulvoInputOrderController();
    // A row holds the typed texts, a change made to the form first, and the refusal expected. The
    // phone with blanks around it passes the phone checks and meets the area check. 市辖区 is refused
    // as a district but accepted as the city above 东城区.
    const steps: [Partial<InputOrderTexts>, (form: TulvoInputOrderController) => void, string | undefined][] = [
      [{ name: '', phone: '' }, () => {}, '请输入收货人姓名'],
      [{ name: '   ', phone: '' }, () => {}, '请输入收货人姓名'],
      [{ name: '张三', phone: '' }, () => {}, '请输入收货人电话'],
      [{ name: '张三', phone: '12345678901' }, () => {}, '请输入正确的收货人电话'],
      [{ name: '张三', phone: ' 13800138000 ' }, () => {}, '请选择所在省市区'],
      [{ name: '张三', phone: '13800138000' }, (f) => f.changeSelectAddressPicker('市辖区', '市辖区', '北京市'), '请选择所在地区'],
      [{ name: '张三', phone: '13800138000' }, (f) => f.changeSelectAddressPicker('东城区', '市辖区', '北京市'), '请选择详细地址'],
      [{ name: '张三', phone: '13800138000' }, (f) => (f.searchKey = '王府井大街'), '请选择详细地址'],
      // A point without a location gives no coordinates to send.
      [{ name: '张三', phone: '13800138000' }, (f) => (f.selectPoi = new Poi({ name: '王府井百货' })), '请选择详细地址'],
      [{ name: '张三', phone: '13800138000' }, (f) => (f.selectPoi = new Poi({ name: '王府井百货', location: '116.41,39.91' })), undefined],
    ];
    for (const [typed, change, refusal] of steps) {
      change(empty);
      // The second argument of `expect` shows the row's texts on a failure, as the whole table
      // runs inside one test.
      expect(inputOrderRefusal({ name: '', phone: '', ...typed }, empty), JSON.stringify(typed)).toBe(refusal);
    }
  });
});

describe('the create body', () => {
  it('sends the texts as typed, the area, the point split at its comma, and one default goods object without lines', () => {
    const form = filledForm();
    const body = inputOrderBody(texts, form);
    // Comparing the keys as an array fixes their order too, which `toMatchObject` below would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'buyer_memo', 'buyer_mobile', 'card_content', 'channel_id', 'delivery_party', 'flag_remark', 'hope_delivery_time', 'receiver_address', 'receiver_city', 'receiver_lng',
      'receiver_lat', 'receiver_mobile', 'goods_detail', 'receiver_name', 'receiver_province', 'receiver_town', 'source', 'total_fee', 'send_address_id', 'shopMember',
    ]);
    // No sender was chosen, so `send_address_id` is sent as null rather than left out.
    expect(body).toMatchObject({ buyer_memo: '送前电话', channel_id: '0', delivery_party: 'NO_D', hope_delivery_time: '', receiver_address: '体育西路191号', receiver_city: '广州市', receiver_lng: '113.3219', receiver_lat: '23.1364', receiver_province: '广东省', receiver_town: '天河区', source: '1', total_fee: '88.5', send_address_id: null, shopMember: '3栋' });
    expect(JSON.parse(body.goods_detail as string)).toEqual([{ goods_name: '鲜花', goods_qty: '1', goods_price: '0', goods_img: settings.defaultGoodsImage, image_type: '2' }]);
  });

  it('sends real lines with numeric counts, the booked time, the source code and the sender id', () => {
    const form = filledForm();
    // The count 2 must come out as a number, and the bare image name gets the image base in front;
    // the full address on the next line stays as it is.
    form.addGoods(new TulvoPlaceOrderGoodsModel(2, 0, 'abc.png', '红玫瑰', '99.00'));
    form.addGoods(new TulvoPlaceOrderGoodsModel(1, 1, 'https://img.example.com/x.png', '百合', '10'));
    // Without the booked type the body would carry an empty `hope_delivery_time`, whatever day and
    // slot are set next.
    form.changeDeleveryTimeType(BOOKED_DELIVERY);
    form.changeSelectDeliveryTime('2027年01月07日', '09:30');
    form.changeSelectItem(new TulvoAddressListModelItem({ id: '7002', mobile: '13900001002' }));
    const bodyOf = (source: string) => {
      form.changeOrderSourceFrom(source);
      return inputOrderBody(texts, form);
    };
    // 电商团购单 has no entry in the code table and gets '2' as the fallback.
    expect(['到店单', '电商团购单', '微信单'].map((source) => bodyOf(source).source)).toEqual(['1', '2', '3']);
    const body = bodyOf('微信单');
    expect(body.hope_delivery_time).toBe(String(new Date(2027, 0, 7, 9, 30).getTime() / 1000));
    expect(body.send_address_id).toBe('7002');
    expect(JSON.parse(body.goods_detail as string)).toEqual([
      { goods_name: '红玫瑰', goods_qty: 2, goods_price: '99.00', goods_img: `${settings.imageBase}abc.png`, image_type: '2' },
      { goods_name: '百合', goods_qty: 1, goods_price: '10', goods_img: 'https://img.example.com/x.png', image_type: '2' },
    ]);
  });
});
