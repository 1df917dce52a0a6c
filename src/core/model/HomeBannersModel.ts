import { envelopeFields, listOf, model, text } from './json/model';

/** One banner of a home tab; its link follows the in-app link grammar. */
export class HomeBannersData extends model({ title: text(), image: text(), link: text() }) {}

export class HomeBannersModel extends model({ ...envelopeFields, data: listOf(() => HomeBannersData) }, { readFirst: ['data'] }) {}
