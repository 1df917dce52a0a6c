/*
 * Makes the detail page a route whose view is imported on demand, and re-exports what openers need
 * for its arguments.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { BookDetailPageArgs } from './book_detail_page_state';

export { BookDetailPageType, type BookDetailPageArgs } from './book_detail_page_state';

export const BookDetailPageRoute = lazyPage<BookDetailPageArgs>('BookDetailPage', async () => (await import('./book_detail_page_view')).BookDetailPage);
