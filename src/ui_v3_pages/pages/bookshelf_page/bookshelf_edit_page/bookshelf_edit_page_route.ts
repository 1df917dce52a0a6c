/*
 * Ties the edit page's argument type to its route; the type import is erased, leaving the view to
 * the callback.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { BookshelfEditPageArgs } from './bookshelf_edit_page_view';

export const BookshelfEditPageRoute = lazyPage<BookshelfEditPageArgs>('BookshelfEditPage', async () => (await import('./bookshelf_edit_page_view')).BookshelfEditPage);
