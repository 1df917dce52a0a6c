import { envelopeFields, model } from './json/model';

/** The answer of an action that returns no data. */
export class EmptyModel extends model({ ...envelopeFields }) {}
