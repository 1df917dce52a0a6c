import { AppModules } from '@/config/app_modules';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { appNavigator } from '@/common/pages/app_navigator';
import { AppApi } from '@/core/api/app_api';
import type { ReadHistoryData, ReadHistoryModel } from '@/core/model/ReadHistoryModel';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { globalService } from '@/service/global_service';
import { BookDetailPageRoute, BookDetailPageType } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { BookReadHistoryPageState } from './book_read_history_page_state';

const text = (value: number | null | undefined): string => (value == null ? '' : String(value));

/** The works the user read last, per module, as the server keeps them; each tab loads its own. */
export class BookReadHistoryPageLogic extends AppBasePageGetxController {
  constructor(readonly state = new BookReadHistoryPageState()) {
    super();
  }

  // The page body loads nothing: each module tab has its own.
  override get enableLoadData(): boolean {
    return false;
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  historyOf(module: AppModules): ReadHistoryModel | null {
    if (module === AppModules.video) return this.state.videoHistory;
    if (module === AppModules.comic) return this.state.comicHistory;
    return this.state.novelHistory;
  }

  historyCount(module: AppModules): number {
    return this.historyOf(module)?.data?.length ?? 0;
  }

  async loadHistory(module: AppModules, signal?: AbortSignal): Promise<void> {
    const answer = await AppApi.readsList(module.code);
    if (signal?.aborted) return;
    if (module === AppModules.video) this.state.videoHistory = answer;
    else if (module === AppModules.comic) this.state.comicHistory = answer;
    else this.state.novelHistory = answer;
  }

  /** Makes the entry's chapter the work's last-read one on this device, then opens the work. */
  async openHistoryItem(module: AppModules, item: ReadHistoryData): Promise<void> {
    // An entry without its work cannot be opened.
    if (item.bookId == null) return;
    const userKey = text(globalService().userInfoModel.value.data?.userInfo?.id) || '-999';
    await ReadChapterRecordUtil.saveReadChapterRecord(userKey, text(item.bookId), text(item.chapterId), item.chapterTitle ?? '');
    if (module === AppModules.video) {
      void appNavigator.push(VideoReaderPageRoute, { appModule: module.code, bookId: item.bookId });
      return;
    }
    void appNavigator.push(BookDetailPageRoute, { appModule: module.code, bookId: item.bookId, pageType: BookDetailPageType.normal });
  }
}
