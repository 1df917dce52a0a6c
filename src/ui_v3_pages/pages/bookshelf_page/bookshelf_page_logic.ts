import { AppModules } from '@/config/app_modules';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { favouriteReloads } from '@/common/pages/favourite_reloads';
import { showErrorToast } from '@/common/widgets/toast';
import { AppApi } from '@/core/api/app_api';
import type { CollectsListData, CollectsListModel } from '@/core/model/CollectsListModel';
import { BookDetailPageRoute, BookDetailPageType } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { rootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { BookshelfEditPageRoute } from './bookshelf_edit_page/bookshelf_edit_page_route';
import { BookshelfPageState } from './bookshelf_page_state';

/** The favourites of every module; lives as long as the root page, so others can reload a module. */
export class BookshelfPageLogic extends AppBasePageGetxController {
  // A tab's first loads, a pull, a favourite changed elsewhere: of one module's loads the newest counts.
  private readonly collectLoads = new Map(AppModules.values.map((module) => [module, this.newestAnswer()]));

  constructor(readonly state = new BookshelfPageState()) {
    super();
  }

  override onInit(): void {
    // Pages that cannot import the bookshelf tell it about favourite changes this way.
    this.addDisposer(favouriteReloads.listen((code) => this.reloadModule(code)));
  }

  // The page loads nothing itself: each module tab has its own body.
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  collectsOf(module: AppModules): CollectsListModel | null {
    if (module === AppModules.video) return this.state.videoCollects;
    if (module === AppModules.comic) return this.state.comicCollects;
    return this.state.novelCollects;
  }

  /** The number of favourites of the module; 0 when nothing is loaded. */
  collectCount(module: AppModules): number {
    return this.collectsOf(module)?.data?.length ?? 0;
  }

  /**
   * Loads one module's favourites (from the cache alone when asked) and keeps them; no redraw. An
   * answer that a newer load of the module overtook (a favourite changed elsewhere, a pull) is dropped.
   */
  async loadCollects(module: AppModules, { isOnlyGetCacheData = false, signal }: { isOnlyGetCacheData?: boolean; signal?: AbortSignal } = {}): Promise<void> {
    await this.collectLoads.get(module)!.run(
      () => AppApi.collectsList(module.code, isOnlyGetCacheData),
      (answer) => {
        if (signal?.aborted) return;
        if (module === AppModules.video) this.state.videoCollects = answer;
        else if (module === AppModules.comic) this.state.comicCollects = answer;
        else this.state.novelCollects = answer;
      },
    );
  }

  /**
   * Reloads the module of this code from the server and redraws; an unknown code only redraws.
   * A failure reaches the caller and the list stays as it was.
   */
  async reloadModule(code: number): Promise<void> {
    const module = AppModules.byCode(code);
    if (module) await this.loadCollects(module);
    this.update();
  }

  /** Pull to refresh: a failure shows as a toast and the list stays. */
  async refreshCollects(module: AppModules): Promise<void> {
    try {
      await this.loadCollects(module);
    } catch (error) {
      void showErrorToast(error);
    }
    this.update();
  }

  /** The tab pager settled on another module. */
  selectModule(module: AppModules | null): void {
    this.state.selectedModule = module;
  }

  toEditPage(): void {
    const module = this.state.selectedModule;
    if (module) void appNavigator.push(BookshelfEditPageRoute, { appModules: module });
  }

  /** Opens a favourite of the given tab's module: short dramas in the player, others on their detail page. */
  openBook(module: AppModules, item: CollectsListData): void {
    if (item.bookId == null) return;
    if (module === AppModules.video) {
      void appNavigator.push(VideoReaderPageRoute, { appModule: module.code, bookId: item.bookId });
      return;
    }
    void appNavigator.push(BookDetailPageRoute, { appModule: module.code, bookId: item.bookId, pageType: BookDetailPageType.normal });
  }

  toHomeTab(): void {
    rootPagePort.value?.toHomeTab();
  }
}
