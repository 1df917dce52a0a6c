import { envelopeFields, integer, listOf, model, text, textList } from './json/model';

/** One work suggested beside another. */
export class GuessYouLikeData extends model(
  {
    sections: textList(),
    tags: textList(),
    bookId: integer(),
    title: text(),
    author: text(),
    cover_image: text(),
    vertical_image: text(),
    progress: integer(),
    charge: integer(),
    sections_ids: textList(),
  },
  { readFirst: ['sections', 'tags', 'sections_ids'] },
) {}

export class GuessYouLikeModel extends model({ ...envelopeFields, data: listOf(() => GuessYouLikeData) }, { readFirst: ['data'] }) {}
