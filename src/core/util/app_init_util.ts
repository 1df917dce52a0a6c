import { appPackageName } from '../../config/package_info';
import { AppInitModel } from '../model/AppInitModel';
import { SerialQueue } from './serial_queue';
import { readStoredRecord, writeStoredRecord } from './stored_json';

const queue = new SerialQueue();

/** Built on every use: start-up data saved under another package name is not found. */
async function storageKey(): Promise<string> {
  return `AppInitUtil_SAVE_APP_INFO${await appPackageName()}`;
}

/** The stored start-up data. */
export class AppInitUtil {
  static getAppInit(): Promise<AppInitModel | null> {
    return queue.run(async () => readStoredRecord(await storageKey(), (json) => AppInitModel.fromJson(json)));
  }

  static saveAppInit(model: AppInitModel): Promise<void> {
    return queue.run(async () => writeStoredRecord(await storageKey(), model));
  }
}
