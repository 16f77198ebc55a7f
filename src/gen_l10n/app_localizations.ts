/**
 * The app's localization catalogue. Screen texts are Chinese literals in the pages; the
 * catalogue only picks the language of the toolkit's own texts (date pickers, pull-to-refresh,
 * dialogs) from the device: Chinese or English, with English for any other language.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The locales the app supports, in order: language only, no country. */
  static readonly supportedLocales = ['en', 'zh'] as const;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh');
  }
}

/**
 * The language code of a locale tag ("zh-Hans-CN" → "zh"), with deprecated codes replaced by
 * their successors ("iw" → "he"), as the platform's locale data canonicalizes them. A tag that is
 * not well formed keeps its first part, lower-cased.
 */
export function languageCodeOf(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(tag)[0]).language;
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

export function isSupportedLocale(locale: string): boolean {
  return (AppLocalizations.supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

/** The English or Chinese table for the locale's language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'zh':
      return new AppLocalizationsZh();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
}

/** The catalogue for the device's languages: the first supported one, else English. */
export function resolveDeviceLocalizations(languages: readonly string[]): AppLocalizations {
  const supported = languages.find(isSupportedLocale);
  return lookupAppLocalizations(supported ?? 'en');
}
