import { RightOutline } from 'antd-mobile-icons';
import { u, useIsDark } from '../core/theme';
import { FormRowTitle } from './FormRowTitle';
import './SelectedItem.css';

export interface SelectedItemProps {
  /** Callers pass a throttled handler. */
  onTap: () => void;
  title: string;
  required?: boolean;
  /** The chosen value, or a prompt beginning with "请选择". */
  content: string;
  height?: number;
  line?: boolean;
  titleWidth: number;
}

/** A tappable form row with a label and the chosen value; it opens a picker. */
export function SelectedItem({ onTap, title, required = false, content, height = 48, line = true, titleWidth }: SelectedItemProps) {
  const isDark = useIsDark();
  const isPrompt = content.startsWith('请选择');
  return (
    <div
      role="button"
      tabIndex={0}
      className={`tulvo-selected-item${isDark ? ' is-dark' : ''}${line ? ' has-line' : ''}`}
      style={{ height: u(height) }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <FormRowTitle isDark={isDark} required={required} title={title} width={titleWidth} />
      <span className={`tulvo-selected-item-content${isPrompt ? ' is-prompt' : ''}`}>{content}</span>
      <RightOutline className="tulvo-selected-item-arrow" />
    </div>
  );
}
