import { MUNICIPALITY_CITY } from '../../../util/areaTable';
import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const poiFields = {
  id: text('id'),
  name: text('name'),
  type: text('type'),
  typecode: text('typecode'),
  address: text('address'),
  /** Longitude and latitude joined by one comma, longitude first. */
  location: text('location'),
  pname: text('pname'),
  cityname: text('cityname'),
  adname: text('adname'),
};

export interface Poi extends WireValues<typeof poiFields> {}
/** One place of the POI search; one with every field null stands for no place chosen. */
export class Poi extends wireRecord(poiFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  data: list('data', Poi),
};

export interface AmapPoiModel extends WireValues<typeof answerFields> {}
/** The answer of POST "/shop/address/poi". */
export class AmapPoiModel extends wireRecord(answerFields) {}

/** What "/amapSearch" goes back with: the address text to keep and the chosen place. */
export interface AmapSearchResult {
  searchKey: string;
  poi: Poi;
}

/** Where a form's place search stands: why it may not open yet (undefined when it may), and what it opens with. */
export interface PlaceSearch {
  refusal: string | undefined;
  /** The kept address text (none while prompting) and the city to search in. */
  parameters: { searchKey: string; cityName: string };
}

/** A form with a detailed-address row that "/amapSearch" fills. */
export interface PlaceSearchForm {
  readonly placeSearch: PlaceSearch;
  /** Keeps the place and address text the search returned. */
  choosePlace(result: AmapSearchResult): void;
}

/** The place search of a form with this area picked ("市辖区" stands for a municipality's city or a district not chosen) and this address text. */
export function placeSearchOf(province: string, city: string, district: string, searchKey: string): PlaceSearch {
  return {
    refusal: !city ? '请选择省市区' : district === MUNICIPALITY_CITY ? '请选择所在县/区' : undefined,
    parameters: { searchKey: searchKey.startsWith('请选择') ? '' : searchKey, cityName: city === MUNICIPALITY_CITY ? province : city },
  };
}

/** Longitude and latitude of a place's location text; undefined when it holds no such pair. */
export function placeLocation(poi: Poi): { lng: string; lat: string } | undefined {
  const parts = (poi.location ?? '').split(',');
  const lng = parts[0].trim();
  const lat = parts[parts.length - 1].trim();
  const isDegrees = (text: string) => /^-?\d{1,3}(\.\d+)?$/.test(text);
  return parts.length >= 2 && isDegrees(lng) && isDegrees(lat) ? { lng, lat } : undefined;
}
