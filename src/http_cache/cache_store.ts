import type { CacheObj } from './cache_obj';

/** A store of entries under already hashed keys. */
export interface ICacheStore {
  getCacheObj(key: string, subKey: string | null): Promise<CacheObj | null>;
  setCacheObj(obj: CacheObj): Promise<boolean>;
  delete(key: string, subKey: string | null): Promise<boolean>;
}
