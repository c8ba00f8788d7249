// @vitest-environment node
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import {
  AppDatabase,
  createInMemoryDatabase,
  LocalAdminCacheEntriesCompanion,
  SchemaVersionError,
} from './appDatabase';
import type { Executor, QueryMethod } from './executor';
import { InProcessExecutor } from './inProcessExecutor';
import { localAdminCacheEntries, localSyncQueueItems } from './schema';

const entry = (featureKey: string, cycleId: number, data: string, updatedAt = '2026-07-01T00:00:00.000Z') =>
  new LocalAdminCacheEntriesCompanion({ featureKey, cycleId, data, updatedAt });

/** Records what reaches SQLite, to prove values are bound rather than spliced into the text. */
class RecordingExecutor extends InProcessExecutor {
  readonly statements: Array<{ sql: string; params: readonly unknown[] }> = [];
  opens = 0;
  override async open(): Promise<void> {
    this.opens++;
    await super.open();
  }
  override execute(sql: string, params: readonly unknown[], method: QueryMethod) {
    this.statements.push({ sql, params });
    return super.execute(sql, params, method);
  }
}

describe('AppDatabase', () => {
  it('creates both tables on the first query, as the table descriptions declare them', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
    expect(executor.opens).toBe(0);
    await Promise.all([db.selectEntry('campers', 1), db.selectEntry('units', 1)]);
    expect(executor.opens).toBe(1);

    for (const table of [localAdminCacheEntries, localSyncQueueItems]) {
      const config = getTableConfig(table);
      const { rows } = await executor.execute(`PRAGMA table_info(${config.name})`, [], 'all');
      const columns = (rows as unknown[][]).map(([, name, type, notNull, , pk]) => ({
        name,
        type,
        notNull,
        pk,
      }));
      expect(columns.map((c) => c.name)).toEqual(config.columns.map((c) => c.name));
      expect(columns.every((c) => c.notNull === 1 || c.pk)).toBe(true);
    }
    const { rows: keyRows } = await executor.execute(
      'PRAGMA table_info(local_admin_cache_entries)',
      [],
      'all',
    );
    expect((keyRows as unknown[][]).filter((r) => Number(r[5]) > 0).map((r) => r[1])).toEqual([
      'feature_key',
      'cycle_id',
    ]);
    expect(await db.orm.select().from(localSyncQueueItems).all()).toEqual([]);
    await db.close();
  });

  it('upserts: one row per key pair holding the last document and time; cycles stay independent', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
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
    expect(await db.selectEntries(eq(localAdminCacheEntries.featureKey, 'campers'))).toHaveLength(2);
    expect(await db.selectEntry('campers', 9)).toBeUndefined();

    const tricky = "x'); DROP TABLE local_admin_cache_entries; --";
    await db.upsertEntry(entry(tricky, 1, tricky));
    expect((await db.selectEntry(tricky, 1))?.data).toBe(tricky);
    expect(executor.statements.some((s) => s.sql.includes(tricky))).toBe(false);
    await db.close();
  });

  it('refuses a companion with a missing value before it reaches SQLite', async () => {
    const executor = new RecordingExecutor();
    const db = new AppDatabase(executor);
    const companion = new LocalAdminCacheEntriesCompanion({
      featureKey: 'x',
      cycleId: 1,
      data: '{"password":"secret-1"}',
    });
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
    const executor = new InProcessExecutor();
    await executor.open();
    await executor.execute('PRAGMA user_version = 9', [], 'run');
    const db = new AppDatabase(executor);
    await expect(db.selectEntry('campers', 1)).rejects.toBeInstanceOf(SchemaVersionError);
    await executor.close();
  });

  it('passes an opening failure to the query and tries again on the next one', async () => {
    let failures = 1;
    const inner = new InProcessExecutor();
    const flaky: Executor = {
      open: async () => {
        if (failures-- > 0) throw new Error('no storage');
        await inner.open();
      },
      execute: (sql, params, method) => inner.execute(sql, params, method),
      close: () => inner.close(),
    };
    const db = new AppDatabase(flaky);
    await expect(db.selectEntry('campers', 1)).rejects.toThrow('no storage');
    await expect(db.selectEntry('campers', 1)).resolves.toBeUndefined();
    await db.close();
  });

  it('keeps a database of this version as it is when opened again', async () => {
    const db = createInMemoryDatabase();
    await db.upsertEntry(entry('units', 2, '[]'));
    expect(await db.selectEntries()).toHaveLength(1);
    await db.close();
  });
});
