import { router } from '../core/navigator';
import { isIOS } from '../platform/host';
import { urlLauncher } from '../platform/openUrl';
import { settings } from '../settings';
import { LogUtil } from '../util/LogUtil';
import { QznDefaultDialog } from './QznDefaultDialog';

/** Where the sister apps are found (download pages and store ids are build settings). */
export const sisterApps = {
  /** The delivery app 蔓朵通. */
  tulvotong: {
    androidScheme: 'tulvotong://',
    iosScheme: 'tulvotong://',
    androidDownload: settings.tulvotongAndroidDownload,
    appStoreId: settings.tulvotongAppStoreId,
  },
  /** The other app 青禾坊. */
  quzenna: {
    androidScheme: 'quzenna://tulvowang/main',
    iosScheme: 'quzenna://brisca',
    androidDownload: settings.quzennaAndroidDownload,
    appStoreId: settings.quzennaAppStoreId,
  },
};

type SisterApp = (typeof sisterApps)[keyof typeof sisterApps];

export function appStorePage(app: SisterApp): string {
  return `https://apps.apple.com/us/app/id${app.appStoreId}`;
}

/**
 * Opens the maker's sister apps: the app itself when it is installed, else
 * the place to get it (the Android download, the App Store page on iOS).
 * Create one per use; the steps report an error text instead of failing.
 */
export class AppUpdate {
  /** Asks first, then opens the delivery app; the dialog stays open after "确定". */
  openTulvotong(): void {
    void router.open(
      () => (
        <QznDefaultDialog
          title="提示"
          content={<p style={{ margin: 0, color: 'var(--tulvo-title)', textAlign: 'center' }}>您即将前往蔓朵通管理配送订单！</p>}
          cancelText="取消"
          confirmText="确定"
          onConfirm={() => void (isIOS() ? this._callIOSTulvoTongApp() : this._callAndroidTulvoTongApp())}
        />
      ),
      { kind: 'dialog', position: 'center' },
    );
  }

  openQuzenna(): void {
    void (isIOS() ? this._callIOSApp() : this._callAndroidApp());
  }

  private _callAndroidTulvoTongApp(): Promise<string | undefined> {
    return openOrDownload(sisterApps.tulvotong);
  }

  private _callAndroidApp(): Promise<string | undefined> {
    return openOrDownload(sisterApps.quzenna);
  }

  /** Opens the delivery app without asking whether it can; the App Store page when that does not work. */
  private async _callIOSTulvoTongApp(): Promise<string | undefined> {
    const app = sisterApps.tulvotong;
    try {
      if (!(await urlLauncher.launchUrl(app.iosScheme))) await launch(appStorePage(app));
      return undefined;
    } catch {
      await launch(appStorePage(app));
      return couldNotLaunch(app.iosScheme);
    }
  }

  private async _callIOSApp(): Promise<string | undefined> {
    const app = sisterApps.quzenna;
    if (await urlLauncher.canLaunchUrl(app.iosScheme)) {
      await launch(app.iosScheme);
      return undefined;
    }
    await launch(appStorePage(app));
    return couldNotLaunch(app.iosScheme);
  }
}

async function openOrDownload(app: SisterApp): Promise<string | undefined> {
  try {
    await launch((await urlLauncher.canLaunchUrl(app.androidScheme)) ? app.androidScheme : app.androidDownload);
  } catch (error) {
    return String(error);
  }
  return undefined;
}

/** Opens an address; a failure is only logged, nothing is shown. */
async function launch(url: string): Promise<void> {
  try {
    await urlLauncher.launchUrl(url);
  } catch (error) {
    LogUtil.d(String(error));
  }
}

function couldNotLaunch(url: string): string {
  const text = `Could not launch ${url}`;
  LogUtil.d(text);
  return text;
}
