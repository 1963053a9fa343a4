import type { ReactNode } from 'react';
import { useCloseEntry } from '../core/NavigatorView';
import { u, useIsDark } from '../core/theme';
import { ThemeUtils } from '../util/ThemeUtils';
import { useKeyboardInset } from './useKeyboardInset';
import './QznDefaultDialog.css';

/**
 * The app's two-button dialog: an optional bold title, any content, and
 * cancel (grey, left) and confirm (brand colour, right). The caller's actions
 * close the dialog themselves; without `onCancel`, cancel just closes it, and
 * without `onConfirm` the confirm button is disabled. Open it with
 * `router.open` or `showElasticDialog`.
 */
export function QznDefaultDialog({ title = '', titleSize = 18, content, cancelText = '取消', confirmText = '确定', onConfirm, onCancel, hideTitle = false }: {
  title?: string;
  /** Used unchanged: a number is pixels, a text any CSS length (such as `u(14)`). */
  titleSize?: number | string;
  content: ReactNode;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  hideTitle?: boolean;
}) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const keyboard = useKeyboardInset();
  const close = useCloseEntry();
  return (
    // The card rises above the keyboard while one of its fields is edited.
    <div className="qzn-dialog-frame" style={{ padding: `24px ${u(30)} ${keyboard + 24}px` }}>
      <div className="qzn-dialog" role="dialog" aria-modal="true" aria-label={hideTitle ? undefined : title} style={{ width: u(300), background: colors.card }}>
        <div style={{ height: 15, flex: 'none' }} />
        {!hideTitle && (
          <h2 className="qzn-dialog-title" style={{ fontSize: titleSize, color: colors.mainText }}>
            {title}
          </h2>
        )}
        <div className="qzn-dialog-content">{content}</div>
        <div className="qzn-dialog-actions">
          <button type="button" style={{ color: '#999999' }} onClick={onCancel ?? (() => close())}>
            {cancelText}
          </button>
          <span className="qzn-dialog-split" />
          <button type="button" style={{ color: 'var(--adm-color-primary)' }} onClick={onConfirm} disabled={!onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
