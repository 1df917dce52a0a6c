import type { SectionListDataItem } from '@/core/model/SectionListModel';

/** The rows of a section list: portrait covers, or landscape ones for video sections. */
export enum SectionListPageType {
  normal = 'normal',
  video = 'video',
}

export interface SectionListPageArgs {
  title: string;
  appModule: number | null;
  sectionId: number | null;
  pageType: SectionListPageType;
}

export class SectionListPageState {
  appModule: number | null = null;
  sectionId: number | null = null;
  /** The last page asked for. */
  page = 1;
  items: SectionListDataItem[] = [];
}
