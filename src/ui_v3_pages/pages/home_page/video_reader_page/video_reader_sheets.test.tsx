/*
 * Checks the pure helpers behind the video reader's sheets and menu: episode grouping, the unlock
 * price check and time formatting.
 */
import { describe, expect, it } from 'vitest';
import { episodeTabLabels, splitEpisodes } from './select_episodes_dialog';
import { balancePays } from './unlock_video_chapter_dialog';
import { formatDuration } from './video_reader_menu';

describe('the episode sheet', () => {
  it.each([
    [0, []],
    [30, ['1-30']],
    [31, ['1-30', '31-31']],
    [72, ['1-30', '31-60', '61-72']],
  ])('labels the tabs of %i episodes %j', (count, labels) => {
    expect(episodeTabLabels(count)).toEqual(labels);
    // Derives each group's size from its label, so labels and groups cannot drift apart: '61-72'
    // demands 72 − 61 + 1 = 12 episodes.
    expect(splitEpisodes(Array.from({ length: count }, (_, i) => i)).map((group) => group.length)).toEqual(
      labels.map((label) => Number(label.split('-')[1]) - Number(label.split('-')[0]) + 1),
    );
  });
});

// A balance equal to the price is enough, but a zero balance does not pay a zero price.
describe('the unlock sheet', () => {
  it.each([
    [0, 0, false],
    [50, 50, true],
    [49, 50, false],
  ])('with balance %i and price %i offers the unlock button: %s', (balance, price, pays) => {
    expect(balancePays(balance, price)).toBe(pays);
  });
});

// Hours show even when zero, and a negative time keeps its sign in front.
describe('the menu', () => {
  it.each([
    [0, '0:00:00'],
    [83_400, '0:01:23'],
    [3_723_000, '1:02:03'],
    [-5_000, '-0:00:05'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
