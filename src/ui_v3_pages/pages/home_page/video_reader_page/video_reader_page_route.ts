/*
 * Registers the player page as a lazy route, so its view module is imported only on demand.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { VideoReaderPageArgs } from './video_reader_page_state';

export type { VideoReaderPageArgs } from './video_reader_page_state';

export const VideoReaderPageRoute = lazyPage<VideoReaderPageArgs>('VideoReaderPage', async () => (await import('./video_reader_page_view')).VideoReaderPage);
