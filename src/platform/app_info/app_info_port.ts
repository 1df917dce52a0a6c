/** The app's package information; a field the platform lacks is absent. */
export interface PackageInfo {
  version?: string;
  buildNumber?: string;
  packageName?: string;
}

export interface AppInfoPort {
  read(): Promise<PackageInfo>;
}
