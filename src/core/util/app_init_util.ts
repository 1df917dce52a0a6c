import { appPackageName } from '@/config/package_info';
import { AppInitModel } from '@/core/model/AppInitModel';
import { StoredRecord } from './stored_json';

// Built on every use: start-up data saved under another package name is not found.
const store = new StoredRecord(
  async () => `AppInitUtil_SAVE_APP_INFO${await appPackageName()}`,
  (json) => AppInitModel.fromJson(json),
);

/** The stored start-up data. */
export class AppInitUtil {
  static getAppInit(): Promise<AppInitModel | null> {
    return store.get();
  }

  static saveAppInit(model: AppInitModel): Promise<void> {
    return store.save(model);
  }
}
