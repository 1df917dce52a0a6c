import { defaultCacheConfig } from '@/http_cache/cache_config';
import { CacheManager } from '@/http_cache/cache_manager';
import { DioCacheManager } from '@/http_cache/dio_cache_manager';
import { DiskCacheStore } from '@/http_cache/disk_cache_store';
import { MemoryCacheStore } from '@/http_cache/memory_cache_store';
import { sqlitePort } from '@/platform/sqlite';
import type { Interceptor } from '@/core/util/http_client';

/** Supplies the HTTP client's cache stage, or nothing where the platform has no cache. */
export interface DioCacheInterceptorInterface {
  interceptor(): Interceptor | null;
}

/** The app's cache: memory (100 entries) in front of SQLite, seven days by default. */
export class MobileDioCacheInterceptor implements DioCacheInterceptorInterface {
  readonly manager: DioCacheManager;
  private readonly disk: DiskCacheStore | null;
  private openAtFirstReply: boolean;

  /**
   * The database opens at once; with `nothingStored` (a first start) once the first reply has
   * arrived, so that its engine's download does not hold up the first request, and until then the
   * cache reads nothing.
   */
  constructor({ nothingStored = false }: { nothingStored?: boolean } = {}) {
    const config = defaultCacheConfig;
    const memory = config.skipMemoryCache ? null : new MemoryCacheStore(config.maxMemoryCacheCount);
    this.disk = config.skipDiskCache ? null : new DiskCacheStore(() => sqlitePort.get(), config.databaseName);
    this.openAtFirstReply = nothingStored;
    if (nothingStored) this.disk?.expectEmpty();
    else this.disk?.warmUp();
    this.manager = new DioCacheManager(config, new CacheManager(config, memory, this.disk));
  }

  interceptor(): Interceptor {
    const cache = this.manager.interceptor;
    if (!this.openAtFirstReply) return cache;
    const replied = () => {
      if (!this.openAtFirstReply) return;
      this.openAtFirstReply = false;
      this.disk?.warmUp();
    };
    return {
      onRequest: cache.onRequest,
      onResponse: (reply) => {
        replied();
        return cache.onResponse ? cache.onResponse(reply) : Promise.resolve(reply);
      },
      onError: (error) => {
        replied();
        return cache.onError ? cache.onError(error) : Promise.resolve({ next: error });
      },
    };
  }
}
