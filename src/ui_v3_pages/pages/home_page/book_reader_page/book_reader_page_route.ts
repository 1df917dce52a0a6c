/*
 * Names the novel reader's page and imports its view inside a callback, not along with this
 * module.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { BookReaderPageArgs } from './book_reader_page_state';

export type { BookReaderPageArgs } from './book_reader_page_state';

export const BookReaderPageRoute = lazyPage<BookReaderPageArgs>('BookReaderPage', async () => (await import('./book_reader_page_view')).BookReaderPage);
