import type { SqlExecutor, SqlRow, SqlValue } from './sqlite_port';

/** Runs `body` in one transaction on `raw`: committed when it completes, rolled back when it fails. */
export async function inTransaction<T>(raw: SqlExecutor, body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  await raw.execute('BEGIN');
  try {
    const result = await body(raw);
    await raw.execute('COMMIT');
    return result;
  } catch (error) {
    await raw.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Runs `statements` in one transaction on `raw` (a single one needs none), yielding each one's rows. */
export async function queryInTransaction(
  raw: SqlExecutor,
  statements: ReadonlyArray<{ sql: string; params: readonly SqlValue[] }>,
): Promise<SqlRow[][]> {
  if (statements.length === 1) return [await raw.query(statements[0].sql, statements[0].params)];
  return inTransaction(raw, async (tx) => {
    const results: SqlRow[][] = [];
    for (const { sql, params } of statements) results.push(await tx.query(sql, params));
    return results;
  });
}
