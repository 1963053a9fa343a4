/*
 * Loads the real area data and checks both the option tree the pickers take and the lookup from
 * names to codes.
 */
import { describe, expect, it } from 'vitest';
import { loadAreaTable } from './areaTable';

describe('area table', () => {
  it('names the middle level of the four municipalities 市辖区 and keeps their codes', async () => {
    const { options } = await loadAreaTable();
    const cityOf = (province: string) => options.find((o) => o.value === province)!.children!;
    for (const [province, city] of [['110000', '110100'], ['120000', '120100'], ['310000', '310100'], ['500000', '500100']]) {
      expect(cityOf(province).find((c) => c.value === city)?.label).toBe('市辖区');
    }
    // Only the first city code of this province is renamed, so its second one keeps the name from
    // the data.
    expect(cityOf('500000').find((c) => c.value === '500200')?.label).toBe('县');
    expect(cityOf('330000')[0]).toMatchObject({ label: '杭州市', value: '330100' });
  });

  // Each level is searched among the children of the one above, so an unknown city also empties
  // the district code, even though 西湖区 exists under 杭州市.
  it.each([
    ['a plain district', ['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106']],
    ['a municipality through 市辖区', ['北京市', '市辖区', '东城区'], ['110000', '110100', '110101']],
    ['a municipality by its own name, as recognised', ['北京市', '北京市', '东城区'], ['110000', '110100', '110101']],
    ['unknown names', ['浙江省', '火星市', '西湖区'], ['330000', '', '']],
    ['empty names', ['', '', ''], ['', '', '']],
  ])('looks up the codes of %s', async (_, [p, c, d], codes) => {
    expect((await loadAreaTable()).codesOf(p, c, d)).toEqual(codes);
  });
});
