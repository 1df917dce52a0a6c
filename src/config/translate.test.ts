/*
 * Exercises the lookup order of `tr` and the placeholder filling of `trParams`, mostly on the
 * built-in tables and once on small tables passed in. Locale and tables live in module variables,
 * so a case picks its language with `initTranslations` before it reads a text, and the hook after
 * it puts English back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initTranslations, tr, trParams, type AppLocale } from './translate';

// Leaving out the third argument also brings back the built-in tables after the case that passes
// its own.
afterEach(() => initTranslations({ languageCode: 'en', countryCode: 'US' }));

describe('translation lookup', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, '确定'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, '確定'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'Confirmar'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'Confirm'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Confirm'],
  ])('reads "dialog_确定" in %o as %s', (locale, text) => {
    initTranslations(locale);
    expect(tr('dialog_确定')).toBe(text);
  });

  // "zh_SG" has no table, so the last one whose name starts with "zh" answers. Reordering the
  // tables can change this result.
  it('takes the last table of a language when the country has none', () => {
    initTranslations({ languageCode: 'zh', countryCode: 'SG' });
    expect(tr('dialog_确定')).toBe('確定');
  });

  it('falls back to the key, and to English for a key missing in the locale', () => {
    // `b` is absent from zh_CN, so both Chinese lookups miss and en_US gives "B".
    const tables = { zh_CN: { a: '甲' }, en_US: { a: 'A', b: 'B' } };
    initTranslations({ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'en', countryCode: 'US' }, tables);
    expect([tr('a'), tr('b'), tr('missing')]).toEqual(['甲', 'B', 'missing']);
  });

  it('fills placeholders in every language', () => {
    initTranslations({ languageCode: 'zh', countryCode: 'CN' });
    expect(trParams('第?集', { episode: '12' })).toBe('第12集');
    initTranslations({ languageCode: 'en', countryCode: 'US' });
    expect(trParams('第?集', { episode: '12' })).toBe('EP 12');
    initTranslations({ languageCode: 'es' });
    expect(trParams('coins_center_page_今日已阅读*分钟', { minutes: '5' })).toContain('5');
    expect(trParams('coins_center_page_今日已阅读*分钟', { minutes: '5' })).not.toContain('@minutes');
  });

  it('never reads a value it put in as a placeholder, in either order', () => {
    initTranslations({ languageCode: 'en', countryCode: 'US' });
    const key = 'account_transfer_dialog_此链接会将账号*转移到本机，本机当前的账号*将离开本机';
    for (const params of [{ current: 'me@link', link: 'them@current' }, { link: 'them@current', current: 'me@link' }]) {
      const text = trParams(key, params);
      expect(text).toContain('"me@link"');
      expect(text).toContain('"them@current"');
    }
  });

  it('leaves a text without the named placeholder unchanged', () => {
    expect(trParams('dialog_确定', { coin: '3' })).toBe('Confirm');
  });
});
