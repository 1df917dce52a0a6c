import type { AppLocale } from './config/translate';

/**
 * The app's locale from the device's primary locale tag: traditional Chinese for Taiwan, Hong Kong
 * or the Hant script (with "Hant" in the country position, as the translation table names it),
 * simplified Chinese for other Chinese, else the device locale.
 */
export function pickLocale(deviceTag: string | undefined): AppLocale {
  let language = 'en';
  let script: string | undefined;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(deviceTag || 'en-US');
    language = locale.language;
    script = locale.script;
    region = locale.region;
  } catch {
    // An unreadable tag is treated as no locale at all.
  }
  if (language === 'zh') {
    if (region === 'TW' || region === 'HK' || script === 'Hant') return { languageCode: 'zh', countryCode: 'Hant' };
    return { languageCode: 'zh', countryCode: 'CN' };
  }
  return region ? { languageCode: language, countryCode: region } : { languageCode: language };
}

/** The device's primary locale tag as the web view reports it. */
export function devicePrimaryLocaleTag(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
}
