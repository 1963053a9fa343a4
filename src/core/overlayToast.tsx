import { SpinLoading, Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import './overlay.css';

/** What the overlay shows beside its text. */
export type OverlayIcon = 'loading' | 'success' | 'error' | 'info' | 'none';

const iconStyle = { fontSize: 36 };

function iconOf(icon: OverlayIcon, indicatorSize: number) {
  switch (icon) {
    case 'loading':
      return <SpinLoading color="white" style={{ '--size': `${indicatorSize}px` }} />;
    case 'success':
      return <CheckOutline style={iconStyle} />;
    case 'error':
      return <CloseOutline style={iconStyle} />;
    case 'info':
      return <InformationCircleOutline style={iconStyle} />;
    case 'none':
      return undefined;
  }
}

/** antd-mobile's toast as the overlay draws it: it stays until cleared, the page under it usable or not. */
export function showToast(content: string | undefined, icon: OverlayIcon, options: { indicatorSize: number; maskClickable: boolean }): void {
  Toast.show({ content, icon: iconOf(icon, options.indicatorSize), duration: 0, maskClickable: options.maskClickable, maskClassName: 'tulvo-overlay-mask' });
}

export function clearToast(): void {
  Toast.clear();
}
