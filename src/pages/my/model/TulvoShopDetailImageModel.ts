import type { Json } from '../../../util/json';
import { int, text, wireRecord, type WireField, type WireValues } from '../../../util/wireRecord';

const imageFields = { id: int('id'), imgUrl: text('imgUrl') };

/** One picture of a works gallery. */
export class TulvoShopDetailImageModelList extends wireRecord(imageFields) {}
export interface TulvoShopDetailImageModelList extends WireValues<typeof imageFields> {}

/**
 * A gallery page: its items are records or, from older shops, plain names;
 * a plain name gets an id counted from 0 over the plain names only.
 */
const galleryList: WireField<TulvoShopDetailImageModelList[] | null> = {
  key: 'list',
  read: (json) => {
    const value = json.list ?? null;
    if (value === null) return null;
    if (!Array.isArray(value)) throw new TypeError('"list" is not a list');
    let plain = 0;
    return value.map((item: unknown) => {
      if (typeof item === 'string') return new TulvoShopDetailImageModelList({ id: plain++, imgUrl: item });
      if (typeof item === 'object' && item !== null && !Array.isArray(item)) return new TulvoShopDetailImageModelList(item as Json);
      throw new TypeError('"list" holds neither names nor records');
    });
  },
  write: (items) => items?.map((item) => item.toJson()),
};

const galleryFields = { list: galleryList, count: int('count') };

/** The "data" of a works gallery page (POST "/product-show/show" and "/product-show/list"). */
export class TulvoShopDetailImageModel extends wireRecord(galleryFields) {}
export interface TulvoShopDetailImageModel extends WireValues<typeof galleryFields> {}
