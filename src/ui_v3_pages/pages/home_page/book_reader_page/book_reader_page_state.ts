import type { AppColor } from '@/common/theme/app_color';
import { ReaderPageState } from './reader/reader_state';

export class BookReaderPageState extends ReaderPageState {
  /** Colour of chapter titles and text. */
  readerColor: AppColor = 0xff333333;
  lineHeight = 1.8;
}
