/*
 * Runs a table of addresses through the picture sizing and compares each result as exact text,
 * covering both resized and untouched pictures.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/build_settings';
import { pictureAtWidth } from './picture_width';

/**
 * Must be a full address: with an empty setting nothing is resized and the first two rows fail.
 */
const api = buildSettings.apiBaseUrl;

describe('pictureAtWidth', () => {
  // 108 × 2.625 = 283.5 rounds up to 284; the last five rows each miss one condition and come back
  // unchanged.
  it.each([
    { url: `${api}/media/vertical/1001.png`, width: 108, ratio: 2.625, expected: `${api}/media/vertical/1001.png?w=284` },
    { url: `${api}/media/banner/3.png`, width: 393, ratio: 1, expected: `${api}/media/banner/3.png?w=393` },
    { url: `${api}/media/comic/7/1.svg`, width: 393, ratio: 2, expected: `${api}/media/comic/7/1.svg` },
    { url: `${api}/uploads/a.png`, width: 100, ratio: 2, expected: `${api}/uploads/a.png` },
    { url: 'https://pictures.example.com/media/vertical/1.png', width: 100, ratio: 2, expected: 'https://pictures.example.com/media/vertical/1.png' },
    { url: `${api}/media/vertical/1.png`, width: 0, ratio: 2, expected: `${api}/media/vertical/1.png` },
    { url: 'not an address', width: 100, ratio: 2, expected: 'not an address' },
  ])('$url at $width px, ratio $ratio', ({ url, width, ratio, expected }) => {
    expect(pictureAtWidth(url, width, ratio)).toBe(expected);
  });
});
