/*
 * Opens the SQLite database and sets up its core tables. Each open applies the connection settings
 * and then the schema, so callers get a handle with the tables in place. Free-form fields are kept
 * as JSON text in the data columns, which storedObject turns back into objects.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * IF NOT EXISTS leaves an existing table as it is: a column added here reaches new databases only.
 * Older ones need an ALTER TABLE, as ensureTokenColumns does for last_used_at.
 */
const coreSchema = `
CREATE TABLE IF NOT EXISTS camps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT UNIQUE,
  username TEXT UNIQUE,
  password_hash TEXT,
  role TEXT NOT NULL DEFAULT 'administrator',
  status TEXT NOT NULL DEFAULT 'approved',
  camp_id INTEGER REFERENCES camps(id),
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  last_used_at INTEGER
);
CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  camp_id INTEGER NOT NULL,
  cycle_id INTEGER,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS records_scope ON records(kind, camp_id, cycle_id);
`;

export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not its folder.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every open.
  db.pragma('foreign_keys = ON');
  db.exec(coreSchema);
  return db;
}

/** The object a row keeps as JSON text; anything that is not an object reads as an empty one. */
export function storedObject(json: string): Record<string, unknown> {
  try {
    const parsed = JSON.parse(json);
    // typeof gives 'object' for null and arrays too, hence the extra checks: 'null', '[1]' and '5'
    // all read as {}.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
