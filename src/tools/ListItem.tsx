import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { u, useIsDark } from '../core/theme';
import { ThemeUtils } from '../util/ThemeUtils';
import './ListItem.css';

export interface ListItemProps {
  /** Shown after the title. */
  content: ReactNode;
  title: ReactNode;
  height?: number;
  /** Shown first, in a square of `iconSize`. */
  icon?: ReactNode;
  iconSize?: number;
  /** The divider starts here too. */
  leftPadding?: number;
  /** Width of the title area. */
  leftWidth?: number;
  /** Without it the row does not react to taps. */
  onPressed?: () => void;
  rightPadding?: number;
  showLine?: boolean;
  showNextIcon?: boolean;
  /** The text style's colour when not given. */
  titleColor?: string;
  titleFont?: number;
}

/** The labelled row of settings-like screens and detail pages; sizes in design units. */
export function ListItem({
  content,
  title,
  height = 50,
  icon,
  iconSize = 20,
  leftPadding = 15,
  leftWidth = 130,
  onPressed,
  rightPadding = 15,
  showLine = true,
  showNextIcon = false,
  titleColor,
  titleFont = 13,
}: ListItemProps) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const tappable = onPressed !== undefined;
  return (
    <div
      className={tappable ? 'tulvo-list-item tulvo-list-item-tappable' : 'tulvo-list-item'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onPressed}
      onKeyDown={tappable ? (event) => event.key === 'Enter' && onPressed() : undefined}
      style={{ height: u(height), padding: `0 ${u(rightPadding)} 0 ${u(leftPadding)}`, background: colors.card }}
    >
      {icon !== undefined && (
        <span className="tulvo-list-item-icon" style={{ width: u(iconSize), height: u(iconSize) }}>
          {icon}
        </span>
      )}
      <span className="tulvo-list-item-title" style={{ width: u(leftWidth), fontSize: u(titleFont), color: titleColor ?? colors.mainText }}>
        {title}
      </span>
      <span className="tulvo-list-item-content">{content}</span>
      {showNextIcon && <RightOutline className="tulvo-list-item-next" data-testid="list-item-next" style={{ width: u(13), height: u(18), color: '#999999' }} />}
      {showLine && <span className="tulvo-list-item-line" data-testid="list-item-line" style={{ left: u(leftPadding) }} />}
    </div>
  );
}
