import { anyText, wireRecord, type WireValues } from '../../../util/wireRecord';

const fields = {
  /** The day's income, in the text form of whatever the server sent ("null" when missing). */
  in: anyText('in'),
  /** The day's spending. */
  out: anyText('out'),
  /** The available balance. */
  balanceValue: anyText('balanceValue'),
};

export interface TulvoFinancialCenterModel extends WireValues<typeof fields> {}
/** The "data" of GET "/account/finance": the day's figures and the balance. */
export class TulvoFinancialCenterModel extends wireRecord(fields) {}
