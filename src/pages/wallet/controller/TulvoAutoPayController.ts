import { Controller, registry } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { readQuietly } from '../../../network/readAnswer';

/** -1 until the switch is loaded. */
export const NOT_LOADED = -1;

/** The switch as the server sends it, a number or a text; NOT_LOADED when it is no integer. */
export function parseAuthPay(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : NOT_LOADED;
}

/** The first missing entry of switching on; undefined when both are there. */
export function autoPayRefusal(paypass: string, code: string): string | undefined {
  if (paypass === '') return '支付免密不能为空';
  if (code.length < 4) return '验证码不能为空';
  return undefined;
}

/** "/autoPay": whether payment is password-free for the user, and its switch. */
export class TulvoAutoPayController extends Controller {
  /** 1 on, any other value off, NOT_LOADED before the answer. */
  authPay = NOT_LOADED;
  /** One change at a time. */
  private isSending = false;

  static to(): TulvoAutoPayController {
    return registry.find(TulvoAutoPayController);
  }

  async getAutoPay(): Promise<void> {
    const answer = await readQuietly(new TulvoMyApi().getAutopay());
    if (answer) {
      const data = answer.data;
      this.authPay = typeof data === 'object' && data !== null && !Array.isArray(data) ? parseAuthPay((data as Record<string, unknown>).authPay) : NOT_LOADED;
    }
    this.update();
  }

  changeAutoPay(isOn: boolean): void {
    this.authPay = isOn ? 1 : 0;
    this.update();
  }

  /** Switches on (with the pay password and the code) or off; true once the server took it. */
  async setAutoPay(isOn: boolean, paypass = '', code = ''): Promise<boolean> {
    if (isOn) {
      const refusal = autoPayRefusal(paypass, code);
      if (refusal) {
        AlertToast.showAlertToast(refusal);
        return false;
      }
    }
    if (this.isSending) return false;
    this.isSending = true;
    const body = isOn ? { paypass, code, isable: '1' } : { isable: '0' };
    const answer = await readQuietly(new TulvoMyApi().setAutopay(body).finally(() => (this.isSending = false)));
    if (!answer) return false;
    this.changeAutoPay(isOn);
    AlertToast.showAlertToast('设置成功');
    return true;
  }
}
