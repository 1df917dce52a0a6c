import SparkMD5 from 'spark-md5';
import { logger } from '@/core/util/logger';
import type { CacheConfig } from './cache_config';
import { CacheObj } from './cache_obj';
import type { ICacheStore } from './cache_store';

/** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
export function md5Key(text: string): string {
  return SparkMD5.hash(text).toUpperCase();
}

/** Primary keys are few (one per host and path), so their hashes are kept; at most this many. */
const MAX_HASHED_KEYS = 256;

/**
 * Reads and writes entries in the memory store in front of the disk store. Callers give plain keys;
 * each is hashed here exactly once. A failing disk store never fails a request: it counts as a miss.
 */
export class CacheManager {
  private readonly hashedKeys = new Map<string, string>();

  constructor(
    private readonly config: CacheConfig,
    private readonly memory: ICacheStore | null,
    private readonly disk: ICacheStore | null,
  ) {}

  private hashKey(key: string): string {
    let hashed = this.hashedKeys.get(key);
    if (hashed === undefined) {
      if (this.hashedKeys.size >= MAX_HASHED_KEYS) this.hashedKeys.clear();
      hashed = md5Key(key);
      this.hashedKeys.set(key, hashed);
    }
    return hashed;
  }

  async read(key: string, subKey: string | null): Promise<CacheObj | null> {
    const hashedKey = this.hashKey(key);
    const hashedSubKey = subKey === null ? null : md5Key(subKey);
    let obj = (await this.memory?.getCacheObj(hashedKey, hashedSubKey)) ?? null;
    if (!obj && this.disk) {
      obj = await this.disk.getCacheObj(hashedKey, hashedSubKey).catch((error: unknown) => {
        logger.error('Response cache read failed', error);
        return null;
      });
      if (obj) await this.memory?.setCacheObj(obj);
    }
    if (!obj) return null;
    const now = Date.now();
    const expired =
      obj.maxStaleDate !== null && obj.maxStaleDate > 0
        ? obj.maxStaleDate < now
        : obj.maxAgeDate !== null && obj.maxAgeDate < now;
    if (expired) {
      await this.deleteHashed(hashedKey, hashedSubKey);
      return null;
    }
    return obj;
  }

  async write(obj: CacheObj): Promise<boolean> {
    const hashed = new CacheObj(
      this.hashKey(obj.key),
      obj.content,
      obj.subKey === null ? null : md5Key(obj.subKey),
      obj.maxAgeDate === null || obj.maxAgeDate < 1 ? Date.now() + this.config.defaultMaxAgeMs : obj.maxAgeDate,
      obj.maxStaleDate,
      obj.statusCode,
      obj.headers,
    );
    const inMemory = this.memory ? await this.memory.setCacheObj(hashed) : true;
    const onDisk = this.disk
      ? await this.disk.setCacheObj(hashed).catch((error: unknown) => {
          logger.error('Response cache write failed', error);
          return false;
        })
      : true;
    return inMemory && onDisk;
  }

  delete(key: string, subKey: string | null): Promise<void> {
    return this.deleteHashed(this.hashKey(key), subKey === null ? null : md5Key(subKey));
  }

  private async deleteHashed(key: string, subKey: string | null): Promise<void> {
    await this.memory?.delete(key, subKey);
    await this.disk?.delete(key, subKey).catch((error: unknown) => logger.error('Response cache delete failed', error));
  }
}
