import { pickLocale, PRNLocalizations } from '../localizations/prlocalizations';

/** Matches the device's languages against the app's locales and sets the app's title. */
export function applyLocale(languages: readonly string[] = navigator.languages ?? [navigator.language]): void {
  const locale = pickLocale(languages);
  document.documentElement.lang = locale.countryCode === 'US' ? 'en-US' : 'zh-CN';
  document.title = PRNLocalizations.baseStringWith(locale)?.title ?? document.title;
}
