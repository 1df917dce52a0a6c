/*
 * Carries one cached answer between `CacheManager` and its stores, and to and from JSON. Keys are
 * plain in the entry given to `write` and hashed in the copy that reaches the stores.
 */
import type { JsonObject } from '@/core/model/json/json_value';

/** One stored answer. Content and headers are UTF-8 JSON text. */
export class CacheObj {
  /**
   * Dates are milliseconds since the epoch. On reading, a positive `maxStaleDate` alone decides
   * expiry; otherwise `maxAgeDate` does.
   */
  constructor(
    public key: string,
    public content: Uint8Array,
    public subKey: string | null = null,
    public maxAgeDate: number | null = null,
    public maxStaleDate: number | null = null,
    public statusCode: number | null = null,
    public headers: Uint8Array | null = null,
  ) {}

  /** An entry whose dates are now plus the given durations. */
  static fromDurations(
    key: string,
    subKey: string | null,
    content: Uint8Array,
    statusCode: number | null,
    headers: Uint8Array | null,
    maxAgeMs: number | null,
    maxStaleMs: number | null,
    now = Date.now(),
  ): CacheObj {
    // Zero and null differ: a maximum age of 0 gives the date now, while null gives no date, which
    // `CacheManager.write` replaces by its default age.
    return new CacheObj(
      key,
      content,
      subKey,
      maxAgeMs === null ? null : now + maxAgeMs,
      maxStaleMs === null ? null : now + maxStaleMs,
      statusCode,
      headers,
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      subKey: this.subKey,
      max_age_date: this.maxAgeDate,
      max_stale_date: this.maxStaleDate,
      content: Array.from(this.content),
      statusCode: this.statusCode,
      headers: this.headers ? Array.from(this.headers) : null,
    };
  }

  static fromJson(json: JsonObject): CacheObj {
    const bytes = (value: unknown) => (Array.isArray(value) ? Uint8Array.from(value as number[]) : null);
    const integer = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
    const content = bytes(json.content);
    // Only these two are required; other fields of the wrong type become null. An empty content
    // array is accepted.
    if (typeof json.key !== 'string' || !content) throw new TypeError('A cache entry needs "key" and "content"');
    return new CacheObj(
      json.key,
      content,
      typeof json.subKey === 'string' ? json.subKey : null,
      integer(json.max_age_date),
      integer(json.max_stale_date),
      integer(json.statusCode),
      bytes(json.headers),
    );
  }
}
