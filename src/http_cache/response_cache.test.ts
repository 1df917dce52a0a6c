/*
 * Tests the response cache from three sides: the key hash, requests sent through `HttpUtil.post`
 * over a fake transport, and `DiskCacheStore` driven directly on a temporary directory. In the
 * request tests the callback given to `netFixture` plays the server, and the fourth and fifth
 * arguments of `post` turn on caching and cache-only reading. Counting the transport's requests
 * then tells an answer from the cache from one the server gave. Where stored rows matter, a
 * separate better-sqlite3 connection opens the same file and reads them without going through the
 * store.
 */
import { createHash } from 'node:crypto';
import { logger } from '@/core/util/logger';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/core/util/http_util';
import { NodeSqlitePort } from '@/platform/sqlite/node_sqlite';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { DAY_MS } from './cache_config';
import { md5Key } from './cache_manager';
import { DiskCacheStore } from './disk_cache_store';
import { CacheObj } from './cache_obj';
import { JsonReal } from '@/core/model/json/json_value';

// The timeout test freezes `Date` and does not undo it itself. Restoring here also works after a
// failed assertion, so the later tests compute their expiry dates from the real clock.
afterEach(() => vi.useRealTimers());

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'cache-'));
}

describe('cache keys', () => {
  it('are MD5 over UTF-8 in upper-case hex', () => {
    // The Chinese characters make the encoding count: with ASCII alone, a hash over something
    // other than UTF-8 bytes could still match Node's digest.
    const text = 'POST-127.0.0.1:8787/home/tabs{title: 三体}_1';
    expect(md5Key(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
    expect(md5Key(text)).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('cached requests', () => {
  it('stores a reply and answers a cache-only request from it, marked as from the cache', async () => {
    const { transport } = netFixture(() => envelope(1, { tabs: [1] }), { user: userModel() });
    await HttpUtil.post('/home/tabs', { appModule: 1 }, false, true);
    // Built by hand because the test needs the raw reply with its headers. The sub key must match,
    // character for character, the one `post` stored under (body text, underscore, 1024); any
    // other text hashes to a different entry and the request is rejected.
    const reply = await HttpUtil.httpUtil.client.request(
      HttpUtil.httpUtil.client.postRequest('/home/tabs', { appModule: 1 }, {}, {
        dio_cache_try_cache: true, dio_cache_sub_key: '{appModule: 1}_1024', dio_cache_only_get_cache: true,
      }),
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 1, msg: 'OK', time: 1, data: { tabs: [1] } });
    expect(reply.headers.dio_cache_header_key_data_source).toEqual(['from_cache']);
    expect(transport.requests).toHaveLength(1);
  });

  it('fails a cache-only request for a body or a user never cached, without a request', async () => {
    const { transport, user } = netFixture(() => envelope(1, {}), { user: userModel({ id: 1 }) });
    await HttpUtil.post('/app/detail', { appModule: 1, bookId: 5 }, false, true);
    // Book 5 and book 6 share the primary key, which holds only method, host and path. The body
    // tells them apart through the sub key, so this read misses and fails with 10001.
    await expect(HttpUtil.post('/app/detail', { appModule: 1, bookId: 6 }, false, true, true)).rejects.toMatchObject({ code: 10001 });
    user.replaceUserInfoModel(userModel({ id: 2 }));
    // Same path and body as the stored request, but another user. If the user were not part of the
    // sub key, user 2 would be given the answer stored for user 1.
    await expect(HttpUtil.post('/app/detail', { appModule: 1, bookId: 5 }, false, true, true)).rejects.toMatchObject({ code: 10001 });
    expect(transport.requests).toHaveLength(1);
  });

  it('asks the network every time, even right after storing', async () => {
    const { transport } = netFixture(() => envelope(1, {}));
    await HttpUtil.post('/home/suspend', {}, false, true);
    // The stored entry has a maximum age of zero, and `readBeforeMaxAge` compares with `<=`, so
    // even a read within the same millisecond goes on to the network.
    await HttpUtil.post('/home/suspend', {}, false, true);
    expect(transport.requests).toHaveLength(2);
  });

  it('ignores the cache-only flag without the cache flag', async () => {
    const { transport } = netFixture(() => envelope(1, {}));
    // `_onRequest` checks the cache flag first. If cache-only took effect here, the empty cache
    // would reject the call and the transport would see no request.
    await HttpUtil.post('/home/suspend', {}, false, false, true);
    expect(transport.requests).toHaveLength(1);
  });

  // The two ages lie on either side of the seven-day maximum stale time. An entry stored on 1
  // March at 10:00 can be used until 8 March at 10:00: two days later is 3 March, a hit; eight
  // days later is 9 March, a miss.
  it.each([
    [2, 'the stored answer'],
    [8, 'the timeout'],
  ])('falls back on a timeout to an entry %i days old: %s', async (days) => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work in the pipeline that
    // waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    let offline = false;
    const fixture = netFixture(() => (offline ? { fail: 'connectTimeout' } : envelope(1, { n: 1 })));
    await HttpUtil.post('/home/popup', {}, false, true);
    offline = true;
    vi.setSystemTime(Date.now() + days * DAY_MS);
    const result = HttpUtil.post('/home/popup', {}, false, true);
    if (days <= 7) await expect(result).resolves.toMatchObject({ data: { n: 1 } });
    else {
      await expect(result).rejects.toMatchObject({ code: 10001 });
      // The timeout and a cache-only miss both surface as 10001, so the line above cannot show
      // that the entry is gone. This read, which never asks the network, does.
      await expect(HttpUtil.post('/home/popup', {}, false, true, true)).rejects.toMatchObject({ code: 10001 });
    }
    // One request stored the answer and one timed out; the cache-only read on the eighth day adds
    // none.
    expect(fixture.transport.requests).toHaveLength(2);
  });

  it('falls back on an error status too, but passes the error on with nothing stored', async () => {
    let status = 200;
    netFixture(() => ({ status, ...envelope(1, { v: 1 }) }));
    await expect(HttpUtil.post('/home/splash', {}, false, true)).resolves.toMatchObject({ data: { v: 1 } });
    status = 502;
    await expect(HttpUtil.post('/home/splash', {}, false, true)).resolves.toMatchObject({ data: { v: 1 } });
    // A different body means a different sub key with no entry behind it, so `_onError` passes the
    // 502 on and it surfaces as 10004.
    await expect(HttpUtil.post('/home/splash', { other: 1 }, false, true)).rejects.toMatchObject({ code: 10004 });
  });

  it('keeps the last good answer when the server says the token expired', async () => {
    let code = 1;
    netFixture(() => envelope(code, { v: code }));
    await HttpUtil.post('/home/tabs', { appModule: 1 }, false, true);
    // This is the code inside the envelope, not an HTTP status, so a check of the status alone
    // would let the reply be stored. The value `v` follows the code, so the final read shows which
    // of the two replies was kept.
    code = 409;
    await expect(HttpUtil.post('/home/tabs', { appModule: 1 }, false, true)).rejects.toMatchObject({ code: 10006 });
    await expect(HttpUtil.post('/home/tabs', { appModule: 1 }, false, true, true)).resolves.toMatchObject({ data: { v: 1 } });
  });

  it('keeps 100 entries in memory and still finds an evicted one in the database', async () => {
    const dir = tempDir();
    const { transport } = netFixture((request) => envelope(1, { n: (request.data as { n: number }).n }), { sqlite: new NodeSqlitePort(dir) });
    // Counts from 0 to 100 inclusive, which is 101 entries, one more than the memory store holds.
    for (let n = 0; n <= 100; n += 1) await HttpUtil.post('/app/detail', { n }, false, true);
    const db = new Database(path.join(dir, 'DioCache.db'));
    expect(db.prepare('SELECT COUNT(*) AS n FROM cache_dio').get()).toEqual({ n: 101 });
    db.close();
    // Cache-only, so the network cannot supply the answer: entry 0 has to come from the database
    // once memory has dropped it.
    await expect(HttpUtil.post('/app/detail', { n: 0 }, false, true, true)).resolves.toMatchObject({ data: { n: 0 } });
    expect(transport.requests).toHaveLength(101);
  });
});

describe('stored text', () => {
  // Parsing and re-encoding with plain JSON would change this text: 5.0 would become 5, the id is
  // beyond the exact integer range and would be rounded, and the spaces would go.
  const text = '{"code": 1, "msg": "OK", "time": 1, "data": {"price": 5.0, "id": 12345678901234567890}}';

  it('is the reply as it arrived, read back once with the numbers as written', async () => {
    const dir = tempDir();
    netFixture(() => ({ text }), { sqlite: new NodeSqlitePort(dir) });
    await HttpUtil.post('/app/detail', { bookId: 1 }, false, true);
    const db = new Database(path.join(dir, 'DioCache.db'));
    const row = db.prepare('SELECT content FROM cache_dio').get() as { content: Buffer };
    db.close();
    expect(row.content.toString('utf8')).toBe(text);

    // Installed after the reply was stored, so only the parsing done by the cached read is
    // counted.
    const parse = vi.spyOn(JSON, 'parse');
    const answer = await HttpUtil.post('/app/detail', { bookId: 1 }, false, true, true);
    expect(parse).toHaveBeenCalledTimes(2); // the headers and the body, once each
    parse.mockRestore();
    expect(answer.data).toEqual({ price: new JsonReal(5), id: 12345678901234567890n });
  });

  it('that cannot be written leaves the call answered', async () => {
    const failing = new NodeSqlitePort(tempDir());
    // With opening refused, the store's write rejects; `CacheManager.write` logs that and returns
    // false, so the caller still gets the server's reply.
    failing.open = () => Promise.reject(new Error('disk full'));
    const log = vi.spyOn(logger, 'error');
    netFixture(() => ({ text }), { sqlite: failing });
    await expect(HttpUtil.post('/app/detail', { bookId: 1 }, false, true)).resolves.toMatchObject({ code: 1 });
    expect(log).toHaveBeenCalledWith('Response cache write failed', expect.any(Error));
    log.mockRestore();
  });
});

describe('cache database', () => {
  const V1 = 'CREATE TABLE cache_dio (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, headers BLOB, PRIMARY KEY (key, subKey))';
  const V2 = 'CREATE TABLE cache_dio (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, statusCode integer, headers BLOB, PRIMARY KEY (key, subKey))';

  function columns(db: Database.Database): string[] {
    return (db.prepare('PRAGMA table_info(cache_dio)').all() as { name: string }[]).map((column) => column.name);
  }

  // Version 1 runs the upgrade steps listed under 1 and 2, version 2 only the last one. A database
  // at version 0 that already has the table is treated as version 1.
  it.each([
    ['version 1', V1, 1],
    ['version 2', V2, 2],
    ['no version but the table', V1, 0],
  ])('upgrades a database of %s to version 3, empty, with every column', async (_name, schema, version) => {
    const dir = tempDir();
    const file = path.join(dir, 'DioCache.db');
    const old = new Database(file);
    old.exec(schema);
    // The row stays valid for another day, so clearing expired rows would leave it. The count of
    // zero below therefore comes from the upgrade dropping the table.
    old.prepare('INSERT INTO cache_dio (key, subKey, max_stale_date, content) VALUES (?, ?, ?, ?)').run('K', 'S', Date.now() + DAY_MS, Buffer.from('{}'));
    old.pragma(`user_version = ${version}`);
    old.close();

    await new DiskCacheStore(() => new NodeSqlitePort(dir), 'DioCache').openDatabase();
    const db = new Database(file);
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    // The order matters too: adding `statusCode` to the first schema would put it last, while the
    // recreated table has it before `headers`.
    expect(columns(db)).toEqual(['key', 'subKey', 'max_age_date', 'max_stale_date', 'content', 'statusCode', 'headers']);
    expect(db.prepare('SELECT COUNT(*) AS n FROM cache_dio').get()).toEqual({ n: 0 });
    db.close();
  });

  it('deletes expired rows once when it opens, and keeps the others', async () => {
    const dir = tempDir();
    const first = new DiskCacheStore(() => new NodeSqlitePort(dir), 'DioCache');
    const now = Date.now();
    const body = new TextEncoder().encode('{}');
    await first.setCacheObj(new CacheObj('old', body, 's', now - 2, now - 1));
    // Without a maximum stale date the maximum age decides, so this row goes through the second
    // half of the clearing condition.
    await first.setCacheObj(new CacheObj('aged', body, 's', now - 2, null));
    // Its maximum age has run out by the time the second store opens, but a positive stale date
    // takes precedence, so the row stays.
    await first.setCacheObj(new CacheObj('fresh', body, 's', now, now + DAY_MS));
    await new DiskCacheStore(() => new NodeSqlitePort(dir), 'DioCache').openDatabase();
    const db = new Database(path.join(dir, 'DioCache.db'));
    expect(db.prepare('SELECT key FROM cache_dio').all()).toEqual([{ key: 'fresh' }]);
    db.close();
  });

  it('logs why it is in the fallback storage', async () => {
    const log = vi.spyOn(logger, 'error');
    const port = Object.assign(new NodeSqlitePort(tempDir()), { fallbackReason: async () => 'The database worker did not start: timed out' });
    await new DiskCacheStore(() => port, 'DioCache').openDatabase();
    // `open` does not wait for the fallback reason, so the log entry may come after `openDatabase`
    // has resolved.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('The response cache is in the fallback storage:', 'The database worker did not start: timed out'));
    log.mockRestore();
  });

  it('on a first start reads nothing without opening the engine, and a write opens it as ever', async () => {
    const dir = tempDir();
    const port = new NodeSqlitePort(dir);
    const open = vi.spyOn(port, 'open');
    const store = new DiskCacheStore(() => port, 'DioCache');
    store.expectEmpty();
    expect(await store.getCacheObj('a', 's')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    await store.setCacheObj(new CacheObj('a', new TextEncoder().encode('{}'), 's', null, Date.now() + DAY_MS));
    // The write opened the database, which ended the expect-empty state, so this read really
    // queries. It reuses the open database, hence the single `open` call.
    expect((await store.getCacheObj('a', 's'))?.key).toBe('a');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reads asked for together in one transaction, each answered with its own row', async () => {
    const store = new DiskCacheStore(() => new NodeSqlitePort(tempDir()), 'DioCache');
    const body = new TextEncoder().encode('{}');
    for (const key of ['a', 'b']) await store.setCacheObj(new CacheObj(key, body, 's', null, Date.now() + DAY_MS));
    const db = await store.openDatabase();
    // `openDatabase` returns the same object the store uses, so these spies see the store's own
    // calls; set after the writes, they count only the reads.
    const queryAll = vi.spyOn(db, 'queryAll');
    const query = vi.spyOn(db, 'query');
    // All three calls are made before the first read gets past its await, so they end up in one
    // batch. The missing key in the middle shows that results are matched by position and an empty
    // one does not shift the next.
    const found = await Promise.all([store.getCacheObj('a', 's'), store.getCacheObj('missing', 's'), store.getCacheObj('b', 's')]);
    expect(found.map((obj) => obj?.key ?? null)).toEqual(['a', null, 'b']);
    expect(queryAll).toHaveBeenCalledTimes(1);
    expect(query).not.toHaveBeenCalled();
  });
});
