import { tr } from '@/config/translate';
import { CoreError } from '@/core/error/core_error';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { favouriteReloads } from '@/common/pages/favourite_reloads';
import type { Observable } from '@/common/pages/observable';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import { BookChaptersItem } from '@/core/model/BookChaptersModel';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import type { UserInfoModel } from '@/core/model/UserInfoModel';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
import { showSelectEpisodesDialog } from './select_episodes_dialog';
import { showUnlockVideoChapterDialog } from './unlock_video_chapter_dialog';
import { PageViewController } from './page_view_controller';
import { Completer, isLockedEpisode, VideoReaderPageState } from './video_reader_page_state';

const EPISODE_LIST_LIMIT = 10000;
const SWIPE_WAIT_MS = 100;
const END_PAUSE_MS = 1000;
const PAGE_ANIMATION_MS = 300;

/** What the player needs from outside the page; tests hand in fakes. */
export interface VideoReaderHost {
  userInfoModel(): Observable<UserInfoModel>;
  showSelectEpisodesDialog: typeof showSelectEpisodesDialog;
  showUnlockVideoChapterDialog: typeof showUnlockVideoChapterDialog;
  /** Reloads one module of the bookshelf when the bookshelf is open. */
  reloadBookshelfModule(appModule: number): Promise<void>;
}

