import { lazyPage } from '@/common/pages/app_navigator';
import type { VideoReaderPageArgs } from './video_reader_page_view';

export type { VideoReaderPageArgs } from './video_reader_page_view';

export const VideoReaderPageRoute = lazyPage<VideoReaderPageArgs>('VideoReaderPage', async () => (await import('./video_reader_page_view')).VideoReaderPage);
