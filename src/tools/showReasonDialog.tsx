import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { router } from '../core/navigator';
import { AlertToast } from './AlertToast';
import { QznDefaultDialog } from './QznDefaultDialog';
import './showReasonDialog.css';

/** A typed text the screen keeps, so it is there again when its dialog reopens. */
export interface KeptText {
  text: string;
}

function ReasonField({ kept, hint }: { kept: KeptText; hint: string }) {
  const [text, setText] = useState(kept.text);
  return (
    <TextArea
      className="reason-dialog-field"
      value={text}
      autoFocus
      maxLength={50}
      rows={3}
      placeholder={hint}
      aria-label={hint}
      onChange={(next) => {
        kept.text = next;
        setText(next);
      }}
    />
  );
}

function close(name: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (router.current?.name === name) router.back();
}

/**
 * A dialog asking for a reason of at most 50 characters. The confirm button
 * refuses a reason of blanks with `emptyText` and keeps the dialog; otherwise
 * the dialog closes and `onSend` gets the reason without surrounding blanks.
 */
export function showReasonDialog({ name, title, hint, cancelText, confirmText, kept, emptyText, onSend }: {
  name: string;
  title: string;
  hint: string;
  cancelText: string;
  confirmText: string;
  kept: KeptText;
  emptyText: string;
  onSend: (reason: string) => void;
}): void {
  const confirm = () => {
    const reason = kept.text.trim();
    if (reason === '') return AlertToast.showAlertToast(emptyText);
    close(name);
    onSend(reason);
  };
  void router.open(() => <QznDefaultDialog title={title} content={<ReasonField kept={kept} hint={hint} />} cancelText={cancelText} confirmText={confirmText} onCancel={() => close(name)} onConfirm={confirm} />, {
    kind: 'dialog',
    barrierDismissible: false,
    name,
  });
}
