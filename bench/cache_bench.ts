// The measurements shared by the Node and the Chromium run.
import { defaultCacheConfig } from '../src/http_cache/cache_config';
import { CacheManager, md5Key } from '../src/http_cache/cache_manager';
import { DioCacheManager } from '../src/http_cache/dio_cache_manager';
import { DiskCacheStore } from '../src/http_cache/disk_cache_store';
import { MemoryCacheStore } from '../src/http_cache/memory_cache_store';
import { buildCacheOptions } from '../src/http_cache/cache_options';
import type { HttpRequest } from '../src/core/util/http_client';
import type { SqlitePort } from '../src/platform/sqlite';

/**
 * Both figures are in microseconds per operation, although the samples they come from are in
 * milliseconds.
 */
export interface Stats {
  medianUs: number;
  p95Us: number;
}

export interface BenchRow {
  entries: number;
  cacheWrite: Stats;
  rawWrite: Stats;
  cacheRead: Stats;
  rawRead: Stats;
}

/**
 * Picks by rank without interpolating: of 100 samples the median is sorted[50] and the p95
 * sorted[95]; of 4 samples the median is sorted[2], the upper of the middle two. The factor 1000
 * turns milliseconds into microseconds. No samples at all give NaN.
 */
function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] * 1000;
  return { medianUs: at(0.5), p95Us: at(0.95) };
}

/**
 * Encoded once here, so the raw writes bind ready bytes and their times hold no JSON work.
 */
const BODY = new TextEncoder().encode(JSON.stringify({ code: 1, msg: 'OK', time: 1, data: { id: 1, title: 'A work', chapters: 120, score: 4.5 } }));
const HEADERS = new TextEncoder().encode('{"content-type":["application/json"]}');

/**
 * The same n has to build an equal request every time: the write loop stores under request(n), and
 * the read loop finds the entry again only by building it anew.
 */
function request(n: number): HttpRequest {
  return {
    method: 'POST', baseUrl: 'http://127.0.0.1:8787', path: '/app/detail', headers: {}, data: { appModule: 1, bookId: n },
    extra: buildCacheOptions(true, `{appModule: 1, bookId: ${n}}_1024`), connectTimeoutMs: 5000, receiveTimeoutMs: 5000,
  };
}

const WARM_UP_READS = 300;

/**
 * Awaits each call before it starts the next, so a sample is the latency of one operation in
 * milliseconds, not throughput under load. A rejected call ends the whole run.
 */
async function time(count: number, body: (i: number) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await body(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

/** Stores `entries` answers through the cache and through raw SQL, then reads each back both ways. */
export async function runCacheBench(port: SqlitePort, entries: number, name: string): Promise<BenchRow> {
  // The cache and the raw table use separate databases on the same port, so both sides pay for the
  // same engine and storage but share no rows.
  const config = { ...defaultCacheConfig, databaseName: `${name}-cache` };
  const disk = new DiskCacheStore(() => port, config.databaseName);
  const cache = new DioCacheManager(config, new CacheManager(config, new MemoryCacheStore(config.maxMemoryCacheCount), disk));
  // Opened ahead of the timed loops, to keep the cost of opening out of the first write's sample.
  await disk.openDatabase();

  const raw = await port.open(`${name}-raw.db`);
  await raw.execute('CREATE TABLE IF NOT EXISTS raw_cache (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, statusCode integer, headers BLOB, PRIMARY KEY (key, subKey))');
  // Hashed in advance, so the raw times cover SQL alone, while hashing done inside the cache
  // counts towards the cache.
  const keys = Array.from({ length: entries }, (_, n) => [md5Key(`POST-127.0.0.1:8787/app/detail${n}`), md5Key(`{appModule: 1, bookId: ${n}}_1024`)]);

  // The body goes in as an object, so any encoding that store awaits is part of the cache's
  // figure.
  const cacheWrite = await time(entries, (n) =>
    cache.store({ request: request(n), status: 200, headers: { 'content-type': ['application/json'] }, body: { code: 1, msg: 'OK', time: 1, data: { id: n, title: 'A work', chapters: 120 } } }),
  );
  // One timestamp serves all raw rows, and the stale date lies 604800000 ms, or 7 days, after it.
  const now = Date.now();
  const rawWrite = await time(entries, (n) =>
    raw.execute('INSERT OR REPLACE INTO raw_cache VALUES (?, ?, ?, ?, ?, ?, ?)', [keys[n][0], keys[n][1], now, now + 604800000, BODY, 200, HEADERS]),
  );
  // Reads in a shuffled order, so the 100-entry memory store helps only as much as it would in use.
  const order = Array.from({ length: entries }, (_, n) => n).sort(() => Math.random() - 0.5);
  // Only a step with a resolve counts as a hit. A miss throws, because timing one would measure a
  // lookup that returned nothing.
  const cacheReadAt = async (i: number) => {
    const step = await cache.interceptor.onRequest!(request(order[i]));
    if (!('resolve' in step)) throw new Error('cache miss');
  };
  // The primary key over both columns allows one row at most, so any other count means the write
  // did not land.
  const rawReadAt = async (i: number) => {
    const [key, subKey] = keys[order[i]];
    const rows = await raw.query('SELECT key, subKey, max_age_date, max_stale_date, content, statusCode, headers FROM raw_cache WHERE key = ? AND subKey = ?', [key, subKey]);
    if (rows.length !== 1) throw new Error('raw miss');
  };
  // Both read paths run untimed first, so neither is measured while the engine is still compiling it.
  await time(Math.min(entries, WARM_UP_READS), cacheReadAt);
  // With 100 entries the warm-up reads all 100, with 1,000 only the first 300 of the shuffled
  // order; the timed passes then start again from order[0].
  await time(Math.min(entries, WARM_UP_READS), rawReadAt);
  const cacheRead = await time(entries, cacheReadAt);
  const rawRead = await time(entries, rawReadAt);
  await raw.close();
  return { entries, cacheWrite: stats(cacheWrite), rawWrite: stats(rawWrite), cacheRead: stats(cacheRead), rawRead: stats(rawRead) };
}

/**
 * The ratios compare medians, cache over raw: 30 µs against 20 µs prints 1.50x, so a figure above
 * 1 is what the cache adds to plain SQL.
 */
export function formatRows(platform: string, rows: BenchRow[]): string {
  const us = (s: Stats) => `${s.medianUs.toFixed(1)} / ${s.p95Us.toFixed(1)}`;
  const lines = [`${platform}: median / p95 in microseconds per operation`];
  for (const row of rows) {
    lines.push(
      `  ${row.entries} entries  write: cache ${us(row.cacheWrite)}, raw ${us(row.rawWrite)}, ratio ${(row.cacheWrite.medianUs / row.rawWrite.medianUs).toFixed(2)}x` +
        `  | read: cache ${us(row.cacheRead)}, raw ${us(row.rawRead)}, ratio ${(row.cacheRead.medianUs / row.rawRead.medianUs).toFixed(2)}x`,
    );
  }
  return lines.join('\n');
}
