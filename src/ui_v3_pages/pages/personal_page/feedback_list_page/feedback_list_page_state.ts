import type { FeedbackListModel } from '@/core/model/FeedbackListModel';

export class FeedbackListPageState {
  /** The root page's own model, not a copy: both show the same threads. */
  feedbackListModel: FeedbackListModel | null = null;
}
