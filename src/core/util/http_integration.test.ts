// The real client (fetch, SQLite cache) against the development API server on a free local port.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../../server/app';
import { devControl } from '../../../e2e/support/dev_api';
import { NodeSqlitePort } from '@/platform/sqlite/node_sqlite';
import { netFixture } from '@/test/net_fixture';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { fetchTransport } from './http_client';
import { HttpUtil } from './http_util';
import { logger } from './logger';
import { signedInUser, signedInUserSource } from './signed_in_user';

/**
 * `base` has no trailing slash. `stop` resolves once the listening socket is closed, and the
 * shared `server` object stays usable for a second call.
 */
interface RunningServer {
  base: string;
  stop(): Promise<void>;
}

function startServer(): Promise<RunningServer> {
  // Each start gets its own in-memory database, so users and counters from an earlier run cannot
  // reach the tests. `controls: true` goes with the control calls the tests make.
  const app = createServer({ db: new Database(':memory:'), controls: true, log: () => {} });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the promise resolves inside this callback.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      const http = server as Server;
      resolve({
        base: `http://127.0.0.1:${info.port}`,
        stop: () => new Promise<void>((done) => {
          http.close(() => done());
          http.closeAllConnections(); // fetch keeps connections alive; close would wait for them
        }),
      });
    });
  });
}

let server: RunningServer;
let cacheDirectory: string;

async function control(path: string, body?: object): Promise<Record<string, unknown>> {
  return (await devControl(server.base, path, body)) as Record<string, unknown>;
}

async function requestCounts(): Promise<Record<string, number>> {
  return (await control('counters')).requests as Record<string, number>;
}

/** Requests per path that reached the server while `work` ran. */
async function requestsDuring(work: () => Promise<unknown>): Promise<Record<string, number>> {
  const before = await requestCounts();
  await work();
  const after = await requestCounts();
  // A path first seen during the work counts from zero, and unchanged paths are dropped. For
  // example, before {a: 3, c: 1} and after {a: 5, b: 1, c: 1} give {a: 2, b: 1}.
  return Object.fromEntries(Object.entries(after).map(([path, n]) => [path, n - (before[path] ?? 0)]).filter(([, n]) => n !== 0));
}

/** A fresh client to the test server with its cache in a file, signed in as this device. */
async function signedInClient(): Promise<number> {
  netFixture(undefined, { sqlite: new NodeSqlitePort(cacheDirectory) });
  // This must come before the login: it drops the current client, so the next call builds one that
  // uses real fetch and the test server's address.
  HttpUtil.resetForTest(fetchTransport, server.base);
  signedInUserSource().replaceUserInfoModel(await AppApi.deviceLogin());
  return signedInUser()!.id!;
}

beforeAll(async () => {
  server = await startServer();
  cacheDirectory = mkdtempSync(path.join(tmpdir(), 'http-cache-'));
});
// The offline test has already stopped the server. A second close still calls its callback, with
// an error that `stop` ignores, so this await ends and the directory is removed.
afterAll(async () => {
  await server.stop();
  rmSync(cacheDirectory, { recursive: true, force: true });
});
beforeEach(() => {
  CoreError.resetForTest();
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Back to the default transport and base URL, so no client bound to the test server outlives its
  // test.
  HttpUtil.resetForTest();
  vi.restoreAllMocks();
});

describe('expired tokens', () => {
  const paths = ['/user/profile', '/benefit/checkinList', '/benefit/taskList'];

  it('refreshes once for requests that expired together, then sends each once more', async () => {
    const userId = await signedInClient();
    const oldToken = signedInUser()!.token;
    // Only the server is told. The client still holds the old token and learns of the expiry from
    // the replies.
    await control('expire', { userId, which: 'token' });

    let codes: unknown[] = [];
    const counts = await requestsDuring(async () => {
      // `Promise.all` starts all three posts before any answer is in, so they all go out with the
      // expired token.
      codes = (await Promise.all(paths.map((path) => HttpUtil.post(path, {})))).map((answer) => answer.code);
    });

    expect(codes).toEqual([1, 1, 1]);
    expect(signedInUser()!.token).not.toBe(oldToken);
    // Each path twice: the expired answer and the repeat with the new token.
    expect(counts).toEqual({ '/common/refreshToken': 1, ...Object.fromEntries(paths.map((path) => [path, 2])) });
  });

  it('signs the device in again when the refresh token expired too', async () => {
    const userId = await signedInClient();
    await control('expire', { userId, which: 'both' });

    let codes: unknown[] = [];
    const counts = await requestsDuring(async () => {
      codes = (await Promise.all(paths.map((path) => HttpUtil.post(path, {})))).map((answer) => answer.code);
    });

    expect(codes).toEqual([1, 1, 1]);
    // `toMatchObject` pins only the one failed refresh and the one login; how often the three
    // paths were sent is left open.
    expect(counts).toMatchObject({ '/common/refreshToken': 1, '/app/deviceLogin': 1 });
  });
});

describe('offline fallback', () => {
  // Runs last because it stops the server that the whole file shares.
  it('answers cached calls from the stored answer once the server is gone', async () => {
    await signedInClient();
    const online = await AppApi.tabs(1);
    // An empty list would make the comparisons below prove little, so there must be data to store
    // first.
    expect(online.data?.length).toBeGreaterThan(0);
    // A new client has an empty memory cache: what follows comes from the SQLite store.
    HttpUtil.resetForTest(fetchTransport, server.base);

    await server.stop();

    expect((await AppApi.tabs(1)).toJson()).toEqual(online.toJson());
    expect((await AppApi.tabs(1, true)).toJson()).toEqual(online.toJson());
    // Nothing in this file asked for tabs of 2 while online, so no stored answer exists and the
    // network failure comes through. `toBe` demands the shared `netError` object itself, not an
    // equal one.
    await expect(AppApi.tabs(2, true)).rejects.toBe(CoreError.netError);
    await expect(AppApi.tabs(2)).rejects.toBe(CoreError.netError);
  });
});
