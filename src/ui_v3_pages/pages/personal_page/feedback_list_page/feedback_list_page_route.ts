/*
 * Defers loading the feedback list's view until its loader runs.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const FeedbackListPageRoute = lazyPage('FeedbackListPage', async () => (await import('./feedback_list_page_view')).FeedbackListPage);
