import type { Json } from '../util/json';
import { optional, wireRecord, type WireField, type WireValues } from '../util/wireRecord';

// The upload service is read leniently: whatever it sends is taken in text or number form.
const looseText = (key: string): WireField<string> => ({
  key,
  read: (json) => (typeof json[key] === 'string' ? json[key] : json[key] == null ? '' : String(json[key])),
});
const looseNumber = (key: string): WireField<number> => ({ key, read: (json) => Number(json[key]) || 0 });

const imageFields = {
  hash: looseText('hash'),
  /** The stored name of the picture: the value the app keeps. */
  key: looseText('key'),
  domain: looseText('domain'),
  imgUrl: looseText('imgUrl'),
  size: looseNumber('size'),
};

export interface AddImageListModel extends WireValues<typeof imageFields> {}
/** One stored picture as the upload service reports it. */
export class AddImageListModel extends wireRecord(imageFields) {}

const answerFields = {
  code: { key: 'code', read: (json: Json) => Number(json.code) },
  msg: { key: 'msg', read: (json: Json) => (typeof json.msg === 'string' ? json.msg : '') },
  /** Left empty unless "data" is a map. */
  data: optional<AddImageListModel>({
    key: 'data',
    read: (json) => {
      const data = json.data;
      return typeof data === 'object' && data !== null && !Array.isArray(data) ? new AddImageListModel(data as Json) : null;
    },
    write: (data) => data?.toJson(),
  }),
};

export interface AddImageListInfo extends WireValues<typeof answerFields> {}
/** The upload service's answer {"code", "msg", "data"}. */
export class AddImageListInfo extends wireRecord(answerFields) {}
