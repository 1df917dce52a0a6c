import { UserInfoModel, type UserInfo } from '@/core/model/UserInfoModel';

/**
 * Where the data layer reads and replaces the signed-in user. The global service holds the user
 * (its observable `userInfoModel`) and registers itself here at start-up; until then, and in tests,
 * a holder in memory serves.
 */
export interface SignedInUserSource {
  /** The user model held now. */
  readonly userInfoModel: UserInfoModel;
  /** Makes `model` the signed-in user (observers see the change). Storing it is the caller's part. */
  replaceUserInfoModel(model: UserInfoModel): void;
}

export class MemorySignedInUserSource implements SignedInUserSource {
  constructor(public userInfoModel: UserInfoModel = new UserInfoModel()) {}

  replaceUserInfoModel(model: UserInfoModel): void {
    this.userInfoModel = model;
  }
}

let source: SignedInUserSource = new MemorySignedInUserSource();

export function registerSignedInUserSource(next: SignedInUserSource): void {
  source = next;
}

export function signedInUserSource(): SignedInUserSource {
  return source;
}

/** The signed-in user record, or nothing when there is none. */
export function signedInUser(): UserInfo | null {
  return source.userInfoModel.data?.userInfo ?? null;
}
