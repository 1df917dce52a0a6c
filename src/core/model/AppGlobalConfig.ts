import { bool, model } from './json/model';

/** The app's own stored flags. */
export class AppGlobalConfig extends model({ isFirstInstall: bool() }) {
  copy(): AppGlobalConfig {
    return new AppGlobalConfig({ ...this });
  }
}
