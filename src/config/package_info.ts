import { appInfoPort, type PackageInfo } from '@/platform/app_info';

const cached = new Map<keyof PackageInfo, string>();

/** A cached reader of one field of the package information: set by the first successful read. */
function cachedField(field: keyof PackageInfo) {
  return async (): Promise<string> => {
    const known = cached.get(field);
    if (known !== undefined) return known;
    const info = await appInfoPort.get().read();
    const value = info[field] ?? '';
    cached.set(field, value);
    return value;
  };
}

export const appVersion = cachedField('version');
export const appBuildNumber = cachedField('buildNumber');
export const appPackageName = cachedField('packageName');

/** For tests: forgets what was read, so the next read asks the app-info port again. */
export function resetPackageInfoForTest(): void {
  cached.clear();
}
