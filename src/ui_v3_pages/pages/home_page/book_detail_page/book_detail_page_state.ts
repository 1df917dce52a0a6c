import type { BookDetailModel } from '@/core/model/BookDetailModel';

/** How the detail page was opened: by identifier, or from a home section with the work filled in. */
export enum BookDetailPageType {
  normal = 'normal',
  hero = 'hero',
}

export class BookDetailPageState {
  detail: BookDetailModel | null = null;
}
