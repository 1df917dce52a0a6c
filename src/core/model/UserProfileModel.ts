import { envelopeFields, model, record, text } from './json/model';
import { sharedUserFields } from './user_fields';

/** The profile's own user record: the stored user's fields without loginType, expiry dates as texts. */
export class ProfileUserInfo extends model({ ...sharedUserFields, vip_expired: text(), vipExpired: text() }) {}

export class UserProfileData extends model({ userInfo: record(() => ProfileUserInfo) }) {}

/** The answer of the profile call. */
export class UserProfileModel extends model({ ...envelopeFields, data: record(() => UserProfileData) }) {}
