/*
 * Splits a section's works between one large card and a grid, inside the shared section box.
 */
import { SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import { VideoCard, VideoGrid } from './video_card';
import video from './video_styles.module.css';

/** Style 10: the first video as a large card over a two-column grid of the others. */
export function HomeV311PageItemStyleVideoOfMainGridView({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // With five works, the first fills the large card and four go to the grid; a single work gets no
  // grid, and a missing or empty list leaves the box without a body.
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-10">
      {works.length > 0 ? (
        <div className={video.body}>
          <VideoCard work={works[0]} onTap={onItemTap} className={video.mainCard} />
          {works.length > 1 ? <VideoGrid works={works.slice(1)} onTap={onItemTap} /> : null}
        </div>
      ) : null}
    </SectionBox>
  );
}
