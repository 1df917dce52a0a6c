import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export interface BookReaderPageArgs {
  appModule: number;
  /** The work; absent when the opener has none. */
  bookId: number | null;
  /** The chapter to open: the last-read one, or else the first. */
  chapterId: number | null;
}

export function BookReaderPage({ args }: { args: BookReaderPageArgs }) {
  return <AppPageScaffold title="" testId="book-reader-page">{String(args.chapterId ?? '')}</AppPageScaffold>;
}
