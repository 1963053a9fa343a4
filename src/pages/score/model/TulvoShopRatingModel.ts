import { int, list, optional, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const rowFields = {
  ioValue: int('ioValue'),
  ioNotice: text('ioNotice'),
  created_at: text('created_at'),
  staffId: int('staffId'),
  staffName: text('staffName'),
};

/** One change of the shop score. */
export class TulvoShopRatingModelList extends wireRecord(rowFields) {}
export interface TulvoShopRatingModelList extends WireValues<typeof rowFields> {}

const pageFields = { list: optional(list('list', TulvoShopRatingModelList)), count: int('count'), showScore: int('showScore') };

/** A page of the score history ("data" of POST "/shop-score/list"). */
export class TulvoShopRatingModel extends wireRecord(pageFields) {}
export interface TulvoShopRatingModel extends WireValues<typeof pageFields> {}
