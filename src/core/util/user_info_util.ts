import { UserInfoModel } from '../model/UserInfoModel';
import { SerialQueue } from './serial_queue';
import { readStoredRecord, writeStoredRecord } from './stored_json';

const KEY = 'UserInfoUtil_SAVE_USER_INFO';
const queue = new SerialQueue();

/** The stored signed-in user. */
export class UserInfoUtil {
  static getUserInfo(): Promise<UserInfoModel | null> {
    return queue.run(() => readStoredRecord(KEY, (json) => UserInfoModel.fromJson(json)));
  }

  static saveUserInfo(model: UserInfoModel): Promise<void> {
    return queue.run(() => writeStoredRecord(KEY, model));
  }
}
