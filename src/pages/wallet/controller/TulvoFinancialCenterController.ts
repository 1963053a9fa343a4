import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { asRecord } from '../../../util/json';
import { TulvoBankModel } from '../model/TulvoBankModel';
import { TulvoFinancialCenterModel } from '../model/TulvoFinancialCenterModel';
import { readAnswer } from '../../../network/readAnswer';

/** The financial centre's figures, shown as the server sent them; it also fetches the bank dictionary once per device. */
export class TulvoFinancialCenterController extends Controller {
  /** The day's total income; empty before the first answer. */
  inText = '';
  outText = '';
  balanceText = '';

  static get to(): TulvoFinancialCenterController {
    return registry.find(TulvoFinancialCenterController);
  }

  override onInit(): void {
    void this.loadData();
    if (!TulvoBankModel.isStored()) void this.loadBankList();
  }

  /** Asks for the figures; each answer replaces all three, so the last one wins. */
  async loadData(): Promise<void> {
    // A failed request or an unreadable answer leaves the figures as they were.
    const figures = await readAnswer(new TulvoIndexInfo().getAccountFinance(), (answer) => TulvoFinancialCenterModel.fromJson(asRecord(answer.data, '"data"')));
    if (figures) {
      this.inText = figures.in;
      this.outText = figures.out;
      this.balanceText = figures.balanceValue;
    }
    this.update();
  }

  /** Fetches the bank dictionary and keeps it whole; a failed request stores nothing, so the next opening asks again. */
  async loadBankList(): Promise<void> {
    try {
      TulvoBankModel.store(await new TulvoMyApi().getBankList());
    } catch {
      // The client has reported it.
    }
  }
}
