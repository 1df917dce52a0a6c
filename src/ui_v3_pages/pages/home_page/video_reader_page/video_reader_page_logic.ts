import { tr } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { AppApi } from '@/core/api/app_api';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';

/** Loads a video work's first episode; the episode list comes in one page. */
export class VideoReaderPageLogic extends AppBasePageGetxController {
  episode: ChapterContentModel | null = null;

  constructor(
    readonly appModule: number,
    readonly bookId: number,
  ) {
    super();
  }

  async loadData(signal: AbortSignal): Promise<void> {
    const chapters = await AppApi.chapters(this.appModule, this.bookId, 1, 100000000, 0);
    const first = chapters.data?.list?.[0];
    if (!first?.chapterId) throw new Error(tr('video_reader_page_该作品没有剧集'));
    const episode = await AppApi.view(this.appModule, this.bookId, first.chapterId);
    if (signal.aborted) return;
    this.episode = episode;
    this.update();
  }
}
