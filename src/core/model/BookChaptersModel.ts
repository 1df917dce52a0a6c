import { parseIntOrNull } from '@/core/util/utils';
import { bool, envelopeFields, integer, model, pageFields, record, text } from './json/model';

/** The last-read record of a work, as the chapter list needs it. */
export interface LastReadChapter {
  chapterId: string | null;
  title: string | null;
}

/** One chapter (or episode) of a chapter list. */
export class BookChaptersItem extends model({
  chapterId: integer(),
  title: text(),
  /** Price in coins. */
  coin: integer(),
  cover_image: text(),
  vertical_image: text(),
  /** True while the chapter must be bought; set to false in place once bought. */
  vip: bool(),
  bookId: integer(),
  /** Position in the work, from 0. */
  index: integer(),
}) {
  /** Marks the one chapter a list shows as current. */
  isCurrent = false;

  static fromLastRead(record: LastReadChapter): BookChaptersItem {
    return new BookChaptersItem({ chapterId: parseIntOrNull(record.chapterId), title: record.title });
  }
}

export class BookChaptersData extends model(pageFields(() => BookChaptersItem)) {}

export class BookChaptersModel extends model({ ...envelopeFields, data: record(() => BookChaptersData) }) {}
