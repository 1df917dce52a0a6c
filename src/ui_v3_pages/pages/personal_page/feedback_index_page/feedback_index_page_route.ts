/*
 * Defers loading the feedback menu's view until its loader runs.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const FeedbackIndexPageRoute = lazyPage('FeedbackIndexPage', async () => (await import('./feedback_index_page_view')).FeedbackIndexPage);
