import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import { BookDetailPageState } from './book_detail_page_state';

export class BookDetailPageLogic extends AppBasePageGetxController {
  readonly state = new BookDetailPageState();

  constructor(
    readonly appModule: number,
    readonly bookId: number | null,
  ) {
    super();
  }

  override get enableLoadCacheData(): boolean {
    return this.bookId !== null;
  }

  override async loadCacheData(signal: AbortSignal): Promise<void> {
    await this.load(signal, true);
  }

  async loadData(signal: AbortSignal): Promise<void> {
    await this.load(signal, false);
  }

  private async load(signal: AbortSignal, onlyCache: boolean): Promise<void> {
    if (this.bookId === null) throw new Error(tr('book_detail_page_没有可显示的作品'));
    const answer = await AppApi.detail(this.appModule, this.bookId, onlyCache);
    if (signal.aborted) return;
    this.state.detail = answer;
    this.update();
  }
}
