import { showAppAlertDialog } from '@/common/dialogs/app_alert_dialog';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { PagedList } from '@/common/pages/paged_list';
import { showErrorToast } from '@/common/widgets/toast';
import { AppModules } from '@/config/app_modules';
import { tr } from '@/config/translate';
import { AppApi } from '@/core/api/app_api';
import type { SearchResultItem } from '@/core/model/SearchResultModel';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { SearchKeyWordsUtil } from '@/core/util/search_keywords_util';
import { tryElementAt } from '@/core/util/utils';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { globalService } from '@/service/global_service';
import { openWorkPage, workPageFor } from '@/ui_v3_pages/shared/work_opening';
import { BookSearchPageState } from './book_search_page_state';

type ModuleKey = 'novel' | 'comic' | 'video';

function keyOf(module: AppModules): ModuleKey {
  return module === AppModules.video ? 'video' : module === AppModules.comic ? 'comic' : 'novel';
}

/**
 * Search: the user's history on the device and one result list per module, 20 to a page. Each
 * module's answers belong to the search that asked: a newer search makes older answers stale.
 */
export class BookSearchPageLogic extends AppBasePageGetxController {
  readonly state = new BookSearchPageState();
  private readonly lists: Record<ModuleKey, PagedList> = { novel: this.pagedList(), comic: this.pagedList(), video: this.pagedList() };
  /** Takes the focus from the search field (the keyboard closes); set by the view. */
  blurField: () => void = () => {};

  override onInit(): void {
    this.state.appModules = tryElementAt(globalService().appModules, 0);
  }

  async loadData(): Promise<void> {
    this.state.userKeywords = await SearchKeyWordsUtil.getUserKeywords(currentUserKeySource.recordKey());
  }

  private async saveKeyword(text: string): Promise<void> {
    const key = currentUserKeySource.recordKey();
    await SearchKeyWordsUtil.addKeyword(key, text);
    this.state.userKeywords = await SearchKeyWordsUtil.getUserKeywords(key);
  }

  async search(text: string): Promise<void> {
    if (this.state.isSearched) {
      this.blurField();
      this.state.keyword = text;
      for (const module of [AppModules.novel, AppModules.comic, AppModules.video]) this.searchModule(module).catch(() => undefined);
      await this.saveKeyword(text).catch(() => undefined);
      this.update();
      return;
    }
    if (text === '') return;
    this.blurField();
    this.state.keyword = text;
    this.state.isSearched = true;
    // The results open whether or not the word could be kept.
    await LoadingDialogUtil.run(() => this.saveKeyword(text), { onFailed: showErrorToast });
    this.update();
  }

  searchNovel(): Promise<void> {
    return this.searchModule(AppModules.novel);
  }

  searchComic(): Promise<void> {
    return this.searchModule(AppModules.comic);
  }

  searchVideo(): Promise<void> {
    return this.searchModule(AppModules.video);
  }

  private pagedList(): PagedList {
    return new PagedList(this.newestAnswer());
  }

  /** The first result page of a module, replacing its results. */
  async searchModule(module: AppModules): Promise<void> {
    const key = keyOf(module);
    const list = this.lists[key];
    this.state[`${key}Page`] = 1;
    await list.first(
      () => AppApi.search(module.code, this.state.keyword, 1),
      (answer) => {
        this.state[`${key}Results`] = [...(answer.data?.list ?? [])];
        this.update();
      },
    );
  }

  resultsOf(module: AppModules): SearchResultItem[] {
    return this.state[`${keyOf(module)}Results`];
  }

  /** Raised whenever the module's results are replaced; their footer is keyed by it. */
  generationOf(module: AppModules): number {
    return this.lists[keyOf(module)].generation;
  }

  /** The next result page of a module; true when it was full, so that more may follow. */
  async loadMoreResults(module: AppModules): Promise<boolean> {
    const key = keyOf(module);
    const list = this.lists[key];
    const keyword = this.state.keyword;
    try {
      return await list.next(
        (page) => AppApi.search(module.code, keyword, page),
        (answer) => {
          const more = answer.data?.list ?? [];
          this.state[`${key}Results`].push(...more);
          this.update();
          return more.length;
        },
      );
    } finally {
      this.state[`${key}Page`] = list.page;
    }
  }

  onKeywordChanged(text: string): void {
    if (text !== '') return;
    this.state.isSearched = false;
    this.update();
  }

  onTabSettled(index: number): void {
    this.state.appModules = tryElementAt(globalService().appModules, index);
  }

  async clearHistory(): Promise<void> {
    const confirmed = await showAppAlertDialog(tr('dialog_content_确定删除所有搜索记录？'), tr('dialog_title_提示'));
    if (confirmed !== true) return;
    const key = currentUserKeySource.recordKey();
    await SearchKeyWordsUtil.clearKeywords(key);
    this.state.userKeywords = await SearchKeyWordsUtil.getUserKeywords(key);
    this.update();
  }

  openBook(item: SearchResultItem): void {
    const module = this.state.appModules;
    if (!module) return;
    openWorkPage(workPageFor(module.code, item.bookId));
  }
}
