/*
 * Draws the app's root page: the stacked tab pages, the bottom bar and a floating promotion
 * picture. The order of state.menus ties them together, since currentIndex points into it for the
 * visible tab, the selected bar item and the decision to show the promotion. Taps on the bar go to
 * the controller's onChangeTab. Effects run beside the drawing: they prefetch other pages, hand
 * over the splash advertisement and watch for the app's return from the background.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { MenuType } from '@/config/menu_type';
import { afterNextFrame } from '@/common/pages/after_frame';
import { prefetchLazyPagesWhenIdle } from '@/common/pages/lazy_page_prefetch';
import { whenFirstScreenSettled } from '@/kit/src/util/first_screen';
import { useObservable } from '@/common/pages/observable';
import { useRouteAware } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import { onActivationKey } from '@/common/widgets/activation_keys';
import { tr } from '@/config/translate';
import { RoundedImage } from '@/kit/src/widget/network_images';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { BookshelfPage } from '@/ui_v3_pages/pages/bookshelf_page/bookshelf_page_view';
import { CoinCenterPageView } from '@/ui_v3_pages/pages/coin_center_page/coin_center_page_view';
import { HomePage } from '@/ui_v3_pages/pages/home_page/home_page_view';
import { PersonalPage } from '@/ui_v3_pages/pages/personal_page/personal_page_view';
import { ClipboardOnResume } from './clipboard_on_resume';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarItem } from './custom_bottom_navigation_bar';
import { RootAppPageLogic } from './root_app_page_logic';
import type { RootAppPageArgs } from './root_app_page_state';
import { startQuietly } from '@/core/util/start_quietly';
import { AppLinkUtil } from '@/core/util/app_link_util';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import styles from './root_app_page.module.css';
import { SecondTapExitApp } from './second_tap_exit_app';

/**
 * The personal page is the default branch, so a menu added to the state without its own case here
 * would draw PersonalPage.
 */
function tabPage(menu: MenuType): ReactNode {
  switch (menu.index) {
    case MenuType.bookshelf.index:
      return <BookshelfPage />;
    case MenuType.home.index:
      return <HomePage />;
    case MenuType.coinCenter.index:
      return <CoinCenterPageView />;
    default:
      return <PersonalPage />;
  }
}

/**
 * The cases must match those of tabPage, or an item would open a page other than the one it names.
 * The showRedDot argument reaches only the default branch; the other items fix it to false.
 */
function barItem(menu: MenuType, showRedDot: boolean): CustomBottomNavigationBarItem {
  switch (menu.index) {
    case MenuType.bookshelf.index:
      return { label: 'menu_书架', unselectedIcon: 'Vantrel_menu_bookshelf_unselect', selectedIcon: 'Vantrel_menu_bookshelf_selected', showRedDot: false };
    case MenuType.home.index:
      // A null label makes the bar draw the icon at 42 instead of 32 and read semanticLabel to
      // screen readers. Both icon names are equal, so selecting this item leaves its picture
      // unchanged.
      return { label: null, semanticLabel: 'menu_主页', unselectedIcon: 'Vantrel_menu_home', selectedIcon: 'Vantrel_menu_home', showRedDot: false };
    case MenuType.coinCenter.index:
      return { label: 'menu_福利中心', unselectedIcon: 'Vantrel_menu_coin_center_unselect', selectedIcon: 'Vantrel_menu_coin_center_selected', showRedDot: false };
    default:
      return { label: 'menu_我的', unselectedIcon: 'Vantrel_menu_me_unselect', selectedIcon: 'Vantrel_menu_me_selected', showRedDot };
  }
}

/** Redraws with the feedback threads, for the personal tab's red dot. */
function BottomBar({ logic }: { logic: RootAppPageLogic }) {
  // The returned value is not needed, only the subscription. Having it in this small component
  // lets a change of the threads redraw the bar without redrawing the tab pages.
  useObservable(logic.feedbackModel);
  const unread = logic.hasUnreadFeedback;
  return (
    <CustomBottomNavigationBar
      currentIndex={logic.state.currentIndex}
      items={logic.state.menus.map((menu) => barItem(menu, unread))}
      onTap={(index) => logic.onChangeTab(index)}
    />
  );
}

/** Route and app-lifecycle awareness: the clipboard is read on resume when this page is on top. */
function useClipboardOnResume(): void {
  // The state initializer keeps one watcher for the component's whole life. A new one on each draw
  // would forget a pause already seen and whether the page is on top.
  const [watcher] = useState(() => new ClipboardOnResume(() => startQuietly(() => AppLinkUtil.handleClipboardLink())));
  // If a page is pushed above and the app is then paused and resumed, the watcher skips the read
  // and also clears its pause flag, so popping that page later does not read the clipboard by
  // itself.
  useRouteAware({
    didPush: () => watcher.uncovered(),
    didPopNext: () => watcher.uncovered(),
    didPushNext: () => watcher.covered(),
  });
  // The value onStateChange returns is handed to React as the effect's cleanup. The watcher never
  // changes, so redraws do not subscribe again.
  useEffect(() => appLifecyclePort.get().onStateChange((isActive) => watcher.appStateChanged(isActive)), [watcher]);
}

export function RootAppPage({ args }: { args: RootAppPageArgs }) {
  const logic = usePageController(() => new RootAppPageLogic());
  useClipboardOnResume();
  // The other pages' code waits for the first screen's pictures, which it would otherwise hold up.
  useEffect(() => afterNextFrame(() => void whenFirstScreenSettled().then(prefetchLazyPagesWhenIdle)), []);
  // The dependencies keep redraws, such as a change of tab, from opening the same advertisement
  // again.
  useEffect(() => logic.openSplashAdvertisement(args.popUpModel), [logic, args.popUpModel]);

  const { state } = logic;
  const popUp = state.popUp?.data;
  // With the menus as declared, index 1 (home) can show the promotion and index 3 (personal) hides
  // it. Both constants stay unchanged, so this check also lets the markup below read popUp.image
  // without another null test.
  const showPopUp = popUp != null && state.menus[state.currentIndex] !== MenuType.personal;
  const openPromotion = () => {
    const link = popUp?.link;
    // A missing or empty link makes the tap do nothing.
    if (link) startQuietly(() => BannerTypeUtil.openLink(link));
  };
  // Every tab page stays mounted and the ones not shown are only marked hidden, so switching tabs
  // keeps each page's own component state.
  return (
    <IonPage>
      <SecondTapExitApp
        child={
          <div className={styles.page} data-testid="root-page">
            <div className={styles.tabs} data-floating={showPopUp}>
              {state.menus.map((menu, index) => (
                <div
                  key={menu.name}
                  data-testid={`root-tab-${menu.name}`}
                  aria-hidden={index !== state.currentIndex}
                  className={styles.tab}
                >
                  {tabPage(menu)}
                </div>
              ))}
              {showPopUp ? (
                <div
                  data-testid="floating-promotion"
                  role="button"
                  tabIndex={0}
                  aria-label={tr('home_page_活动')}
                  onClick={openPromotion}
                  onKeyDown={onActivationKey(openPromotion)}
                  className={styles.promotion}
                >
                  <RoundedImage url={popUp.image ?? ''} width={80} height={80} radius={0} errorView={null} />
                </div>
              ) : null}
            </div>
            <BottomBar logic={logic} />
          </div>
        }
      />
    </IonPage>
  );
}
