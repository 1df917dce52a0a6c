import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { SectionListDataItem } from '@/core/model/SectionListModel';
import { openWorkPage, workPageFor } from '@/ui_v3_pages/pages/home_page/work_opening';
import { PAGE_SIZE, PageCounter } from './paged_list';
import { SectionListPageState, type SectionListPageArgs } from './section_list_page_state';

/** All works of a home section, 20 to a page. */
export class SectionListPageLogic extends AppBasePageGetxController {
  readonly state = new SectionListPageState();
  private readonly pages = new PageCounter();

  constructor(args: SectionListPageArgs) {
    super();
    this.state.appModule = args.appModule;
    this.state.sectionId = args.sectionId;
  }

  private section(): { module: number; sectionId: number } {
    const { appModule, sectionId } = this.state;
    if (appModule == null || sectionId == null) throw new Error('No section to list');
    return { module: appModule, sectionId };
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const stale = this.pages.restart();
    this.state.page = 1;
    const { module, sectionId } = this.section();
    const answer = await AppApi.sectionList(module, sectionId, 1);
    if (signal.aborted || stale()) return;
    this.state.items = [...(answer.data?.list ?? [])];
  }

  /** The next page; true when it was full, so that more may follow. */
  async onLoadMore(): Promise<boolean> {
    const { module, sectionId } = this.section();
    try {
      const answer = await this.pages.next((page) => AppApi.sectionList(module, sectionId, page));
      if (!answer) return true;
      const list = answer.data?.list ?? [];
      this.state.items.push(...list);
      this.update();
      return list.length >= PAGE_SIZE;
    } finally {
      this.state.page = this.pages.page;
    }
  }

  openBook(item: SectionListDataItem): void {
    openWorkPage(workPageFor(this.state.appModule, item.bookId));
  }
}
