/*
 * Checks where the chapter grid jumps to and how the page's list survives failed loads, reversed
 * order and late answers. The API is replaced by spies that record the page and sort asked for,
 * and the loading dialog is run inline where the order is toggled. Spies are restored after each
 * test, so every test installs its own answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '@/core/api/app_api';
import { BookChaptersData, BookChaptersItem, BookChaptersModel } from '@/core/model/BookChaptersModel';
import { ReadChapterRecordUtil, UserReadBookChapterRecord } from '@/core/util/read_chapter_record_util';
import { deferred } from '@/test/deferred';
import { runLoadingDialogInline } from '@/test/fake_loading';
import { BookChaptersPageLogic, readChapterOffset } from './book_chapters_page_logic';

vi.mock('@/common/widgets/toast', () => ({ showErrorToast: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

/**
 * Positions count from 0 in argument order, whatever the sort asked for; the logic itself turns
 * them round for a reversed list.
 */
const chapters = (...ids: number[]) =>
  new BookChaptersModel({ data: new BookChaptersData({ list: ids.map((chapterId, index) => new BookChaptersItem({ chapterId, index })), total: ids.length }) });

describe('readChapterOffset', () => {
  // For 90 of 100 with 15 rows the remainder is 10, so the limit is 6 * 15 - 5 = 85. As 85 is
  // below 90, row 21 of four columns at 40 each gives 840. Position 40 lies before 85 and keeps
  // its own row, 10 * 40 = 400.
  it.each([
    // position, chapters, visible rows, offset
    [90, 100, 15, 840], // near the end: the last full screen of rows
    [40, 100, 15, 400], // the row of the chapter
    [88, 90, 15, 880], // no remainder: always the chapter's row
    [5, 10, 15, null], // everything fits: no jump
    [7, 10, null, 40], // rows not measured yet: the chapter's row
  ])('chapter %i of %i with %s rows jumps to %s', (i, count, rows, offset) => {
    expect(readChapterOffset(i, count, rows)).toBe(offset);
  });
});

describe('BookChaptersPageLogic', () => {
  it('asks again for a page that failed instead of skipping it', async () => {
    const asked: number[] = [];
    vi.spyOn(AppApi, 'chapters').mockImplementation(async (_module, _bookId, page) => {
      asked.push(page);
      if (asked.length === 1) throw new Error('offline');
      return chapters();
    });
    const logic = new BookChaptersPageLogic(1, 5, () => undefined);
    await expect(logic.onLoadMore()).rejects.toThrow('offline');
    await logic.onLoadMore();
    // The first pull asks for page 2 even with nothing loaded, and a rejected pull must leave the
    // page count unmoved.
    expect(asked).toEqual([2, 2]);
  });

  it('starts a new list with a reversed order, whose first pull asks for page 2 again', async () => {
    runLoadingDialogInline();
    const asked: Array<[page: number, sort: number]> = [];
    vi.spyOn(AppApi, 'chapters').mockImplementation(async (_module, _bookId, page, _limit, sort) => {
      asked.push([page, sort]);
      return page === 1 ? chapters(1, 2, 3) : chapters();
    });
    const logic = new BookChaptersPageLogic(1, 5, () => undefined);
    await logic.loadChapters();
    expect(await logic.onLoadMore()).toBe(false);
    const generation = logic.pages.generation;
    await logic.toggleSort();
    expect(logic.pages.generation).not.toBe(generation);
    expect(logic.state.page).toBe(1);
    // Each index becomes total - index - 1, so 0, 1, 2 of a total of 3 turn into 2, 1, 0.
    expect(logic.state.chapters.map((item) => item.index)).toEqual([2, 1, 0]);
    await logic.onLoadMore();
    expect(asked).toEqual([[1, 0], [2, 0], [1, 1], [2, 1]]);
  });

  it('drops a first page asked for before the order was reversed', async () => {
    runLoadingDialogInline();
    vi.spyOn(ReadChapterRecordUtil, 'getUserRecord').mockResolvedValue(new UserReadBookChapterRecord({ books: [] }));
    const oldest = deferred<BookChaptersModel>();
    vi.spyOn(AppApi, 'chapters').mockImplementation((_module, _bookId, _page, _limit, sort) => (sort === 0 ? oldest.promise : Promise.resolve(chapters(3, 2, 1))));
    const logic = new BookChaptersPageLogic(1, 5, () => undefined);
    const first = logic.loadChapters();
    await logic.toggleSort();
    // The older request is answered last, after the reversed list is in place, and must not
    // overwrite it.
    oldest.resolve(chapters(1, 2, 3));
    await first;
    expect(logic.state.chapters.map((item) => item.chapterId)).toEqual([3, 2, 1]);
    logic.close();
  });

  it('keeps the order shown when reversing it fails', async () => {
    runLoadingDialogInline();
    vi.spyOn(AppApi, 'chapters').mockRejectedValue(new Error('offline'));
    const logic = new BookChaptersPageLogic(1, 5, () => undefined);
    await logic.toggleSort();
    // The flag is flipped before the load, which reads it to choose the sort, and has to be
    // flipped back on failure to match the list still shown.
    expect(logic.state.isDesc).toBe(false);
  });
});
