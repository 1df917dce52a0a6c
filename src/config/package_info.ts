import { appInfoPort, type PackageInfo } from '@/platform/app_info';

/** A cached reader of one field of the package information: set by the first successful read. */
function cachedField(field: keyof PackageInfo) {
  let cached: string | undefined;
  const read = async (): Promise<string> => {
    if (cached !== undefined) return cached;
    const info = await appInfoPort.get().read();
    cached = info[field] ?? '';
    return cached;
  };
  read.resetForTest = () => {
    cached = undefined;
  };
  return read;
}

export const appVersion = cachedField('version');
export const appBuildNumber = cachedField('buildNumber');
export const appPackageName = cachedField('packageName');
