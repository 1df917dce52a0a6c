import { appNavigator } from '@/common/pages/app_navigator';
import { BookReadHistoryPageRoute } from '@/ui_v3_pages/pages/bookshelf_page/book_read_history_page/book_read_history_page_route';
import { BookReaderPageRoute } from '@/ui_v3_pages/pages/home_page/book_reader_page/book_reader_page_route';
import { ComicReaderPageRoute } from '@/ui_v3_pages/pages/home_page/comic_reader_page/comic_reader_page_route';

/*
 * Pages of the readers and the library that discovery opens, through their routes so that each
 * stays in its own chunk.
 */

export function openReadHistory(): void {
  void appNavigator.push(BookReadHistoryPageRoute, undefined);
}

export interface ReaderArgs {
  appModule: number;
  bookId: number;
  chapterId: number;
}

export function openBookReader(args: ReaderArgs): void {
  void appNavigator.push(BookReaderPageRoute, args);
}

export function openComicReader(args: ReaderArgs): void {
  void appNavigator.push(ComicReaderPageRoute, args);
}
