import type { QueryMethod } from './executor';

/** The subset of the sqlite-wasm object API that the executors use. */
export interface EngineDatabase {
  exec(options: {
    sql: string;
    bind?: readonly unknown[];
    returnValue: 'resultRows';
    rowMode: 'array';
  }): unknown[][];
  close(): void;
}

/**
 * Runs one statement on an open engine database. Shared by the worker and the in-process form so
 * that both answer alike.
 */
export function runStatement(
  db: EngineDatabase,
  sql: string,
  params: readonly unknown[],
  method: QueryMethod,
): { rows: any } {
  const rows = db.exec({
    sql,
    bind: params.length ? params.map(toBindable) : undefined,
    returnValue: 'resultRows',
    rowMode: 'array',
  });
  if (method === 'get') return { rows: rows[0] };
  if (method === 'run') return { rows: [] };
  return { rows };
}

export type BatchStatement = { sql: string; params: readonly unknown[]; method: QueryMethod };

/**
 * Runs the statements in one transaction: all of them take effect or, when one fails, none does
 * and its error is thrown. Nothing else can run between them, as the engine is synchronous.
 */
export function runBatch(db: EngineDatabase, statements: readonly BatchStatement[]): Array<{ rows: any }> {
  if (statements.length === 0) return [];
  const first = statements[0]!;
  // One statement is a transaction of its own already.
  if (statements.length === 1)
    return [runStatement(db, first.sql, first.params, first.method === 'get' ? 'all' : first.method)];
  db.exec({ sql: 'BEGIN IMMEDIATE', returnValue: 'resultRows', rowMode: 'array' });
  try {
    // A batched "get" answers its rows like "all"; the query builder takes the first itself.
    const results = statements.map((s) =>
      runStatement(db, s.sql, s.params, s.method === 'get' ? 'all' : s.method),
    );
    db.exec({ sql: 'COMMIT', returnValue: 'resultRows', rowMode: 'array' });
    return results;
  } catch (error) {
    try {
      db.exec({ sql: 'ROLLBACK', returnValue: 'resultRows', rowMode: 'array' });
    } catch {
      // The failed statement may have ended the transaction already.
    }
    throw error;
  }
}

// sqlite-wasm rejects `undefined` and booleans are not SQLite values; both are mapped explicitly.
function toBindable(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
