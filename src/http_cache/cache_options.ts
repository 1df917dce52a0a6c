import { DAY_MS } from './cache_config';

export const TRY_CACHE = 'dio_cache_try_cache';
export const MAX_AGE = 'dio_cache_max_age';
export const MAX_STALE = 'dio_cache_max_stale';
export const SUB_KEY = 'dio_cache_sub_key';
export const ONLY_GET_CACHE = 'dio_cache_only_get_cache';
export const DATA_SOURCE_HEADER = 'dio_cache_header_key_data_source';
export const FROM_CACHE = 'from_cache';
export const NO_CACHED_DATA = 'The request returned has no cached data';

/**
 * The cache options of one request: always ask the network (maximum age zero), and let a stored
 * answer serve as fallback or cache-only answer for seven days.
 */
export function buildCacheOptions(isOnlyGetCacheData: boolean, subKey: string): Record<string, unknown> {
  return {
    [TRY_CACHE]: true,
    [MAX_AGE]: 0,
    [MAX_STALE]: 7 * DAY_MS,
    [SUB_KEY]: subKey,
    [ONLY_GET_CACHE]: isOnlyGetCacheData,
  };
}
