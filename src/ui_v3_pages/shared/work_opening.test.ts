/*
 * Checks how module, identifier and home item together choose the page, without navigating:
 * `workPageFor` only returns a target, which `openWorkPage` would push.
 */
import { describe, expect, it } from 'vitest';
import { SectionsList } from '@/core/model/HomeSectionsModel';
import { BookDetailPageType } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { workPageFor } from './work_opening';

describe('workPageFor', () => {
  const item = new SectionsList({ bookId: 7, title: 'Seven' });
  // Module 4 wins over a home item, so the first two rows agree; for the rest the home item alone
  // decides between `hero` and `normal`.
  it.each([
    ['a home video item', 4, 7, item, 'video', undefined],
    ['a listed video', 4, 7, undefined, 'video', undefined],
    ['a home novel item', 1, 7, item, 'detail', BookDetailPageType.hero],
    ['a home item of a tab without module', null, 7, item, 'detail', BookDetailPageType.hero],
    ['a listed comic', 2, 7, undefined, 'detail', BookDetailPageType.normal],
  ])('%s opens the %s page', (_, module, bookId, homeItem, page, pageType) => {
    const target = workPageFor(module, bookId, homeItem);
    expect(target?.page).toBe(page);
    // Only detail arguments carry a `pageType`, so the video rows leave theirs undefined and
    // unchecked.
    if (target?.page === 'detail') expect(target.args.pageType).toBe(pageType);
  });

  it('hands a home item over to the detail page', () => {
    const target = workPageFor(1, 7, item);
    expect(target?.page === 'detail' && target.args.bookDetailModel?.data?.title).toBe('Seven');
  });

  it('opens no player for a video without a work', () => {
    expect(workPageFor(4, null, item)).toBeNull();
  });
});
