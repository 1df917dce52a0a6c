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

const ITEMS = ['list-row', 'cover-card', 'video-card', 'ranking-item', 'carousel', 'most-title', 'section-more'];

/** What a section draws for seven works: its box, and how many of each kind of item it shows. */
async function drawn(styleId: number | null) {
  const { view: View } = sectionStyleOf(styleId);
  const { container } = render(<View homeSectionsData={section} onItemTap={() => {}} onMore={() => {}} />);
  // The carousel's code arrives on demand.
  if (styleId === 4) await screen.findByTestId('carousel');
  const count = (testId: string) => container.querySelectorAll(`[data-testid="${testId}"]`).length;
  const items = ITEMS.filter((testId) => count(testId) > 0);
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

  it.each([1, 2, 4, 5, 6, 7, 8, 9, 10, 11])('style %s draws a few of a thousand works, those near the screen', async (styleId) => {
    const many = new HomeSectionsData({ title: 'All', sectionsList: Array.from({ length: 1000 }, (_, i) => new SectionsList({ bookId: i + 1, title: `Work ${i + 1}` })) });
    const { view: View } = sectionStyleOf(styleId);
    const { container } = render(<View homeSectionsData={many} onItemTap={() => {}} onMore={() => {}} />);
    if (styleId === 4) await screen.findByTestId('carousel');
    const works = container.querySelectorAll('[data-testid="list-row"], [data-testid="cover-card"], [data-testid="video-card"], [data-testid="ranking-item"], [data-selected], .swiper-slide');
    expect(works.length).toBeGreaterThan(0);
    // jsdom lays nothing out: a row's drawn cards measure 0 wide, so it draws a row's width of gaps.
    expect(works.length).toBeLessThan(60);
  });
});
