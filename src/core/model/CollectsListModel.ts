import { envelopeFields, integer, listOf, model, text } from './json/model';

/** One favourite work of the user. */
export class CollectsListData extends model({
  id: integer(),
  user_id: integer(),
  bookId: integer(),
  title: text(),
  author: text(),
  cover_image: text(),
  vertical_image: text(),
  progress: integer(),
  charge: integer(),
}) {
  /** The bookshelf editor's tick. */
  isSelected = false;
}

export class CollectsListModel extends model({ ...envelopeFields, data: listOf(() => CollectsListData) }, { readFirst: ['data'] }) {}
