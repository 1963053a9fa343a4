import type { Locale, LocalizationsDelegate } from './prlocalizations';

/** Loads the Chinese labels for Chinese locales only; other languages keep the system's own. */
export class _CupertinoLocalizationsDelegate implements LocalizationsDelegate<ChineseCupertinoLocalizations> {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh';
  }

  load(): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load();
  }

  shouldReload(): boolean {
    return false;
  }

  toString(): string {
    return 'DefaultCupertinoLocalizations.delegate(zh_CH)';
  }
}

/** Chinese labels of the iOS-style text selection menu. */
export class ChineseCupertinoLocalizations {
  static readonly delegate = new _CupertinoLocalizationsDelegate();

  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';

  static load(): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations());
  }
}
