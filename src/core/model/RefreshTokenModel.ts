import { envelopeFields, model, record, text } from './json/model';

export class RefreshTokenData extends model({ type: text(), token: text() }) {}

/** The answer of the token refresh; data.token is the new user token. */
export class RefreshTokenModel extends model({ ...envelopeFields, data: record(() => RefreshTokenData) }) {}
