/*
 * Keeps entries in a Map whose order doubles as the record of use. Reads and writes both move
 * their entry to the end, so eviction takes from the front. Dates are not looked at, so an expired
 * entry is still returned.
 */
import type { CacheObj } from './cache_obj';
import type { ICacheStore } from './cache_store';

/** Least recently used entries of this run, at most `capacity`. */
export class MemoryCacheStore implements ICacheStore {
  // A Map iterates in insertion order: re-inserting on each use keeps the oldest first.
  private readonly entries = new Map<string, CacheObj>();

  constructor(private readonly capacity: number) {}

  private static mapKey(key: string, subKey: string | null): string {
    return `${key}_${subKey ?? ''}`;
  }

  async getCacheObj(key: string, subKey: string | null): Promise<CacheObj | null> {
    const mapKey = MemoryCacheStore.mapKey(key, subKey);
    const obj = this.entries.get(mapKey);
    if (!obj) return null;
    // Setting an existing key would leave it in its old place, so it is deleted first.
    this.entries.delete(mapKey);
    this.entries.set(mapKey, obj);
    return obj;
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const mapKey = MemoryCacheStore.mapKey(obj.key, obj.subKey);
    this.entries.delete(mapKey);
    this.entries.set(mapKey, obj);
    // Runs after the insert: with a capacity of 100, the 101st entry pushes out the one unused
    // longest.
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return true;
  }

  async delete(key: string, subKey: string | null): Promise<boolean> {
    // Tells whether an entry was there, unlike the disk store, which answers true either way.
    return this.entries.delete(MemoryCacheStore.mapKey(key, subKey));
  }

  get size(): number {
    return this.entries.size;
  }
}
