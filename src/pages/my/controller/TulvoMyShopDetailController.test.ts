/*
 * Drives the shop profile form from the loaded record through edits and area picks to the update
 * request. Each test starts with the same record already loaded, then checks either the body the
 * server received or the refusal shown and the absence of a request. The area table supplies the
 * codes, so picks go through real names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { startTestServer, type Answer } from '../../../network/testServer';
import { AlertToast } from '../../../tools/AlertToast';
import { loadAreaTable } from '../../../util/areaTable';
import { TulvoMyShopDetailController } from './TulvoMyShopDetailController';

const server = startTestServer();
const ok = (data: unknown): Answer => ({ json: { code: 200, message: 'ok', data } });
/**
 * The area codes are numbers here but go out as text, since the controller turns them into strings
 * on loading.
 */
const record = { shopName: '同城花语', contactName: '李娜', contactPhone: '13900000001', contactQQ: '12345678', address: '张杨路500号', shopLogo: 'logo.png', addrPid: 310000, addrCid: 310100, addrZid: 310115, addrPname: '上海市', addrCname: '市辖区', addrZname: '浦东新区', status: 0, pendingStatus: 0 };

let shop: TulvoMyShopDetailController;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  // Every path but the shop's own gets null data with code 200, which submit still counts as
  // taken.
  server.answer = (request) => (request.path === '/api/app/shop' ? ok(record) : ok(null));
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  shop = new TulvoMyShopDetailController();
  await shop.loadData();
});

/**
 * Takes the names from province down, while the controller's method wants the district first.
 */
async function pick(province: string, city: string, district: string) {
  shop.changeSelectAddressPicker(district, city, province, (await loadAreaTable()).codesOf(province, city, district));
}
/**
 * Undefined when no update request was received, which is how the refusal tests show that nothing
 * was sent.
 */
const sent = () => server.received.find((r) => r.path === '/api/app/shop/update')?.body as Record<string, unknown> | undefined;

describe('TulvoMyShopDetailController', () => {
  it('takes the loaded area and sends the fields trimmed, in order', async () => {
    expect(shop.areaText).toBe('上海市市辖区浦东新区');
    shop.changeName('  李娜 ');
    expect(await shop.submit()).toBe(true);
    // The last key, version, is not among the fields submit passes on; it is added on the way to
    // the server.
    expect(Object.keys(sent()!)).toEqual(['contactName', 'contactPhone', 'contactQQ', 'address', 'shopLogo', 'addrPname', 'addrPid', 'addrCname', 'addrCid', 'addrZname', 'addrZid', 'version']);
    expect(sent()).toMatchObject({ contactName: '李娜', addrPid: '310000', addrCid: '310100', addrZid: '310115' });
  });

  it('makes a municipality district the city, with the district code "0"', async () => {
    // The district moves up: 东城区 and its code 110101 become the city, the district name is emptied
    // and its code set to "0".
    await pick('北京市', '市辖区', '东城区');
    expect([shop.cityName, shop.cityCode, shop.districtName, shop.districtCode, shop.areaText]).toEqual(['东城区', '110101', '', '0', '北京市东城区']);
    shop.changeQQ('87654321');
    expect(await shop.submit()).toBe(true);
    expect(sent()).toMatchObject({ addrPname: '北京市', addrCname: '东城区', addrCid: '110101', addrZname: '', addrZid: '0', contactQQ: '87654321' });
  });

  it('refuses a district named "市辖区" and a name the table lacks, sending no stale code', async () => {
    // The code 330106 is passed in, yet a district named 市辖区 empties districtCode whatever the
    // table gave.
    shop.changeSelectAddressPicker('市辖区', '杭州市', '浙江省', ['330000', '330100', '330106']);
    expect(toast).toHaveBeenCalledWith('请选择所在区/县');
    expect(shop.districtCode).toBe('');
    // Forgets the picker's toast, so the next match can only come from submit.
    toast.mockClear();
    expect(await shop.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择所在区/县');
    await pick('浙江省', '杭州市', '不存在区');
    expect(shop.districtCode).toBe('');
    expect(await shop.submit()).toBe(false);
    expect(sent()).toBeUndefined();
  });

  it.each([
    [{ contactName: '   ' }, '联系人姓名不能为空'],
    [{ contactPhone: '' }, '联系人电话不能为空'],
    [{ contactPhone: '23900000001' }, '请输入正确的联系电话'],
    [{ contactQQ: ' ' }, 'QQ号不能为空'],
    [{ contactQQ: '花语' }, '请输入正确的QQ号'],
    [{ address: '  ' }, '联系人详细地址不能为空'],
  ])('checks the trimmed fields: %j gives %s', async (change, refusal) => {
    // Written straight to the model, with the loaded values left in the other fields, so the
    // changed field alone causes the refusal.
    Object.assign(shop.model, change);
    expect(await shop.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith(refusal);
    expect(sent()).toBeUndefined();
  });
});
