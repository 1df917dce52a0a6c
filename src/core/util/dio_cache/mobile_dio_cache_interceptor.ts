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

  constructor() {
    const config = defaultCacheConfig;
    const memory = config.skipMemoryCache ? null : new MemoryCacheStore(config.maxMemoryCacheCount);
    const disk = config.skipDiskCache ? null : new DiskCacheStore(() => sqlitePort.get(), config.databaseName);
    disk?.warmUp();
    this.manager = new DioCacheManager(config, new CacheManager(config, memory, disk));
  }

  interceptor(): Interceptor {
    return this.manager.interceptor;
  }
}
