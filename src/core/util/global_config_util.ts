import { AppGlobalConfig } from '@/core/model/AppGlobalConfig';
import { StoredRecord } from './stored_json';

const store = new StoredRecord(
  () => 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO',
  (json) => AppGlobalConfig.fromJson(json),
);

/** The app's stored flags; none before the first run has saved them. */
export class GlobalConfigUtil {
  static getAppGlobalConfig(): Promise<AppGlobalConfig | null> {
    return store.get();
  }

  static saveAppGlobalConfig(config: AppGlobalConfig): Promise<void> {
    return store.save(config);
  }
}
