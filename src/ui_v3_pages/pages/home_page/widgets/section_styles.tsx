/*
 * Maps a section's style number to the component that draws it and to a flag for video sections.
 * Callers go through sectionStyleOf, which always gives back an entry, so an unexpected number
 * still draws something. The views share SectionStyleProps; two small wrappers here fit the
 * carousel and the grid to that shape.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { HomeV311PageItemStyleVideoOfHorizontalList } from './home_v311_page_item_style_video_of_horizontal_list';
import { HomeV311PageItemStyleVideoOfMainGridView } from './home_v311_page_item_style_video_of_main_gridview';
import { HomeV311PageItemStyleVideoOfRow2Column3 } from './home_v311_page_item_style_video_of_row_2_column_3';
import { HomeV3PageItemStyleOfList } from './home_v3_page_item_style_of_list';
import { HomeV3PageItemStyleOfRow1Column3 } from './home_v3_page_item_style_of_row1_column3';
import { HomeV3PageItemStyleOfRow3Column3 } from './home_v3_page_item_style_of_row3_column3';
import { RecommendStyleHot } from './recommend_style_hot';
import { RecommendedStyleList } from './recommended_style_list';
import { RecommendedStyleListGrid } from './recommended_style_list_grid';
import { RecommendedStyleMost } from './recommended_style_most';
import type { SectionStyleProps } from './section_style_props';

// The carousel's code (and Swiper's) comes with the first section that needs it.
const RecommendedStyleCarousel = lazy(() => import('./recommended_style_carousel'));

/**
 * Gives the lazy carousel its own Suspense boundary, so while its code loads only this section
 * shows a fallback and the sections around it stay drawn.
 */
function RecommendedStyleCarouselOnDemand(props: SectionStyleProps) {
  // The fallback carries the same test id as the loaded box and holds 240 pixels of height, so the
  // content below moves less when the carousel arrives. A test must therefore wait for the
  // carousel itself, not for the section's id.
  return (
    <Suspense fallback={<section data-testid="section-style-4" style={{ minHeight: 240 }} />}>
      <RecommendedStyleCarousel {...props} />
    </Suspense>
  );
}

/**
 * The grid requires showMore, which SectionStyleProps lacks, so the grid can't be entered in the
 * table directly.
 */
function RecommendedStyleListGridWithMore(props: SectionStyleProps) {
  return <RecommendedStyleListGrid {...props} showMore />;
}

export interface SectionStyle {
  view: ComponentType<SectionStyleProps>;
  /** Whether its "more" opens the section list with video rows. */
  video: boolean;
}

/**
 * A new style needs an entry here, or its sections fall back to the list. Entry 5 must stay, as it
 * is the fallback.
 */
const STYLES: Readonly<Record<number, SectionStyle>> = {
  1: { view: RecommendedStyleMost, video: false },
  2: { view: RecommendedStyleList, video: false },
  3: { view: RecommendedStyleListGridWithMore, video: false },
  4: { view: RecommendedStyleCarouselOnDemand, video: false },
  5: { view: HomeV3PageItemStyleOfList, video: false },
  6: { view: HomeV3PageItemStyleOfRow1Column3, video: false },
  7: { view: HomeV3PageItemStyleOfRow3Column3, video: false },
  8: { view: RecommendStyleHot, video: false },
  9: { view: HomeV311PageItemStyleVideoOfHorizontalList, video: true },
  10: { view: HomeV311PageItemStyleVideoOfMainGridView, video: true },
  11: { view: HomeV311PageItemStyleVideoOfRow2Column3, video: true },
};

/** The view of a section's style; an absent or unknown style is drawn as the list (style 5). */
export function sectionStyleOf(styleId: number | null | undefined): SectionStyle {
  // The record type promises an entry for any number, but a missing key gives undefined at run
  // time: style 12 finds nothing and ends at STYLES[5], as null does.
  return (styleId != null ? STYLES[styleId] : undefined) ?? STYLES[5];
}
