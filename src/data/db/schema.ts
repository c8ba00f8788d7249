import { index, integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * The schema version. A database of an earlier version is brought up to this one by the upgrade
 * statements after its own (`upgradeStatements`); a later or unknown version fails the opening
 * rather than being guessed at.
 */
export const schemaVersion = 3;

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

/**
 * A large document's text in consecutive parts (`part` 0, 1, ...), its row in
 * `local_admin_cache_entries` then holding the empty text: a change of one record rewrites the
 * part holding it, not the whole list. A part belongs to its document's row and goes with it.
 */
export const localAdminCacheParts = sqliteTable(
  'local_admin_cache_parts',
  {
    featureKey: text('feature_key').notNull(),
    cycleId: integer('cycle_id').notNull(),
    part: integer('part').notNull(),
    data: text('data').notNull(),
  },
  (table) => [primaryKey({ columns: [table.featureKey, table.cycleId, table.part] })],
);

/**
 * The offline queue, one row per pending change, oldest first by `seq`. `item` is the change in
 * its JSON form; beside it the replay keeps the item's retry state, and the idempotency key its
 * requests carry, so that the state changes with the row in one statement.
 */
export const localSyncQueue = sqliteTable(
  'local_sync_queue',
  {
    seq: integer('seq').primaryKey({ autoIncrement: true }),
    cycleId: integer('cycle_id').notNull(),
    kind: text('kind').notNull(),
    /** The item's own local id when it creates a record, else null. */
    localId: integer('local_id'),
    item: text('item').notNull(),
    idempotencyKey: text('idempotency_key').notNull(),
    attempts: integer('attempts').notNull().default(0),
    /** Milliseconds since the epoch before which the replay does not send the item again. */
    notBefore: integer('not_before').notNull().default(0),
    /** The failure kind (and status) of the last attempt, for the director's notice. */
    lastFailure: text('last_failure'),
  },
  (table) => [index('local_sync_queue_cycle').on(table.cycleId, table.seq)],
);

/** Local id (decimal text) to the id the server gave the record, per cycle. */
export const localSyncIdMap = sqliteTable(
  'local_sync_idmap',
  {
    cycleId: integer('cycle_id').notNull(),
    localId: text('local_id').notNull(),
    serverId: integer('server_id').notNull(),
  },
  (table) => [primaryKey({ columns: [table.cycleId, table.localId] })],
);

/** Changes the replay gave up on, kept until the director has seen them. */
export const localSyncDropped = sqliteTable('local_sync_dropped', {
  seq: integer('seq').primaryKey({ autoIncrement: true }),
  cycleId: integer('cycle_id').notNull(),
  kind: text('kind').notNull(),
  /** What the director knows the record by (a name), or null. */
  label: text('label'),
  /** The failure that dropped it, or "parent" when the record it belonged to was dropped. */
  reason: text('reason').notNull(),
  droppedAt: integer('dropped_at').notNull(),
});

const cacheEntriesStatement = `CREATE TABLE IF NOT EXISTS local_admin_cache_entries (
    feature_key TEXT NOT NULL,
    cycle_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (feature_key, cycle_id)
  )`;

// Whoever deletes a document's row, or writes its text whole, leaves none of its parts behind.
const partsStatements = [
  `CREATE TABLE IF NOT EXISTS local_admin_cache_parts (
    feature_key TEXT NOT NULL,
    cycle_id INTEGER NOT NULL,
    part INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (feature_key, cycle_id, part)
  )`,
  `CREATE TRIGGER IF NOT EXISTS local_admin_cache_parts_deleted
    AFTER DELETE ON local_admin_cache_entries
    BEGIN
      DELETE FROM local_admin_cache_parts WHERE feature_key = old.feature_key AND cycle_id = old.cycle_id;
    END`,
  `CREATE TRIGGER IF NOT EXISTS local_admin_cache_parts_replaced
    AFTER UPDATE OF data ON local_admin_cache_entries WHEN new.data <> ''
    BEGIN
      DELETE FROM local_admin_cache_parts WHERE feature_key = old.feature_key AND cycle_id = old.cycle_id;
    END`,
];

const queueStatements = [
  `CREATE TABLE IF NOT EXISTS local_sync_queue (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    cycle_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    local_id INTEGER,
    item TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    not_before INTEGER NOT NULL DEFAULT 0,
    last_failure TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS local_sync_queue_cycle ON local_sync_queue (cycle_id, seq)`,
  `CREATE TABLE IF NOT EXISTS local_sync_idmap (
    cycle_id INTEGER NOT NULL,
    local_id TEXT NOT NULL,
    server_id INTEGER NOT NULL,
    PRIMARY KEY (cycle_id, local_id)
  )`,
  `CREATE TABLE IF NOT EXISTS local_sync_dropped (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    cycle_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    label TEXT,
    reason TEXT NOT NULL,
    dropped_at INTEGER NOT NULL
  )`,
];

/**
 * The schema's DDL, in creation order. Kept beside the table descriptions above; a test compares
 * the two so they cannot drift apart.
 */
export const schemaStatements: readonly string[] = [
  cacheEntriesStatement,
  ...partsStatements,
  ...queueStatements,
];

/**
 * What brings a database of an earlier version (the key) up to this one. The queue and id map
 * documents of version 1 stay where they are: the queue store moves each cycle's into rows the
 * first time it touches that cycle, as it does for documents written by older builds.
 */
export const upgradeStatements: Readonly<Record<number, readonly string[]>> = {
  1: ['DROP TABLE IF EXISTS local_sync_queue_items', ...queueStatements, ...partsStatements],
  2: partsStatements,
};
