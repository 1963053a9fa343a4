/*
 * Exercises the two forms built on the shared place controller, the new shop and the sender
 * address. A form gets its area first and then a place, as a user would fill it, and the tests
 * read the stored fields, the refusal or the request body. The forms differ most in how they keep
 * a municipality, so those cases appear for both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { Poi } from '../model/Poi';
import { TulvoAddAddressController } from './TulvoAddAddressController';
import { TulvoNewShopController, type NewShopTexts } from './TulvoNewShopController';
import type { TulvoPlaceFormController } from './TulvoPlaceFormController';

let toast: ReturnType<typeof vi.spyOn>;
// The toast is replaced by an empty function, so picking a 市辖区 district shows nothing while the
// call is still recorded.
beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
});
// Also undoes the storedUser spy, and removes the reminder key so that its tag cannot reach a
// later test.
afterEach(() => {
  vi.restoreAllMocks();
  storage.remove('clockInNotification');
});

/**
 * The location text holds the longitude first: 120.1323 is lng and 30.2369 is lat.
 */
const LONGJING = new Poi({ name: '龙井路1号', address: '杭州市西湖区龙井路1号', location: '120.1323,30.2369' });
const SHOP: NewShopTexts = { shopName: '晓梅花艺', contactName: '陈晓梅', phone: '13700000021', houseNumber: ' 2楼 ' };

/** A form with an area picked and, unless told, the place searched. */
async function placed<T extends TulvoPlaceFormController>(form: T, area: [string, string, string], poi: Poi | null = LONGJING): Promise<T> {
  // The pick waits for the area table, so it must be awaited before the codes are read.
  await form.changeSelectAddressPicker(...area);
  // Null leaves the place unsearched; an omitted argument falls back to LONGJING.
  if (poi) form.choosePlace({ poi, searchKey: poi.address ?? '' });
  return form;
}

describe('area choices', () => {
  // Each case makes its own form through a function. For 北京市, 市辖区, 东城区 the shop stores the
  // district as its city with district code "0", while the sender address repeats the province as
  // its city, 110000, and keeps 东城区 as the district.
  it.each<[string, () => TulvoPlaceFormController, [string, string, string], Record<string, string>]>([
    ['a shop in a city district', () => new TulvoNewShopController(), ['浙江省', '杭州市', '西湖区'], { addrPid: '330000', addrCname: '杭州市', addrCid: '330100', addrZname: '西湖区', addrZid: '330106', areaText: '浙江省杭州市西湖区' }],
    ['a shop in a municipality', () => new TulvoNewShopController(), ['北京市', '市辖区', '东城区'], { addrPid: '110000', addrCname: '东城区', addrCid: '110101', addrZname: '', addrZid: '0', areaText: '北京市东城区' }],
    ['a sender address in a municipality', () => new TulvoAddAddressController(), ['北京市', '市辖区', '东城区'], { addrPid: '110000', addrCname: '北京市', addrCid: '110000', addrZname: '东城区', addrZid: '110101', areaText: '北京市北京市东城区' }],
  ])('%s', async (_case, make, area, expected) => {
    const form = await placed(make(), area, null);
    expect(form).toMatchObject(expected);
    // The search is limited by the city name as stored, so the shop in Beijing searches in 东城区 and
    // the sender address in 北京市.
    expect(form.placeSearch.parameters.cityName).toBe(expected.addrCname);
  });

  it('clears the codes of a name that is not found, and refuses a "市辖区" district', async () => {
    const form = await placed(new TulvoNewShopController(), ['浙江省', '杭州市', '西湖区'], null);
    // The province is still found and keeps 330000; the unknown city and empty district replace
    // the earlier 330100 and 330106 with empty codes.
    await form.changeSelectAddressPicker('浙江省', '无此市', '');
    expect([form.addrPid, form.addrCid, form.addrZid]).toEqual(['330000', '', '']);
    // The names stay visible in areaText, but without a district code, and the place search
    // refuses until a real district is picked.
    await form.changeSelectAddressPicker('河北省', '石家庄市', '市辖区');
    expect(toast).toHaveBeenCalledWith('请选择所在区/县');
    expect([form.addrZid, form.areaText, form.placeSearch.refusal]).toEqual(['', '河北省石家庄市市辖区', '请选择所在县/区']);
    expect(new TulvoAddAddressController().placeSearch.refusal).toBe('请选择省市区');
  });

  it('starts empty again once closed', async () => {
    const form = await placed(new TulvoAddAddressController(), ['浙江省', '杭州市', '西湖区']);
    // Closing must reset the area, the address text and the place together, or the next form would
    // open with parts of this one.
    form.onClose();
    expect([form.areaText, form.searchKey, form.selectPoi.name, form.addrPid]).toEqual(['请选择省/市/区', '请选择详细地址', null, '']);
  });
});

