// Development API server: npm run server (alone) or npm start (with the app).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import { createServer } from './app';

/** A whole number from the environment; unset leaves the server's default. */
function wholeNumber(name: string, unit: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  // Only digits pass, so a value such as "-5", "1.5" or "10s" stops the start with a message
  // instead of reaching createServer as NaN or an odd lifetime.
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number of ${unit}`);
  return Number(text);
}

const port = Number(process.env.API_PORT ?? 8787);
const dbFile = process.env.API_DB ?? '.data/dev-api.sqlite';
// Opening a database creates a missing file but not its missing folder, so the folder is made
// first. An in-memory database has no folder to make.
if (dbFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
const db = new Database(dbFile);

const app = createServer({
  db,
  tokenTtlSeconds: wholeNumber('API_TOKEN_TTL', 'seconds'),
  refreshTtlSeconds: wholeNumber('API_REFRESH_TTL', 'seconds'),
  newDevicesPerAddressPerMinute: wholeNumber('API_NEW_DEVICES_PER_MINUTE', 'devices'),
  packageName: process.env.API_PACKAGE_NAME ?? 'com.vantrel.app',
  appVersion: process.env.API_APP_VERSION ?? '1.0.0',
  controls: process.env.API_CONTROLS === '1',
  publicUrl: process.env.API_PUBLIC_URL || undefined,
});

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`Development API server on http://127.0.0.1:${port} (database ${dbFile})`);
});

/**
 * close only stops new connections and would wait for open ones to end; the explicit exit ends the
 * process even while a client keeps one alive.
 */
function stop() {
  server.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
