import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/theme/app_theme';
import { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';
import { sectionStyleOf } from './section_styles';

const section = new HomeSectionsData({
  sectionId: 1,
  title: 'Picks',
  sectionsList: Array.from({ length: 7 }, (_, i) => new SectionsList({ bookId: i + 1, title: `Work ${i + 1}` })),
});

/** What a section draws for seven works: its box, and how many of each kind of item it shows. */
async function drawn(styleId: number | null) {
  const { view: View } = sectionStyleOf(styleId);
  const { container } = render(<View homeSectionsData={section} onItemTap={() => {}} onMore={() => {}} />);
  // The carousel's code arrives on demand.
  if (styleId === 4) await screen.findByTestId('carousel');
  const count = (testId: string) => container.querySelectorAll(`[data-testid="${testId}"]`).length;
  const items = ['list-row', 'cover-card', 'video-card', 'ranking-item', 'carousel', 'most-title', 'section-more'].filter((testId) => count(testId) > 0);
  return [container.firstElementChild?.getAttribute('data-testid'), ...items.map((testId) => `${testId} ${count(testId)}`)].join(', ');
}

beforeAll(() => {
  void AppTheme.lightTheme;
  // The ranking lays its pages out in the width it is given; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(361);
});
afterAll(() => vi.restoreAllMocks());

describe('the section styles', () => {
  it.each([
    [1, 'section-style-1, most-title 1, section-more 1', false],
    [2, 'section-style-2, cover-card 7, section-more 1', false],
    [3, 'section-style-3, cover-card 6, section-more 1', false],
    [4, 'section-style-4, carousel 1, section-more 1', false],
    [5, 'section-style-5, list-row 7, section-more 1', false],
    [6, 'section-style-6, list-row 1, cover-card 6, section-more 1', false],
    [7, 'section-style-7, list-row 4, cover-card 3, section-more 1', false],
    [8, 'section-style-8, ranking-item 7, section-more 1', false],
    [9, 'section-style-9, video-card 7, section-more 1', true],
    [10, 'section-style-10, video-card 7, section-more 1', true],
    [11, 'section-style-11, video-card 7, section-more 1', true],
    // An absent or unknown style is drawn as the list.
    [null, 'section-style-5, list-row 7, section-more 1', false],
    [0, 'section-style-5, list-row 7, section-more 1', false],
    [12, 'section-style-5, list-row 7, section-more 1', false],
  ])('style %s draws its layout', async (styleId, layout, video) => {
    expect(await drawn(styleId)).toBe(layout);
    expect(sectionStyleOf(styleId).video).toBe(video);
  });
});
