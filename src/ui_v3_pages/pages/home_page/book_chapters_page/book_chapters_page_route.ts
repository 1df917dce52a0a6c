import { createElement } from 'react';
import { tr } from '@/config/translate';
import { openOverlay } from '@/common/pages/overlays';
import type { BookChaptersItem } from '@/core/model/BookChaptersModel';

export type { BookChaptersPageArgs } from './book_chapters_page_state';

/**
 * Shows a work's chapter list in a bottom sheet three quarters of the screen high; yields the
 * chapter the user tapped, or nothing when the sheet was dismissed.
 */
export async function showBookChaptersPage(appModule: number, bookId: number): Promise<BookChaptersItem | undefined> {
  const { BookChaptersPage } = await import('./book_chapters_page_view');
  const handle = openOverlay<BookChaptersItem>(() => createElement(BookChaptersPage, { args: { appModule, bookId } }), {
    kind: 'sheet',
    name: 'BookChaptersPage',
    label: tr('目录'),
    barrierDismissible: true,
    closesOnBack: true,
    placement: { alignItems: 'flex-end', animation: 'app-slide-up 250ms ease-out' },
    transitionMs: 250,
  });
  return handle.result;
}
