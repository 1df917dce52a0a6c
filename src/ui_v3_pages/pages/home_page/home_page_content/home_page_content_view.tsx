/*
 * Renders one home tab: a scrollable page whose feed shows the banner carousel above the tab's
 * sections. The page obtains its logic by tag, hands it the tab, and lets AppPageBody decide when
 * the feed is drawn. Taps in the feed go back to the logic, which opens the matching page. The
 * scroll element arrives asynchronously; once known, it is shared with the feed through a context
 * and reports its scroll fraction to the parent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { AppPageBody } from '@/common/pages/app_base_page';
import { firstScreenDrawn } from '@/kit/src/util/first_screen';
import { usePageController } from '@/common/pages/use_page_controller';
import type { AppTabsData } from '@/core/model/AppTabsModel';
import type { HomeSectionsData } from '@/core/model/HomeSectionsModel';
import { scrollFraction } from '@/ui_v3_pages/shared/scroll_fraction';
import { sectionStyleOf } from '@/ui_v3_pages/pages/home_page/widgets/section_styles';
import { FeedScroller } from '@/ui_v3_pages/pages/home_page/widgets/windowed_items';
import { HomePageContentLogic } from './home_page_content_logic';
import { homeBannerMark, ImageBanner } from './image_banner';
import styles from './home_page_content.module.css';

export interface HomePageContentProps {
  tag: string;
  appTabsData: AppTabsData;
  /**
   * Should keep its identity between renders: a new function defeats the memo and makes the scroll
   * listener detach and attach again.
   */
  onScroll: (tab: AppTabsData, fraction: number) => void;
}

function Section({ logic, section }: { logic: HomePageContentLogic; section: HomeSectionsData }) {
  const style = sectionStyleOf(section.styleId);
  const View = style.view;
  return (
    <View
      homeSectionsData={section}
      onItemTap={(work) => logic.openBook(work)}
      onMore={() => (style.video ? logic.toVideoSectionListPage(section) : logic.toSectionListPage(section))}
    />
  );
}

function Feed({ logic }: { logic: HomePageContentLogic }) {
  const { homeSectionsModel, homeBannersModel } = logic.state;
  const banners = homeBannersModel?.data ?? [];
  // Null means no answer has been applied yet; a model with an empty list already counts as
  // answered.
  const answered = homeSectionsModel != null && homeBannersModel != null;
  useEffect(() => {
    if (answered) firstScreenDrawn();
  }, [answered]);
  // Missing images and titles become empty strings instead of being dropped, so a tapped index
  // still matches its entry in banners. The index in the section key separates repeated or absent
  // ids: id 5 at positions 0 and 3 gives "5_0" and "5_3".
  return (
    <div className={styles.feed} data-testid="home-feed">
      <ImageBanner
        images={banners.map((banner) => banner.image ?? '')}
        labels={banners.map((banner) => banner.title ?? '')}
        radius={8}
        indicatorBuilder={homeBannerMark}
        onTap={(index) => logic.openBanner(banners[index])}
      />
      {(homeSectionsModel?.data ?? []).map((section, index) => (
        <Section key={`${section.sectionId ?? ''}_${index}`} logic={logic} section={section} />
      ))}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** One home tab's feed: the banner carousel and the sections, pulled down to refresh. */
export const HomePageContent = memo(function HomePageContent({ tag, appTabsData, onScroll }: HomePageContentProps) {
  const logic = usePageController(() => new HomePageContentLogic(), tag);
  // Set during render, before the body below is rendered, since the logic's loads read their
  // module and tab id from it.
  logic.state.appTabsData = appTabsData;
  const content = useRef<HTMLIonContentElement | null>(null);
  // State rather than a ref: its arrival has to re-render, so that the listener effect runs again
  // and the provider passes the element on.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    void content.current?.getScrollElement().then((element) => {
      if (!cancelled) setScroller(element);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  useEffect(() => {
    if (!scroller) return;
    // A passive listener on the scroller itself: cheaper per frame than the content's scroll events.
    let lastFraction = 0;
    const onNativeScroll = () => {
      const fraction = scrollFraction(scroller.scrollTop);
      // Reports changes only. Starting from 0, fractions 0, 0.2, 0.2, 0 lead to two calls, with
      // 0.2 and then 0.
      if (fraction === lastFraction) return;
      lastFraction = fraction;
      onScroll(appTabsData, fraction);
    };
    scroller.addEventListener('scroll', onNativeScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onNativeScroll);
  }, [scroller, appTabsData, onScroll]);
  // The refresher is completed in finally, and reload() swallows a failed load, so the pull
  // indicator ends on failure too.
  return (
    <IonContent ref={content} data-testid={`home-tab-${tag}`}>
      <AppPageBody
        controller={logic}
        content={() => (
          <>
            {/* The pull control belongs to the feed: the loading and error views have none (a tap on the error retries). */}
            <IonRefresher slot="fixed" onIonRefresh={(event) => void logic.reload().finally(() => event.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <FeedScroller.Provider value={scroller}>
              <Feed logic={logic} />
            </FeedScroller.Provider>
          </>
        )}
      />
    </IonContent>
  );
});
