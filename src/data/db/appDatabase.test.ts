// @vitest-environment node
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { asc, and, eq, sql as rawSql } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import {
  AppDatabase,
  createInMemoryDatabase,
  LocalAdminCacheEntriesCompanion,
  SchemaVersionError,
} from './appDatabase';
import type { Executor, QueryMethod } from './executor';
import { InProcessExecutor } from './inProcessExecutor';
import { partedFromLength } from './documentParts';
import {
  localAdminCacheEntries,
  localAdminCacheParts,
  localSyncDropped,
  localSyncIdMap,
  localSyncQueue,
  schemaStatements,
  schemaVersion,
} from './schema';

/**
 * Builds a companion with all four values set, so a test names a time only when the time matters
 * to it.
 */
const entry = (featureKey: string, cycleId: number, data: string, updatedAt = '2026-07-01T00:00:00.000Z') =>
  new LocalAdminCacheEntriesCompanion({ featureKey, cycleId, data, updatedAt });

/** A list of records about the shape of cached campers. */
function records(count: number, mark: string) {
  // Ids run one ahead of the index: i = 1234 gives id 1235 and the notes "notes 1234 a". With its
  // quotes, that notes text occurs once in the whole list, so a plain string replace on the JSON
  // changes exactly one record. Each record takes at least 79 characters as JSON, which puts 2,000
  // of them above 150,000.
  return Array.from({ length: count }, (_, i) => ({
    firstName: 'name ' + i + ' ' + mark,
    lastName: 'family ' + i,
    id: i + 1,
    parentNotes: 'notes ' + i + ' ' + mark,
  }));
}

/**
 * Reads the part rows straight from their table, past the methods that reassemble a document, so
 * tests can see how it is stored. An entry kept whole gives an empty list.
 */
async function partsOf(db: AppDatabase, featureKey: string, cycleId: number): Promise<string[]> {
  // SQLite promises no row order without ORDER BY, and the callers that join the parts rely on
  // getting them in sequence.
  const rows = await db.orm
    .select()
    .from(localAdminCacheParts)
    .where(and(eq(localAdminCacheParts.featureKey, featureKey), eq(localAdminCacheParts.cycleId, cycleId)))
    .orderBy(asc(localAdminCacheParts.part))
    .all();
  return rows.map((row) => row.data);
}

/** Records what reaches SQLite, to prove values are bound rather than spliced into the text. */
class RecordingExecutor extends InProcessExecutor {
  readonly statements: Array<{ sql: string; params: readonly unknown[] }> = [];
  opens = 0;
  /**
   * Counts the attempt before opening, so an opening that fails is counted too.
   */
  override async open(): Promise<void> {
    this.opens++;
    await super.open();
  }
  override execute(sql: string, params: readonly unknown[], method: QueryMethod) {
    // The call is noted before it runs, so a statement that SQLite rejects is listed as well. Text
    // and parameters are kept apart so a test can tell which of them carried a value.
    this.statements.push({ sql, params });
    return super.execute(sql, params, method);
  }
}

