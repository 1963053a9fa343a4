import { bool, int, list, optional, text, textOrEmpty, wireRecord, type WireValues } from '../../../util/wireRecord';

const itemFields = {
  img: text('img'),
  jump: text('jump'),
  type: text('type'),
  style: text('style'),
  desc: textOrEmpty('desc'),
  addrpid: int('addrpid'),
  addrcid: int('addrcid'),
  addrzid: int('addrzid'),
  startTime: int('startTime'),
  endTime: int('endTime'),
};

export interface TulvoSplashModelItem extends WireValues<typeof itemFields> {}
/** The advertisement list of POST "/index/ad/new-list", for every place that shows advertisements. */
export class TulvoSplashModelItem extends wireRecord(itemFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** Absent (not empty) when the answer has no "data". */
  data: optional(list('data', TulvoSplashModelItem)),
};

export interface TulvoSplashModel extends WireValues<typeof answerFields> {}
export class TulvoSplashModel extends wireRecord(answerFields) {}
