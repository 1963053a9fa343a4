import { SpinLoading, Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import './overlay.css';

/**
 * The one loading overlay and toast of the app. Only one shows at a time: a
 * toast replaces the loading indicator, as on the phone. The page under it
 * stays usable and a tap does not dismiss it.
 */
export const overlayDefaults = {
  displayMs: 1500,
  indicatorSize: 45,
  style: 'dark' as const,
  radius: 10,
  userInteractionsAllowed: true,
  dismissOnTap: false,
};

let loadingShown = false;
let dismissTimer: ReturnType<typeof setTimeout> | undefined;

function show(content: React.ReactNode, icon: React.ReactNode | undefined, durationMs: number, loading: boolean): void {
  clearTimeout(dismissTimer);
  loadingShown = loading;
  Toast.show({
    content,
    icon,
    duration: 0,
    maskClickable: overlayDefaults.userInteractionsAllowed,
    maskClassName: 'tulvo-overlay-mask',
  });
  if (durationMs > 0) dismissTimer = setTimeout(clearAll, durationMs);
}

/** Takes the loading indicator down; a toast that is showing stays its time. */
function dismiss(): void {
  if (!loadingShown) return;
  clearTimeout(dismissTimer);
  loadingShown = false;
  Toast.clear();
}

function clearAll(): void {
  clearTimeout(dismissTimer);
  loadingShown = false;
  Toast.clear();
}

const iconStyle = { fontSize: 36 };

export const overlay = {
  /** Shows the loading indicator with an optional status text until `dismiss`. */
  show(status?: string): void {
    show(status, <SpinLoading color="white" style={{ '--size': `${overlayDefaults.indicatorSize}px` }} />, 0, true);
  },
  dismiss,
  /** Whether the loading indicator shows (toasts do not count). */
  isShow(): boolean {
    return loadingShown;
  },
  toast(text: string): void {
    show(text, undefined, overlayDefaults.displayMs, false);
  },
  showSuccess(text: string): void {
    show(text, <CheckOutline style={iconStyle} />, overlayDefaults.displayMs, false);
  },
  showError(text: string): void {
    show(text, <CloseOutline style={iconStyle} />, overlayDefaults.displayMs, false);
  },
  showInfo(text: string): void {
    show(text, <InformationCircleOutline style={iconStyle} />, overlayDefaults.displayMs, false);
  },
};
