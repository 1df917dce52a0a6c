/*
 * Declares a suggested work and the envelope that holds a plain list of them, with no page record
 * between; SectionsList.fromGuessYouLike rebuilds one through its JSON form.
 */
import { envelopeFields, integer, listOf, model, textList } from './json/model';
import { workCardFields } from './work_fields';

/** One work suggested beside another. */
export class GuessYouLikeData extends model(
  {
    sections: textList(),
    tags: textList(),
    bookId: integer(),
    ...workCardFields,
    sections_ids: textList(),
  },
  { readFirst: ['sections', 'tags', 'sections_ids'] },
) {}

export class GuessYouLikeModel extends model({ ...envelopeFields, data: listOf(() => GuessYouLikeData) }, { readFirst: ['data'] }) {}
