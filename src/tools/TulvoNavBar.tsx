import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { router } from '../core/navigator';
import './TulvoNavBar.css';

/** The back arrow of a title bar: a real button named "返回", so a screen reader finds it and can press it. */
export function NavBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="adm-nav-bar-back tulvo-navbar-back" aria-label="返回" onClick={onBack}>
      <span className="adm-nav-bar-back-arrow">
        <LeftOutline />
      </span>
    </button>
  );
}

/**
 * The title bar of a pushed page; its back arrow is the system back action.
 * With a tint the bar takes that colour and white text (or `textColor`).
 * Drawn by hand rather than with the UI kit's bar, whose left end is an
 * unnamed "button" wrapper even when it holds nothing.
 */
export function TulvoNavBar({ title, right, onBack, showBack = true, tint, textColor }: {
  title: ReactNode;
  right?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  tint?: string;
  textColor?: string;
}) {
  const style: CSSProperties | undefined = tint ? { background: tint, ...(textColor ? { color: textColor } : {}) } : undefined;
  return (
    <div className={tint ? 'adm-nav-bar tulvo-navbar is-tinted' : 'adm-nav-bar tulvo-navbar'} style={style}>
      <div className="adm-nav-bar-left">{showBack && <NavBackButton onBack={onBack ?? (() => void router.maybeBack())} />}</div>
      <div className="adm-nav-bar-title">{title}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
