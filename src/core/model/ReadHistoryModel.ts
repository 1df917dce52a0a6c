import { envelopeFields, integer, listOf, model, text } from './json/model';

/** One work in the reading history, with the chapter read last. */
export class ReadHistoryData extends model({
  id: integer(),
  user_id: integer(),
  bookId: integer(),
  chapterId: integer(),
  title: text(),
  author: text(),
  cover_image: text(),
  vertical_image: text(),
  progress: integer(),
  charge: integer(),
  chapterTitle: text(),
}) {}

export class ReadHistoryModel extends model({ ...envelopeFields, data: listOf(() => ReadHistoryData) }, { readFirst: ['data'] }) {}
