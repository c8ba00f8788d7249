import { and, DrizzleQueryError, eq, type SQL } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { DocumentLanes } from './documentLanes';
import { SchemaVersionError, type Executor, type QueryMethod } from './executor';
import { InProcessExecutor } from './inProcessExecutor';
import { LocalAdminCacheEntriesCompanion, LocalAdminCacheEntry } from './records';
import { localAdminCacheEntries, localSyncQueueItems, schemaStatements, schemaVersion } from './schema';

export type { Executor, QueryMethod } from './executor';
export { LocalDatabaseUnavailableError, SchemaVersionError } from './executor';
export { LocalAdminCacheEntriesCompanion, LocalAdminCacheEntry } from './records';
export { localAdminCacheEntries, localSyncQueueItems } from './schema';

const schema = { localAdminCacheEntries, localSyncQueueItems };
export type AppOrm = SqliteRemoteDatabase<typeof schema>;

/**
 * The app's one local database. Creating it touches nothing; the first statement opens the
 * connection and sets up the schema, and every later statement waits for that. A failed opening
 * fails the statement that triggered it (and those waiting with it); the next statement tries again.
 */
export class AppDatabase {
  /** The query builder over this database; every value it sends is bound. Prefer `query`. */
  readonly orm: AppOrm;
  /** Shared by every writer of this database's cached documents. */
  readonly lanes = new DocumentLanes();
  private opening: Promise<void> | undefined;

  constructor(private readonly executor: Executor) {
    this.orm = drizzle(
      async (sql: string, params: unknown[], method: QueryMethod) => {
        await this.ready();
        return this.executor.execute(sql, params, method);
      },
      { schema },
    );
  }

  /** Opens the database when it is not open yet. */
  ready(): Promise<void> {
    if (!this.opening) {
      this.opening = this.openAppDatabase().catch((error: unknown) => {
        this.opening = undefined;
        throw error;
      });
    }
    return this.opening;
  }

  /**
   * Runs query-builder work on the open database. The opening's own error (no OPFS, a foreign
   * schema version) reaches the caller as it is, and a failed statement answers the engine's error
   * rather than the query builder's wrapper, whose text would carry the bound values (the
   * documents themselves) into error reports.
   */
  async query<T>(work: (orm: AppOrm) => Promise<T>): Promise<T> {
    await this.ready();
    try {
      return await work(this.orm);
    } catch (error) {
      if (error instanceof DrizzleQueryError && error.cause !== undefined) throw error.cause;
      throw error;
    }
  }

  /** The row of (feature key, cycle id), or undefined. */
  async selectEntry(featureKey: string, cycleId: number): Promise<LocalAdminCacheEntry | undefined> {
    const row = await this.query((orm) =>
      orm
        .select()
        .from(localAdminCacheEntries)
        .where(
          and(eq(localAdminCacheEntries.featureKey, featureKey), eq(localAdminCacheEntries.cycleId, cycleId)),
        )
        .get(),
    );
    return row ? new LocalAdminCacheEntry(row.featureKey, row.cycleId, row.data, row.updatedAt) : undefined;
  }

  /** The rows matching a condition built from the table's columns (all rows when none is given). */
  async selectEntries(where?: SQL): Promise<LocalAdminCacheEntry[]> {
    const rows = await this.query((orm) => {
      const select = orm.select().from(localAdminCacheEntries);
      return (where ? select.where(where) : select).all();
    });
    return rows.map((row) => new LocalAdminCacheEntry(row.featureKey, row.cycleId, row.data, row.updatedAt));
  }

  /** Inserts the row, or replaces all four values of the existing row with the same key pair. */
  async upsertEntry(entry: LocalAdminCacheEntriesCompanion): Promise<void> {
    const { featureKey, cycleId, data, updatedAt } = entry;
    if (featureKey === undefined || cycleId === undefined || data === undefined || updatedAt === undefined) {
      const missing = Object.entries({ featureKey, cycleId, data, updatedAt })
        .filter(([, value]) => value === undefined)
        .map(([name]) => name);
      // Only the names: the document may hold personal data or credentials bound for the server.
      throw new TypeError('A cache entry needs ' + missing.join(', '));
    }
    await this.query((orm) =>
      orm
        .insert(localAdminCacheEntries)
        .values({ featureKey, cycleId, data, updatedAt })
        .onConflictDoUpdate({
          target: [localAdminCacheEntries.featureKey, localAdminCacheEntries.cycleId],
          set: { featureKey, cycleId, data, updatedAt },
        })
        .run(),
    );
  }

  /** Deletes the rows matching a condition built from the table's columns. */
  async deleteEntries(where: SQL): Promise<void> {
    await this.query((orm) => orm.delete(localAdminCacheEntries).where(where).run());
  }

  /** Closes the connection; a later statement opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await opening.catch(() => undefined);
    await this.executor.close();
  }

  private async openAppDatabase(): Promise<void> {
    await this.executor.open();
    const stored = Number((await this.executor.execute('PRAGMA user_version', [], 'get')).rows?.[0] ?? 0);
    if (stored === schemaVersion) return;
    if (stored !== 0) throw new SchemaVersionError(stored, schemaVersion);
    await this.executor.execute('BEGIN', [], 'run');
    try {
      for (const statement of schemaStatements) await this.executor.execute(statement, [], 'run');
      await this.executor.execute(`PRAGMA user_version = ${Number(schemaVersion)}`, [], 'run');
      await this.executor.execute('COMMIT', [], 'run');
    } catch (error) {
      await this.executor.execute('ROLLBACK', [], 'run').catch(() => undefined);
      throw error;
    }
  }
}

/** A database on a fresh in-memory file, in the calling thread: same engine, schema and queries. */
export function createInMemoryDatabase(): AppDatabase {
  return new AppDatabase(new InProcessExecutor());
}
