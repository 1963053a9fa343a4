import { CascadePicker } from 'antd-mobile';
import { loadAreaTable, type AreaOption } from '../util/areaTable';
import { AlertToast } from './AlertToast';

/** A province, city and district chosen by name (a municipality's city is "市辖区"). */
export interface AreaNames {
  province: string;
  city: string;
  district: string;
}

const labelOf = (options: readonly AreaOption[] | undefined, code: unknown) => options?.find((o) => o.value === code);

/**
 * The app's province/city/district picker: opens on the given names (the
 * table's first entries where they are empty or unknown) and completes with
 * the three names chosen, or undefined when it is closed without a choice.
 */
export async function showAreaPicker(current: AreaNames = { province: '', city: '', district: '' }): Promise<AreaNames | undefined> {
  let table;
  try {
    table = await loadAreaTable();
  } catch {
    AlertToast.showAlertToast('地区数据加载失败，请稍后重试');
    return undefined;
  }
  const start = table.codesOf(current.province, current.city, current.district).filter((code) => code !== '');
  const chosen = await CascadePicker.prompt({ options: table.options, defaultValue: start, title: '请选择地区' });
  if (!chosen) return undefined;
  const province = labelOf(table.options, chosen[0]);
  const city = labelOf(province?.children, chosen[1]);
  const district = labelOf(city?.children, chosen[2]);
  return { province: province?.label ?? '', city: city?.label ?? '', district: district?.label ?? '' };
}
