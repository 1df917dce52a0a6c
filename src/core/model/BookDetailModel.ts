import { bool, envelopeFields, model, record, textList } from './json/model';
import type { SectionsList } from './HomeSectionsModel';
import { workCountFields, workHeadFields } from './work_fields';

/** The detail of one work. */
export class BookDetailData extends model(
  {
    sections: textList(),
    tags: textList(),
    ...workHeadFields,
    sections_ids: textList(),
    ...workCountFields,
    /** Changed in place by the like and follow buttons. */
    isFavorite: bool(),
  },
  { readFirst: ['sections', 'tags', 'sections_ids'] },
) {
  /** The work of a home section, opened before its detail has loaded ("tags" and "isFavorite" empty). */
  static fromSectionsList(work: SectionsList): BookDetailData {
    return BookDetailData.fromJson(work.toJson());
  }
}

export class BookDetailModel extends model({ ...envelopeFields, data: record(() => BookDetailData) }) {
  /** A detail answer holding only the work of a home section. */
  static fromSectionsList(work: SectionsList): BookDetailModel {
    return new BookDetailModel({ data: BookDetailData.fromSectionsList(work) });
  }
}
