import { and, DrizzleQueryError, eq, gte, sql as rawSql, type SQL } from 'drizzle-orm';
import type { BatchItem } from 'drizzle-orm/batch';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { DocumentLanes } from './documentLanes';
import { splitDocument } from './documentParts';
import { SchemaVersionError, type Executor, type QueryMethod } from './executor';
import { InProcessExecutor } from './inProcessExecutor';
import { LocalAdminCacheEntriesCompanion, LocalAdminCacheEntry } from './records';
import {
  localAdminCacheEntries,
  localAdminCacheParts,
  localSyncDropped,
  localSyncIdMap,
  localSyncQueue,
  schemaStatements,
  schemaVersion,
  upgradeStatements,
} from './schema';

export type { Executor } from './executor';
export { LocalDatabaseUnavailableError, SchemaVersionError } from './executor';
export { LocalAdminCacheEntriesCompanion, LocalAdminCacheEntry } from './records';
export { localAdminCacheEntries, localSyncDropped, localSyncIdMap, localSyncQueue } from './schema';

const schema = {
  localAdminCacheEntries,
  localAdminCacheParts,
  localSyncQueue,
  localSyncIdMap,
  localSyncDropped,
};

/** The database's page size: SQLite's largest. */
const pageSize = 65_536;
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
      async (statements) => {
        await this.ready();
        return this.executor.batch(statements);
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

  /**
   * Runs the statements that `build` makes in one transaction (one round trip to the database):
   * all of them take effect, or none does and the first failure is thrown. Statements of other
   * callers never come between them.
   */
  async batch(build: (orm: AppOrm) => ReadonlyArray<BatchItem<'sqlite'>>): Promise<unknown[]> {
    return this.query(async (orm) => {
      const statements = build(orm);
      if (statements.length === 0) return [];
      return orm.batch(statements as [BatchItem<'sqlite'>, ...BatchItem<'sqlite'>[]]);
    });
  }

  /** The row of (feature key, cycle id), or undefined. */
  async selectEntry(featureKey: string, cycleId: number): Promise<LocalAdminCacheEntry | undefined> {
    const row = await this.query((orm) =>
      orm
        .select(entryColumns)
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
      const select = orm.select(entryColumns).from(localAdminCacheEntries);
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
    await this.batch((orm) => documentStatements(orm, [{ featureKey, cycleId, data, updatedAt }]));
  }

  /** Deletes the rows matching a condition built from the table's columns. */
  async deleteEntries(where: SQL): Promise<void> {
    await this.query((orm) => orm.delete(localAdminCacheEntries).where(where).run());
  }

  /**
   * Runs `work` with a unit of work of this database: the writes it adds to the unit take effect
   * together, in one transaction, once `work` has ended, or none does (`work` failed, or the
   * transaction did). The lanes the unit entered are let go only then.
   */
  async inUnit<T>(work: (unit: WriteUnit) => Promise<T>): Promise<T> {
    const unit = new WriteUnit(this);
    try {
      const value = await work(unit);
      await unit.commit();
      return value;
    } finally {
      unit.end();
    }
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
    // The connection is the file's only one (the storage pool holds it alone): taking the lock
    // once spares every statement its own locking.
    await this.executor.execute('PRAGMA locking_mode = EXCLUSIVE', [], 'run');
    // Takes effect on a new file only; a file of smaller pages is rebuilt below.
    await this.executor.execute(`PRAGMA page_size = ${pageSize}`, [], 'run');
    const stored = Number((await this.executor.execute('PRAGMA user_version', [], 'get')).rows?.[0] ?? 0);
    if (stored !== schemaVersion) {
      const statements = stored === 0 ? schemaStatements : upgradeStatements[stored];
      if (statements === undefined) throw new SchemaVersionError(stored, schemaVersion);
      await this.executor.batch([
        ...statements.map((sql) => ({ sql, params: [], method: 'run' as const })),
        { sql: `PRAGMA user_version = ${Number(schemaVersion)}`, params: [], method: 'run' },
      ]);
    }
    if (await this.enlargePages()) await this.logAhead();
  }

  /**
   * A cached list of a camp's campers fills hundreds of small pages, each written and journaled on
   * its own at every change: large pages make the same durable write several times cheaper. A
   * file made with small pages is rebuilt once, in SQLite's own atomic way; should that fail, the
   * file stays as it was and works as before. Answers whether the file is in large pages.
   */
  private async enlargePages(): Promise<boolean> {
    const current = Number((await this.executor.execute('PRAGMA page_size', [], 'get')).rows?.[0] ?? 0);
    if (current >= pageSize) return true;
    try {
      await this.executor.execute('VACUUM', [], 'run');
      return true;
    } catch {
      // Kept as it is: only slower.
      return false;
    }
  }

  /**
   * Commits go to a write-ahead log. Each change is a transaction of its own, and in the rollback
   * journal its commit waits for four syncs (the journal twice, the file, the journal's cleared
   * header) and writes every changed page twice; in the log it writes them once and waits for one
   * sync. It is as durable: with full syncs the log is synced at every commit, so a committed
   * change survives a crash or a power cut, and checkpoints sync the log before they copy it into
   * the file. The exclusive lock taken above keeps the log's index in the worker's memory (the
   * storage pool has no shared memory). A file still in small pages stays in the rollback
   * journal: its page size can change only there, at a later opening.
   */
  private async logAhead(): Promise<void> {
    try {
      await this.executor.execute('PRAGMA journal_mode = WAL', [], 'get');
    } catch {
      // Kept in the rollback journal: only slower.
    }
    // The log is copied into the file once it holds 128 pages (8 MB) and cut back to 16 MB after
    // a larger transaction, rather than at SQLite's 1,000 pages, 64 MB in these pages.
    await this.executor.execute(
      'PRAGMA synchronous = FULL; PRAGMA wal_autocheckpoint = 128; PRAGMA journal_size_limit = 16777216',
      [],
      'run',
    );
  }
}

/**
 * Writes of several stores that must be kept together (a queued change and the cached documents
 * it changes): each store adds its statements, or its documents, while it holds the lanes of
 * what it changes, and `AppDatabase.inUnit` commits them in one transaction. Until then nothing
 * is stored, and nobody else can change what the unit read, as its lanes stay taken; the unit's
 * own reads of a document it wrote see its new text.
 */
export class WriteUnit {
  private readonly statements: Array<(orm: AppOrm) => ReadonlyArray<BatchItem<'sqlite'>>> = [];
  private readonly documents = new Map<string, { featureKey: string; cycleId: number; data: string }>();
  private readonly held = new Set<string>();
  private readonly committed: Array<() => unknown> = [];
  private ended = false;
  private release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  constructor(private readonly database: AppDatabase) {}

  /**
   * Runs `work` in the lane named `lane`, entered with `enter`, and keeps that lane until the unit
   * ends. In a lane the unit holds already `work` runs at once: it would wait for itself.
   */
  inLane<T>(
    lane: string,
    enter: (task: () => Promise<void>) => Promise<unknown>,
    work: () => Promise<T>,
  ): Promise<T> {
    if (this.ended) return Promise.reject(endedError());
    if (this.held.has(lane)) return work();
    this.held.add(lane);
    return new Promise<T>((resolve, reject) => {
      enter(async () => {
        try {
          resolve(await work());
        } catch (error) {
          reject(error);
        }
        await this.released;
      }).catch(reject);
    });
  }

  /** Statements for the unit's transaction, in the order they are added. */
  add(build: (orm: AppOrm) => ReadonlyArray<BatchItem<'sqlite'>>): void {
    this.checkOpen();
    this.statements.push(build);
  }

  /** The cached document's new text; written once, with the last text given. */
  writeDocument(featureKey: string, cycleId: number, data: string): void {
    this.checkOpen();
    this.documents.set(documentKey(featureKey, cycleId), { featureKey, cycleId, data });
  }

  /** The text the unit will write for the document, if it writes one. */
  pendingDocument(featureKey: string, cycleId: number): string | undefined {
    return this.documents.get(documentKey(featureKey, cycleId))?.data;
  }

  /** Runs once the unit's writes are stored (never when they are not), in the order given. */
  onCommitted(listener: () => unknown): void {
    this.checkOpen();
    this.committed.push(listener);
  }

  /**
   * Nothing the unit was given is stored, and nothing more can be given to it: for a unit whose
   * work found that it cannot be done whole. Its lanes stay taken until it ends.
   */
  abandon(): void {
    this.statements.splice(0);
    this.documents.clear();
    this.committed.splice(0);
    this.ended = true;
  }

  /** @internal Called by `AppDatabase.inUnit` only. */
  async commit(): Promise<void> {
    if (this.ended) return;
    await this.writeAdded();
    this.ended = true;
    for (const listener of this.committed.splice(0)) await listener();
  }

  /** @internal Called by `AppDatabase.inUnit` only: the lanes go, and nothing more can be added. */
  end(): void {
    this.ended = true;
    this.release();
  }

  private async writeAdded(): Promise<void> {
    const statements = this.statements.splice(0);
    const documents = [...this.documents.values()];
    this.documents.clear();
    if (statements.length === 0 && documents.length === 0) return;
    const updatedAt = new Date().toISOString();
    await this.database.batch((orm) => [
      ...statements.flatMap((build) => build(orm)),
      ...documentStatements(
        orm,
        documents.map((document) => ({ ...document, updatedAt })),
      ),
    ]);
  }

  private checkOpen(): void {
    if (this.ended) throw endedError();
  }
}

// A write added after the commit would be lost without a word.
function endedError(): Error {
  return new Error('This unit of work has ended');
}

function documentKey(featureKey: string, cycleId: number): string {
  return cycleId + '\u0000' + featureKey;
}

/**
 * Inserts the rows, or replaces the document and time of the existing row of each key pair. The
 * new values are named once (`excluded`), so each document travels to the database once.
 */
export function upsertEntryStatement(
  orm: AppOrm,
  rows: ReadonlyArray<{ featureKey: string; cycleId: number; data: string; updatedAt: string }>,
) {
  return orm
    .insert(localAdminCacheEntries)
    .values([...rows])
    .onConflictDoUpdate({
      target: [localAdminCacheEntries.featureKey, localAdminCacheEntries.cycleId],
      set: { data: rawSql`excluded.data`, updatedAt: rawSql`excluded.updated_at` },
    });
}

type DocumentRow = { featureKey: string; cycleId: number; data: string; updatedAt: string };

/**
 * Stores the documents: a short one whole in its row, a large one in parts (its row holding the
 * empty text), of which only those whose text changed are written.
 */
export function documentStatements(orm: AppOrm, rows: readonly DocumentRow[]): BatchItem<'sqlite'>[] {
  const whole: DocumentRow[] = [];
  const statements: BatchItem<'sqlite'>[] = [];
  for (const row of rows) {
    const parts = splitDocument(row.data);
    if (parts === undefined) {
      whole.push(row);
      continue;
    }
    const { featureKey, cycleId } = row;
    statements.push(
      upsertEntryStatement(orm, [{ ...row, data: '' }]),
      orm
        .insert(localAdminCacheParts)
        .values(parts.map((data, part) => ({ featureKey, cycleId, part, data })))
        .onConflictDoUpdate({
          target: [localAdminCacheParts.featureKey, localAdminCacheParts.cycleId, localAdminCacheParts.part],
          set: { data: rawSql`excluded.data` },
          setWhere: rawSql`${localAdminCacheParts.data} IS NOT excluded.data`,
        }),
      orm
        .delete(localAdminCacheParts)
        .where(
          and(
            eq(localAdminCacheParts.featureKey, featureKey),
            eq(localAdminCacheParts.cycleId, cycleId),
            gte(localAdminCacheParts.part, parts.length),
          ),
        ),
    );
  }
  if (whole.length > 0) statements.unshift(upsertEntryStatement(orm, whole));
  return statements;
}

/**
 * A row's columns, its text put together from its parts when it is kept in parts. Written out
 * with the tables named: the query builder leaves the columns of a select's own expressions
 * unqualified, and inside the subquery those would all name the parts' table.
 */
const entryColumns = {
  featureKey: localAdminCacheEntries.featureKey,
  cycleId: localAdminCacheEntries.cycleId,
  data: rawSql<string>`${rawSql.raw(
    `CASE WHEN local_admin_cache_entries.data = '' THEN coalesce((` +
      `SELECT string_agg(p.data, '' ORDER BY p.part) FROM local_admin_cache_parts AS p ` +
      `WHERE p.feature_key = local_admin_cache_entries.feature_key ` +
      `AND p.cycle_id = local_admin_cache_entries.cycle_id), '') ` +
      `ELSE local_admin_cache_entries.data END`,
  )}`.mapWith(String),
  updatedAt: localAdminCacheEntries.updatedAt,
};

/** A database on a fresh in-memory file, in the calling thread: same engine, schema and queries. */
export function createInMemoryDatabase(): AppDatabase {
  return new AppDatabase(new InProcessExecutor());
}
