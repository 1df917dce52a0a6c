import type { BookChaptersItem } from '@/core/model/BookChaptersModel';
import type { BookDetailModel } from '@/core/model/BookDetailModel';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import type { UserLocalConfig } from '@/core/util/user_local_config_util';
import { PageViewController } from './page_view_controller';

export interface VideoReaderPageArgs {
  appModule: number;
  bookId: number;
}

/** An episode must be bought only when the server marks it so, as in the readers; a missing mark counts as free. */
export function isLockedEpisode(vip: boolean | null | undefined): boolean {
  return vip === true;
}

/** A signal that completes once; waiting after completion returns at once. */
export class Completer {
  readonly done: Promise<void>;
  private resolve!: () => void;

  constructor() {
    this.done = new Promise((resolve) => (this.resolve = resolve));
  }

  complete(): void {
    this.resolve();
  }
}

/** What the short-video player holds: the work, its episodes, their contents and the pager. */
export class VideoReaderPageState {
  appModule = 4;
  bookId = 0;
  bookDetailModel!: BookDetailModel;
  userLocalConfig!: UserLocalConfig;
  /** What the unlock sheet's check box shows. */
  autoUnlock = true;
  /** A swipe to the previous episode waits for the episode list. */
  isLoadingPrevious = false;
  /** A swipe to the next episode waits for the episode list. */
  isLoadingNext = false;
  /** The signed-in user's membership as last seen. */
  vip: number | null = null;
  episodesLoaded: Completer | null = null;
  /** The episode shown: its `content` is the video address. */
  currentContent: ChapterContentModel | null = null;
  /** The work's episodes, or null until the list has loaded. */
  episodes: BookChaptersItem[] | null = null;
  /** Every episode content loaded on this page, by chapter identifier. */
  readonly episodeContents = new Map<number, ChapterContentModel | null>();
  currentPageViewIndex = 0;
  pageViewController = new PageViewController(0);
}
