import { CardRow, ListRow, looseCardWidth, SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import styles from './section_styles.module.css';

/** Style 6: the first work as a list row, the others as a row of cover cards. */
export function HomeV3PageItemStyleOfRow1Column3({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-6">
      {works.length > 0 ? <ListRow work={works[0]} onTap={onItemTap} /> : null}
      {works.length > 1 ? <CardRow works={works.slice(1)} onTap={onItemTap} cardClassName={styles.cardLoose} cardWidth={looseCardWidth} /> : null}
    </SectionBox>
  );
}
