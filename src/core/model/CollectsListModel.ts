import { envelopeFields, integer, listOf, model } from './json/model';
import { workCardFields } from './work_fields';

/** One favourite work of the user. */
export class CollectsListData extends model({
  id: integer(),
  user_id: integer(),
  bookId: integer(),
  ...workCardFields,
}) {
  /** The bookshelf editor's tick. */
  isSelected = false;
}

export class CollectsListModel extends model({ ...envelopeFields, data: listOf(() => CollectsListData) }, { readFirst: ['data'] }) {}
