/*
 * Keeps the user as one JSON record under a fixed key; reads and saves share one queue, so they
 * never overlap.
 */
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { StoredRecord } from './stored_json';

const store = new StoredRecord(
  () => 'UserInfoUtil_SAVE_USER_INFO',
  (json) => UserInfoModel.fromJson(json),
);

/** The stored signed-in user. */
export class UserInfoUtil {
  static getUserInfo(): Promise<UserInfoModel | null> {
    return store.get();
  }

  static saveUserInfo(model: UserInfoModel): Promise<void> {
    return store.save(model);
  }
}
