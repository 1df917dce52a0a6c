import { appNavigator } from '@/common/pages/app_navigator';
import { AppApi } from '@/core/api/app_api';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { parseIntOrNull } from '@/core/util/utils';
import { BookReaderPageRoute } from '@/ui_v3_pages/pages/home_page/book_reader_page/book_reader_page_route';
import { ComicReaderPageRoute } from '@/ui_v3_pages/pages/home_page/comic_reader_page/comic_reader_page_route';
import { VideoReaderPageRoute } from '@/ui_v3_pages/pages/home_page/video_reader_page/video_reader_page_route';

/**
 * The chapter to continue a work at: the user's last-read chapter, or else the work's first chapter,
 * which then becomes the record. Null when the work has no chapter.
 */
export async function chapterToContinue(appModule: number, bookId: number): Promise<number | null> {
  const userKey = currentUserKeySource.recordKey();
  const record = await ReadChapterRecordUtil.getUserRecord(userKey);
  const entry = record.books?.find((book) => book.bookId === String(bookId));
  if (entry) return parseIntOrNull(entry.chapterId);
  const first = (await AppApi.chapters(appModule, bookId, 1, 1, 0)).data?.list?.[0];
  if (first?.chapterId === null || first?.chapterId === undefined) return null;
  await ReadChapterRecordUtil.saveReadChapterRecord(userKey, String(bookId), String(first.chapterId), first.title);
  return first.chapterId;
}

/** Opens the reader of the work's module at a chapter (the video player opens at its own episode). */
export function openReader(appModule: number, bookId: number, chapterId: number): void {
  if (appModule === 1) void appNavigator.push(BookReaderPageRoute, { appModule, bookId, chapterId });
  else if (appModule === 2) void appNavigator.push(ComicReaderPageRoute, { appModule, bookId, chapterId });
  else if (appModule === 4) void appNavigator.push(VideoReaderPageRoute, { appModule, bookId });
}

/** The detail page's read button: the reader of the work at the chapter to continue. */
export async function readNow(appModule: number, bookId: number): Promise<void> {
  const chapterId = await chapterToContinue(appModule, bookId);
  if (chapterId !== null) openReader(appModule, bookId, chapterId);
}
