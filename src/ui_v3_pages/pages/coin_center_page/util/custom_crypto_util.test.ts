/*
 * Pins the scrambler's exact output, its round trip over multi-byte text, and the error type that
 * malformed input raises.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/util/utils';
import { CustomCryptoUtil } from './custom_crypto_util';

describe('CustomCryptoUtil', () => {
  // The bytes 61 62 63 of 'abc' xor 5a give 3b 38 39, hence Ozg5.
  it.each([
    ['abc', 'Ozg5'],
    ['书', 'vuP8'],
    ['', ''],
  ])('scrambles %j as %j', (plain, scrambled) => {
    expect(CustomCryptoUtil.encode(plain)).toBe(scrambled);
    expect(CustomCryptoUtil.decode(scrambled)).toBe(plain);
  });

  it.each(['', 'a', '阅读时长 ⏱️ 15 min', 'ñandú 🐧\u0000'])('gives %j back', (text) => {
    const scrambled = CustomCryptoUtil.encode(text);
    expect(scrambled).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(CustomCryptoUtil.decode(scrambled)).toBe(text);
  });

  // The last case passes the Base64 pattern and fails later, in the strict UTF-8 decoder.
  it.each([
    ['not Base64', '***'],
    ['missing padding', 'Ozg'],
    ['white space', 'Oz g5'],
    ['bytes that are not UTF-8', 'pQ=='],
  ])('raises a format error for %s', (_case, text) => {
    expect(() => CustomCryptoUtil.decode(text)).toThrow(FormatError);
  });
});
