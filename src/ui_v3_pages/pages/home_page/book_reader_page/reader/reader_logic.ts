import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { favouriteFlags } from '@/common/pages/favourite_flags';
import { favouriteReloads } from '@/common/pages/favourite_reloads';
import { disableScreenCapture } from '@/common/widgets/screen_capture';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { UserInfoModel } from '@/core/model/UserInfoModel';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { UserLocalConfigUtil, type UserLocalConfig } from '@/core/util/user_local_config_util';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
import { ReadTimeStatistics } from '@/ui_v3_pages/pages/coin_center_page/util/ReadTimeStatistics';
import { LovinUtil } from '@/ui_v3_pages/pages/coin_center_page/util/lovin_util';
import { showBookChaptersPage } from '@/ui_v3_pages/pages/home_page/book_chapters_page/book_chapters_page_route';
import { getReaderBrightness, setReaderBrightness } from './reader_brightness';
import type { ReaderPageState } from './reader_state';
import type { LockedChapterShop } from '@/ui_v3_pages/pages/home_page/book_reader_page/widgets/unlock_chapter';

/** The readers ask for the whole chapter list in one page. */
const ALL_CHAPTERS = 100_000_000;
/** The reading record is written at most about once a second while the user scrolls. */
export const RECORD_INTERVAL_MS = 1000;
/** After a failed neighbour fetch, that direction waits this long before it fetches again. */
const NEIGHBOUR_RETRY_MS = 2000;

/** Whole minutes read, plus one when more than 40 seconds of the last minute were read. */
export function readingMinutes(elapsedMs: number): number {
  const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
  return Math.floor(seconds / 60) + (seconds % 60 > 40 ? 1 : 0);
}

/** A chapter must be bought only when the server marks it so; a missing mark counts as free. */
export function isLockedChapter(chapter: ChapterContentModel): boolean {
  return chapter.data?.vip === true;
}

const sameChapter = (a: ChapterContentModel, b: ChapterContentModel) => (a.data?.chapterId ?? null) === (b.data?.chapterId ?? null);

/** What a visibility report carries: the chapter view's key and how much of it is on screen. */
export interface ChapterVisibilityInfo {
  key: string;
  visibleFraction: number;
}

interface PendingRecord {
  userKey: string;
  bookId: string;
  chapterId: string;
  title: string;
}

/**
 * The controller both readers share: the full load at a chapter, the endless list in both
 * directions, unlocking by hand and automatically, the reading record, the favourite, the chapter
 * list, brightness, the banner and the reading time.
 */
export abstract class ReaderPageLogic<S extends ReaderPageState> extends AppBasePageGetxController implements LockedChapterShop {
  /** Full loads: only the newest one fills the lists. */
  private readonly fullLoads = this.newestAnswer();
  /** The ticket of the full load whose chapters are shown; a neighbour fetched for an older one is dropped. */
  private shownLoad: () => boolean = () => true;
  /** The detail's favourite flag gives way to a tap on the favourite made while it was on its way. */
  private readonly favouriteAnswers = this.newestAnswer();
  /** The screen's brightness as read gives way to the light bar moved while it was being read. */
  private readonly brightnessAnswers = this.newestAnswer();
  /** Chapters whose purchase is in flight, so that none is bought twice. */
  private readonly unlocking = new Set<ChapterContentModel>();
  /** Chapters the automatic unlock has tried once: a refusal is not asked again at every scroll. */
  private readonly autoUnlockTried = new WeakSet<ChapterContentModel>();
  private collectPending = false;
  private chaptersLoading: Promise<void> | null = null;
  private lastRecordAt = Number.NEGATIVE_INFINITY;
  private pendingRecord: PendingRecord | null = null;
  private recordTimer: ReturnType<typeof setTimeout> | null = null;
  /** The chapter the reader's newest "/app/view" named: the server keeps it as the one read. */
  private lastViewedId: number | null = null;
  /** The newest chapter on screen, as the reading record names it. */
  private lastShownId: number | null = null;
  private readonly failedAt = { previous: Number.NEGATIVE_INFINITY, next: Number.NEGATIVE_INFINITY };
  /** The banner stands over the bottom of the screen while shown; the menu keeps its controls above it. */
  bannerShown = false;
  private coveredByPage = false;

  constructor(
    readonly state: S,
    args: { appModule: number; bookId: number | null; chapterId: number | null },
  ) {
    super();
    state.appModule = args.appModule;
    state.bookId = args.bookId;
    state.chapterId = args.chapterId;
  }

  /** The novel reader applies and stores its text settings at every full load. */
  protected abstract applyLoadedSettings(config: UserLocalConfig): void;

