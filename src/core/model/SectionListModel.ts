/*
 * Shapes the paged list behind a home section as envelope, page and works; a work adds three text
 * lists, the keys named in readFirst, to the shared field groups.
 */
import { envelopeFields, model, pageFields, record, textList } from './json/model';
import { workCountFields, workHeadFields } from './work_fields';

/** A work in the "more" list of a home section. */
export class SectionListDataItem extends model(
  { sections: textList(), tags: textList(), ...workHeadFields, sections_ids: textList(), ...workCountFields },
  { readFirst: ['sections', 'tags', 'sections_ids'] },
) {}

export class SectionListData extends model(pageFields(() => SectionListDataItem)) {}

export class SectionListModel extends model({ ...envelopeFields, data: record(() => SectionListData) }) {}
