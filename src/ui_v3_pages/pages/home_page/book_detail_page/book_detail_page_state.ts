import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import type { BookDetailModel } from '@/core/model/BookDetailModel';
import type { GuessYouLikeModel } from '@/core/model/GuessYouLikeModel';

/** How the detail page was opened: by identifier, or from a home section with the work filled in. */
export enum BookDetailPageType {
  normal = 'normal',
  hero = 'hero',
}

export interface BookDetailPageArgs {
  appModule: number | null;
  bookId: number | null;
  pageType: BookDetailPageType;
  /** The work as the opener had it; shown at once when `pageType` is `hero`. */
  bookDetailModel?: BookDetailModel | null;
}

export class BookDetailPageState {
  appModule: number | null = null;
  bookId: number | null = null;
  pageType = BookDetailPageType.normal;
  bookDetailModel: BookDetailModel | null = null;
  /** The chapter to continue at: the reading record's, else the first one. */
  bookChaptersItem: BookChaptersItem | null = null;
  guessYouLikeModel: GuessYouLikeModel | null = null;
}
