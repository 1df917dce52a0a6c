/*
 * Ties the page's name and argument type to a dynamic import of the view, which runs only when the
 * loader is called.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { FeedbackImageViewPageArgs } from './feedback_image_view_page_state';

export type { FeedbackImageViewPageArgs } from './feedback_image_view_page_state';

export const FeedbackImageViewPageRoute = lazyPage<FeedbackImageViewPageArgs>(
  'FeedbackImageViewPage',
  async () => (await import('./feedback_image_view_page_view')).FeedbackImageViewPage,
);
