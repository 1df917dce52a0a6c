import { appNavigator, type PageDef } from '@/common/pages/app_navigator';
import type { PageOpener, PagePlacement } from '@/core/util/app_hosts';
import { BookDetailPageRoute, BookDetailPageType } from '@/ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { FeedbackPageRoute } from '@/ui_v3_pages/pages/personal_page/feedback_page/feedback_page_route';
import { RechargePageRoute } from '@/ui_v3_pages/pages/personal_page/recharge_page/recharge_page_route';
import { VipPageRoute } from '@/ui_v3_pages/pages/personal_page/vip_page/vip_page_route';

/** Opens a page where a link asks: above the root page, or above the current page unless one of its kind is on top. */
function open<A>(page: PageDef<A>, args: A, placement: PagePlacement): void {
  if (placement === 'aboveRoot') {
    void appNavigator.pushAboveRoot(page, args);
    return;
  }
  if (appNavigator.top?.page === page) return;
  void appNavigator.push(page, args);
}

/** The pages that links and the global service open, over the app's navigator. */
export const appPageOpener: PageOpener = {
  openBookDetail: (appModule, bookId, placement) =>
    open(BookDetailPageRoute, { appModule, bookId, pageType: BookDetailPageType.normal }, placement),
  openVideo: (appModule, bookId, placement) => open(VideoReaderPageRoute, { appModule, bookId }, placement),
  openRecharge: () => open(RechargePageRoute, undefined, 'push'),
  openVip: () => open(VipPageRoute, undefined, 'push'),
  openFeedback: () => open(FeedbackPageRoute, undefined, 'push'),
};
