import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { PagedList } from '@/common/pages/paged_list';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { BookChaptersPageState } from './book_chapters_page_state';

/** Every chapter in one page. */
export const CHAPTERS_PAGE_LIMIT = 1_000_000;
export const CHAPTER_ROW_HEIGHT = 40;
export const CHAPTER_COLUMNS = 4;
const LOCATE_DELAY_MS = 300;

/**
 * Where the grid jumps to show the chapter at position `i` of `count`, with `visibleRows` rows on
 * screen; null when everything fits and the grid stays where it is.
 */
export function readChapterOffset(i: number, count: number, visibleRows: number | null): number | null {
  if (visibleRows !== null) {
    if (visibleRows > count) return null;
    const rem = count % visibleRows;
    if (rem > 0) {
      const temp = Math.trunc(count / visibleRows) * visibleRows - (visibleRows - rem);
      if (temp < i) return Math.trunc(temp / CHAPTER_COLUMNS) * CHAPTER_ROW_HEIGHT;
    }
  }
  return Math.trunc(i / CHAPTER_COLUMNS) * CHAPTER_ROW_HEIGHT;
}

export class BookChaptersPageLogic extends AppBasePageGetxController {
  readonly state = new BookChaptersPageState();
  /** The loads of the chapters; the grid's footer is keyed by its generation. */
  readonly pages = new PagedList(this.newestAnswer(), CHAPTERS_PAGE_LIMIT);
  /** Only the newest locating step marks and scrolls. */
  private readonly locating = this.newestAnswer();

  constructor(
    appModule: number,
    bookId: number,
    private readonly onSelected: (item: BookChaptersItem) => void,
  ) {
    super();
    this.state.appModule = appModule;
    this.state.bookId = bookId;
  }

  override onClose(): void {
    this.state.scrollController.dispose();
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const detail = await AppApi.detail(this.state.appModule, this.state.bookId);
    if (signal.aborted) return;
    this.state.bookDetailModel = detail;
    await this.loadChapters();
    void this.locateReadChapter();
  }

  async loadChapters(): Promise<void> {
    const { state } = this;
    state.page = 1;
    const isDesc = state.isDesc;
    await this.pages.first(
      async () => {
        const answer = await AppApi.chapters(state.appModule, state.bookId, 1, CHAPTERS_PAGE_LIMIT, isDesc ? 1 : 0);
        const list = answer.data?.list ?? [];
        const total = answer.data?.total ?? list.length;
        // Newest first, every chapter must carry its position: the answer is unusable otherwise.
        if (isDesc && list.some((item) => item.index === null)) throw CoreError.serviceError;
        if (isDesc) for (const item of list) item.index = total - item.index! - 1;
        return { list, total };
      },
      ({ list, total }) => {
        state.chapters = [...list];
        state.total = total;
      },
    );
  }

  /** The next chapter page; true when it was full, so that more may follow. */
  async onLoadMore(): Promise<boolean> {
    const { state } = this;
    try {
      return await this.pages.next(
        (page) => AppApi.chapters(state.appModule, state.bookId, page, CHAPTERS_PAGE_LIMIT, state.isDesc ? 1 : 0),
        (answer) => {
          const list = answer.data?.list ?? [];
          state.chapters.push(...list);
          this.update();
          return list.length;
        },
      );
    } finally {
      state.page = this.pages.page;
    }
  }

  async locateReadChapter(): Promise<void> {
    const isCurrent = this.locating.begin();
    await new Promise<void>((resolve) => this.setTimer(resolve, LOCATE_DELAY_MS));
    if (!isCurrent()) return;
    const { state } = this;
    const record = await ReadChapterRecordUtil.getUserRecord(currentUserKeySource.recordKey());
    const entry = record.books?.find((book) => book.bookId === String(state.bookId));
    if (!entry || !isCurrent()) return;
    const i = state.chapters.findIndex((item) => String(item.chapterId) === entry.chapterId);
    if (i < 0) return;
    state.chapters[i].isCurrent = true;
    this.update();
    const offset = readChapterOffset(i, state.chapters.length, state.visibleRows);
    if (offset !== null) state.scrollController.jumpTo(offset);
  }

  async toggleSort(): Promise<void> {
    const { state } = this;
    state.isDesc = !state.isDesc;
    this.update();
    const succeeded = await LoadingDialogUtil.run(
      async () => {
        await this.loadChapters();
        void this.locateReadChapter();
      },
      { onFailed: (error) => void showErrorToast(error) },
    );
    if (!succeeded) {
      // the list on screen is still in the old order
      state.isDesc = !state.isDesc;
      this.update();
      return;
    }
    // The new order is a new list: its footer starts afresh with the generation.
    this.update();
    state.scrollController.jumpTo(0);
  }

  selectChapter(item: BookChaptersItem): void {
    this.onSelected(item);
  }
}
