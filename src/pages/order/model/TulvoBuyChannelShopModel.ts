import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { MyDate } from '../../../util/MyDate';

const storeFields = {
  channelUserNick: text('channelUserNick'),
  channelId: int('channelId'),
  bindTime: int('bindTime'),
  expireTime: int('expireTime'),
};

export interface TulvoBuyChannelShopModelList extends WireValues<typeof storeFields> {}
/** A store bound on an outside sales channel. */
export class TulvoBuyChannelShopModelList extends wireRecord(storeFields) {}

const pageFields = { count: int('count'), list: list('list', TulvoBuyChannelShopModelList) };

export interface TulvoBuyChannelShopModel extends WireValues<typeof pageFields> {}
/** One page of a channel's bound stores. */
export class TulvoBuyChannelShopModel extends wireRecord(pageFields) {}

/** "授权时间：" and the period: 0 from now ("当前"), no end ("长期"); nothing without a start. */
export function authorisationLine(store: TulvoBuyChannelShopModelList): string {
  const day = (seconds: number) => MyDate.timestampToString(seconds, { format: 'yyyy-mm-dd' });
  if (store.bindTime === null) return '授权时间：-';
  const start = store.bindTime === 0 ? '当前' : day(store.bindTime);
  const end = !store.expireTime ? '长期' : day(store.expireTime);
  return `授权时间：${start}-${end}`;
}
