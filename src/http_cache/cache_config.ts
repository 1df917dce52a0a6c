export const DAY_MS = 24 * 60 * 60 * 1000;

/** Settings of the response cache; the app uses one fixed set (`MobileDioCacheInterceptor`). */
export interface CacheConfig {
  /** Applied to an entry written without a maximum-age date. */
  defaultMaxAgeMs: number;
  /** Used in the primary key of a request without a method. */
  defaultRequestMethod: string;
  /** The database file is this name with the extension db. */
  databaseName: string;
  skipMemoryCache: boolean;
  skipDiskCache: boolean;
  maxMemoryCacheCount: number;
}

export const defaultCacheConfig: CacheConfig = {
  defaultMaxAgeMs: 7 * DAY_MS,
  defaultRequestMethod: 'POST',
  databaseName: 'DioCache',
  skipMemoryCache: false,
  skipDiskCache: false,
  maxMemoryCacheCount: 100,
};