const appHost: VideoReaderHost = {
  userInfoModel: () => globalService().userInfoModel,
  showSelectEpisodesDialog,
  showUnlockVideoChapterDialog,
  reloadBookshelfModule: (appModule) => favouriteReloads.changed(appModule),
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The short-video player: the first episode, the episode list, page changes, unlocking and following. */
export class VideoReaderPageLogic extends AppBasePageGetxController {
  readonly state = new VideoReaderPageState();
  /** Only the newest page change sets the shown episode; timed moves and reloads give way to any change. */
  private readonly pageChanges = this.newestAnswer();
  /** Only the newest episode list is kept. */
  private readonly episodeLists = this.newestAnswer();
  /** Purchases on their way, by episode: a second ask for one waits for it instead of paying again. */
  private readonly purchases = new Map<number, Promise<void>>();

  constructor(
    appModule: number,
    bookId: number,
    private readonly host: VideoReaderHost = appHost,
  ) {
    super();
    this.state.appModule = appModule;
    this.state.bookId = bookId;
  }

  private get user() {
    return this.host.userInfoModel().value.data?.userInfo ?? null;
  }

  private get userKey(): string {
    const id = this.user?.id;
    return id === null || id === undefined ? '-999' : String(id);
  }

  /** The work's identifier as the detail answered it. */
  private get detailBookId(): number {
    return this.state.bookDetailModel.data?.bookId ?? this.state.bookId;
  }

  override onReady(): void {
    this.onPageOpen();
  }

  onPageOpen(): void {
    const users = this.host.userInfoModel();
    this.state.vip = users.value.data?.userInfo?.vip ?? null;
    this.watch(users, (model) => void this.onUserInfoChanged(model));
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const { appModule, bookId } = this.state;
    const first = await this.startingEpisode();
    const [detail, content] = await Promise.all([AppApi.detail(appModule, bookId), AppApi.view(appModule, bookId, first.chapterId!)]);
    const config = await UserLocalConfigUtil.getUserLocalConfig();
    if (signal.aborted) return;
    this.state.bookDetailModel = detail;
    this.state.currentContent = content;
    this.state.episodeContents.set(first.chapterId!, content);
    this.state.userLocalConfig = config;
    this.state.autoUnlock = config.readAutoUnlock ?? true;
    await this.autoUnlock(content, () => !signal.aborted);
    if (signal.aborted) return;
    void this.loadEpisodes();
  }

  /** The recorded episode of this work, else the first of the list. */
  private async startingEpisode(): Promise<BookChaptersItem> {
    const record = await ReadChapterRecordUtil.getUserRecord(this.userKey);
    const entry = record.books?.find((book) => book.bookId === String(this.state.bookId));
    // A record whose episode is not a number cannot be played; the work starts at its beginning.
    if (entry && /^\d+$/.test(entry.chapterId ?? '')) {
      return BookChaptersItem.fromLastRead({ chapterId: entry.chapterId, title: entry.title });
    }
    const chapters = await AppApi.chapters(this.state.appModule, this.state.bookId, 1, 1, 0);
    const first = chapters.data?.list?.[0];
    if (!first || first.chapterId === null || first.chapterId === undefined) throw new CoreError(-1, tr('video_reader_page_该作品没有剧集'));
    return first;
  }

  /** Buys a locked episode on arrival when the user chose so; failures leave it locked, silently. */
  private async autoUnlock(content: ChapterContentModel, stillWanted: () => boolean): Promise<void> {
    const data = content.data;
    if (this.state.userLocalConfig.readAutoUnlock !== true || !data || !isLockedEpisode(data.vip) || !stillWanted()) return;
    await this.purchase(content).catch(() => undefined);
  }

  /**
   * Buys the episode once: while its purchase is on its way every ask shares it, so the server is
   * asked once and the balance lowered once.
   */
  private purchase(content: ChapterContentModel): Promise<void> {
    const chapterId = content.data?.chapterId ?? null;
    const running = chapterId === null ? undefined : this.purchases.get(chapterId);
    if (running) return running;
    const bought = (async () => {
      await AppApi.consume(this.state.appModule, this.detailBookId, chapterId!, content.data?.coin ?? 0);
      this.markEpisodeUnlocked(content);
    })();
    if (chapterId === null) return bought;
    this.purchases.set(chapterId, bought);
    void bought.finally(() => this.purchases.delete(chapterId)).catch(() => undefined);
    return bought;
  }

  async loadEpisodes(): Promise<void> {
    const state = this.state;
    const signal = new Completer();
    state.episodesLoaded = signal;
    try {
      await this.episodeLists.run(
        () => AppApi.chapters(state.appModule, this.detailBookId, 1, EPISODE_LIST_LIMIT, 0),
        (answer) => {
          // A new list keeps the pager on the episode shown, which the user may have moved to while it loaded.
          const shownId = state.episodes?.[state.currentPageViewIndex]?.chapterId ?? state.currentContent?.data?.chapterId;
          state.episodes = [...(answer.data?.list ?? [])];
          const index = state.episodes.findIndex((item) => item.chapterId !== null && item.chapterId === shownId);
          state.currentPageViewIndex = Math.max(0, index);
          state.pageViewController = new PageViewController(state.currentPageViewIndex);
          this.update();
        },
      );
    } catch (error) {
      void showErrorToast(error);
    } finally {
      signal.complete();
    }
  }

  async waitEpisodesLoaded(): Promise<void> {
    await this.state.episodesLoaded?.done;
  }

  async loadEpisodeContent(chapterId: number): Promise<ChapterContentModel | null> {
    // A later page change overtakes this one through `pageChanges`, so a stored episode needs no wait.
    const stored = this.state.episodeContents.get(chapterId);
    if (stored) return stored;
    try {
      const content = await AppApi.view(this.state.appModule, this.detailBookId, chapterId);
      this.state.episodeContents.set(chapterId, content);
      return content;
    } catch (error) {
      void showErrorToast(error);
      return null;
    }
  }

  /**
   * The pager settled on `index`. Yields true when the view should switch its player to the new
   * `currentContent`: false when the content failed to load or a later page change overtook this one.
   */
  async onPageIndexChanged(index: number): Promise<boolean> {
    const isCurrent = this.pageChanges.begin();
    this.state.currentPageViewIndex = index;
    this.update();
    const chapterId = this.state.episodes?.[index]?.chapterId;
    if (chapterId === null || chapterId === undefined) return false;
    const content = await this.loadEpisodeContent(chapterId);
    if (!content || !isCurrent()) return false;
    this.state.currentContent = content;
    await this.autoUnlock(content, isCurrent);
    return isCurrent();
  }

  /** The server accepted the purchase of this episode. */
  markEpisodeUnlocked(content: ChapterContentModel): void {
    const data = content.data;
    if (data) data.vip = false;
    const item = this.state.episodes?.find((episode) => episode.chapterId !== null && episode.chapterId === data?.chapterId);
    if (item) item.vip = false;
    const user = this.user;
    if (user) user.coin = (user.coin ?? 0) - (data?.coin ?? 0);
    this.update();
  }

  showUnlockDialog(onUnlocked: () => void): void {
    const content = this.state.currentContent;
    if (!content) return;
    void this.host.showUnlockVideoChapterDialog(
      (value) => this.onAutoUnlockChanged(value),
      content,
      this.state.autoUnlock,
      (chosen) => void this.unlockEpisode(chosen, onUnlocked),
    );
  }

  onAutoUnlockChanged(value: boolean): void {
    this.state.autoUnlock = value;
  }

  async unlockEpisode(content: ChapterContentModel, onUnlocked: () => void): Promise<void> {
    const data = content.data;
    if (!data) return;
    const bought = await LoadingDialogUtil.run(() => this.purchase(content), { onFailed: showErrorToast });
    if (!bought || this.isClosed) return;
    onUnlocked();
    const config = this.state.userLocalConfig;
    config.readAutoUnlock = this.state.autoUnlock;
    await UserLocalConfigUtil.saveUserLocalConfig(config);
  }

  async showEpisodes(): Promise<void> {
    const state = this.state;
    await this.waitEpisodesLoaded();
    if (!state.episodes) {
      await LoadingDialogUtil.run(() => this.loadEpisodes());
      if (!state.episodes || this.isClosed) return;
    }
    const episodes = state.episodes;
    const current = state.currentContent?.data;
    const found = current && !isLockedEpisode(current.vip) ? episodes.findIndex((item) => item.chapterId === current.chapterId) : -1;
    const picked = await this.host.showSelectEpisodesDialog(episodes, state.bookDetailModel, found >= 0 ? found : null);
    if (!picked || picked.chapterId === state.currentContent?.data?.chapterId || this.isClosed) return;
    const index = episodes.indexOf(picked);
    if (index >= 0) state.pageViewController.jumpToPage(index);
  }

  async toggleFollow(): Promise<void> {
    const data = this.state.bookDetailModel.data;
    if (!data) return;
    const follow = !(data.isFavorite ?? false);
    data.isFavorite = follow;
    this.update();
    const { appModule } = this.state;
    const bookId = data.bookId ?? this.state.bookId;
    const done = await LoadingDialogUtil.run(() => (follow ? AppApi.collect(appModule, bookId) : AppApi.collectCancel(appModule, bookId)), {
      onFailed: showErrorToast,
    });
    if (!done) {
      // The server kept the old state: show it again.
      data.isFavorite = !follow;
      this.update();
      return;
    }
    await this.host.reloadBookshelfModule(appModule);
  }

  goToNextEpisode(): Promise<void> {
    return this.swipeBeforeList(1);
  }

  goToPreviousEpisode(): Promise<void> {
    return this.swipeBeforeList(-1);
  }

  private async swipeBeforeList(step: 1 | -1): Promise<void> {
    const state = this.state;
    const data = state.currentContent?.data;
    const neighbour = step === 1 ? data?.nextId : data?.prevId;
    if (state.isLoadingPrevious || state.isLoadingNext || neighbour === null || neighbour === undefined) return;
    // Once the list is in the user can swipe the pager; a move of theirs meanwhile stands.
    const pageUnchanged = this.pageChanges.peek();
    this.setSwipeWaiting(step, true);
    await this.waitEpisodesLoaded();
    this.setSwipeWaiting(step, false);
    const episodes = state.episodes;
    if (!episodes) return;
    const canMove = step === 1 ? state.currentPageViewIndex < episodes.length - 1 : state.currentPageViewIndex > 0;
    if (!canMove) return;
    await sleep(SWIPE_WAIT_MS);
    if (pageUnchanged()) state.pageViewController.animateToPage(state.currentPageViewIndex + step, PAGE_ANIMATION_MS);
  }

  private setSwipeWaiting(step: 1 | -1, waiting: boolean): void {
    if (step === 1) this.state.isLoadingNext = waiting;
    else this.state.isLoadingPrevious = waiting;
    this.update();
  }

  /** The shown episode played to its end: after a pause the next one slides in, unless the user moved meanwhile. */
  async playNextWhenEnded(): Promise<void> {
    const state = this.state;
    if (!state.episodes || state.currentPageViewIndex >= state.episodes.length - 1) return;
    const pageUnchanged = this.pageChanges.peek();
    await sleep(END_PAUSE_MS);
    if (!pageUnchanged() || !state.episodes) return;
    if (state.currentPageViewIndex >= state.episodes.length - 1) return;
    state.pageViewController.animateToPage(state.currentPageViewIndex + 1, PAGE_ANIMATION_MS);
  }

  async onUserInfoChanged(model: UserInfoModel): Promise<void> {
    const vip = model.data?.userInfo?.vip ?? null;
    if (vip === this.state.vip || vip !== 1) return;
    this.state.vip = this.user?.vip ?? vip;
    const chapterId = this.state.currentContent?.data?.chapterId;
    // Episodes stored while locked are fetched again when next shown: a member watches them free.
    for (const [id, content] of this.state.episodeContents) {
      if (isLockedEpisode(content?.data?.vip)) this.state.episodeContents.delete(id);
    }
    if (chapterId !== null && chapterId !== undefined) {
      // A page change meanwhile, even one begun before, has the last word on the shown episode.
      const pageUnchanged = this.pageChanges.peek();
      try {
        const content = await AppApi.view(this.state.appModule, this.detailBookId, chapterId);
        if (this.isClosed) return;
        this.state.episodeContents.set(chapterId, content);
        if (pageUnchanged() && this.state.currentContent?.data?.chapterId === chapterId) this.state.currentContent = content;
      } catch {
        // Not shown: the episode stays as it was.
      }
    }
    void this.loadEpisodes();
  }
}
