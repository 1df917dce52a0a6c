import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { afterNextFrame } from '@/common/pages/after_frame';
import { useObservable } from '@/common/pages/observable';
import { useRouteAware } from '@/common/pages/route_scope';
import { whenIdle } from '@/common/pages/when_idle';
import { usePageController } from '@/common/pages/use_page_controller';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { tr } from '@/config/translate';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import { globalService } from '@/service/global_service';
import { HomePageContent } from './home_page_content/home_page_content_view';
import { headerLook, HomePageLogic } from './home_page_logic';
import styles from './home_page.module.css';

function HomeHeader({ logic, tabs, onSelect }: { logic: HomePageLogic; tabs: readonly AppTabsData[]; onSelect: (index: number) => void }) {
  const look = headerLook(logic.currentFraction);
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

interface HomePagerProps {
  logic: HomePageLogic;
  tabs: readonly AppTabsData[];
  /** The tags of the tabs whose feeds are built; the other pages stay empty until first shown. */
  built: ReadonlySet<string>;
  pager: RefObject<HTMLDivElement | null>;
}

/** The pager of the tabs' feeds; it redraws only when the tab list changes, not as the header fades. */
const HomePager = memo(function HomePager({ logic, tabs, built, pager }: HomePagerProps) {
  const service = globalService();
  const onTabScroll = useCallback((tab: AppTabsData, fraction: number) => logic.onTabScroll(tab, fraction), [logic]);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // The tab on screen once the pager has come to rest on a page.
    const settled = () => logic.onTabIndexChanged(Math.round(element.scrollLeft / Math.max(element.clientWidth, 1)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, 150);
    };
    const hasScrollEnd = 'onscrollend' in element;
    element.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    return () => {
      clearTimeout(timer);
      element.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    };
  }, [logic, pager]);
  return (
    <div ref={pager} className={styles.pager} data-testid="home-pager">
      {tabs.map((tab) => {
        const tag = service.tabTag(tab);
        return (
          <div key={tag} className={styles.slide}>
            {built.has(tag) ? <HomePageContent tag={tag} appTabsData={tab} onScroll={onTabScroll} /> : null}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The tags of the feeds to build: a tab's feed is built when it is first shown, and its neighbours'
 * once the browser is idle, so a swipe finds the next feed drawn without every tab loading at start.
 */
function useBuiltTabs(tabs: readonly AppTabsData[], current: AppTabsData | null): ReadonlySet<string> {
  const service = globalService();
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const currentIndex = current ? tabs.indexOf(current) : -1;
  const shownTag = currentIndex >= 0 ? service.tabTag(tabs[currentIndex]) : tabs.length > 0 ? service.tabTag(tabs[0]) : null;
  if (shownTag !== null && !built.has(shownTag)) setBuilt(new Set(built).add(shownTag));
  useEffect(() => {
    const index = Math.max(currentIndex, 0);
    const neighbours = [tabs[index - 1], tabs[index + 1]].filter((tab) => tab !== undefined).map((tab) => service.tabTag(tab));
    let cancelled = false;
    void whenIdle().then(() => {
      if (cancelled) return;
      setBuilt((previous) => (neighbours.every((tag) => previous.has(tag)) ? previous : new Set([...previous, ...neighbours])));
    });
    return () => {
      cancelled = true;
    };
  }, [service, tabs, currentIndex]);
  return built;
}

function HomeTabs({ logic, tabs }: { logic: HomePageLogic; tabs: readonly AppTabsData[] }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const built = useBuiltTabs(tabs, logic.state.currentAppTabsData);
  const showTab = (index: number, behavior: ScrollBehavior) => {
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior });
  };
  useEffect(() => {
    logic.state.tabController = { jumpTo: (index) => showTab(index, 'instant') };
    return () => {
      logic.state.tabController = null;
    };
  }, [logic]);
  return (
    <>
      <HomePager logic={logic} tabs={tabs} built={built} pager={pager} />
      <HomeHeader logic={logic} tabs={tabs} onSelect={(index) => showTab(index, 'smooth')} />
    </>
  );
}

/** The home tab of the root page: every enabled module's tabs over a pager of their feeds. */
export function HomePage() {
  const logic = usePageController(() => new HomePageLogic());
  const tabs = useObservable(globalService().appTabs);
  useRouteAware({
    didPush: () => logic.visibility.shown(),
    didPopNext: () => logic.visibility.shown(),
    didPushNext: () => logic.visibility.hidden(),
    didPop: () => logic.visibility.hidden(),
  });
  const popUpAsked = useRef(false);
  useEffect(() => {
    if (popUpAsked.current) return;
    popUpAsked.current = true;
    afterNextFrame(() => void logic.loadPopUp());
  }, [logic]);
  return (
    <div className={styles.page} data-testid="home-page">
      <AppPageBody controller={logic} content={() => <HomeTabs logic={logic} tabs={tabs} />} />
    </div>
  );
}
