import { ReaderPageState } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_state';

export interface ComicReaderPageArgs {
  appModule: number;
  /** The work; absent when the opener has none. */
  bookId: number | null;
  /** The chapter to open: the last-read one, or else the first. */
  chapterId: number | null;
}

export class ComicReaderPageState extends ReaderPageState {}
