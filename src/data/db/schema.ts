import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** File name of the database in the app's own storage. */
export const databaseFileName = 'camp_admin_local.db.sqlite';

/**
 * The one schema version. There are no upgrade steps: a database stored under any other version
 * fails the opening rather than being guessed at.
 */
export const schemaVersion = 1;

/** One JSON document per (feature key, cycle id). */
export const localAdminCacheEntries = sqliteTable(
  'local_admin_cache_entries',
  {
    featureKey: text('feature_key').notNull(),
    cycleId: integer('cycle_id').notNull(),
    data: text('data').notNull(),
    updatedAt: text('updated_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.featureKey, table.cycleId] })],
);

/** Created with the schema; the offline queue itself lives in the cache table. */
export const localSyncQueueItems = sqliteTable('local_sync_queue_items', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  method: text('method').notNull(),
  endpoint: text('endpoint').notNull(),
  payload: text('payload').notNull(),
  createdAt: text('created_at').notNull(),
  status: text('status').notNull().default('pending'),
});

/**
 * The schema's DDL, in creation order. Kept beside the table descriptions above; a test compares
 * the two so they cannot drift apart.
 */
export const schemaStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS local_admin_cache_entries (
    feature_key TEXT NOT NULL,
    cycle_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (feature_key, cycle_id)
  )`,
  `CREATE TABLE IF NOT EXISTS local_sync_queue_items (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    method TEXT NOT NULL,
    endpoint TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending'
  )`,
];
