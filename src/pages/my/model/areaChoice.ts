import { MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';
import type { AreaNames } from '../../../tools/showAreaPicker';

/** Names and codes of a chosen area as a form keeps and sends them, and the text of its row. */
export interface AreaState {
  addrPname: string;
  addrPid: string;
  addrCname: string;
  addrCid: string;
  addrZname: string;
  addrZid: string;
  areaText: string;
}

export const AREA_PROMPT = '请选择省/市/区';

export const emptyArea = (): AreaState => ({ addrPname: '', addrPid: '', addrCname: '', addrCid: '', addrZname: '', addrZid: '', areaText: AREA_PROMPT });

/**
 * The names as picked with their codes; a name that is empty or not in the
 * table gets no code (never the one an earlier choice left), nor does a
 * "市辖区" district, which the forms refuse.
 */
function picked({ province, city, district }: AreaNames, [pCode, cCode, dCode]: AreaCodes): AreaState {
  return {
    addrPname: province,
    addrPid: province === '' ? '' : pCode,
    addrCname: city,
    addrCid: city === '' ? '' : cCode,
    addrZname: district,
    addrZid: district === '' || district === MUNICIPALITY_CITY ? '' : dCode,
    areaText: province + city + district,
  };
}

/** A shop's area: a municipality's "市辖区" city gives way to the district, whose code is then the city's and "0" the district's. */
export function shopAreaChoice(names: AreaNames, codes: AreaCodes): AreaState {
  const area = picked(names, codes);
  if (names.city !== MUNICIPALITY_CITY) return area;
  return { ...area, addrCname: names.district, addrZname: '', addrCid: area.addrZid, addrZid: '0', areaText: names.province + names.district };
}

/** A sender address's area: a municipality's "市辖区" city takes the province's name and code (北京市北京市东城区). */
export function senderAreaChoice(names: AreaNames, codes: AreaCodes): AreaState {
  const area = picked(names, codes);
  if (names.city !== MUNICIPALITY_CITY) return area;
  return { ...area, addrCname: names.province, addrCid: area.addrPid, areaText: names.province + names.province + names.district };
}
