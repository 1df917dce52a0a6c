/*
 * Keeps one history answer per module; null means none was stored yet.
 */
import type { ReadHistoryModel } from '@/core/model/ReadHistoryModel';

export class BookReadHistoryPageState {
  novelHistory: ReadHistoryModel | null = null;
  comicHistory: ReadHistoryModel | null = null;
  videoHistory: ReadHistoryModel | null = null;
}
