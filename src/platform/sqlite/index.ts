import { createPort, isNativePlatform } from '@/platform/port';
import { BrowserSqlitePort } from './browser_sqlite';
import { CapacitorSqlitePort } from './capacitor_sqlite';

export type { SqlExecutor, SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './sqlite_port';
/** Tests and Node scripts set `NodeSqlitePort` (node_sqlite.ts) here. */
export const sqlitePort = createPort(() => (isNativePlatform() ? new CapacitorSqlitePort() : new BrowserSqlitePort()));
