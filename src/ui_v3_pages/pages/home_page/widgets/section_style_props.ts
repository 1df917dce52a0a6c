import type { HomeSectionsData, SectionsList } from '@/core/model/HomeSectionsModel';

/** What every section style takes: the section and its two callbacks. */
export interface SectionStyleProps {
  homeSectionsData: HomeSectionsData;
  onItemTap: (work: SectionsList) => void;
  onMore?: () => void;
}
