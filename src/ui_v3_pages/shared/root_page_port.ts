import { Observable, useObservable } from '@/common/pages/observable';
import type { MenuType } from '@/config/menu_type';
import type { FeedbackListModel } from '@/core/model/FeedbackListModel';

/** The user's feedback threads, which the root page holds for the red dots and the feedback pages. */
export interface FeedbackThreads {
  /** Empty until the first list arrived; replaced by each reload, changed in place by a read mark. */
  readonly model: Observable<FeedbackListModel | null>;
  hasUnread(): boolean;
  /** Loads the threads again; an answer that a newer load overtook is yielded but not kept. */
  load(): Promise<FeedbackListModel>;
  markRead(id: string): void;
}

/**
 * What the root page lends the pages it draws and the pages above it. They know this much of the
 * root page and not its controller.
 */
export interface RootPagePort {
  toHomeTab(): void;
  /** Calls `listener` whenever the user selects the tab of `menu`; returns the function that stops it. */
  onTabSelected(menu: MenuType, listener: () => void): () => void;
  readonly feedback: FeedbackThreads;
}

/**
 * The root page's port while the root page lives: set when its controller is registered (after its
 * tabs are first drawn), empty again when it is released.
 */
export const rootPagePort = new Observable<RootPagePort | null>(null);

/**
 * Calls `listener` whenever the user selects the tab of `menu`, whichever root page lives, also one
 * that registers later; returns the function that stops it.
 */
export function onRootTabSelected(menu: MenuType, listener: () => void): () => void {
  let stopListening: (() => void) | undefined;
  const follow = (port: RootPagePort | null) => {
    stopListening?.();
    stopListening = port?.onTabSelected(menu, listener);
  };
  follow(rootPagePort.value);
  const stopFollowing = rootPagePort.watch(follow);
  return () => {
    stopFollowing();
    stopListening?.();
  };
}

const noThreads = new Observable<FeedbackListModel | null>(null);

/** Whether a feedback answer is unread; the calling view redraws whenever the threads change. */
export function useUnreadFeedback(): boolean {
  const feedback = useObservable(rootPagePort)?.feedback;
  useObservable(feedback?.model ?? noThreads);
  return feedback?.hasUnread() ?? false;
}
