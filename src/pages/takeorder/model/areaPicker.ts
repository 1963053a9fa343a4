import { AreaChildren, Children, type TulvoTbAreaModelData } from './TulvoTbAreaModel';

/** A region value: a node of the quotation region tree, an empty node for "all", or none for the whole country. */
export type AreaPickerValue = TulvoTbAreaModelData | Children | AreaChildren | null;

/** One item of the order hall's three-column region picker; the hall draws the label fitted to one line. */
export interface AreaPickerItem {
  label: string;
  value: AreaPickerValue;
  children: AreaPickerItem[];
}

export const WHOLE_COUNTRY = '请选择所在地区(默认全国)';

/** The district column of a city: "全部" (an empty district), then its districts. */
export function areaViewList(city: Children): AreaPickerItem[] {
  return [
    { label: '全部', value: new AreaChildren(), children: [] },
    ...(city.children ?? []).map((district) => ({ label: district.name ?? '', value: district, children: [] })),
  ];
}

/** The city column of a province: "全部" (an empty city whose only district is "全部"), then its cities. */
export function cityViewList(province: TulvoTbAreaModelData): AreaPickerItem[] {
  return [
    { label: '全部', value: new Children(), children: [{ label: '全部', value: new AreaChildren(), children: [] }] },
    ...(province.children ?? []).map((city) => ({ label: city.name ?? '', value: city, children: areaViewList(city) })),
  ];
}

/** The whole picker: "全国" (its one city "全市" with its one district "全地区"), then every province. */
export function areaPickerItems(provinces: readonly TulvoTbAreaModelData[]): AreaPickerItem[] {
  const wholeCountry: AreaPickerItem = {
    label: '全国',
    value: null,
    children: [{ label: '全市', value: new Children(), children: [{ label: '全地区', value: new AreaChildren(), children: [] }] }],
  };
  return [wholeCountry, ...provinces.map((province) => ({ label: province.name ?? '', value: province, children: cityViewList(province) }))];
}

/** The chosen region's three names (empty for a level not chosen) and its display text. */
export function regionChoice(province: AreaPickerValue, city: AreaPickerValue, district: AreaPickerValue) {
  const provinceName = province?.name ?? '';
  const cityName = city?.name ?? '';
  const areaName = district?.name ?? '';
  return { provinceName, cityName, areaName, selectAddressArea: province ? `${provinceName}${cityName}${areaName}` : WHOLE_COUNTRY };
}
