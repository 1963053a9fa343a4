import type { OverlayIcon } from './overlayToast';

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

type ToastModule = typeof import('./overlayToast');
let toastModule: ToastModule | undefined;
let waiting: ((module: ToastModule) => void)[] = [];

/**
 * Runs a step on antd-mobile's toast. Its code (with the animation library)
 * is not on the start-up path: it loads with the first overlay, and the steps
 * asked for meanwhile run in their order once it is there.
 */
function withToast(step: (module: ToastModule) => void): void {
  if (toastModule) return step(toastModule);
  waiting.push(step);
  if (waiting.length > 1) return;
  void preload().then(
    () => undefined,
    () => {
      // Not loaded (no network): nothing can show; the next step tries again.
      waiting = [];
    },
  );
}

function preload(): Promise<void> {
  return import('./overlayToast').then((module) => {
    toastModule = module;
    const steps = waiting;
    waiting = [];
    for (const step of steps) step(module);
  });
}

function show(content: string | undefined, icon: OverlayIcon, durationMs: number, loading: boolean): void {
  clearTimeout(dismissTimer);
  loadingShown = loading;
  const options = { indicatorSize: overlayDefaults.indicatorSize, maskClickable: overlayDefaults.userInteractionsAllowed };
  withToast((toast) => toast.showToast(content, icon, options));
  if (durationMs > 0) dismissTimer = setTimeout(clearAll, durationMs);
}

/** Takes the loading indicator down; a toast that is showing stays its time. */
function dismiss(): void {
  if (!loadingShown) return;
  clearTimeout(dismissTimer);
  loadingShown = false;
  withToast((toast) => toast.clearToast());
}

function clearAll(): void {
  clearTimeout(dismissTimer);
  loadingShown = false;
  withToast((toast) => toast.clearToast());
}

export const overlay = {
  /** Shows the loading indicator with an optional status text until `dismiss`. */
  show(status?: string): void {
    show(status, 'loading', 0, true);
  },
  dismiss,
  /** Whether the loading indicator shows (toasts do not count). */
  isShow(): boolean {
    return loadingShown;
  },
  toast(text: string): void {
    show(text, 'none', overlayDefaults.displayMs, false);
  },
  showSuccess(text: string): void {
    show(text, 'success', overlayDefaults.displayMs, false);
  },
  showError(text: string): void {
    show(text, 'error', overlayDefaults.displayMs, false);
  },
  showInfo(text: string): void {
    show(text, 'info', overlayDefaults.displayMs, false);
  },
  /** Loads the toast's code ahead of the first overlay. */
  preload,
};