  override onInit(): void {
    super.onInit();
    void this.loadScreenBrightness();
    this.state.startTime = new Date();
    void LovinUtil.createBanner();
    const user = globalService().userInfoModel.value.data?.userInfo;
    if (user?.vip !== 1 && user?.adFlag !== false) {
      this.bannerShown = true;
      void LovinUtil.showBanner();
    }
    this.watch(globalService().userInfoModel, (model) => this.onUserInfoChanged(model));
    disableScreenCapture();
  }

  override onClose(): void {
    void ReadTimeStatistics.addReadingMinutes(readingMinutes(Date.now() - this.state.startTime.getTime()));
    void LovinUtil.hideBanner();
    this.onLeave();
  }

  /**
   * The reader leaves: the reading record is written, and when chapters fetched ahead made the server's
   * record (every "/app/view" counts as a read there) name another chapter than the one last on
   * screen, that chapter is asked for once more, so that the reading history names it too.
   */
  onLeave(): void {
    this.flushReadRecord();
    const shown = this.lastShownId;
    if (shown === null || shown === this.lastViewedId || this.state.bookId === null) return;
    void this.view(shown).catch(() => undefined);
  }

  private view(chapterId: number): Promise<ChapterContentModel> {
    this.lastViewedId = chapterId;
    return AppApi.view(this.state.appModule, this.state.bookId!, chapterId);
  }

  /**
   * The banner stands above every view, so a page, sheet or dialog opened over the reader (the
   * membership page, the chapter list) would lie under it with its lowest controls out of reach: the
   * banner waits while it is open.
   */
  onCoveredByPage(): void {
    this.coveredByPage = true;
    if (this.bannerShown) void LovinUtil.hideBanner();
  }

  onUncovered(): void {
    if (!this.coveredByPage) return;
    this.coveredByPage = false;
    if (this.bannerShown) void LovinUtil.showBanner();
  }

  onUserInfoChanged(model: UserInfoModel): void {
    if (model.data?.userInfo?.vip !== 1) return;
    this.bannerShown = false;
    void LovinUtil.hideBanner();
    this.update();
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const ticket = this.fullLoads.begin();
    const isCurrent = () => !signal.aborted && ticket();
    this.shownLoad = ticket;
    const { state } = this;
    state.previousChapters = [];
    state.nextChapters = [];
    // The views of the chapters shown until now go away with them: none of them is on screen.
    state.visibleChapters.clear();
    state.chapterKeys.clear();
    this.lastShownId = null;
    if (state.bookId === null || state.chapterId === null) throw CoreError.requestError;
    const chapter = await this.view(state.chapterId);
    if (!isCurrent()) return;
    state.nextChapters.push(chapter);
    state.currentReadChapterIndex = chapter.data?.index ?? 0;
    const config = await UserLocalConfigUtil.getUserLocalConfig();
    if (!isCurrent()) return;
    state.userLocalConfig = config;
    state.autoUnlock = config.readAutoUnlock ?? true;
    this.applyLoadedSettings(config);
    await this.autoUnlockChapter(chapter);
    if (!isCurrent()) return;
    this.update();
    void this.loadBookDetail();
    void this.loadBookChapters();
  }

  async loadBookDetail(): Promise<void> {
    const { state } = this;
    if (state.bookId === null) return;
    const isCurrent = this.favouriteAnswers.begin();
    try {
      state.bookDetailModel = await AppApi.detail(state.appModule, state.bookId);
      if (isCurrent()) state.isCollected = state.bookDetailModel.data?.isFavorite ?? false;
    } catch {
      // Without the detail the favourite shows off.
    }
  }

  /** The whole chapter list for the menu; a second call while one runs waits for it. */
  loadBookChapters(): Promise<void> {
    const { state } = this;
    if (state.bookId === null) return Promise.resolve();
    const bookId = state.bookId;
    return (this.chaptersLoading ??= AppApi.chapters(state.appModule, bookId, 1, ALL_CHAPTERS, 0)
      .then(
        (model) => {
          state.bookChaptersModel = model;
        },
        () => undefined,
      )
      .finally(() => {
        this.chaptersLoading = null;
      }));
  }

  /**
   * The menu was asked for: a chapter list that failed to load is asked for again, and the menu is
   * drawn once the list is there (the load started with the reader redraws nothing).
   */
  ensureBookChapters(): void {
    if (this.state.bookChaptersModel) return;
    void (this.chaptersLoading ?? this.loadBookChapters()).then(() => this.update());
  }

  loadMoreChapter(showNow: boolean): Promise<void> {
    return this.state.isScrollDown ? this.loadNextChapter(showNow) : this.loadPreviousChapter(showNow);
  }

