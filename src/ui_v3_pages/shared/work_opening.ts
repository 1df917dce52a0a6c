import { appNavigator } from '@/common/pages/app_navigator';
import { AppModules } from '@/config/app_modules';
import { BookDetailModel } from '@/core/model/BookDetailModel';
import type { SectionsList } from '@/core/model/HomeSectionsModel';
import { BookDetailPageRoute, BookDetailPageType, type BookDetailPageArgs } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute, type VideoReaderPageArgs } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';

export type WorkPage = { page: 'video'; args: VideoReaderPageArgs } | { page: 'detail'; args: BookDetailPageArgs } | null;

/**
 * Which page a chosen work opens: a video work the player, any other the detail page. A home
 * section item hands its data over (`hero`); lists and search open by identifier (`normal`).
 */
export function workPageFor(appModule: number | null | undefined, bookId: number | null | undefined, homeItem?: SectionsList): WorkPage {
  if (appModule === AppModules.video.code) return bookId == null ? null : { page: 'video', args: { appModule, bookId } };
  if (homeItem) {
    return { page: 'detail', args: { appModule: appModule ?? null, bookId: bookId ?? null, pageType: BookDetailPageType.hero, bookDetailModel: BookDetailModel.fromSectionsList(homeItem) } };
  }
  return { page: 'detail', args: { appModule: appModule ?? null, bookId: bookId ?? null, pageType: BookDetailPageType.normal } };
}

export function openWorkPage(target: WorkPage): void {
  if (!target) return;
  if (target.page === 'video') void appNavigator.push(VideoReaderPageRoute, target.args);
  else void appNavigator.push(BookDetailPageRoute, target.args);
}
