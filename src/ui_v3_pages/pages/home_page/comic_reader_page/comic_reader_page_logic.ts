import { ReaderPageLogic } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_logic';
import { ComicReaderPageState, type ComicReaderPageArgs } from './comic_reader_page_state';

export class ComicReaderPageLogic extends ReaderPageLogic<ComicReaderPageState> {
  constructor(args: ComicReaderPageArgs) {
    super(new ComicReaderPageState(), args);
  }

  /** The comic reader reads only the automatic-unlock setting and stores nothing at a load. */
  protected applyLoadedSettings(): void {}
}
