import { envelopeFields, integer, listOf, model, text, textList } from './json/model';
import type { GuessYouLikeData } from './GuessYouLikeModel';
import { workCountFields, workHeadFields } from './work_fields';

let lastIdentity = 0;

/** A work as shown inside a home section. */
export class SectionsList extends model(
  { sections: textList(), ...workHeadFields, sections_ids: textList(), ...workCountFields },
  { readFirst: ['sections', 'sections_ids'] },
) {
  readonly #identity = ++lastIdentity;

  /** Tag of the cover's hero animation: fixed for this object while its upright cover is unchanged. */
  get heroTag(): string {
    return `${this.vertical_image ?? 'SectionsList'}_${this.#identity}`;
  }

  copy(): SectionsList {
    return SectionsList.fromJson(this.toJson());
  }

  /** A suggestion drawn like a work of a home section. */
  static fromGuessYouLike(suggestion: GuessYouLikeData): SectionsList {
    return SectionsList.fromJson(suggestion.toJson());
  }
}

/** One section of a home tab. */
export class HomeSectionsData extends model(
  { sectionId: integer(), title: text(), styleId: integer(), sectionsList: listOf(() => SectionsList) },
  { readFirst: ['sectionsList'] },
) {}

export class HomeSectionsModel extends model({ ...envelopeFields, data: listOf(() => HomeSectionsData) }, { readFirst: ['data'] }) {}
