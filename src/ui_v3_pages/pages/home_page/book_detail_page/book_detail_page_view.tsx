/*
 * Draws a work's page from the state of its logic: a scrolling body, a toolbar laid over it and a
 * bottom bar for reading and the favourite. Scrolling reports the offset upwards, where it becomes
 * the opacity of the toolbar and its title. Taps go to the logic, which changes the state the next
 * render reads. A tapped suggestion is loaded into this same page instead of opening another, so
 * parts that hold their own state must be reset when the work changes.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonPage } from '@ionic/react';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useRouteAware } from '@/common/pages/route_scope';
import { usePageController } from '@/common/pages/use_page_controller';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { tr } from '@/config/translate';
import { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';
import { RecommendedStyleListGrid } from '@/ui_v3_pages/pages/home_page/widgets/recommended_style_list_grid';
import { scrollFraction } from '@/ui_v3_pages/shared/scroll_fraction';
import { BookDetailPageLogic } from './book_detail_page_logic';
import type { BookDetailPageArgs } from './book_detail_page_state';
import { ExpandableText } from './expandable_text';
import { VipCard } from '@/ui_v3_pages/shared/vip_card';
import styles from './book_detail_page.module.css';

/**
 * Suggestions arrive after the detail, so nothing is drawn until their model is there. They are
 * repacked as a home section to reuse the grid that draws such sections.
 */
function Suggestions({ logic }: { logic: BookDetailPageLogic }) {
  const model = logic.state.guessYouLikeModel;
  if (!model) return null;
  const section = new HomeSectionsData({ title: tr('recommended_style_list_grid_你可能喜欢'), sectionsList: [] });
  // An answer without data gives an empty section rather than an error.
  section.sectionsList = (model.data ?? []).map((item) => SectionsList.fromGuessYouLike(item));
  return <RecommendedStyleListGrid homeSectionsData={section} showMore={false} onItemTap={(work) => void logic.openSuggestion(work.bookId)} />;
}

/**
 * The scrolling part of the page. The introduction is keyed by the work's id, so opening a
 * suggestion mounts a new one that starts folded instead of keeping the previous work's expanded
 * state. The chapter row can be tapped before its chapter is known; the logic ignores the tap
 * until there is a chapter id.
 */
function DetailContent({ logic, onScroll, scrollRef }: { logic: BookDetailPageLogic; onScroll: (offset: number) => void; scrollRef: RefObject<HTMLDivElement | null> }) {
  const work = logic.state.bookDetailModel?.data;
  return (
    <div className={styles.scroll} ref={scrollRef} onScroll={(event) => onScroll(event.currentTarget.scrollTop)} data-testid="book-detail-scroll">
      {work?.vertical_image ? <img className={styles.header} src={work.vertical_image} alt="" decoding="async" /> : <div className={styles.header} />}
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <img src={work?.vertical_image ?? ''} alt={work?.title ?? ''} width={120} height={160} style={{ borderRadius: 4, objectFit: 'cover', flex: 'none', background: '#f2f2f2' }} decoding="async" />
          <div className={styles.cardText}>
            <span className={styles.title} data-testid="book-detail-title">
              {work?.title ?? ''}
            </span>
            <ExpandableText key={work?.bookId ?? ''} text={work?.intro ?? ''} />
          </div>
        </div>
        <button type="button" className={styles.chapterRow} onClick={() => logic.toReaderPage()} data-testid="book-detail-chapter">
          <span className={styles.chapterTitle}>{logic.state.bookChaptersItem?.title ?? ''}</span>
          <img src={pngAsset('Vantrel_icon_arrow')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.vip}>
        <VipCard />
      </div>
      <div className={styles.band} />
      <Suggestions logic={logic} />
    </div>
  );
}

/** A work's page: header picture, cover and intro, the chapter to continue at, suggestions, read and favourite. */
export function BookDetailPage({ args }: { args: BookDetailPageArgs }) {
  const logic = usePageController(() => new BookDetailPageLogic(args));
  // Used as the alpha of the toolbar's white background and of its title. It starts at 0, so the
  // header picture shows through and the title is invisible until the page is scrolled.
  const [fraction, setFraction] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Gives the logic a way to scroll without knowing the DOM. The ref is read when the function is
  // called, because the scrolling element mounts only once a work is there, which can be later
  // than this effect; before that the call does nothing.
  useEffect(() => {
    logic.scrollToTop = () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [logic]);
  // Back from a reader: the chapter row shows the chapter read last.
  useRouteAware({ didPopNext: () => void logic.reloadReadRecord() });
  // Decides between two layouts. Without a work the page gets 56 px of top padding, a solid white
  // toolbar and no bottom bar; with one, the padding goes and the toolbar fades in over the
  // picture. A hero page can have its work on the first render, a normal one waits for a load.
  const work = logic.state.bookDetailModel?.data;
  // A flag that is still null is drawn as not favourite, and the logic ignores taps on the heart
  // while it is null.
  const favourite = work?.isFavorite === true;
  return (
    <IonPage data-testid="book-detail-page">
      <div className={styles.page} style={work ? undefined : { paddingTop: 56 }}>
        <div className={styles.body}>
          <AppPageBody controller={logic} content={() => (work ? <DetailContent logic={logic} scrollRef={scrollRef} onScroll={(offset) => setFraction(scrollFraction(offset))} /> : null)} />
        </div>
        {work ? (
          <div className={styles.toolbar} style={{ background: `rgba(255, 255, 255, ${fraction})` }} data-testid="book-detail-toolbar" data-fraction={fraction}>
            <span className={styles.back}>
              <DefaultBackButton color={0xff000000} />
            </span>
            <span className={styles.toolbarTitle} style={{ color: `rgba(51, 51, 51, ${fraction})` }}>
              {work.title ?? ''}
            </span>
          </div>
        ) : (
          <div className={styles.toolbar} style={{ background: '#ffffff' }}>
            <DefaultBackButton />
          </div>
        )}
        {work ? (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.read} onClick={() => logic.toReaderPage()}>
              {tr('book_detail_page_立即阅读')}
            </button>
            <button type="button" className={styles.heart} aria-label={tr(favourite ? 'book_detail_page_取消收藏' : 'book_detail_page_收藏')} aria-pressed={favourite} onClick={() => void logic.toggleFavorite()} data-testid="book-detail-heart">
              <img src={pngAsset(favourite ? 'Vantrel_icon_book_like' : 'Vantrel_icon_book_unlike')} alt="" />
            </button>
          </div>
        ) : null}
      </div>
    </IonPage>
  );
}
