import { deferredAdapter } from '@/platform/deferred_adapter';
import { createPort, isNativePlatform } from '@/platform/port';
import type { SqlitePort } from './sqlite_port';

export type { SqlExecutor, SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './sqlite_port';
/** Tests and Node scripts set `NodeSqlitePort` (node_sqlite.ts) here. */
// Both adapters are loaded at first use: the plugin and the engine stay out of the start-up bundle.
export const sqlitePort = createPort<SqlitePort>(() =>
  deferredAdapter(async () =>
    isNativePlatform() ? new (await import('./capacitor_sqlite')).CapacitorSqlitePort() : new (await import('./browser_sqlite')).BrowserSqlitePort(),
  ),
);
