/*
 * Declares the search page's route, importing its view module on demand.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const BookSearchPageRoute = lazyPage<void>('BookSearchPage', async () => (await import('./book_search_page_view')).BookSearchPage);
