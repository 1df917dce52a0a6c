import { I18nMessages } from './i18n_meesages';

/** A locale as the translation lookup sees it: "zh_Hant" is language "zh" with "Hant" as country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

let tables: Record<string, Record<string, string>> = I18nMessages.keys;
let currentLocale: AppLocale = FALLBACK_LOCALE;
let fallbackLocale: AppLocale = FALLBACK_LOCALE;

/** Called once by the app frame at start. */
export function initTranslations(
  locale: AppLocale,
  fallback: AppLocale = FALLBACK_LOCALE,
  translationTables: Record<string, Record<string, string>> = I18nMessages.keys,
): void {
  tables = translationTables;
  currentLocale = locale;
  fallbackLocale = fallback;
}

export function appLocale(): AppLocale {
  return currentLocale;
}

function tableForLanguage(languageCode: string): Record<string, string> | undefined {
  let found: Record<string, string> | undefined;
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === languageCode) found = table; // the last such table counts
  }
  return found;
}

function has(table: Record<string, string> | undefined, key: string): table is Record<string, string> {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** The key's text in the current locale, then the language's table, then the fallback, else the key. */
export function tr(key: string): string {
  const exact = currentLocale.countryCode ? tables[localeName(currentLocale)] : undefined;
  if (has(exact, key)) return exact[key];
  const byLanguage = tableForLanguage(currentLocale.languageCode);
  if (has(byLanguage, key)) return byLanguage[key];
  const fallback = tables[localeName(fallbackLocale)];
  if (has(fallback, key)) return fallback[key];
  return key;
}

/**
 * `tr` with "@name" placeholders replaced by the values, in one pass: a value put in is never read
 * as a placeholder (a user name may hold "@link"). A longer name wins over one it begins with.
 */
export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  if (names.length === 0) return tr(key);
  const placeholder = new RegExp(`@(${names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`, 'g');
  return tr(key).replace(placeholder, (_, name: string) => params[name]);
}
