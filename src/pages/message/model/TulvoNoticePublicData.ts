import { anyText, bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** The keys of a public announcement, in the server's order (the home page's notices share them). */
export const announcementFields = {
  id: int('id'),
  /** Placement; 2 is never listed in the message centre. */
  setSite: int('setSite'),
  setType: int('setType'),
  setTitle: text('setTitle'),
  setNotice: text('setNotice'),
  setOrder: int('setOrder'),
  startTime: int('startTime'),
  endTime: int('endTime'),
  status: int('status'),
  staffId: int('staffId'),
  staffName: text('staffName'),
  /** Seconds since the epoch as decimal text. */
  createTime: text('createTime'),
  dropUid: int('dropUid'),
  dropUname: anyText('dropUname'),
  dropTime: text('dropTime'),
};

/** One public announcement. */
export class TulvoNoticePublicModel extends wireRecord(announcementFields) {}
export interface TulvoNoticePublicModel extends WireValues<typeof announcementFields> {}

const answerFields = { status: bool('status'), code: int('code'), message: text('message'), data: list('data', TulvoNoticePublicModel) };

/** The whole answer of GET "/notice/public". */
export class TulvoNoticePublicData extends wireRecord(answerFields) {}
export interface TulvoNoticePublicData extends WireValues<typeof answerFields> {}
