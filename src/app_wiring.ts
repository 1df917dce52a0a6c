import { appNavigator, type PageDef } from './common/pages/app_navigator';
import { wireAppHosts, type PagePlacement } from './core/util/app_hosts';
import { BookDetailPageRoute } from './ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_route';
import { BookDetailPageType } from './ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_state';
import { VideoReaderPageRoute } from './ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';
import { FeedbackPageRoute } from './ui_v3_pages/pages/personal_page/feedback_page/feedback_page_route';
import { RechargePageRoute } from './ui_v3_pages/pages/personal_page/recharge_page/recharge_page_route';
import { globalService } from './service/global_service';

/** Opens a page where a link asks: above the root page, or above the current page unless one of its kind is on top. */
function open<A>(page: PageDef<A>, args: A, placement: PagePlacement): void {
  if (placement === 'aboveRoot') {
    void appNavigator.pushAboveRoot(page, args);
    return;
  }
  if (appNavigator.top?.page === page) return;
  void appNavigator.push(page, args);
}

/** Connects the link handlers to the pages they open. */
export function wireLinkPages(): void {
  wireAppHosts({
    pages: {
      openBookDetail: (appModule, bookId, placement) =>
        open(BookDetailPageRoute, { appModule, bookId, pageType: BookDetailPageType.normal }, placement),
      openVideo: (appModule, bookId, placement) => open(VideoReaderPageRoute, { appModule, bookId }, placement),
      openRecharge: () => open(RechargePageRoute, undefined, 'push'),
      openVip: () => globalService().toVipPage(),
      openFeedback: () => open(FeedbackPageRoute, undefined, 'push'),
    },
  });
}
