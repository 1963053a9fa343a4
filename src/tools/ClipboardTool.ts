import { clipboard } from '../platform/clipboard';
import { AlertToast } from './AlertToast';

export class ClipboardTool {
  /** Copies a non-empty text and confirms it with "<title>复制成功"; an empty one copies nothing. */
  static setDataToast(text: string | null | undefined, { title = '' }: { title?: string } = {}): void {
    if (!text) return;
    void clipboard.setText(text);
    AlertToast.showAlertToast(`${title}复制成功`);
  }
}
