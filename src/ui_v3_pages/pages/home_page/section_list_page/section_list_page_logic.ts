/*
 * Loads the works of one home section page by page into the state. `loadData` replaces the items
 * with page 1 and `onLoadMore` appends the following pages; both send their requests through
 * `pages`, which hands the answer to a callback that stores it.
 */
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { PagedList } from '@/common/pages/paged_list';
import { AppApi } from '@/core/api/app_api';
import type { SectionListDataItem } from '@/core/model/SectionListModel';
import { openWorkPage, workPageFor } from '@/ui_v3_pages/shared/work_opening';
import { SectionListPageState, type SectionListPageArgs } from './section_list_page_state';

/** All works of a home section, 20 to a page. */
export class SectionListPageLogic extends AppBasePageGetxController {
  readonly state = new SectionListPageState();
  /** The loads of the works; the footer is keyed by its generation. */
  readonly pages = new PagedList(this.newestAnswer());

  constructor(args: SectionListPageArgs) {
    super();
    this.state.appModule = args.appModule;
    this.state.sectionId = args.sectionId;
  }

  /**
   * Narrows the nullable ids for both loads. Without them it throws, which rejects the calling
   * load before any request is made.
   */
  private section(): { module: number; sectionId: number } {
    const { appModule, sectionId } = this.state;
    if (appModule == null || sectionId == null) throw new Error('No section to list');
    return { module: appModule, sectionId };
  }

  async loadData(): Promise<void> {
    this.state.page = 1;
    const { module, sectionId } = this.section();
    await this.pages.first(
      () => AppApi.sectionList(module, sectionId, 1),
      (answer) => {
        // Copied, because later pages are pushed into this array and would otherwise change the
        // answer's own list.
        this.state.items = [...(answer.data?.list ?? [])];
      },
    );
  }

  /** The next page; true when it was full, so that more may follow. */
  async onLoadMore(): Promise<boolean> {
    const { module, sectionId } = this.section();
    try {
      return await this.pages.next(
        (page) => AppApi.sectionList(module, sectionId, page),
        (answer) => {
          const list = answer.data?.list ?? [];
          this.state.items.push(...list);
          // The push keeps the same array, so the view has to be told.
          this.update();
          return list.length;
        },
      );
    } finally {
      // Runs after a failure too, so the state follows the counter either way.
      this.state.page = this.pages.page;
    }
  }

  openBook(item: SectionListDataItem): void {
    openWorkPage(workPageFor(this.state.appModule, item.bookId));
  }
}
