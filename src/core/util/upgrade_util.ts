import type SemVer from 'semver/classes/semver';
import { appPackageName, appVersion } from '@/config/package_info';
import { storeAppDetailsPort } from '@/platform/store_app_details';
import { urlOpenerPort } from '@/platform/url_opener';

/** The result of comparing the installed version with the store's. */
export class UpdateCheckerInfo {
  constructor(
    readonly version: SemVer,
    readonly releaseNotes: string | null,
    readonly isNewVersion: boolean,
    readonly promptUpgrade: boolean,
    readonly forceUpdate: boolean,
  ) {}

  static compare(installed: SemVer, store: SemVer, releaseNotes: string | null): UpdateCheckerInfo {
    const forceUpdate = store.major > installed.major;
    const promptUpgrade = forceUpdate || (store.major === installed.major && store.minor > installed.minor);
    return new UpdateCheckerInfo(store, releaseNotes, store.compare(installed) > 0, promptUpgrade, forceUpdate);
  }

  toString(): string {
    return (
      `UpdateCheckerInfo{version: ${this.version.version}, releaseNotes: ${this.releaseNotes}, ` +
      `isNewVersion: ${this.isNewVersion}, promptUpgrade: ${this.promptUpgrade}, forceUpdate: ${this.forceUpdate}}`
    );
  }
}

/** A semantic version, or null for a text that is not one. */
function readVersion(Version: typeof SemVer, text: string): SemVer | null {
  try {
    return new Version(text);
  } catch {
    return null;
  }
}

/**
 * Compares the installed version with the one the store lists for this package. Nothing when the
 * store has no listing or no version, or when either version text is not a semantic version; a store
 * that cannot be reached rejects, so that no one is told they have the newest version.
 */
export async function checkStoreVersion(): Promise<UpdateCheckerInfo | null> {
  // Only the version class, loaded with the check: the rest of the library is never needed.
  const { default: Version } = await import('semver/classes/semver');
  const installed = readVersion(Version, await appVersion());
  if (!installed) return null;
  const details = await storeAppDetailsPort.get().lookup(await appPackageName());
  if (!details?.version) return null;
  const store = readVersion(Version, details.version);
  return store ? UpdateCheckerInfo.compare(installed, store, details.releaseNotes) : null;
}

/** Opens this app's page in the store. */
export async function openStoreListing(): Promise<void> {
  try {
    await urlOpenerPort.get().open(`market://details?id=${await appPackageName()}`);
  } catch {
    // nothing to report
  }
}
