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

// sqlite-wasm rejects `undefined` and booleans are not SQLite values; both are mapped explicitly.
function toBindable(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
