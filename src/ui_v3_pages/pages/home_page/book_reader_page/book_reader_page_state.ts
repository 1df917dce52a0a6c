import type { AppColor } from '@/common/theme/app_color';
import { ReaderPageState } from './reader/reader_state';

export interface BookReaderPageArgs {
  appModule: number;
  /** The work; absent when the opener has none. */
  bookId: number | null;
  /** The chapter to open: the last-read one, or else the first. */
  chapterId: number | null;
}

export class BookReaderPageState extends ReaderPageState {
  /** Colour of chapter titles and text. */
  readerColor: AppColor = 0xff333333;
  lineHeight = 1.8;
}
