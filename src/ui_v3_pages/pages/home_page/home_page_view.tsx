/*
 * Draws the home page: a pager of tab feeds with a header whose look follows the scroll of the
 * current tab. Feeds report their scroll fraction to the controller, which updates the page when
 * the report comes from the selected tab. Tab taps and settled swipes meet in one `target` state
 * that steers the pager, and the controller reaches the same state through the `jumpTo` it is
 * given. Route callbacks feed the controller's visibility signal, which holds back the pop-up
 * until home is on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { afterNextFrame } from '@/common/pages/after_frame';
import { useObservable } from '@/common/pages/observable';
import { useRouteAware } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { TabPager } from '@/common/widgets/tab_pager';
import { tr } from '@/config/translate';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import { globalService } from '@/service/global_service';
import { HomePageContent } from './home_page_content/home_page_content_view';
import { headerLook, HomePageLogic } from './home_page_logic';
import styles from './home_page.module.css';

function HomeHeader({ logic, tabs, onSelect }: { logic: HomePageLogic; tabs: readonly AppTabsData[]; onSelect: (index: number) => void }) {
  const look = headerLook(logic.currentFraction);
  // Null while no tab is selected; the bar then gets index -1. Tabs are matched by object
  // identity, so a tab from an earlier list also gives -1.
  const current = logic.state.currentAppTabsData;
  const searchIcon = pngAsset('Vantrel_icon_search');
  return (
    <div className={styles.header} style={{ background: `rgba(255, 255, 255, ${look.backgroundOpacity})` }} data-testid="home-header" data-fraction={look.backgroundOpacity}>
      <SmileTabBar
        tabs={tabs.map((tab) => tab.title ?? '')}
        selectedIndex={current ? tabs.indexOf(current) : -1}
        onSelect={onSelect}
        selectedLabelColor={look.selectedLabelColor}
        unselectedLabelColor={look.unselectedLabelColor}
      />
      {look.showSearchRow ? (
        <div className={styles.searchRow} data-testid="home-search-row">
          <button type="button" className={styles.searchBox} onClick={() => logic.toSearchPage()} data-testid="home-search-box">
            <span className={styles.searchIcon} style={{ mask: `url("${searchIcon}") center / contain no-repeat`, WebkitMask: `url("${searchIcon}") center / contain no-repeat` }} />
            <span className={styles.searchHint}>{tr('book_search_page_请输入搜索的书名/漫画名')}</span>
          </button>
          <button type="button" className={styles.historyButton} aria-label={tr('book_read_history_app_title_阅读历史')} onClick={() => logic.toReadHistoryPage()}>
            <img src={pngAsset('Vantrel_icon_read_history')} alt="" />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The tabs' feeds in a pager; a feed is built when its tab is first shown, its neighbours' once idle. */
function HomeTabs({ logic, tabs }: { logic: HomePageLogic; tabs: readonly AppTabsData[] }) {
  const service = globalService();
  const settledTab = logic.state.currentAppTabsData;
  // A tap on a tab slides the pager there; the controller's jump (a new tab list) is immediate.
  const [target, setTarget] = useState(() => ({ index: Math.max(settledTab ? tabs.indexOf(settledTab) : 0, 0), animate: true }));
  // Returns the same state object when nothing changes, so that a settle on the tab already aimed
  // at causes no render.
  const slideTo = useCallback((index: number) => setTarget((t) => (t.index === index && t.animate ? t : { index, animate: true })), []);
  // Passes the tab along with its fraction, so that a feed built in advance for a neighbour stores
  // its value without moving the header.
  const onTabScroll = useCallback((tab: AppTabsData, fraction: number) => logic.onTabScroll(tab, fraction), [logic]);
  useEffect(() => {
    // Makes a new target even for the same index, with animation off. The controller calls this
    // when the tab list is replaced; after unmounting it finds null and skips the jump.
    logic.state.tabController = { jumpTo: (index) => setTarget({ index, animate: false }) };
    return () => {
      logic.state.tabController = null;
    };
  }, [logic]);
  // The index is clamped to the list: with a target of 4 and only two tabs left it becomes 1, and
  // with no tabs it becomes 0.
  return (
    <>
      <TabPager
        // A new tab list starts a new pager: its pages are other tabs.
        key={tabs.map((tab) => service.tabTag(tab)).join()}
        count={tabs.length}
        index={Math.min(target.index, Math.max(tabs.length - 1, 0))}
        animate={target.animate}
        onSettled={(index) => {
          // Keeps the target in step with swipes. Without it, swiping from tab 0 to 1 would leave
          // the target at 0, and a tap on tab 0 would look like no change and be dropped.
          slideTo(index);
          logic.onTabIndexChanged(index);
        }}
        prebuildNeighbours
        page={(index) => <HomePageContent tag={service.tabTag(tabs[index])} appTabsData={tabs[index]} onScroll={onTabScroll} />}
      />
      <HomeHeader logic={logic} tabs={tabs} onSelect={slideTo} />
    </>
  );
}

/** The home tab of the root page: every enabled module's tabs over a pager of their feeds. */
export function HomePage() {
  const logic = usePageController(() => new HomePageLogic());
  const tabs = useObservable(globalService().appTabs);
  // Being pushed or uncovered counts as on screen, being covered or popped as hidden. A missed
  // pair would leave the pop-up waiting or let it open over another page.
  useRouteAware({
    didPush: () => logic.visibility.shown(),
    didPopNext: () => logic.visibility.shown(),
    didPushNext: () => logic.visibility.hidden(),
    didPop: () => logic.visibility.hidden(),
  });
  // A ref survives renders and repeated effect runs, such as those of React's strict mode in
  // development, so the pop-up is asked for once per mounted page.
  const popUpAsked = useRef(false);
  useEffect(() => {
    if (popUpAsked.current) return;
    popUpAsked.current = true;
    // The order relative to the route callbacks does not matter, as `loadPopUp` itself waits for
    // the visibility signal.
    afterNextFrame(() => void logic.loadPopUp());
  }, [logic]);
  return (
    <div className={styles.page} data-testid="home-page">
      <AppPageBody controller={logic} content={() => <HomeTabs logic={logic} tabs={tabs} />} />
    </div>
  );
}