describe('the new shop', () => {
  // Names are measured after trimming, so '花 ' counts as one character and fails the onboarding
  // minimum of 3, while the same length passes from the My tab. The phone is checked as typed, so
  // a trailing space is refused.
  it.each<[string, Partial<NewShopTexts>, boolean, string | undefined]>([
    ['all given', {}, true, undefined],
    ['a shop name of blanks', { shopName: '   ' }, false, '门店名称不能为空'],
    ['a short shop name while onboarding', { shopName: '花 ' }, true, '门店名称不能小于3个字'],
    ['a short shop name from the My tab', { shopName: '花' }, false, undefined],
    ['a contact of blanks', { contactName: ' ' }, false, '负责人不能为空'],
    ['a short contact while onboarding', { contactName: '陈' }, true, '负责人姓名不能小于2个字'],
    ['no phone', { phone: '' }, false, '负责人手机号不能为空'],
    ['a phone with a space', { phone: '1370000002 ' }, false, '请输入正确的负责人手机号'],
  ])('%s', async (_case, texts, isOnboarding, refusal) => {
    const form = await placed(new TulvoNewShopController(), ['浙江省', '杭州市', '西湖区']);
    expect(form.refusal({ ...SHOP, ...texts }, isOnboarding)).toBe(refusal);
  });

  // The area is checked before the place. An empty location and one with a single half both count
  // as no place, so they get the same refusal as a form where nothing was searched.
  it.each<[string, [string, string, string] | undefined, Poi | null, string]>([
    ['no area', undefined, null, '请选择门店省市区'],
    ['a "市辖区" district', ['河北省', '石家庄市', '市辖区'], LONGJING, '请选择所在地区,请勿选择市辖区'],
    ['no place', ['浙江省', '杭州市', '西湖区'], null, '请选择输入详细地址'],
    ['a place without a location', ['浙江省', '杭州市', '西湖区'], new Poi({ name: '龙井路花卉市场', address: '龙井路', location: '' }), '请选择输入详细地址'],
    ['a location of one half', ['浙江省', '杭州市', '西湖区'], new Poi({ name: 'x', address: 'y', location: '120.1' }), '请选择输入详细地址'],
  ])('refuses %s', async (_case, area, poi, refusal) => {
    const form = area ? await placed(new TulvoNewShopController(), area, poi) : new TulvoNewShopController();
    expect(form.refusal(SHOP, true)).toBe(refusal);
  });

  it('sends the longitude as lbsX and the latitude as lbsY, the address with the door number, a municipality by its district', async () => {
    const form = await placed(new TulvoNewShopController(), ['浙江省', '杭州市', '西湖区']);
    // The address joins the searched text and the trimmed door number: 杭州市西湖区龙井路1号 and ' 2楼 ' give
    // 杭州市西湖区龙井路1号2楼.
    expect(form.body({ ...SHOP, shopName: ' 晓梅花艺 ' })).toEqual({
      shopName: '晓梅花艺', contactName: '陈晓梅', contactPhone: '13700000021', addrPid: '330000', addrPname: '浙江省', addrZid: '330106', addrZname: '西湖区',
      addrCname: '杭州市', addrCid: '330100', address: '杭州市西湖区龙井路1号2楼', lbsY: '30.2369', lbsX: '120.1323',
    });
    const city = await placed(new TulvoNewShopController(), ['北京市', '市辖区', '东城区']);
    // The pick has already put 东城区 in the city's place, so the body sends the stored fields as
    // they are.
    expect(city.body(SHOP)).toMatchObject({ addrCname: '东城区', addrCid: '110101', addrZid: '0', addrZname: '' });
  });

  it('keeps the sign-in reminder tag while its key is stored', async () => {
    // Only userId is read from the stored user here, hence the partial object and the cast.
    vi.spyOn(session, 'storedUser').mockReturnValue({ userId: '30109' } as ReturnType<typeof session.storedUser>);
    const form = await placed(new TulvoNewShopController(), ['浙江省', '杭州市', '西湖区']);
    // Just the first four tags are compared, in order: province code, city code, user id and a
    // fixed text.
    expect(form.pushTags().slice(0, 4)).toEqual(['330000', '330100', '30109', '7.3.0']);
    expect(form.pushTags()).not.toContain('clockInNotification');
    storage.write('clockInNotification', true);
    // The reminder's tag is pushed after the others, and storage is read again on each call, so
    // the same form picks it up.
    expect(form.pushTags().at(-1)).toBe('clockInNotification');
  });
});

describe('the sender address', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a contact of blanks', { contacter: '  ' }, '请输入联系人'],
    ['a phone of blanks', { mobile: ' ' }, '请输入手机号'],
  ])('refuses %s', async (_case, texts, refusal) => {
    // Area and place are both filled in, which leaves the blank text as the only cause of a
    // refusal.
    const form = await placed(new TulvoAddAddressController(), ['浙江省', '杭州市', '西湖区']);
    expect(form.refusal({ contacter: '陈静', mobile: '13900000003', doorNumber: '', ...texts })).toBe(refusal);
  });

  it('refuses a missing area or place and sends the halves of the location', async () => {
    // The mobile '1' is not blank, so the check moves on to the area, and with an area picked to
    // the place.
    expect(new TulvoAddAddressController().refusal({ contacter: '陈静', mobile: '1', doorNumber: '' })).toBe('请选择所在地区');
    const unplaced = await placed(new TulvoAddAddressController(), ['浙江省', '杭州市', '西湖区'], null);
    expect(unplaced.refusal({ contacter: '陈静', mobile: '1', doorNumber: '' })).toBe('请选择输入详细地址');
    const form = await placed(new TulvoAddAddressController(), ['北京市', '市辖区', '东城区'], new Poi({ name: '王府井百货', address: '王府井大街255号', location: '116.4109,39.9136' }));
    // The name and door number are trimmed before sending, and the location is split at its comma
    // into lng 116.4109 and lat 39.9136.
    expect(form.body({ contacter: ' 陈静 ', mobile: '13900000003', doorNumber: ' 3号楼' })).toEqual({
      contacter: '陈静', mobile: '13900000003', addrPid: '110000', addrPname: '北京市', addrCid: '110000', addrCname: '北京市', addrZid: '110101', addrZname: '东城区',
      address: '王府井大街255号3号楼', lng: '116.4109', lat: '39.9136',
    });
  });
});
