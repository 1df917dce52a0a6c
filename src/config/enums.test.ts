/*
 * Checks the fixed codes, identities and texts of the enumeration-like classes. The tab labels
 * depend on the language held by the translate module, so the tests that need one set it through
 * initTranslations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppModules } from './app_modules';
import { MenuType } from './menu_type';
import { RechargeType } from './recharge_type';
import { initTranslations } from './translate';

// The chosen language outlives a test, so it is put back to English after each one.
afterEach(() => initTranslations({ languageCode: 'en', countryCode: 'US' }));

describe('enumerations', () => {
  it('keeps the module codes 1, 2 and 4, with no module 3', () => {
    expect(AppModules.values.map((m) => m.code)).toEqual([1, 2, 4]);
    expect(AppModules.byCode(3)).toBeUndefined();
    // The code is not the position: video has index 2 but code 4.
    expect(AppModules.byCode(4)).toBe(AppModules.video);
  });

  it('tells tabs apart by identity, not by code', () => {
    expect(MenuType.personal.code).toBe(MenuType.coinCenter.code);
    // Both tabs carry one code, so code that must tell them apart has to compare the objects.
    expect(MenuType.personal).not.toBe(MenuType.coinCenter);
  });

  it.each([
    [AppModules.novel, 'AppModules.novel'],
    [MenuType.coinCenter, 'MenuType.coinCenter'],
    [RechargeType.subs_vip, 'RechargeType.subs_vip'],
  ])('writes %s as %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it.each([
    [{ languageCode: 'es', countryCode: 'MX' }, 'Obra corta'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Reels'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, '短劇'],
  ])('labels the video tab in %o as %s', (locale, label) => {
    // The three rows show a regional Spanish locale using the "es" texts, French, which has no
    // table, getting the English text, and "Hant" in the country field selecting traditional
    // Chinese.
    initTranslations(locale);
    expect(AppModules.tabLabel(AppModules.video)).toBe(label);
  });

  it('carries the purchase kinds type words', () => {
    expect(RechargeType.values.map((t) => [t.code, t.typeName])).toEqual([[1, 'coin'], [2, 'vip'], [3, 'subs_vip']]);
  });
});
