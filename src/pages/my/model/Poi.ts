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

/** Longitude and latitude of a place's location text; undefined when it holds no such pair. */
export function placeLocation(poi: Poi): { lng: string; lat: string } | undefined {
  const parts = (poi.location ?? '').split(',');
  const lng = parts[0].trim();
  const lat = parts[parts.length - 1].trim();
  const isDegrees = (text: string) => /^-?\d{1,3}(\.\d+)?$/.test(text);
  return parts.length >= 2 && isDegrees(lng) && isDegrees(lat) ? { lng, lat } : undefined;
}
