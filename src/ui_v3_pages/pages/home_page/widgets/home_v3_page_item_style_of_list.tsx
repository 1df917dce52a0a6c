import { ListRows, SectionBox } from './section_parts';
import type { SectionStyleProps } from './section_style_props';

/** Style 5 (and any style the app does not know): one list row per work. */
export function HomeV3PageItemStyleOfList({ homeSectionsData, onItemTap, onMore, testId = 'section-style-5' }: SectionStyleProps & { testId?: string }) {
  return (
    <SectionBox homeSectionsData={homeSectionsData} onMore={onMore} testId={testId}>
      <ListRows works={homeSectionsData.sectionsList ?? []} onTap={onItemTap} />
    </SectionBox>
  );
}
