/*
 * Passes all of a section's works to the shared video grid inside the section box.
 */
import { SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import { VideoGrid } from './video_card';

/** Style 11: a two-column grid of video cards. */
export function HomeV311PageItemStyleVideoOfRow2Column3({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // A missing list is treated as empty, in which case the box renders without a grid.
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-11">
      {works.length > 0 ? <VideoGrid works={works} onTap={onItemTap} /> : null}
    </SectionBox>
  );
}
