/** What the store's public app-details page lists for a package. */
export interface StoreAppDetails {
  version: string | null;
  releaseNotes: string | null;
}

export interface StoreAppDetailsPort {
  /** The listing of `packageName`, or null when there is none; rejects when the store cannot be reached. */
  lookup(packageName: string): Promise<StoreAppDetails | null>;
}
