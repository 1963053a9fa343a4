/*
 * Builds the picker columns from a small parsed tree and checks labels, values and the resulting
 * choice. The tree has a full branch, a city without districts and a province without cities, so
 * each fallback column appears once. The last test walks the columns by index, as a user would,
 * and hands the three values to regionChoice.
 */
import { describe, expect, it } from 'vitest';
import { AreaChildren, Children, TulvoTbAreaModel } from './TulvoTbAreaModel';
import { areaPickerItems, regionChoice, WHOLE_COUNTRY } from './areaPicker';

const tree = TulvoTbAreaModel.fromJson({
  data: [
    { id: 310000, name: '上海市', children: [{ id: 310100, name: '上海市', children: [{ id: 310106, name: '静安区' }] }] },
    { id: 320000, name: '江苏省', children: [{ id: 320100, name: '南京市' }] },
    { id: 330000, name: '浙江省' },
  ],
}).data!;

type Item = ReturnType<typeof areaPickerItems>[number];
/**
 * Folds the items into nested label pairs; an item without children becomes a bare string, so the
 * expected tree reads column by column.
 */
const labels = (items: Item[]): unknown => items.map((item) => (item.children.length ? [item.label, labels(item.children)] : item.label));

describe('region picker tree', () => {
  it('puts 全国/全市/全地区 first and 全部 first in every city and district column', () => {
    expect(labels(areaPickerItems(tree))).toEqual([
      ['全国', [['全市', ['全地区']]]],
      ['上海市', [['全部', ['全部']], ['上海市', ['全部', '静安区']]]],
      ['江苏省', [['全部', ['全部']], ['南京市', ['全部']]]],
      ['浙江省', [['全部', ['全部']]]],
    ]);
  });

  it('holds the very nodes of the tree, empty nodes of the right level for "all", none for the whole country', () => {
    const [country, shanghai] = areaPickerItems(tree);
    expect(country.value).toBeNull();
    expect(country.children[0].value).toBeInstanceOf(Children);
    expect(country.children[0].children[0].value).toBeInstanceOf(AreaChildren);
    expect(shanghai.value).toBe(tree[0]);
    expect(shanghai.children[1].children[1].value).toBe(tree[0].children![0].children![0]);
    // An empty node's name is null rather than an empty text; regionChoice turns it into '' and so
    // drops it from the display text.
    expect(shanghai.children[0].value?.name).toBeNull();
  });

  it.each([
    ['全国', [0, 0, 0], { provinceName: '', cityName: '', areaName: '', selectAddressArea: WHOLE_COUNTRY }],
    ['a province and 全部', [1, 0, 0], { provinceName: '上海市', cityName: '', areaName: '', selectAddressArea: '上海市' }],
    ['a province, a city and 全部', [1, 1, 0], { provinceName: '上海市', cityName: '上海市', areaName: '', selectAddressArea: '上海市上海市' }],
    ['a district', [1, 1, 1], { provinceName: '上海市', cityName: '上海市', areaName: '静安区', selectAddressArea: '上海市上海市静安区' }],
  ])('choosing %s gives its names and text', (_, [p, c, d], expected) => {
    // The indexes count the added first item: [1, 1, 1] is 上海市, then its first real city, then
    // 静安区, because index 0 is the "all" entry.
    const province = areaPickerItems(tree)[p];
    const city = province.children[c];
    expect(regionChoice(province.value, city.value, city.children[d].value)).toEqual(expected);
  });
});
