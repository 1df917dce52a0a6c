/*
 * Checks the answers each edition gives for its host, colour, name, privacy pages and advertising
 * ids. Vantrel is asked directly, and its host, privacy and advertising values come from the build
 * settings, so those must be filled in when the tests run. Other editions are asked inside
 * withEditionForTest, which swaps the module's current edition for the length of one callback.
 */
import { describe, expect, it } from 'vitest';
import {
  EnvType,
  apiBaseUrl,
  currentEnvType,
  kochavaAndroidAppGuid,
  maxBannerAdUnitId,
  maxRewardedAdUnitId,
  maxSdkKey,
  privacyPolicyUrl,
  privacyPolicyUrlEn,
  themeColorHex,
  withEditionForTest,
  appDisplayName,
} from './app_config';

describe('editions', () => {
  it('has 34 editions with this build at index 8', () => {
    expect(EnvType.values.map((e) => e.index)).toEqual([...Array(34).keys()]);
    expect(EnvType.Vantrel.index).toBe(8);
    expect(String(EnvType.Vantrel)).toBe('EnvType.Vantrel');
  });

  it('answers for Vantrel on the first getter call, before currentEnvType', () => {
    // themeColorHex sets the current edition itself on the way, so no getter depends on
    // currentEnvType having been called first.
    expect(themeColorHex()).toBe('0xFFFE6200');
    expect(currentEnvType()).toBe(EnvType.Vantrel);
    expect(appDisplayName()).toBe('Vantrel');
  });

  it('joins the upload path with exactly one slash', () => {
    // An empty base address fails here too, because the text would then start with the slash and
    // not with http.
    expect(`${apiBaseUrl()}/common/imgUpload`).toMatch(/^https?:\/\/[^/]+(:\d+)?\/common\/imgUpload$/);
  });

  it('parses the primary colour as ARGB', () => {
    const argb = Number.parseInt(themeColorHex().slice(2), 16);
    // The unsigned shift is needed: 0xFFFE6200 is above the signed 32-bit range, and a signed
    // shift by 24 would give -1 in place of 0xff.
    expect([argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff]).toEqual([0xff, 0xfe, 0x62, 0x00]);
  });

  it('has privacy pages under the edition word', () => {
    expect(new URL(privacyPolicyUrl()).pathname).toBe('/Vantrel/privacy.html');
    expect(new URL(privacyPolicyUrlEn()).pathname).toBe('/Vantrel/privacy_en.html');
  });

  it('has advertising for this build and none for an edition without it', () => {
    expect(maxBannerAdUnitId()).toMatch(/^[0-9a-f]{16}$/);
    expect(maxRewardedAdUnitId()).toMatch(/^[0-9a-f]{16}$/);
    expect(maxSdkKey()).toMatch(/^[A-Za-z0-9]{86}$/);
    withEditionForTest(EnvType.Lumora, () => {
      // Lumora has index 1, which is in none of the advertising or attribution tables, so each
      // getter falls back to an empty string.
      expect([maxBannerAdUnitId(), maxRewardedAdUnitId(), maxSdkKey(), kochavaAndroidAppGuid()]).toEqual(['', '', '', '']);
    });
  });

  it.each([
    [EnvType.Quillory, '0xFFFFD428', true],
    [EnvType.Fablewind, '0xFFFE22A9', false],
    [EnvType.Inkvale, '0xFFFFD428', true],
    [EnvType.Pagewick, '0xFFFFD428', true],
    [EnvType.Readora, '0xFFFE6200', false],
    [EnvType.Lumora, '0xFF7AE705', true],
  ])('groups %s by host: colour %s, trailing slash %s', (edition, colour, slash) => {
    withEditionForTest(edition, () => {
      // Readora shares Vantrel's group and colour, but as it is not this build its address comes
      // from the group table.
      expect(themeColorHex()).toBe(colour);
      expect(apiBaseUrl().endsWith('/')).toBe(slash);
      expect(apiBaseUrl()).toMatch(/^https:\/\//);
    });
  });

  it('gives editions 0 and 22 one name and one privacy page, and every other edition its own', () => {
    const names = EnvType.values.map((e) => withEditionForTest(e, appDisplayName));
    const pages = EnvType.values.map((e) => withEditionForTest(e, privacyPolicyUrl));
    expect(names[0]).toBe(names[22]);
    // Editions 0 and 22 are in different host groups. Their pages agree because both groups name
    // the same web server and brandWord gives both the same path word.
    expect(pages[0]).toBe(pages[22]);
    // 34 editions less the one shared name leave 33.
    expect(new Set(names).size).toBe(33);
    expect(new Set(pages).size).toBe(33);
  });

  it('shares the SDK key among the advertising editions and has 21 attribution ids', () => {
    const keys = [EnvType.Vantrel, EnvType.Emberleaf, EnvType.Verselyn].map((e) => withEditionForTest(e, maxSdkKey));
    expect(new Set(keys).size).toBe(1);
    // Editions without an id answer with an empty string, which filter(Boolean) drops before
    // counting.
    const guids = EnvType.values.map((e) => withEditionForTest(e, kochavaAndroidAppGuid)).filter(Boolean);
    expect(guids).toHaveLength(21);
    expect(new Set(guids).size).toBe(21);
  });
});
