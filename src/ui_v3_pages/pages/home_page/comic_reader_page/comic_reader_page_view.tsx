import { AppPageScaffold } from '@/common/widgets/app_page_scaffold';

export interface ComicReaderPageArgs {
  appModule: number;
  /** The work; absent when the opener has none. */
  bookId: number | null;
  /** The chapter to open: the last-read one, or else the first. */
  chapterId: number | null;
}

export function ComicReaderPage({ args }: { args: ComicReaderPageArgs }) {
  return <AppPageScaffold title="" testId="comic-reader-page">{String(args.chapterId ?? '')}</AppPageScaffold>;
}
