import { buildSettings } from '@/config/build_settings';
import type { AppInfoPort, PackageInfo } from './app_info_port';

/** The browser build has no installed package: its information is compiled in. */
export class BrowserAppInfo implements AppInfoPort {
  async read(): Promise<PackageInfo> {
    return {
      version: buildSettings.appVersion,
      buildNumber: buildSettings.appBuildNumber,
      packageName: buildSettings.appPackageName,
    };
  }
}
