/*
 * Defers loading the feedback form's view until its loader runs.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const FeedbackPageRoute = lazyPage('FeedbackPage', async () => (await import('./feedback_page_view')).FeedbackPage);
