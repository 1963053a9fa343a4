/*
 * Checks two ways of finding a place in the region tree: by its names through findAreaByNames, and
 * by index path through the cascading picker's helpers. Both run on one tree that repeats names on
 * purpose, at district level in 上海市 and at city level in 江苏省. Names alone therefore cannot tell
 * all nodes apart, and the picker tests rely on object identity instead.
 */
import { describe, expect, it } from 'vitest';
import { pathOfValues, valuesAtPath } from '../../../tools/showCascadePicker';
import { areaTreePickerItems, findAreaByNames } from './areaTreeLookup';
import { TulvoTbAreaModel } from './TulvoTbAreaModel';

/**
 * Leaves the children key out unless a list is given, so 浙江省 has no list at all while 苏州市 has an
 * empty one.
 */
const node = (id: number, name: string, children?: unknown[]) => ({ id, name, parent_id: 0, money: '0.00', type: 1, ...(children ? { children } : {}) });
const tree = TulvoTbAreaModel.fromJson({
  data: [
    node(1, '上海市', [node(11, '上海市', [node(111, '静安区'), node(112, '浦东新区'), node(113, '静安区')])]),
    node(2, '江苏省', [node(21, '南京市', [node(211, '鼓楼区')]), node(22, '苏州市', []), node(23, '南京市', [node(231, '鼓楼区')])]),
    node(3, '浙江省'),
  ],
}).data!;

describe('lookup by names', () => {
  it('finds the city with its position and every district of the name', () => {
    const found = findAreaByNames(tree, '上海市', '上海市', '静安区')!;
    expect(found.province.id).toBe(1);
    expect(found.position).toEqual([0, 0]);
    expect(found.districts.map((d) => d.id)).toEqual([111, 113]);
  });

  it('lets the last of two cities of one name stand', () => {
    const found = findAreaByNames(tree, '江苏省', '南京市', '鼓楼区')!;
    // Both cities at index 0 and index 2 are called 南京市; the later match overwrites the earlier,
    // so the position is [1, 2] and the district is 231, not 211.
    expect(found.position).toEqual([1, 2]);
    expect(found.districts.map((d) => d.id)).toEqual([231]);
  });

  it.each([
    ['a suffix', '上海', '上海市', '静安区'],
    ['blanks', '上海市 ', '上海市', '静安区'],
    ['an unknown city', '江苏省', '无锡市', ''],
  ])('finds nothing for %s', (_, province, city, district) => {
    expect(findAreaByNames(tree, province, city, district)).toBeNull();
  });

  it('gives a city without districts, and no districts for a district name that differs', () => {
    // The city still matches although it has no districts, so an unknown district name gives an
    // empty list and not null.
    expect(findAreaByNames(tree, '江苏省', '苏州市', '姑苏区')).toMatchObject({ position: [1, 1], districts: [] });
    expect(findAreaByNames(tree, '上海市', '上海市', '静安')!.districts).toEqual([]);
    expect(findAreaByNames([], '上海市', '上海市', '静安区')).toBeNull();
  });
});

describe('picker adapter', () => {
  it('turns the tree into two or three columns of its very nodes', () => {
    const two = areaTreePickerItems(tree, 2);
    expect(two.map((p) => p.label)).toEqual(['上海市', '江苏省', '浙江省']);
    expect(two[0].children[0].children).toEqual([]);
    expect(two[2].children).toEqual([]);
    const three = areaTreePickerItems(tree, 3);
    expect(three[0].children[0].children.map((d) => d.label)).toEqual(['静安区', '浦东新区', '静安区']);
    expect(three[0].children[0].children[1].value).toBe(tree[0].children![0].children![1]);
  });

  it('goes from an index path to the nodes and back by identity', () => {
    const items = areaTreePickerItems(tree, 3);
    const nodes = valuesAtPath(items, [1, 2, 0]);
    expect(nodes).toEqual([tree[1], tree[1].children![2], tree[1].children![2].children![0]]);
    expect(nodes[1]).toBe(tree[1].children![2]);
    expect(pathOfValues(items, nodes)).toEqual([1, 2, 0]);
    // The second 静安区 is found as itself, not as the first of its name.
    expect(pathOfValues(items, [tree[0], tree[0].children![0], tree[0].children![0].children![2]])).toEqual([0, 0, 2]);
    // 苏州市 has no districts, so the third index points at nothing and the path ends after two
    // nodes.
    expect(valuesAtPath(items, [1, 1, 0])).toEqual([tree[1], tree[1].children![1]]);
    // The city belongs to another province and is not found below 浙江省, so the path stops at the
    // province.
    expect(pathOfValues(items, [tree[2], tree[0].children![0]])).toEqual([2]);
  });
});
