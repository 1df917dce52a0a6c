/*
 * Reads the installed package through Capacitor's App plugin, mapping its `build` and `id` to
 * `buildNumber` and `packageName`.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort, PackageInfo } from './app_info_port';

export class CapacitorAppInfo implements AppInfoPort {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
}
