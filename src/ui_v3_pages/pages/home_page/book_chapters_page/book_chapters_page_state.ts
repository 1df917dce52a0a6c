import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import type { BookDetailModel } from '@/core/model/BookDetailModel';

export interface BookChaptersPageArgs {
  appModule: number;
  bookId: number;
}

/** The grid's scroll position, set by the view's scroller once it is built. */
export class GridScrollController {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Jumps without animation; an offset past the end leaves the grid at its end. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.element = null;
  }
}

export class BookChaptersPageState {
  appModule = 0;
  bookId = 0;
  page = 1;
  isDesc = false;
  bookDetailModel: BookDetailModel | null = null;
  total = 0;
  chapters: BookChaptersItem[] = [];
  /** Height of the grid area divided by the row height, set by the view on every layout. */
  visibleRows: number | null = null;
  scrollController = new GridScrollController();
}
