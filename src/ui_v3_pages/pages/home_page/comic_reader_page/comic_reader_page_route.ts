/*
 * Declares the comic reader's route, its view imported on demand, and re-exports the argument type
 * for openers.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { ComicReaderPageArgs } from './comic_reader_page_state';

export type { ComicReaderPageArgs } from './comic_reader_page_state';

export const ComicReaderPageRoute = lazyPage<ComicReaderPageArgs>('ComicReaderPage', async () => (await import('./comic_reader_page_view')).ComicReaderPage);