  async loadPreviousChapter(showNow: boolean): Promise<void> {
    const { state } = this;
    if (state.isLoadingPrevious || Date.now() - this.failedAt.previous < NEIGHBOUR_RETRY_MS) return;
    state.isLoadingPrevious = true;
    if (showNow) this.update();
    const ofShownLoad = this.shownLoad;
    try {
      const anchor = state.previousChapters[state.previousChapters.length - 1] ?? state.nextChapters[0];
      const prevId = anchor?.data?.prevId;
      if (anchor && prevId !== null && prevId !== undefined && state.bookId !== null) {
        const chapter = await this.view(prevId);
        // A fetch started before a reload at another chapter, or a chapter already shown, is dropped.
        if (ofShownLoad() && !state.previousChapters.some((c) => sameChapter(c, chapter))) {
          state.previousChapters.push(chapter);
          this.update();
        }
      }
    } catch {
      this.failedAt.previous = Date.now();
    } finally {
      state.isLoadingPrevious = false;
      this.update();
    }
  }

  async loadNextChapter(showNow: boolean): Promise<void> {
    const { state } = this;
    if (state.isLoadingNext || Date.now() - this.failedAt.next < NEIGHBOUR_RETRY_MS) return;
    state.isLoadingNext = true;
    if (showNow) this.update();
    const ofShownLoad = this.shownLoad;
    try {
      const anchor = state.nextChapters[state.nextChapters.length - 1];
      const nextId = anchor?.data?.nextId;
      if (anchor && nextId !== null && nextId !== undefined && state.bookId !== null) {
        const chapter = await this.view(nextId);
        if (ofShownLoad() && !state.nextChapters.some((c) => sameChapter(c, chapter))) {
          state.nextChapters.push(chapter);
          this.update();
        }
      }
    } catch {
      this.failedAt.next = Date.now();
    } finally {
      state.isLoadingNext = false;
      this.update();
    }
  }

  /**
   * Buys a locked chapter the reader has reached when the stored setting asks for it; failures leave
   * it locked. A chapter fetched ahead and not yet on screen is not bought.
   */
  private async autoUnlockChapter(chapter: ChapterContentModel): Promise<void> {
    if (this.state.userLocalConfig.readAutoUnlock !== true || !isLockedChapter(chapter) || this.unlocking.has(chapter)) return;
    if (this.autoUnlockTried.has(chapter) || !this.isReached(chapter)) return;
    this.autoUnlockTried.add(chapter);
    try {
      await this.unlock(chapter);
    } catch {
      // Too few coins, a refusal or no network: the chapter stays locked and shows its panel.
    }
  }

  /**
   * A chapter on screen is reached unless it shows only below a locked chapter, whose panel and not
   * its end stands above it. Above the opened chapter the panel, at a chapter's foot, shows first.
   */
  private isReached(chapter: ChapterContentModel): boolean {
    const position = chapter.data?.listPosition ?? 0;
    if (position <= 0) return true;
    const before = this.state.nextChapters[position - 1];
    if (!before || !isLockedChapter(before)) return true;
    for (const shown of this.state.visibleChapters.values()) if (shown === before) return false;
    return true;
  }

  /**
   * Buys the chapter, then fetches its whole text or all its pages (a locked chapter arrives as a
   * preview), and only then opens it: until then it keeps its one-screen panel, so that the chapter
   * after it does not move up onto the screen as if this one had been read.
   */
  private async unlock(chapter: ChapterContentModel): Promise<void> {
    const { state } = this;
    const data = chapter.data;
    if (state.bookId === null || data?.chapterId === null || data?.chapterId === undefined) throw CoreError.requestError;
    this.unlocking.add(chapter);
    try {
      await AppApi.consume(state.appModule, state.bookId, data.chapterId, data.coin ?? 0);
      const full = await this.fetchUnlockedContent(chapter);
      if (full) {
        data.content = full.content;
        data.content_images = full.content_images;
      }
      this.markChapterUnlocked(chapter);
    } finally {
      this.unlocking.delete(chapter);
    }
  }

  /** The signed-in user's coins, which the locked-chapter panels show. */
  coinBalance(): number {
    return globalService().coinBalance();
  }

  lockedChapterCoinOffers(): Promise<RechargeCoinConfigData[]> {
    return globalService().lockedChapterCoinOffers();
  }

  buyCoins(offer: RechargeCoinConfigData): Promise<void> {
    return globalService().buyCoins(offer);
  }

  /** After a purchase: the chapter opens and the balance drops in place, then follows the server. */
  markChapterUnlocked(chapter: ChapterContentModel): void {
    if (chapter.data) chapter.data.vip = false;
    const user = globalService().userInfoModel.value.data?.userInfo;
    if (user) user.coin = (user.coin ?? 0) - (chapter.data?.coin ?? 0);
    this.update();
    globalService().refreshUserInfo();
  }

  /** The bought chapter's whole content; without it the preview stays, and reopening fetches it again. */
  private async fetchUnlockedContent(chapter: ChapterContentModel): Promise<ChapterContentModel['data'] | null> {
    const { state } = this;
    const id = chapter.data?.chapterId;
    if (state.bookId === null || id === null || id === undefined) return null;
    try {
      return (await this.view(id)).data;
    } catch {
      return null;
    }
  }

