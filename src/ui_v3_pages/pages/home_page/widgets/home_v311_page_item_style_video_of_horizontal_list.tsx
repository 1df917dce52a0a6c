/*
 * Renders a section's works as a row of cards inside the shared section box, passing taps on to
 * the caller. The `swiper-no-swiping` class keeps an enclosing Swiper from taking drags that begin
 * on the strip.
 */
import { SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import { VideoCard } from './video_card';
import video from './video_styles.module.css';

/** Style 9: a strip of landscape video cards. */
export function HomeV311PageItemStyleVideoOfHorizontalList({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  // A missing list counts as empty: the box still renders, without the strip.
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-9">
      {works.length > 0 ? (
        <div className={`${video.strip} swiper-no-swiping`} data-testid="card-row" tabIndex={0}>
          {works.map((work, index) => (
            <VideoCard key={index} work={work} onTap={onItemTap} className={video.stripCard} />
          ))}
        </div>
      ) : null}
    </SectionBox>
  );
}
