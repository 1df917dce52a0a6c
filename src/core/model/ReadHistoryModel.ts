import { envelopeFields, integer, listOf, model, text } from './json/model';
import { workCardFields } from './work_fields';

/** One work in the reading history, with the chapter read last. */
export class ReadHistoryData extends model({
  id: integer(),
  user_id: integer(),
  bookId: integer(),
  chapterId: integer(),
  ...workCardFields,
  chapterTitle: text(),
}) {}

export class ReadHistoryModel extends model({ ...envelopeFields, data: listOf(() => ReadHistoryData) }, { readFirst: ['data'] }) {}
