import { storage, type StoreValue } from '../../../core/store';
import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** Where the bank dictionary is kept, whole, once fetched; logout leaves it. */
export const BANK_LIST_KEY = 'tulvo_bank_list';

const bankFields = {
  /** Sent as `bankId` when a card is added. */
  id: int('id'),
  /** The name shown; a card's bank name is matched against it. */
  valueName: text('valueName'),
  /** Short bank code ("ICBC"), the key of a card's logo and colours. */
  valueCode: text('valueCode'),
};

export interface TulvoBankModelData extends WireValues<typeof bankFields> {}
/** One bank of the dictionary. */
export class TulvoBankModelData extends wireRecord(bankFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** The banks in the server's order. */
  data: list('data', TulvoBankModelData),
};

export interface TulvoBankModel extends WireValues<typeof answerFields> {}
/** The bank dictionary: the whole answer of GET "/index/bank/list". */
export class TulvoBankModel extends wireRecord(answerFields) {
  /** Keeps the answer as the client returned it. */
  static store(answer: Record<string, unknown>): void {
    storage.write(BANK_LIST_KEY, answer as StoreValue);
  }

  static isStored(): boolean {
    return storage.hasData(BANK_LIST_KEY);
  }

  /** The stored dictionary; empty when none is stored or it cannot be read. */
  static stored(): TulvoBankModel {
    const value = storage.read(BANK_LIST_KEY);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return new TulvoBankModel();
    try {
      return TulvoBankModel.fromJson(value);
    } catch {
      return new TulvoBankModel();
    }
  }

  /** The stored banks in dictionary order, for the bank picker. */
  static storedBanks(): TulvoBankModelData[] {
    return TulvoBankModel.stored().data ?? [];
  }

  /**
   * A card's bank code: its own when it has one, else the code of the first
   * bank whose name equals the card's bank name exactly; "" when none does.
   */
  static bankCode(ownCode: string | null | undefined, bankName: string | null | undefined): string {
    if (ownCode) return ownCode;
    return TulvoBankModel.storedBanks().find((bank) => bank.valueName === bankName)?.valueCode ?? '';
  }
}
