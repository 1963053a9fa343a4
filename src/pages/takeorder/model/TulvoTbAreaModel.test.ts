/*
 * Parses one sample answer with fromJson and checks the region tree in both directions: the nodes
 * it builds and the JSON it writes back. The second province has no children key, so it covers the
 * optional part of the format. The remaining cases feed in answers without provinces and nodes of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AreaChildren, Children, TulvoTbAreaModel } from './TulvoTbAreaModel';

const district = { id: 310106, name: '静安区', parent_id: 310100, money: '0.00', type: 3 };
const answer = {
  status: true,
  code: 200,
  message: '操作成功',
  data: [
    { id: 310000, name: '上海市', parent_id: 0, money: '0.00', type: 1, children: [{ id: 310100, name: '上海市', parent_id: 310000, money: '1200.00', type: 2, children: [district] }] },
    { id: 990000, name: '空省', parent_id: 0, money: '0.00', type: 1 },
  ],
};

describe('quotation region tree', () => {
  it('keeps the order and writes back the same keys, leaving out absent children', () => {
    const tree = TulvoTbAreaModel.fromJson(answer);
    expect(tree.toJson()).toEqual(answer);
    // The key list is compared as well because toEqual treats a key holding undefined as absent,
    // so it would miss a written "children: undefined".
    expect(Object.keys(tree.data![1].toJson())).toEqual(['id', 'name', 'parent_id', 'money', 'type']);
    const city = tree.data![0].children![0];
    expect(city).toBeInstanceOf(Children);
    expect(city.children![0]).toBeInstanceOf(AreaChildren);
  });

  it.each([
    [{ status: true, code: 200, message: '' }, undefined],
    [{ code: 400, message: '登录超时，请重新登录', data: [] }, 0],
  ])('an answer %j has no provinces', (json, count) => {
    // An absent "data" leaves the optional chain undefined, while an empty list has length 0, so
    // callers can meet both.
    expect(TulvoTbAreaModel.fromJson(json).data?.length).toBe(count);
  });

  it.each([
    ['an id as text', { data: [{ id: '310000', name: '上海市' }] }],
    ['a name as a number', { data: [{ id: 1, name: 310000 }] }],
    ['a city that is no record', { data: [{ id: 1, name: '上海市', children: ['上海市'] }] }],
  ])('%s fails the whole tree', (_, json) => {
    expect(() => TulvoTbAreaModel.fromJson(json)).toThrow(TypeError);
  });
});
