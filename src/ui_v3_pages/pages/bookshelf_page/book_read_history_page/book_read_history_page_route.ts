/*
 * Names the history page for navigation and imports its view inside a callback.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const BookReadHistoryPageRoute = lazyPage('BookReadHistoryPage', async () => (await import('./book_read_history_page_view')).BookReadHistoryPage);
