/*
 * Draws one home section as a single horizontal row of video cards, handing the row a count and a
 * render callback so that it asks for cards by index.
 */
import { AppThemeManager } from '@/common/theme/app_theme';
import { SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import { VideoCard } from './video_card';
import { WindowedRow } from './windowed_items';
import video from './video_styles.module.css';

/**
 * Defined once at module level, so the row receives the same function on each render.
 */
const STRIP_CARD_WIDTH = () => 204;

/** Style 9: a strip of landscape video cards. */
export function HomeV311PageItemStyleVideoOfHorizontalList({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // A missing list counts as empty, which leaves the section box without a row.
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-9">
      {works.length > 0 ? (
        <WindowedRow
          count={works.length}
          className={video.strip}
          gap={AppThemeManager.sizeStyleOf().pageMargin}
          estimateWidth={STRIP_CARD_WIDTH}
          renderItem={(index) => <VideoCard work={works[index]} onTap={onItemTap} className={video.stripCard} />}
        />
      ) : null}
    </SectionBox>
  );
}
