/*
 * Checks pickLocale by the codes it derives from a tag, then by the text those codes select.
 */
import { describe, expect, it } from 'vitest';
import { pickLocale } from './app_locale';
import { initTranslations, tr } from './config/translate';

describe('pickLocale', () => {
  // Region TW alone gives Hant, even in zh-Hans-TW, while zh-MO without the Hant script gives CN.
  it.each([
    ['zh-TW', 'zh', 'Hant'],
    ['zh-HK', 'zh', 'Hant'],
    ['zh-Hant-MO', 'zh', 'Hant'],
    ['zh-Hans-TW', 'zh', 'Hant'],
    ['zh-CN', 'zh', 'CN'],
    ['zh-SG', 'zh', 'CN'],
    ['zh-MO', 'zh', 'CN'],
    ['zh', 'zh', 'CN'],
    ['es-MX', 'es', 'MX'],
    ['en-GB', 'en', 'GB'],
    ['fr', 'fr', undefined],
    ['not a tag!', 'en', undefined],
  ])('maps %s to %s_%s', (tag, language, country) => {
    expect(pickLocale(tag)).toEqual(country ? { languageCode: language, countryCode: country } : { languageCode: language });
  });

  it.each([
    ['zh-TW', '確定'],
    ['zh-SG', '确定'],
    ['es-MX', 'Confirmar'],
    ['fr-FR', 'Confirm'],
  ])('gives %s the texts %s', (tag, text) => {
    // The table must be set before tr looks up the key.
    initTranslations(pickLocale(tag));
    expect(tr('dialog_确定')).toBe(text);
  });
});
