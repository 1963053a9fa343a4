// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { sessionToken } from '../testSessions.ts';

/**
 * One app serves all the tests below, so what one test stores stays there for the next. The static
 * folder is a fresh empty one, which keeps the run independent of any build.
 */
const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true });
/**
 * Both tokens are taken in the world that the helper below names in its header; the two names must
 * stay equal for the sessions to be found with their data.
 */
const SELLER = await sessionToken(app, 30101, 'delivery-test');
const OTHER_SELLER = await sessionToken(app, 30102, 'delivery-test');

/**
 * Gives back only the parsed body, so the codes asserted below are those of the envelope and not
 * the HTTP status. Leaving out the token sends no such header, which is how the logged-out case is
 * made.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-tulvo-world': 'delivery-test' };
  if (token) headers.token = token;
  return (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

/**
 * An order that passes every check. Each refusal case overrides one field of it, so the expected
 * message can only come from that field.
 */
const order = {
  buyer_memo: '', buyer_mobile: '', card_content: '', channel_id: '0', delivery_party: 'NO_D', flag_remark: '', hope_delivery_time: '', receiver_address: '体育西路1号',
  receiver_city: '广州市', receiver_lng: '113.3219', receiver_lat: '23.1364', receiver_mobile: '13800138000', goods_detail: '[{"goods_name":"鲜花","goods_qty":"1"}]',
  receiver_name: '张三', receiver_province: '广东省', receiver_town: '天河区', source: '1', total_fee: '', send_address_id: '7001', shopMember: '', version: '7.5.9',
};

describe('delivery stand-in', () => {
  it('lists a shop\'s own sender addresses page by page, the default first', async () => {
    const first = await post('/v1/shop-address/list', { limit: 10 }, SELLER);
    // The total is text and counts all twelve addresses, while the list holds just the ten of the
    // first page; the second page below has the other two.
    expect([first.code, first.data.list.length, first.data.total, first.data.list[0].defaultTag]).toEqual([200, 10, '12', '1']);
    expect(Object.keys(first.data.list[0])).toHaveLength(26);
    expect((await post('/v1/shop-address/list', { page: 2, limit: 10 }, SELLER)).data.list).toHaveLength(2);
    // Another shop gets an empty list and no error, since the rows are filtered by owner.
    expect((await post('/v1/shop-address/list', { limit: 10 }, OTHER_SELLER)).data.list).toEqual([]);
    expect((await post('/v1/shop-address/list', { limit: 10 })).code).toBe(401);
  });

  it('refuses an order without a name, a mobile, known area names or a point, and names a foreign sender as missing', async () => {
    for (const [change, msg] of [
      [{ receiver_name: '  ' }, '请填写收货人姓名'],
      [{ receiver_mobile: '1380013' }, '收货人电话格式不正确'],
      [{ receiver_city: '广州' }, '收货城市不正确'],
      [{ receiver_lng: '' }, '请选择收货地址定位'],
      [{ send_address_id: '9999' }, '发货地址不存在'],
      // Within the entry form's fields.
      [{ receiver_name: '张'.repeat(11) }, '收货人姓名不能超过10个字'],
      [{ receiver_name: '张\u0000三' }, '收货人姓名含有无法识别的字符'],
      [{ receiver_address: '路'.repeat(100_000) }, '收货地址不能超过100个字'],
      [{ flag_remark: 'a'.repeat(21) }, '内部备注不能超过20个字'],
      [{ buyer_memo: 'a'.repeat(21) }, '用户备注不能超过20个字'],
      [{ card_content: '福'.repeat(21) }, '贺卡内容不能超过20个字'],
      [{ buyer_mobile: 'abc<script>' }, '订货人电话格式不正确'],
      [{ total_fee: '12.345' }, '订单金额不正确（最多两位小数）'],
      [{ goods_detail: JSON.stringify([{ goods_name: '花'.repeat(51), goods_qty: '1' }]) }, '商品名称不能超过50个字'],
      [{ goods_detail: JSON.stringify([{ goods_name: '花', goods_qty: 1e9 }]) }, '商品数量不正确'],
      [{ goods_detail: JSON.stringify(Array(51).fill({ goods_name: '花', goods_qty: '1' })) }, '商品信息不正确'],
    ] as const) {
      // The message given to expect names the failing case of the loop.
      expect(await post('/v1/order/create', { ...order, ...change }, SELLER), msg).toMatchObject({ code: 400, msg });
    }
    // A null sender is accepted, unlike an id that the shop does not own.
    expect(await post('/v1/order/create', { ...order, send_address_id: null }, SELLER)).toMatchObject({ code: 200 });
  });

  it('refuses a sender contact or address longer than the address form takes, and adds nothing', async () => {
    // Valid as it stands, so each change below is the sole cause of its refusal.
    const address = { contacter: '李娜', mobile: '13900000001', addrPid: '440000', addrPname: '广东省', addrCid: '440100', addrCname: '广州市', addrZid: '440106', addrZname: '天河区', address: '体育西路1号', lng: '113.32', lat: '23.13' };
    const total = async () => (await post('/v1/shop-address/list', { limit: 10 }, SELLER)).data.total;
    const before = await total();
    for (const [change, msg] of [
      [{ contacter: '李'.repeat(100_000) }, '联系人不能超过10个字'],
      [{ contacter: '李\u202e娜' }, '联系人含有无法识别的字符'],
      [{ address: '路'.repeat(121) }, '详细地址不能超过120个字'],
    ] as const) {
      expect(await post('/v1/shop-address/add', { ...address, ...change }, SELLER), msg).toMatchObject({ code: 400, msg });
    }
    // Compared with the count taken before the loop, because earlier tests share the same table.
    expect(await total()).toBe(before);
  });

  it('places a POI search in one city by name or address', async () => {
    const found = await post('/api/app/shop/address/poi', { keywords: '体育西路', city: '广州市' }, SELLER);
    // The comparison covers the order as well. The first and third names lack the keyword, so they
    // are not found by name.
    expect(found.data.map((p: { name: string }) => p.name)).toEqual(['中石化大厦', '体育西路地铁站', '体育西横街花园']);
    expect((await post('/api/app/shop/address/poi', { keywords: '体育西路', city: '北京市' }, SELLER)).data).toEqual([]);
  });
});