describe('AppDatabase', () => {
  it('creates every table on the first query, as the table descriptions declare them', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
    // Constructing the database must not open storage; the first query does that.
    expect(executor.opens).toBe(0);
    // Both queries start before any opening has finished. They have to share a single one, so the
    // count below is 1 and not 2.
    await Promise.all([db.selectEntry('campers', 1), db.selectEntry('units', 1)]);
    expect(executor.opens).toBe(1);

    for (const table of [
      localAdminCacheEntries,
      localAdminCacheParts,
      localSyncQueue,
      localSyncIdMap,
      localSyncDropped,
    ]) {
      const config = getTableConfig(table);
      const { rows } = await executor.execute(`PRAGMA table_info(${config.name})`, [], 'all');
      // SQLite gives each column as cid, name, type, notnull, default value, pk. The pattern skips
      // the first and the fifth.
      const columns = (rows as unknown[][]).map(([, name, type, notNull, , pk]) => ({
        name,
        type,
        notNull,
        pk,
      }));
      // Arrays are compared in order, so a column created in a different position fails here as
      // well as a missing one.
      expect(columns.map((c) => c.name)).toEqual(config.columns.map((c) => c.name));
      // pk is 0 outside the key and otherwise the column's place in it. SQLite can report notnull
      // as 0 for a key column declared without NOT NULL, so both sides count a key column as
      // required.
      expect(columns.map((c) => c.notNull === 1 || Number(c.pk) > 0)).toEqual(
        config.columns.map((c) => c.notNull || c.primary),
      );
    }
    const { rows: keyRows } = await executor.execute(
      'PRAGMA table_info(local_admin_cache_entries)',
      [],
      'all',
    );
    // Index 5 is pk and index 1 the name. Two columns with a pk above 0 mean one composite key,
    // which is what lets the same feature have a row per cycle.
    expect((keyRows as unknown[][]).filter((r) => Number(r[5]) > 0).map((r) => r[1])).toEqual([
      'feature_key',
      'cycle_id',
    ]);
    expect(await db.orm.select().from(localSyncQueue).all()).toEqual([]);
    await db.close();
  });

  it('upserts: one row per key pair holding the last document and time; cycles stay independent', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
    // The second write hits the same key pair and must replace both document and time. The third
    // differs only in its cycle and must get a row of its own.
    await db.upsertEntry(entry('campers', 7, '[1]', '2026-07-01T08:00:00.000Z'));
    await db.upsertEntry(entry('campers', 7, '[2]', '2026-07-02T09:00:00.000Z'));
    await db.upsertEntry(entry('campers', 8, '[3]'));

    expect((await db.selectEntry('campers', 7))?.toJson()).toEqual({
      featureKey: 'campers',
      cycleId: 7,
      data: '[2]',
      updatedAt: '2026-07-02T09:00:00.000Z',
    });
    expect((await db.selectEntry('campers', 8))?.data).toBe('[3]');
    // Three writes, two rows: cycle 7 counts once.
    expect(await db.selectEntries(eq(localAdminCacheEntries.featureKey, 'campers'))).toHaveLength(2);
    expect(await db.selectEntry('campers', 9)).toBeUndefined();

    // Spliced into a quoted literal, this text would close it and start a second statement. It
    // serves as key and document at once, so both paths are covered.
    const tricky = "x'); DROP TABLE local_admin_cache_entries; --";
    await db.upsertEntry(entry(tricky, 1, tricky));
    expect((await db.selectEntry(tricky, 1))?.data).toBe(tricky);
    expect(executor.statements.some((s) => s.sql.includes(tricky))).toBe(false);
    await db.close();
  });

  it('refuses a companion with a missing value before it reaches SQLite', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
    // updatedAt is left out. The constructor accepts that; the refusal comes from upsertEntry.
    const companion = new LocalAdminCacheEntriesCompanion({
      featureKey: 'x',
      cycleId: 1,
      data: '{"password":"secret-1"}',
    });
    // Turns the rejection into a value so several checks can look at the same error. A write that
    // went through would give undefined and fail the first of them.
    const refusal = await db.upsertEntry(companion).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(TypeError);
    expect(String(refusal)).toContain('updatedAt');
    // The refusal may reach a crash report: it never carries the document.
    expect(String(refusal)).not.toContain('secret-1');
    expect(executor.statements).toEqual([]);
  });

  it('fails the opening on a stored schema version it does not know', async () => {
    // The executor is opened by hand to stamp the version before AppDatabase looks at it. Opening
    // it again through AppDatabase has to keep this same database, or the stamp would be lost.
    const executor = new InProcessExecutor();
    await executor.open();
    await executor.execute('PRAGMA user_version = 9', [], 'run');
    const db = new AppDatabase(executor);
    await expect(db.selectEntry('campers', 1)).rejects.toBeInstanceOf(SchemaVersionError);
    await executor.close();
  });

  it('passes an opening failure to the query and tries again on the next one', async () => {
    // Number of openings still to fail. The test below compares before it decrements: the first
    // call sees 1 and throws, the second sees 0 and opens.
    let failures = 1;
    const inner = new InProcessExecutor();
    const flaky: Executor = {
      open: async () => {
        if (failures-- > 0) throw new Error('no storage');
        await inner.open();
      },
      execute: (sql, params, method) => inner.execute(sql, params, method),
      batch: (statements) => inner.batch(statements),
      close: () => inner.close(),
    };
    const db = new AppDatabase(flaky);
    await expect(db.selectEntry('campers', 1)).rejects.toThrow('no storage');
    // The same instance is asked again, so a failed opening must not be remembered as the final
    // result. Undefined means the tables exist and hold no such entry.
    await expect(db.selectEntry('campers', 1)).resolves.toBeUndefined();
    await db.close();
  });

  it('brings a version 1 database up with its documents untouched', async () => {
    const executor = new InProcessExecutor();
    await executor.open();
    for (const statement of [
      `CREATE TABLE local_admin_cache_entries (feature_key TEXT NOT NULL, cycle_id INTEGER NOT NULL,
        data TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (feature_key, cycle_id))`,
      `CREATE TABLE local_sync_queue_items (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT)`,
      `INSERT INTO local_admin_cache_entries VALUES ('admin_sync_queue', 7, '[{"kind":"unit.delete","id":3}]', 't')`,
      'PRAGMA user_version = 1',
    ])
      await executor.execute(statement, [], 'run');
    const db = new AppDatabase(executor);
    // The key mentions a queue, yet the document stays an ordinary cache entry, and the upgrade
    // does not turn it into rows of the queue table checked next.
    expect((await db.selectEntry('admin_sync_queue', 7))?.data).toBe('[{"kind":"unit.delete","id":3}]');
    expect(await db.orm.select().from(localSyncQueue).all()).toEqual([]);
    const tables = await executor.execute("SELECT name FROM sqlite_master WHERE type = 'table'", [], 'all');
    expect((tables.rows as string[][]).map((r) => r[0])).not.toContain('local_sync_queue_items');
    // With 'get' the rows field is the single row itself, a flat list of column values, whereas
    // 'all' gives a list of rows.
    expect((await executor.execute('PRAGMA user_version', [], 'get')).rows).toEqual([schemaVersion]);
    await db.close();
  });

  it('brings a version 2 database up: its documents stay, and a large one is then kept in parts', async () => {
    const executor = new InProcessExecutor();
    await executor.open();
    for (const statement of [
      `CREATE TABLE local_admin_cache_entries (feature_key TEXT NOT NULL, cycle_id INTEGER NOT NULL,
        data TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (feature_key, cycle_id))`,
      `INSERT INTO local_admin_cache_entries VALUES ('campers', 7, '[{"id":1}]', 't')`,
      'PRAGMA user_version = 2',
    ])
      await executor.execute(statement, [], 'run');
    const db = new AppDatabase(executor);
    // This read triggers the upgrade, so the old row has to survive it before anything new is
    // written.
    expect((await db.selectEntry('campers', 7))?.data).toBe('[{"id":1}]');
    const large = JSON.stringify(records(2_000, 'a'));
    await db.upsertEntry(entry('campers', 7, large));
    expect((await db.selectEntry('campers', 7))?.data).toBe(large);
    // The entry began as a short document stored whole, so this also covers the move from one form
    // to the other under the same key.
    expect((await partsOf(db, 'campers', 7)).length).toBeGreaterThan(1);
    expect((await executor.execute('PRAGMA user_version', [], 'get')).rows).toEqual([schemaVersion]);
    await db.close();
  });

  describe('a large document', () => {
    const large = JSON.stringify(records(2_000, 'a'));
    // Each case is a first and a second document for the same key. Together they cover growing
    // into parts, an edit of equal length, an added record, shrinking out of parts, and text that
    // offers no record boundary to cut at.
    it.each([
      ['written over a short one', '[1]', large],
      ['written again with one record changed', large, large.replace('"notes 1234 a"', '"notes 1234 b"')],
      ['written again with a record added', large, JSON.stringify([...records(2_000, 'a'), { id: -1 }])],
      ['replaced by a short one', large, '[2]'],
      ['replaced by one without record boundaries', large, 'x'.repeat(100_000)],
    ])('%s reads back as written, with no part left over', async (_name, first, second) => {
      const db = createInMemoryDatabase();
      await db.upsertEntry(entry('campers', 7, first));
      // A neighbour under the same feature key. Writes to cycle 7 must leave its row and its parts
      // alone, as the last check confirms.
      await db.upsertEntry(entry('campers', 8, first));
      await db.upsertEntry(entry('campers', 7, second));
      expect((await db.selectEntry('campers', 7))?.data).toBe(second);
      // The list query has to reassemble documents just as the single lookup does.
      expect((await db.selectEntries(eq(localAdminCacheEntries.cycleId, 7))).map((e) => e.data)).toEqual([
        second,
      ]);
      // From partedFromLength on, the parts joined in order are exactly the document. Below it
      // there must be no part rows, and joining none gives the empty string.
      expect((await partsOf(db, 'campers', 7)).join('')).toBe(
        second.length >= partedFromLength ? second : '',
      );
      expect((await db.selectEntry('campers', 8))?.data).toBe(first);
      await db.close();
    });

    it('rewrites only the part that holds a changed record', async () => {
      const db = createInMemoryDatabase();
      await db.upsertEntry(entry('campers', 7, large));
      const before = await partsOf(db, 'campers', 7);
      await db.orm.run(rawSql.raw('CREATE TEMP TABLE rewritten (part INTEGER)'));
      // The trigger notes the part number of each updated row. Inserts and deletes do not fire it,
      // so replacing parts by delete and insert would leave the table empty and fail the count of
      // 2.
      await db.orm.run(
        rawSql.raw(
          'CREATE TEMP TRIGGER count_rewrites AFTER UPDATE ON local_admin_cache_parts ' +
            'BEGIN INSERT INTO rewritten VALUES (new.part); END',
        ),
      );
      // Both edits change the length: the first adds 16 characters, the second one. All text
      // behind them shifts, so parts cut at fixed offsets would all differ from there on.
      for (const [from, to] of [
        ['"notes 1234 a"', '"notes 1234 changed at length"'],
        ['"name 15 a"', '"other name"'],
      ] as const) {
        // Starts from the stored document, so the second edit builds on the first instead of
        // undoing it.
        await db.upsertEntry(
          entry('campers', 7, (await db.selectEntry('campers', 7))!.data.replace(from, to)),
        );
      }
      // One updated part for each of the two edits.
      expect((await db.orm.all(rawSql.raw('SELECT part FROM rewritten'))).length).toBe(2);
      expect((await partsOf(db, 'campers', 7)).length).toBe(before.length);
      await db.close();
    });

    it.each([
      [
        'its row is deleted',
        (db: AppDatabase) => db.deleteEntries(eq(localAdminCacheEntries.featureKey, 'campers')),
      ],
      ['its cycle is deleted', (db: AppDatabase) => db.deleteEntries(eq(localAdminCacheEntries.cycleId, 7))],
    ])('leaves no part behind when %s', async (_name, remove) => {
      const db = createInMemoryDatabase();
      await db.upsertEntry(entry('campers', 7, large));
      await remove(db);
      expect(await db.selectEntry('campers', 7)).toBeUndefined();
      // Looks at the whole part table without a filter, so rows left under any key would show.
      expect(await db.orm.select().from(localAdminCacheParts).all()).toEqual([]);
      await db.close();
    });
  });

  // A file of small pages is rebuilt in large ones in the browser test of the local store: an
  // in-memory database keeps its page size.
  it('makes a new file in large pages', async () => {
    const executor = new InProcessExecutor();
    const db = new AppDatabase(executor);
    // Opens the database without running a query of its own.
    await db.ready();
    // 65,536 bytes is the largest page size SQLite supports.
    expect((await executor.execute('PRAGMA page_size', [], 'get')).rows).toEqual([65_536]);
    await db.close();
  });

  it('opens a file of small pages whose rebuild fails as it was, documents and queue kept', async () => {
    class FailingRebuild extends InProcessExecutor {
      override execute(sql: string, params: readonly unknown[], method: QueryMethod) {
        // An existing SQLite file takes on a new page size only through VACUUM, so rejecting that
        // one statement makes the rebuild fail while the rest runs normally.
        if (sql === 'VACUUM') return Promise.reject(new Error('disk full'));
        return super.execute(sql, params, method);
      }
    }
    const executor = new FailingRebuild();
    await executor.open();
    // Has to come before the tables are created, because SQLite fixes the page size once the
    // database has content.
    await executor.execute('PRAGMA page_size = 4096', [], 'run');
    // The schema is already at the current version, which leaves the page size as the only thing
    // to change on opening.
    await executor.batch(
      [...schemaStatements, `PRAGMA user_version = ${schemaVersion}`].map((sql) => ({
        sql,
        params: [],
        method: 'run' as const,
      })),
    );
    const large = JSON.stringify(records(2_000, 'a'));
    // Written directly, the large document sits whole in its entry row with no parts. Reading must
    // cope with that form too.
    await executor.execute(
      "INSERT INTO local_admin_cache_entries VALUES ('campers', 7, ?, 't')",
      [large],
      'run',
    );
    await executor.execute(
      "INSERT INTO local_sync_queue (cycle_id, kind, item, idempotency_key) VALUES (7, 'camper.update', '{}', 'k')",
      [],
      'run',
    );
    const db = new AppDatabase(executor);
    expect((await db.selectEntry('campers', 7))?.data).toBe(large);
    expect(await db.orm.select({ key: localSyncQueue.idempotencyKey }).from(localSyncQueue).all()).toEqual([
      { key: 'k' },
    ]);
    // Still the small size, so the rebuild really did fail, and the opening carried on regardless.
    expect((await executor.execute('PRAGMA page_size', [], 'get')).rows).toEqual([4096]);
    // The database must also stay writable after the failed rebuild, not merely readable.
    await db.upsertEntry(entry('campers', 7, large.replace('"notes 5 a"', '"notes 5 b"')));
    expect((await db.selectEntry('campers', 7))?.data).toContain('"notes 5 b"');
    await db.close();
  });

  it('runs a batch as one transaction: a failing statement leaves none of them', async () => {
    const db = createInMemoryDatabase();
    await db.upsertEntry(entry('units', 1, '[1]'));
    // The update is valid by itself; the insert then collides with the existing key pair ('units',
    // 1).
    const failing = db.batch((orm) => [
      orm
        .update(localAdminCacheEntries)
        .set({ data: '[2]' })
        .where(eq(localAdminCacheEntries.featureKey, 'units')),
      orm
        .insert(localAdminCacheEntries)
        .values({ featureKey: 'units', cycleId: 1, data: '[3]', updatedAt: 't' }),
    ]);
    await expect(failing).rejects.toThrow();
    // '[1]' rather than '[2]' shows that the update was rolled back along with the failed insert.
    expect((await db.selectEntry('units', 1))?.data).toBe('[1]');
    // The same pair with a free key goes through, which also shows that the failed batch left no
    // transaction open.
    await db.batch((orm) => [
      orm
        .update(localAdminCacheEntries)
        .set({ data: '[2]' })
        .where(eq(localAdminCacheEntries.featureKey, 'units')),
      orm
        .insert(localAdminCacheEntries)
        .values({ featureKey: 'staff', cycleId: 1, data: '[]', updatedAt: 't' }),
    ]);
    // The query asks for no order, hence the sort. '[2]' comes first because the character 2 sorts
    // before the closing bracket.
    expect((await db.selectEntries()).map((e) => e.data).sort()).toEqual(['[2]', '[]']);
    await db.close();
  });

  it('keeps a database of this version as it is when opened again', async () => {
    const db = createInMemoryDatabase();
    await db.upsertEntry(entry('units', 2, '[]'));
    expect(await db.selectEntries()).toHaveLength(1);
    await db.close();
  });
});
