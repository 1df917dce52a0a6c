/*
 * Shapes a search answer as envelope, page and hits; a hit joins its own tags to field groups
 * shared with other work models.
 */
import { envelopeFields, model, pageFields, record, textList } from './json/model';
import { workCountFields, workHeadFields } from './work_fields';

/** One search hit. */
export class SearchResultItem extends model({ tags: textList(), ...workHeadFields, ...workCountFields }) {}

export class SearchResultData extends model(pageFields(() => SearchResultItem)) {}

export class SearchResultModel extends model({ ...envelopeFields, data: record(() => SearchResultData) }) {}
