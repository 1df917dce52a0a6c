/*
 * Runs a list of reads between BEGIN and COMMIT on a raw connection, so that they see one state of
 * the database.
 */
import type { SqlExecutor, SqlRow, SqlValue } from './sqlite_port';

/** Runs `statements` in one transaction on `raw`, yielding each one's rows. */
export async function queryInTransaction(
  raw: SqlExecutor,
  statements: ReadonlyArray<{ sql: string; params: readonly SqlValue[] }>,
): Promise<SqlRow[][]> {
  // A lone statement is atomic by itself, which saves two calls.
  if (statements.length === 1) return [await raw.query(statements[0].sql, statements[0].params)];
  await raw.execute('BEGIN');
  try {
    const results: SqlRow[][] = [];
    for (const { sql, params } of statements) results.push(await raw.query(sql, params));
    await raw.execute('COMMIT');
    return results;
  } catch (error) {
    // A failed rollback is swallowed so that the caller gets the first error.
    await raw.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
