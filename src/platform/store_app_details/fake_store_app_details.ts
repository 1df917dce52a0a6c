/*
 * Answers every lookup with the details it currently holds, whatever the package, and records the
 * names asked for in order.
 */
import type { StoreAppDetails, StoreAppDetailsPort } from './store_app_details_port';

export class FakeStoreAppDetails implements StoreAppDetailsPort {
  lookups: string[] = [];
  constructor(public details: StoreAppDetails | null = null) {}

  async lookup(packageName: string): Promise<StoreAppDetails | null> {
    this.lookups.push(packageName);
    return this.details;
  }
}
