/*
 * Defines the feedback detail route, whose argument is the whole thread, not an id.
 */
import { lazyPage } from '@/common/pages/app_navigator';
import type { FeedbackListData } from '@/core/model/FeedbackListModel';

export const FeedbackDetailPageRoute = lazyPage<FeedbackListData>('FeedbackDetailPage', async () => (await import('./feedback_detail_page_view')).FeedbackDetailPage);
