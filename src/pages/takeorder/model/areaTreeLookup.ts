import type { CascadeItem } from '../../../tools/showCascadePicker';
import type { AreaChildren, Children, TulvoTbAreaModelData } from './TulvoTbAreaModel';

/** What a lookup by names found in the quotation area tree. */
export interface AreaMatch {
  province: TulvoTbAreaModelData;
  city: Children;
  /** Index of the province among the provinces and of the city among its cities. */
  position: [number, number];
  /** The city's districts of the wanted name; none when the city has no districts (then it counts whole). */
  districts: AreaChildren[];
}

/**
 * Finds a city by its province and city names, and its districts of the
 * district name; names match only as exactly the same text. With names that
 * occur twice the last match stands. Null when no city matches.
 */
export function findAreaByNames(provinces: readonly TulvoTbAreaModelData[], provinceName: string, cityName: string, districtName: string): AreaMatch | null {
  let match: AreaMatch | null = null;
  provinces.forEach((province, provinceIndex) => {
    if (province.name !== provinceName) return;
    (province.children ?? []).forEach((city, cityIndex) => {
      if (city.name !== cityName) return;
      const districts = (city.children ?? []).filter((district) => district.name === districtName);
      match = { province, city, position: [provinceIndex, cityIndex], districts };
    });
  });
  return match;
}

/** A node of the tree as a picker value: the node object itself. */
export type AreaNode = TulvoTbAreaModelData | Children | AreaChildren;

/**
 * The tree as the items of a cascading picker: provinces, their cities and,
 * with three columns, the cities' districts; each item's value is its node.
 */
export function areaTreePickerItems(provinces: readonly TulvoTbAreaModelData[], columns: 2 | 3): CascadeItem<AreaNode>[] {
  const item = (node: AreaNode, children: CascadeItem<AreaNode>[]): CascadeItem<AreaNode> => ({ label: node.name ?? '', value: node, children });
  return provinces.map((province) =>
    item(
      province,
      (province.children ?? []).map((city) => item(city, columns === 3 ? (city.children ?? []).map((district) => item(district, [])) : [])),
    ),
  );
}
