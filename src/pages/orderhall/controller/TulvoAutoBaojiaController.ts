import { Controller, registry } from '../../../core/registry';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord, readAnyText } from '../../../util/json';
import { readQuietly } from '../../../network/readAnswer';

/**
 * The automatic-quoting switch. It stays off limits until the server's state
 * has been read, so it never shows a guess as the shop's choice; a change the
 * server refuses goes back.
 */
export class TulvoAutoBaojiaController extends Controller {
  autoBaojia = true;
  /** The server's state has been read; until then the switch cannot be used. */
  isRead = false;

  static get to(): TulvoAutoBaojiaController {
    return registry.find(TulvoAutoBaojiaController);
  }

  /** Reads the switch; yields true when the shop has no rule or no choice yet (the caller then explains). */
  async getYunfeiRule(): Promise<boolean> {
    let isUnset = false;
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().getChannelQuoteDeliveryRule());
      if (!answer) return false;
      const data = answer.data ?? null;
      const isAuto = data === null ? '0' : readAnyText(asRecord(data, 'delivery rule'), 'is_auto');
      if (isAuto === '0') isUnset = true;
      else this.autoBaojia = isAuto === '1';
      this.isRead = true;
    } catch {
      // The client has shown why; the switch stays unusable.
    }
    this.update();
    return isUnset;
  }

  changeAutoBaojia(isOn: boolean): void {
    this.autoBaojia = isOn;
    this.update();
  }

  /** Sends the switch; a refusal puts it back where it was before this change. */
  async changeAutoBaojiaButton(isOn: boolean): Promise<void> {
    const before = this.autoBaojia;
    this.changeAutoBaojia(isOn);
    const isTaken = (await readQuietly(new TulvoBaoJiaInfo().channelQuoteAutoQuote({ isAuto: isOn ? '1' : '2' }))) !== undefined;
    if (!isTaken) {
      this.changeAutoBaojia(before);
      return;
    }
    this.changeAutoBaojia(isOn);
    AlertToast.showAlertToast(isOn ? '开启自定报价成功' : '关闭自定报价成功');
  }
}
