import { bool, envelopeFields, integerOr, model, record } from './json/model';
import type { ProfileUserInfo } from './UserProfileModel';
import { sharedUserFields } from './user_fields';

/** The signed-in user: identity, token, coin balance and membership. */
export class UserInfo extends model({ ...sharedUserFields, loginType: integerOr(0) }) {
  copy(): UserInfo {
    return new UserInfo({ ...this });
  }

  /** The profile answer's user as a stored user (login type 0, expiry dates as texts). */
  static fromProfileUser(profileUser: ProfileUserInfo): UserInfo {
    return UserInfo.fromJson(profileUser.toJson());
  }
}

export class UserInfoData extends model({ isLogin: bool(), userInfo: record(() => UserInfo) }) {
  copy(): UserInfoData {
    return new UserInfoData({ isLogin: this.isLogin, userInfo: this.userInfo?.copy() ?? null });
  }
}

/** The answer of the device login, and the stored signed-in user. */
export class UserInfoModel extends model({ ...envelopeFields, data: record(() => UserInfoData) }) {
  copy(): UserInfoModel {
    return new UserInfoModel({ code: this.code, msg: this.msg, time: this.time, data: this.data?.copy() ?? null });
  }
}
