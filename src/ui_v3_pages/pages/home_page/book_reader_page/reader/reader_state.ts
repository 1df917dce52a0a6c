import type { BookChaptersModel } from '@/core/model/BookChaptersModel';
import type { BookDetailModel } from '@/core/model/BookDetailModel';
import type { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { UserLocalConfig } from '@/core/util/user_local_config_util';

/** Where a chapter's view lies: set by the view when it draws the chapter. */
export class ChapterViewKey {
  element: HTMLElement | null = null;
}

/** The state both readers share; the novel reader adds its colours. */
export class ReaderPageState {
  appModule = 0;
  bookId: number | null = null;
  /** The chapter the next full load opens. */
  chapterId: number | null = null;
  userLocalConfig = new UserLocalConfig();
  /** The automatic-unlock choice the locked-chapter panels show. */
  autoUnlock = true;
  screenBrightness = 0.5;
  /** The last scroll direction; true towards later chapters. */
  isScrollDown = false;
  isLoadingPrevious = false;
  isLoadingNext = false;
  /** Chapters above the opened one, the nearest first. */
  previousChapters: ChapterContentModel[] = [];
  /** The opened chapter, then the later ones in reading order. */
  nextChapters: ChapterContentModel[] = [];
  bookChaptersModel: BookChaptersModel | null = null;
  bookDetailModel: BookDetailModel | null = null;
  isCollected = false;
  chapterKeys = new Map<ChapterContentModel, ChapterViewKey>();
  /** `index` of the chapter whose top was last seen on screen. */
  currentReadChapterIndex = 0;
  /** Chapters on screen, by chapter identifier as text. */
  visibleChapters = new Map<string, ChapterContentModel>();
  startTime = new Date();
}
