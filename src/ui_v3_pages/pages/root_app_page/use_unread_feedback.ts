import { useEffect, useState } from 'react';
import { controllers } from '@/common/pages/controller_registry';
import { Observable, useObservable } from '@/common/pages/observable';
import type { FeedbackListModel } from '@/core/model/FeedbackListModel';
import { RootAppPageLogic } from './root_app_page_logic';

const noThreads = new Observable<FeedbackListModel | null>(null);

/**
 * Whether a feedback answer is unread, for the red dots outside the root page's own bar; the calling
 * view redraws whenever the root page's threads change. The root page registers its controller
 * after its tabs are first drawn, so a tab finds it one effect later.
 */
export function useUnreadFeedback(): boolean {
  const [root, setRoot] = useState(() => controllers.tryFind(RootAppPageLogic));
  useEffect(() => {
    if (!root) setRoot(controllers.tryFind(RootAppPageLogic));
  }, [root]);
  useObservable(root?.feedbackModel ?? noThreads);
  return root?.hasUnreadFeedback ?? false;
}
