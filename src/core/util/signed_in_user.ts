import { UserInfoModel, type UserInfo } from '@/core/model/UserInfoModel';
import { appHosts, type SignedInUserSource } from './app_hosts';

/** A signed-in user held in memory: the tests' source. */
export class MemorySignedInUserSource implements SignedInUserSource {
  constructor(public userInfoModel: UserInfoModel = new UserInfoModel()) {}

  replaceUserInfoModel(model: UserInfoModel): void {
    this.userInfoModel = model;
  }
}

export function signedInUserSource(): SignedInUserSource {
  return appHosts().user;
}

/** The signed-in user record, or nothing when there is none. */
export function signedInUser(): UserInfo | null {
  return appHosts().user.userInfoModel.data?.userInfo ?? null;
}
