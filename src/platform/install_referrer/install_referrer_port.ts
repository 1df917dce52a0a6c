export interface InstallReferrerPort {
  /** The install referrer text of the store, or null. */
  referrer(): Promise<string | null>;
}
