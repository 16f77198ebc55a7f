/*
 * Checks how device languages and locale tags lead to the Chinese or English table.
 */
import { describe, expect, it } from 'vitest';
import {
  languageCodeOf,
  lookupAppLocalizations,
  resolveDeviceLocalizations,
} from './app_localizations';

describe('app localizations', () => {
  // The first supported language wins: "de-DE" is skipped for "zh-CN", but "en-GB" comes before
  // it.
  it.each([
    [['fr-FR'], 'en'],
    [['zh-Hant-TW'], 'zh'],
    [['de-DE', 'zh-CN'], 'zh'],
    [['en-GB', 'zh-CN'], 'en'],
    [[], 'en'],
  ])('picks the toolkit texts for %o as %s', (languages, expected) => {
    expect(resolveDeviceLocalizations(languages).localeName).toBe(expected);
  });

  it('replaces deprecated language codes before looking up', () => {
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf('in')).toBe('id');
    expect(languageCodeOf('aam')).toBe('aas');
    expect(languageCodeOf('not a tag')).toBe('not a tag');
    // "iw" becomes "he", which has no table; only `resolveDeviceLocalizations` falls back to
    // English.
    expect(() => lookupAppLocalizations('iw')).toThrow(/unsupported locale/);
    expect(lookupAppLocalizations('ZH_cn').localeName).toBe('zh');
  });
});
