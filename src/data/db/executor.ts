/**
 * How a statement reaches SQLite. The browser form posts it to the database worker; the in-process
 * form (tests, benchmarks) runs it on the same engine in the calling thread. Both run the same
 * statements built by the same query builder.
 */
export type QueryMethod = 'run' | 'all' | 'values' | 'get';

export interface Executor {
  /**
   * Opens the database file. Called once, by the first statement; a rejection fails that
   * statement and the next one tries again.
   */
  open(): Promise<void>;
  /**
   * Runs one statement with its bound values. Rows come back as arrays of column values;
   * for `get` the single row (or undefined) is the `rows` value itself.
   */
  execute(sql: string, params: readonly unknown[], method: QueryMethod): Promise<{ rows: any }>;
  /**
   * Runs the statements in one transaction, with nothing else in between: either all take effect
   * or none does (the failing statement's error is thrown). One round trip for all of them.
   */
  batch(
    statements: ReadonlyArray<{ sql: string; params: readonly unknown[]; method: QueryMethod }>,
  ): Promise<Array<{ rows: any }>>;
  close(): Promise<void>;
}

/** The opening failed for a reason of the platform (no OPFS, the database held by another tab). */
export class LocalDatabaseUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDatabaseUnavailableError';
  }
}

/**
 * Another tab of the app has the database open. The opening keeps waiting for it behind the
 * scenes: once that tab is closed, the next statement finds the database open.
 */
export class LocalDatabaseInUseError extends LocalDatabaseUnavailableError {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDatabaseInUseError';
  }
}

/** The stored schema is of another version than this app knows. */
export class SchemaVersionError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly expectedVersion: number,
  ) {
    super(`Local database has schema version ${storedVersion}, expected ${expectedVersion}`);
    this.name = 'SchemaVersionError';
  }
}
