import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { router } from '../core/navigator';
import './TulvoNavBar.css';

/** The title bar of a pushed page; its back arrow is the system back action. */
export function TulvoNavBar({ title, right, onBack, showBack = true }: { title: ReactNode; right?: ReactNode; onBack?: () => void; showBack?: boolean }) {
  return (
    <NavBar
      className="tulvo-navbar"
      backIcon={showBack ? undefined : null}
      back={showBack ? '' : null}
      onBack={onBack ?? (() => void router.maybeBack())}
      right={right}
    >
      {title}
    </NavBar>
  );
}
