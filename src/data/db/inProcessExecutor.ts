import { runBatch, runStatement, type BatchStatement, type EngineDatabase } from './engine';
import type { Executor, QueryMethod } from './executor';

type Sqlite3 = { oo1: { DB: new (filename: string, flags: string) => EngineDatabase } };

let engine: Promise<Sqlite3> | undefined;

/** The engine is loaded once per process; a failed load is retried by the next opening. */
function loadEngine(): Promise<Sqlite3> {
  if (!engine) {
    engine = import('@sqlite.org/sqlite-wasm')
      .then((module) => module.default() as unknown as Promise<Sqlite3>)
      .catch((error: unknown) => {
        engine = undefined;
        throw error;
      });
  }
  return engine;
}

/** Runs the database in the calling thread on an in-memory file (tests, benchmarks). */
export class InProcessExecutor implements Executor {
  private db: EngineDatabase | undefined;

  async open(): Promise<void> {
    if (this.db) return;
    const sqlite3 = await loadEngine();
    this.db = new sqlite3.oo1.DB(':memory:', 'c');
  }

  async execute(sql: string, params: readonly unknown[], method: QueryMethod): Promise<{ rows: any }> {
    if (!this.db) throw new Error('Local database is not open');
    return runStatement(this.db, sql, params, method);
  }

  async batch(statements: readonly BatchStatement[]): Promise<Array<{ rows: any }>> {
    if (!this.db) throw new Error('Local database is not open');
    return runBatch(this.db, statements);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
