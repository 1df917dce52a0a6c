/*
 * Pins the pure decision functions behind the reader views with tables of boundary values, without
 * rendering anything. Each row holds the inputs followed by the expected result, so a changed
 * threshold shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import { chapterPreview } from '@/ui_v3_pages/pages/home_page/book_reader_page/book_reader_page_view';
import { lockedChapterPanel, rechargeBadgePercent } from '@/ui_v3_pages/pages/home_page/book_reader_page/widgets/unlock_chapter';
import { lightBarHeight } from './reader_menu';
import { isMenuTap, shortContentDirection } from './reader_scroll_view';

describe('the rules of the reader views', () => {
  // Equal balance and price unlock, except at 0 and 0, where the panel still reports too few
  // coins.
  it.each([
    // balance, price, panel
    [0, 0, 'noEnoughCoin'],
    [10, 10, 'unlock'],
    [9, 10, 'noEnoughCoin'],
    [50, 10, 'unlock'],
  ] as const)('a balance of %i for a price of %i shows the %s panel', (balance, price, panel) => {
    expect(lockedChapterPanel(balance, price)).toBe(panel);
  });

  // The cut starts at exactly 500 characters: that text keeps all 500 and still gains three dots,
  // hence 503.
  it.each([
    [499, 499],
    [500, 503],
    [501, 503],
  ])('a text of %i characters previews as %i', (length, shown) => {
    const preview = chapterPreview('x'.repeat(length));
    expect(preview).toHaveLength(shown);
    expect(preview.endsWith('...')).toBe(length >= 500);
  });

  // Both limits are exclusive: on a height of 1000, taps at 200 and 900 do not open the menu.
  it.each([
    [0.2, false],
    [0.21, true],
    [0.5, true],
    [0.89, true],
    [0.9, false],
  ])('a tap at %s of the height opens the menu: %s', (ratio, opens) => {
    expect(isMenuTap(ratio * 1000, 1000)).toBe(opens);
  });

  // The badge is the gift as a whole percentage of the coins: 100 of 300 is 33.3, shown as 33. A
  // missing gift counts as 0, while zero or missing coins give no badge.
  it.each([
    // coin, gift, badge
    [300, 100, 33],
    [100, 50, 50],
    [100, 100, 100],
    [100, null, 0],
    [0, 30, null],
    [null, 30, null],
  ])('coin %s with %s free gives the badge %s', (coin, gift, badge) => {
    expect(rechargeBadgePercent(new RechargeCoinConfigData({ coin, gift_coin: gift }))).toBe(badge);
  });

  // A downward drag asks for earlier chapters, an upward one for later; a nearly still release
  // asks for neither.
  it.each([
    // velocity x, velocity y, later chapters?
    [0, 800, false],
    [0, -800, true],
    [0.04, 0.01, null],
  ])('a short-content drag at (%s, %s) px/s fetches later chapters: %s', (vx, vy, later) => {
    expect(shortContentDirection(vx, vy)).toBe(later);
  });

  it.each([
    // height, dy (down positive), next height
    [200, -5, null],
    [200, 1, 199],
    [0, 3, null],
    [100, -150, 200],
    [100, 150, 0],
  ])('the light bar at %i dragged by %i goes to %s', (height, dy, next) => {
    expect(lightBarHeight(height, dy)).toBe(next);
  });
});
