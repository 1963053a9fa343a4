import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { router } from '../core/navigator';
import './TulvoNavBar.css';

/** The title bar of a pushed page; its back arrow is the system back action. With a tint the bar takes that colour and white text. */
export function TulvoNavBar({ title, right, onBack, showBack = true, tint }: { title: ReactNode; right?: ReactNode; onBack?: () => void; showBack?: boolean; tint?: string }) {
  return (
    <NavBar
      className={tint ? 'tulvo-navbar is-tinted' : 'tulvo-navbar'}
      style={tint ? { background: tint } : undefined}
      backIcon={showBack ? undefined : null}
      back={showBack ? '' : null}
      onBack={onBack ?? (() => void router.maybeBack())}
      right={right}
    >
      {title}
    </NavBar>
  );
}
