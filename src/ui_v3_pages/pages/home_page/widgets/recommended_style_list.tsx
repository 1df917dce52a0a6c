import { CardRow, looseCardWidth, SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';
import styles from './section_styles.module.css';

/** Style 2: a row of cover cards, three and a part of a fourth in view. */
export function RecommendedStyleList({ homeSectionsData, onItemTap, onMore }: SectionStyleProps) {
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId="section-style-2">
      <CardRow works={homeSectionsData.sectionsList ?? []} onTap={onItemTap} cardClassName={styles.cardLoose} cardWidth={looseCardWidth} />
    </SectionBox>
  );
}
