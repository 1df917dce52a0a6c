import { tr } from '@/config/translate';
import { CoreError } from '@/core/error/core_error';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { showErrorToast } from '@/common/widgets/toast';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { BookChaptersItem } from '@/core/model/BookChaptersModel';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { parseIntOrNull } from '@/core/util/utils';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { BookReaderPageRoute } from '@/ui_v3_pages/pages/home_page/book_reader_page/book_reader_page_route';
import { ComicReaderPageRoute } from '@/ui_v3_pages/pages/home_page/comic_reader_page/comic_reader_page_route';
import { appNavigator } from '@/common/pages/app_navigator';
import { favouriteFlags } from '@/common/pages/favourite_flags';
import { favouriteReloads } from '@/common/pages/favourite_reloads';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { BookDetailPageState, BookDetailPageType, type BookDetailPageArgs } from './book_detail_page_state';

/** The chapter to continue at from this user's reading record, or null when the work has none. */
async function recordedChapter(bookId: number): Promise<BookChaptersItem | null> {
  const record = await ReadChapterRecordUtil.getUserRecord(currentUserKeySource.recordKey());
  const entry = (record.books ?? []).find((book) => book.bookId === String(bookId));
  return entry ? new BookChaptersItem({ chapterId: parseIntOrNull(entry.chapterId), title: entry.title }) : null;
}

/**
 * A work's page: its detail, the chapter to continue at and suggestions. Loads are numbered, and an
 * answer of a load that a later one replaced (another work opened from the suggestions) is dropped.
 */
export class BookDetailPageLogic extends AppBasePageGetxController {
  readonly state = new BookDetailPageState();
  private loadRun = 0;
  /** Scrolls the page back to its top; set by the view. */
  scrollToTop: (() => void) | null = null;

  constructor(args: BookDetailPageArgs) {
    super();
    this.state.appModule = args.appModule;
    this.state.bookId = args.bookId;
    this.state.pageType = args.pageType;
    if (args.pageType === BookDetailPageType.hero) this.state.bookDetailModel = args.bookDetailModel ?? null;
    this.addDisposer(favouriteFlags.listen((bookId, isFavorite) => this.onFavoriteChanged(bookId, isFavorite)));
  }

  override get enableLoadData(): boolean {
    return this.state.pageType !== BookDetailPageType.hero;
  }

  override get enableLoadCacheData(): boolean {
    return true;
  }

  override onReady(): void {
    // The handed-over work is on screen; the rest loads quietly behind it.
    if (this.state.pageType === BookDetailPageType.hero) this.loadData().catch(() => undefined);
  }

  private work(): { module: number; bookId: number } {
    const { appModule, bookId } = this.state;
    if (appModule == null || bookId == null) throw new CoreError(-1, tr('book_detail_page_没有可显示的作品'));
    return { module: appModule, bookId };
  }

  async loadData(signal?: AbortSignal): Promise<void> {
    const run = ++this.loadRun;
    const stale = () => run !== this.loadRun || this.isClosed || signal?.aborted === true;
    const { module, bookId } = this.work();
    let chapter = await recordedChapter(bookId);
    if (!chapter) {
      const answer = await AppApi.chapters(module, bookId, 1, 1, 0);
      chapter = answer.data?.list?.[0] ?? null;
      // The record belongs to the work asked for, whatever the answer's item says.
      if (chapter && !stale()) {
        void ReadChapterRecordUtil.saveReadChapterRecord(currentUserKeySource.recordKey(), String(bookId), String(chapter.chapterId ?? ''), chapter.title ?? '').catch(() => undefined);
      }
    }
    if (stale()) return;
    this.state.bookChaptersItem = chapter;
    this.update();
    const detail = await AppApi.detail(module, bookId);
    if (stale()) return;
    this.state.bookDetailModel = detail;
    this.update();
    AppApi.suggestsList(module, bookId).then(
      (suggestions) => {
        if (stale()) return;
        this.state.guessYouLikeModel = suggestions;
        this.update();
      },
      () => undefined,
    );
  }

  override async loadCacheData(signal: AbortSignal): Promise<void> {
    const { module, bookId } = this.work();
    const detail = await AppApi.detail(module, bookId, true);
    let chapter = await recordedChapter(bookId);
    if (!chapter) chapter = (await AppApi.chapters(module, bookId, 1, 1, 0, true)).data?.list?.[0] ?? null;
    if (signal.aborted) return;
    this.state.bookDetailModel = detail;
    this.state.bookChaptersItem = chapter;
  }

  async reloadReadRecord(): Promise<void> {
    const { bookId } = this.state;
    if (bookId == null) return;
    const chapter = await recordedChapter(bookId);
    if (!chapter || bookId !== this.state.bookId) return;
    this.state.bookChaptersItem = chapter;
    this.update();
  }

  /** Opens the reader of the work's module at the chapter to continue, once that chapter is known. */
  toReaderPage(): void {
    const chapterId = this.state.bookChaptersItem?.chapterId;
    const { appModule, bookId } = this.state;
    if (chapterId == null || appModule == null || bookId == null) return;
    if (appModule === AppModules.novel.code) void appNavigator.push(BookReaderPageRoute, { appModule, bookId, chapterId });
    else if (appModule === AppModules.comic.code) void appNavigator.push(ComicReaderPageRoute, { appModule, bookId, chapterId });
    else if (appModule === AppModules.video.code) void appNavigator.push(VideoReaderPageRoute, { appModule, bookId });
  }

  /** Flips the heart at once and tells the server; a refused request puts the heart back. */
  async toggleFavorite(): Promise<void> {
    const data = this.state.bookDetailModel?.data;
    if (data && data.isFavorite == null) return;
    const previous = data?.isFavorite ?? false;
    if (data) data.isFavorite = !previous;
    this.update();
    const favourite = data?.isFavorite ?? false;
    const { module, bookId } = this.work();
    const done = await LoadingDialogUtil.run(() => (favourite ? AppApi.collect(module, bookId) : AppApi.collectCancel(module, bookId)), { onFailed: showErrorToast });
    if (!done) {
      if (data) data.isFavorite = previous;
      this.update();
      return;
    }
    await favouriteReloads.changed(module);
  }

  /** Shows a suggested work in this page and scrolls back to the top once it has loaded. */
  async openSuggestion(bookId: number | null | undefined): Promise<void> {
    if (bookId == null) return;
    this.state.bookId = bookId;
    try {
      await this.loadData();
    } catch {
      return;
    }
    if (this.state.bookId === bookId) this.scrollToTop?.();
  }

  /** A reader changed the favourite of a work; the heart follows when it is this one. */
  onFavoriteChanged(bookId: number | null | undefined, isFavorite: boolean): void {
    const data = this.state.bookDetailModel?.data;
    if (bookId == null || !data || data.bookId !== bookId) return;
    data.isFavorite = isFavorite;
    this.update();
  }
}
