import { MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';

/** The promotion area as chosen: names, codes and the text of the area row. */
export interface PromotionArea {
  pname: string;
  pid: string;
  cname: string;
  cid: string;
  zname: string;
  zid: string;
  areaText: string;
}

/** Where the buy and claim screens differ in taking a choice. */
export interface AreaRule {
  /** The row text keeps a city "市辖区" (北京市市辖区东城区); otherwise it is left out (北京市东城区). */
  keepsMunicipalityCity: boolean;
  /** A district named "市辖区" takes no code. */
  placeholderDistrictHasNoCode: boolean;
}

export const BUY_AREA_RULE: AreaRule = { keepsMunicipalityCity: false, placeholderDistrictHasNoCode: false };
export const CLAIM_AREA_RULE: AreaRule = { keepsMunicipalityCity: true, placeholderDistrictHasNoCode: true };

export const NO_AREA_TEXT = '请选择推广地区';
export const NO_DISTRICT_TEXT = '请选择所在区/县';

export const emptyArea = (): PromotionArea => ({ pname: '', pid: '', cname: '', cid: '', zname: '', zid: '', areaText: NO_AREA_TEXT });

/**
 * The area of a picker choice. A level without a name keeps its code; a
 * district without a code clears the one held before, so no request goes
 * out for a district that was not picked.
 */
export function chooseArea(before: PromotionArea, [pCode, cCode, zCode]: AreaCodes, pname: string, cname: string, zname: string, rule: AreaRule): PromotionArea {
  const isMunicipality = cname === MUNICIPALITY_CITY;
  const hasDistrictCode = zname !== '' && zCode !== '' && !(rule.placeholderDistrictHasNoCode && zname === MUNICIPALITY_CITY);
  return {
    pname,
    pid: pname !== '' ? pCode : before.pid,
    cname,
    cid: cname !== '' ? cCode : before.cid,
    zname,
    zid: hasDistrictCode ? zCode : '',
    areaText: isMunicipality && !rule.keepsMunicipalityCity ? pname + zname : pname + cname + zname,
  };
}

export const isAreaChosen = (area: PromotionArea): boolean => !area.areaText.startsWith('请选择');

/** What stops a request for the area, or undefined when it may go out. */
export function areaRefusal(area: PromotionArea): string | undefined {
  if (!isAreaChosen(area)) return NO_AREA_TEXT;
  return area.zid === '' ? NO_DISTRICT_TEXT : undefined;
}

/** The days-left lookup: a municipality's district stands in the city's place. */
export function areaLookupBody(area: PromotionArea): Record<string, string> {
  return area.cname === MUNICIPALITY_CITY ? { type: 'area', cid: area.zid } : { type: 'area', zid: area.zid, cid: area.cid };
}

/** The area keys of a purchase or claim, in the order they go. */
export function areaKeys(area: PromotionArea): Record<string, string> {
  if (area.cname === MUNICIPALITY_CITY) return { pid: area.pid, pname: area.pname, cid: area.zid, cname: area.zname };
  return { pid: area.pid, pname: area.pname, cid: area.cid, cname: area.cname, zid: area.zid, zname: area.zname };
}

/** The name the screen points at after a choice: the district, or the city without one. */
export const pointCityName = (area: PromotionArea): string => (area.zname === '' || area.zname === MUNICIPALITY_CITY ? area.cname : area.zname);
