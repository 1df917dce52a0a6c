/** What the store's public app-details page lists for a package. */
export interface StoreAppDetails {
  version: string | null;
  releaseNotes: string | null;
}

export interface StoreAppDetailsPort {
  /** The listing of `packageName`, or null when there is none or the lookup fails. */
  lookup(packageName: string): Promise<StoreAppDetails | null>;
}
