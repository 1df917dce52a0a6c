/*
 * Lays the first six works of a section out as cover cards inside the shared section box, passing
 * taps and the "more" callback through.
 */
import type { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';
import { CoverCard, SectionBox } from './section_parts';
import styles from './section_styles.module.css';

export interface RecommendedStyleListGridProps {
  homeSectionsData: HomeSectionsData;
  /**
   * Required, unlike in SectionBox where it defaults to true, so every caller must decide whether
   * the chip appears.
   */
  showMore: boolean;
  onItemTap: (work: SectionsList) => void;
  onMore?: () => void;
}

/** Style 3 (and the detail page's suggestions): a three-column grid of at most six covers. */
export function RecommendedStyleListGrid({ homeSectionsData, showMore, onItemTap, onMore }: RecommendedStyleListGridProps) {
  // A missing list becomes an empty grid, and a seventh work is dropped.
  const works = (homeSectionsData.sectionsList ?? []).slice(0, 6);
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} showMore={showMore} testId="section-style-3">
      <div className={styles.grid3}>
        {works.map((work, index) => (
          <CoverCard key={index} work={work} onTap={onItemTap} />
        ))}
      </div>
    </SectionBox>
  );
}