  async onUnlockChapter(chapter: ChapterContentModel): Promise<void> {
    if (this.unlocking.has(chapter) || !isLockedChapter(chapter)) return;
    const succeeded = await LoadingDialogUtil.run(() => this.unlock(chapter), { onFailed: (error) => void showErrorToast(error) });
    if (!succeeded) return;
    const config = this.state.userLocalConfig;
    config.readAutoUnlock = this.state.autoUnlock;
    await UserLocalConfigUtil.saveUserLocalConfig(config);
  }

  onAutoUnlockChanged(value: boolean): void {
    this.state.autoUnlock = value;
    this.update();
  }

  /**
   * Keeps the chapters on screen and records the newest of them. A report from the view of a chapter
   * no longer in the lists (a late one from before a full load) names nothing on screen.
   */
  onChapterVisibilityChanged(info: ChapterVisibilityInfo, chapter: ChapterContentModel): void {
    if (this.isClosed || !this.isShown(chapter)) return;
    const { visibleChapters } = this.state;
    if (info.visibleFraction !== 0) visibleChapters.set(info.key, chapter);
    else visibleChapters.delete(info.key);
    if (info.visibleFraction !== 0) void this.autoUnlockChapter(chapter);
    const newest = [...visibleChapters.values()]
      .filter((c) => c.data && c.data.listPosition !== null)
      .sort((a, b) => a.data!.listPosition! - b.data!.listPosition!)
      .pop();
    if (!newest) return;
    this.lastShownId = newest.data?.chapterId ?? null;
    this.saveReadRecord({
      userKey: currentUserKeySource.recordKey(),
      bookId: this.state.bookId === null ? '' : String(this.state.bookId),
      chapterId: newest.data?.chapterId === null || newest.data?.chapterId === undefined ? '' : String(newest.data.chapterId),
      title: newest.data?.title ?? '',
    });
  }

  private isShown(chapter: ChapterContentModel): boolean {
    return this.state.nextChapters.includes(chapter) || this.state.previousChapters.includes(chapter);
  }

  /** Writes at once when the last write is a second old, else once that second is over. */
  private saveReadRecord(record: PendingRecord): void {
    this.pendingRecord = record;
    if (this.recordTimer !== null) return;
    const wait = this.lastRecordAt + RECORD_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.flushReadRecord();
      return;
    }
    this.recordTimer = this.setTimer(() => {
      this.recordTimer = null;
      this.flushReadRecord();
    }, wait);
  }

  /**
   * Writes a record still waiting for its second. The view calls it as the reader leaves, before the
   * page under it reads the record again.
   */
  flushReadRecord(): void {
    const record = this.pendingRecord;
    this.pendingRecord = null;
    if (!record) return;
    this.lastRecordAt = Date.now();
    void ReadChapterRecordUtil.saveReadChapterRecord(record.userKey, record.bookId, record.chapterId, record.title);
  }

  /** Favourite on or off; taps while a change is on its way are ignored, a failure restores the flag. */
  async toggleCollect(): Promise<void> {
    const { state } = this;
    if (this.collectPending || state.bookId === null) return;
    this.collectPending = true;
    this.favouriteAnswers.supersede();
    const bookId = state.bookId;
    state.isCollected = !state.isCollected;
    this.update();
    try {
      await (state.isCollected ? AppApi.collect(state.appModule, bookId) : AppApi.collectCancel(state.appModule, bookId));
      favouriteFlags.changed(bookId, state.isCollected);
    } catch (error) {
      void showErrorToast(error);
      state.isCollected = !state.isCollected;
      this.update();
      return;
    } finally {
      this.collectPending = false;
    }
    await favouriteReloads.changed(state.appModule);
  }

  /** Answers whether a chapter was picked (the reader then reloads at it). */
  async showChapterList(appModule: number, bookId: number): Promise<boolean> {
    // The list marks the chapter last read: the latest one seen is written first.
    this.flushReadRecord();
    const item = await showBookChaptersPage(appModule, bookId);
    if (!item || this.isClosed) return false;
    this.openChapter(item.chapterId);
    return true;
  }

  /** Reloads the reader at a chapter (the chapter list, the menu's previous and next). */
  openChapter(chapterId: number | null): void {
    this.state.chapterId = chapterId;
    this.loadingBodyController?.reload();
  }

  onScreenBrightnessChanged(value: number): void {
    this.brightnessAnswers.supersede();
    this.state.screenBrightness = value;
    void setReaderBrightness(value);
  }

  async loadScreenBrightness(): Promise<void> {
    await this.brightnessAnswers.run(getReaderBrightness, (value) => (this.state.screenBrightness = value ?? 0.5));
  }
}
