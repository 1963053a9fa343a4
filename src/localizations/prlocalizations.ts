import { EnString } from './en_string';
import type { PrBaseString } from './pr_base_string';
import { ZhString } from './zh_string';

/** A language code with a country (or script) code, as the app lists its locales. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The locales the app offers, in order of preference. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'zh', countryCode: 'Hans' },
  { languageCode: 'en', countryCode: 'US' },
];

/**
 * Matches the browser's preferred languages (`navigator.languages`) against
 * `supportedLocales`: a tag whose language and next subtag match wins at once;
 * a language-only match wins unless the next tag of the same language may
 * match better; with no match at all the first supported locale is used.
 */
export function pickLocale(languages: readonly string[]): Locale {
  const subtags = (tag: string | undefined) => (tag ?? '').toLowerCase().split(/[-_]/);
  let languageMatch: Locale | undefined;
  for (let i = 0; i < languages.length; i++) {
    const [language, next] = subtags(languages[i]);
    const exact = supportedLocales.find((l) => l.languageCode === language && l.countryCode?.toLowerCase() === next);
    if (exact) return exact;
    languageMatch ??= supportedLocales.find((l) => l.languageCode === language);
    if (languageMatch && subtags(languages[i + 1])[0] !== language) return languageMatch;
  }
  return languageMatch ?? supportedLocales[0];
}

/** The app string table, loaded for one locale. */
export class PRNLocalizations {
  private static _values?: ReadonlyMap<string, PrBaseString>;

  constructor(readonly locale: Locale) {}

  private static get _localizedValues(): ReadonlyMap<string, PrBaseString> {
    return (PRNLocalizations._values ??= new Map<string, PrBaseString>([
      ['en', new EnString()],
      ['zh', new ZhString()],
    ]));
  }

  /** The string set of the locale's language; null for a language without one. */
  get currentlocal(): PrBaseString | null {
    return PRNLocalizations._localizedValues.get(this.locale.languageCode) ?? null;
  }

  /** The string set for the app's current locale. */
  static baseStringWith(locale: Locale): PrBaseString | null {
    return new PRNLocalizations(locale).currentlocal;
  }
}

export class PRNLocalizationsDelegate implements LocalizationsDelegate<PRNLocalizations> {
  static readonly delegate = new PRNLocalizationsDelegate();

  isSupported(locale: Locale): boolean {
    return ['en', 'zh'].includes(locale.languageCode);
  }

  load(locale: Locale): Promise<PRNLocalizations> {
    return Promise.resolve(new PRNLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}
