import { AppGlobalConfig } from '../model/AppGlobalConfig';
import { SerialQueue } from './serial_queue';
import { readStoredRecord, writeStoredRecord } from './stored_json';

const KEY = 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO';
const queue = new SerialQueue();

/** The app's stored flags; none before the first run has saved them. */
export class GlobalConfigUtil {
  static getAppGlobalConfig(): Promise<AppGlobalConfig | null> {
    return queue.run(() => readStoredRecord(KEY, (json) => AppGlobalConfig.fromJson(json)));
  }

  static saveAppGlobalConfig(config: AppGlobalConfig): Promise<void> {
    return queue.run(() => writeStoredRecord(KEY, config));
  }
}
