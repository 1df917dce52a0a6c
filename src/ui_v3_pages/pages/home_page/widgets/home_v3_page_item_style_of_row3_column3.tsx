import { CardRow, ListRows, SectionBox, tightCardWidth } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import styles from './section_styles.module.css';

/** Style 7: the first three works as cover cards filling the box, the others as list rows. */
export function HomeV3PageItemStyleOfRow3Column3({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  const works = homeSectionsData.sectionsList ?? [];
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-7">
      {works.length > 0 ? <CardRow works={works.slice(0, 3)} onTap={onItemTap} cardClassName={styles.cardTight} cardWidth={tightCardWidth} /> : null}
      {works.length > 3 ? <ListRows works={works.slice(3)} onTap={onItemTap} /> : null}
    </SectionBox>
  );
}
