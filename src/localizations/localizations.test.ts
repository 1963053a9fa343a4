/*
 * Checks which strings a locale gets and which supported locale a browser's language list leads
 * to. The four locales below serve both as inputs and as expected values, with French as the
 * language that has no strings.
 */
import { describe, expect, it } from 'vitest';
import { PRNLocalizations, PRNLocalizationsDelegate, pickLocale, supportedLocales, type Locale } from './prlocalizations';

const zhCH: Locale = { languageCode: 'zh', countryCode: 'CH' };
const zhHans: Locale = { languageCode: 'zh', countryCode: 'Hans' };
const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
const fr: Locale = { languageCode: 'fr' };

describe('app strings', () => {
  it.each([[zhCH], [zhHans], [enUS]])('title for %j is 蔓朵网', (locale) => {
    expect(PRNLocalizations.baseStringWith(locale)?.title).toBe('蔓朵网');
  });

  it('has no string set for another language', () => {
    expect(new PRNLocalizations(fr).currentlocal).toBeNull();
    expect(PRNLocalizations.baseStringWith(fr)).toBeNull();
  });

  it('delegate supports en and zh, loads for the locale and never reloads', async () => {
    const { delegate } = PRNLocalizationsDelegate;
    expect([zhCH, enUS, fr].map((l) => delegate.isSupported(l))).toEqual([true, true, false]);
    // `toBe` compares identity: the loaded table must hold the very locale object it was given.
    expect((await delegate.load(zhHans)).locale).toBe(zhHans);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('offers zh_CH, zh_Hans and en_US in that order', () => {
    expect(supportedLocales).toEqual([zhCH, zhHans, enUS]);
  });
});

describe('pickLocale', () => {
  // For zh-CN then zh, zh_CH is only held back, since another zh tag follows and might match
  // better. It never does, so zh_CH is returned. For zh-TW then zh-Hans, the second tag matches
  // exactly and wins.
  it.each<[string[], Locale]>([
    [['zh-CN', 'zh'], zhCH],
    [['zh-Hans-CN'], zhHans],
    [['zh-TW', 'zh-Hans'], zhHans],
    [['zh-CH'], zhCH],
    [['en-GB', 'zh-Hans'], enUS],
    [['fr-FR', 'en'], enUS],
    [['fr-FR', 'de'], zhCH],
    [[], zhCH],
  ])('%j gives %j', (languages, expected) => {
    expect(pickLocale(languages)).toEqual(expected);
  });
});
