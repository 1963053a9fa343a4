import { MUNICIPALITY_CITY, type AreaCodes } from './areaTable';

/** Names, codes and row text of a province, city and district picked by name. */
export interface AreaChoice {
  provinceName: string;
  cityName: string;
  districtName: string;
  /** An undefined code keeps the one held before. */
  pid?: string;
  cid?: string;
  zid?: string;
  text: string;
  /** The district picked is the placeholder "市辖区", which is no district. */
  isPlaceholderDistrict: boolean;
  /** A municipality: its district moved into the city's place, district code "0". */
  isMunicipality: boolean;
}

/**
 * The area rule of the pickers: each named level takes its code; a "市辖区"
 * district takes none; a "市辖区" city puts the district in the city's place
 * (its code as the city code, district code "0").
 */
export function chooseArea([pCode, cCode, dCode]: AreaCodes, province: string, city: string, district: string): AreaChoice {
  const isPlaceholderDistrict = district === MUNICIPALITY_CITY;
  const choice: AreaChoice = {
    provinceName: province,
    cityName: city,
    districtName: district,
    pid: province !== '' ? pCode : undefined,
    cid: city !== '' ? cCode : undefined,
    zid: district !== '' && !isPlaceholderDistrict ? dCode : undefined,
    text: province + city + district,
    isPlaceholderDistrict,
    isMunicipality: city === MUNICIPALITY_CITY,
  };
  if (!choice.isMunicipality) return choice;
  return { ...choice, cityName: district, districtName: '', cid: dCode, zid: '0', text: province + district };
}

/** What holds a picked area: its names and codes. */
export interface AreaHolder {
  provinceName: string;
  cityName: string;
  districtName: string;
  pid: string;
  cid: string;
  zid: string;
}

/** Puts a choice's names and codes in place; a code the choice leaves undefined stays as held. */
export function applyAreaChoice(holder: AreaHolder, choice: AreaChoice): void {
  holder.provinceName = choice.provinceName;
  holder.cityName = choice.cityName;
  holder.districtName = choice.districtName;
  holder.pid = choice.pid ?? holder.pid;
  holder.cid = choice.cid ?? holder.cid;
  holder.zid = choice.zid ?? holder.zid;
}
