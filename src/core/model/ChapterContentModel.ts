import { bool, envelopeFields, integer, model, record, text, textList } from './json/model';

/** The content of one chapter: text, page images or an episode's video address. */
export class ChapterContentData extends model(
  {
    chapterId: integer(),
    title: text(),
    /** Price in coins. */
    coin: integer(),
    /** A novel chapter's text, or a video episode's address. */
    content: text(),
    /** A comic chapter's page images, in order. */
    content_images: textList(),
    /** True while the chapter must be bought; set to false in place once bought. */
    vip: bool(),
    prevId: integer(),
    nextId: integer(),
    index: integer(),
  },
  { readFirst: ['content_images'] },
) {
  /** Position around the chapter the reader opened at: i forward, -(i + 1) backward. */
  listPosition: number | null = null;
}

export class ChapterContentModel extends model({ ...envelopeFields, data: record(() => ChapterContentData) }) {}
