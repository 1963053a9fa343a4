/** One entry of the province → city → district table, in the shape the cascade picker takes. */
export interface AreaOption {
  label: string;
  /** The six-digit area code. */
  value: string;
  children?: AreaOption[];
}

/** Three area codes (province, city, district); a name not found gives the empty text. */
export type AreaCodes = [string, string, string];

/** The placeholder city of the four municipalities, whose districts sit directly under it. */
export const MUNICIPALITY_CITY = '市辖区';

// 北京, 天津, 上海, 重庆: the city under each carries the province's own name in the source table.
const MUNICIPALITY_CITIES = new Set(['110100', '120100', '310100', '500100']);

export interface AreaTable {
  options: AreaOption[];
  /**
   * The codes of province, city and district names. A municipality's city may
   * be named "市辖区" or by the municipality's own name (as address
   * recognition writes it): 北京市/北京市/东城区 gives 110000/110100/110101.
   */
  codesOf(province: string, city: string, district: string): AreaCodes;
}

function build(areaList: { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }): AreaTable {
  const cityName = (code: string, name: string) => (MUNICIPALITY_CITIES.has(code) ? MUNICIPALITY_CITY : name);
  const districtsOf = new Map<string, AreaOption[]>();
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = `${code.slice(0, 4)}00`;
    let list = districtsOf.get(city);
    if (!list) districtsOf.set(city, (list = []));
    list.push({ label: name, value: code });
  }
  const citiesOf = new Map<string, AreaOption[]>();
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = `${code.slice(0, 2)}0000`;
    let list = citiesOf.get(province);
    if (!list) citiesOf.set(province, (list = []));
    list.push({ label: cityName(code, name), value: code, children: districtsOf.get(code) ?? [] });
  }
  const options = Object.entries(areaList.province_list).map(([code, name]) => ({ label: name, value: code, children: citiesOf.get(code) ?? [] }));

  const find = (list: readonly AreaOption[] | undefined, name: string) => (name === '' ? undefined : list?.find((option) => option.label === name));
  return {
    options,
    codesOf(province, city, district) {
      const p = find(options, province);
      const c = find(p?.children, city) ?? (city === province && p?.children?.length ? p.children.find((o) => MUNICIPALITY_CITIES.has(o.value)) : undefined);
      const d = find(c?.children, district);
      return [p?.value ?? '', c?.value ?? '', d?.value ?? ''];
    },
  };
}

let loading: Promise<AreaTable> | undefined;

/** The national area table, loaded on first use in a chunk of its own (it is large and only pickers need it). */
export function loadAreaTable(): Promise<AreaTable> {
  loading ??= import('@vant/area-data').then(
    (module) => build(module.areaList),
    (error: unknown) => {
      // A failed load (a dropped connection) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
