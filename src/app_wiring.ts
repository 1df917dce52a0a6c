import { appNavigator, type PageDef } from './common/pages/app_navigator';
import { kochavaAndroidAppGuid } from './config/app_config';
import { AppLinkUtil } from './core/util/app_link_util';
import { wireAppHosts, type PagePlacement } from './core/util/app_hosts';
import { BannerTypeUtil } from './core/util/banner_type_util';
import { FacebookEventsUtil } from './core/util/facebook_events_util';
import { GooglePlayInstallReferrerUtil } from './core/util/google_play_install_referrer_util';
import { KochavaTrackerUtil } from './core/util/kochava_tracker_util';
import { showUpgradeDialogIfNeeded } from './news/utils/upgrade_dialog';
import { BookDetailPageRoute } from './ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_view';
import { BookDetailPageType } from './ui_v3_pages/pages/home_page/book_detail_page/book_detail_page_state';
import { VideoReaderPageRoute } from './ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_view';
import { LovinUtil } from './ui_v3_pages/pages/coin_center_page/util/lovin_util';
import { FeedbackPageRoute } from './ui_v3_pages/pages/personal_page/feedback_page/feedback_page_view';
import { RechargePageRoute } from './ui_v3_pages/pages/personal_page/recharge_page/recharge_page_view';
import { installRootStartSteps } from './ui_v3_pages/pages/root_app_page/root_start_steps';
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

/** Connects the link, tracking and advertising services to the pages and the root page's start. */
export function wireAppServices(): void {
  wireAppHosts({
    pages: {
      openBookDetail: (appModule, bookId, placement) =>
        open(BookDetailPageRoute, { appModule, bookId, pageType: BookDetailPageType.normal, heroTag: null, model: null }, placement),
      openVideo: (appModule, bookId, placement) => open(VideoReaderPageRoute, { appModule, bookId }, placement),
      openRecharge: () => open(RechargePageRoute, undefined, 'push'),
      openVip: () => globalService().toVipPage(),
      openFeedback: () => open(FeedbackPageRoute, undefined, 'push'),
    },
  });
  installRootStartSteps({
    handleFacebookDeferredLink: () => AppLinkUtil.handleFacebookDeferredLink(),
    handleInitialUri: () => AppLinkUtil.handleInitialUri(),
    listenUriLinks: () => AppLinkUtil.listenUriLinks(),
    handleClipboardLink: () => AppLinkUtil.handleClipboardLink(),
    cancelUriLinks: () => AppLinkUtil.cancelUriLinks(),
    showUpgradeDialogIfNeeded: () => showUpgradeDialogIfNeeded(),
    facebookSettings: () => FacebookEventsUtil.applySettings(),
    kochavaInit: () => KochavaTrackerUtil.init(kochavaAndroidAppGuid()),
    handleInstallReferrer: () => GooglePlayInstallReferrerUtil.handleReferrer(),
    lovinInit: () => LovinUtil.init(),
    openLink: (link) => BannerTypeUtil.openLink(link),
  });
}
