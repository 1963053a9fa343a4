import { useState } from 'react';
import { Input } from 'antd-mobile';
import { router } from '../core/navigator';
import { u } from '../core/theme';
import { AlertToast } from './AlertToast';
import { QznDefaultDialog } from './QznDefaultDialog';
import { MyNumberTextFieldFormatter } from '../util/MyNumberTextFieldFormatter';
import './showAddSaleDialog.css';

/** The typed amount, kept by the screen so it survives a cancelled or failed request. */
export interface AddSaleAmount {
  text: string;
}

/** The hint of the amount field, also shown when no amount was typed. */
export const ADD_SALE_HINT = '请输入加价金额';

const NO_AMOUNT = new Set(['', '0', '0.', '0.0', '0.00']);

/** Whether the typed amount asks for an increase at all. */
export function isAddSaleAmount(text: string): boolean {
  return !NO_AMOUNT.has(text.trim());
}

const formatter = new MyNumberTextFieldFormatter(2, 1000000);
const dialogName = 'addSaleDialog';

function AddSaleField({ amount, inputMode }: { amount: AddSaleAmount; inputMode: 'decimal' | 'numeric' }) {
  const [text, setText] = useState(amount.text);
  return (
    <div className="grab-addsale-field">
      <Input
        value={text}
        autoFocus
        maxLength={10}
        inputMode={inputMode}
        placeholder={ADD_SALE_HINT}
        onChange={(next) => {
          const kept = formatter.formatText(text, next);
          amount.text = kept;
          setText(kept);
        }}
      />
      <span className="grab-addsale-unit">元</span>
    </div>
  );
}

function close(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (router.current?.name === dialogName) router.back();
}

/**
 * Asks for the amount of a price increase. "确认" with no amount keeps the
 * dialog open with a hint; otherwise the dialog closes and `onSend` gets the text.
 */
export function showAddSaleDialog({ title, amount, onSend, inputMode = 'decimal' }: { title: string; amount: AddSaleAmount; onSend: (text: string) => void; inputMode?: 'decimal' | 'numeric' }): void {
  const confirm = () => {
    if (!isAddSaleAmount(amount.text)) {
      AlertToast.showAlertToast(ADD_SALE_HINT);
      return;
    }
    close();
    onSend(amount.text);
  };
  void router.open(
    () => <QznDefaultDialog title={title} titleSize={u(14)} content={<AddSaleField amount={amount} inputMode={inputMode} />} cancelText="取消" confirmText="确认" onCancel={close} onConfirm={confirm} />,
    { kind: 'dialog', barrierDismissible: false, name: dialogName },
  );
}
