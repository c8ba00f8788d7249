import type { Db } from './db';
import { forbidden } from './errors';

/** Databases whose table exists already. */
const prepared = new WeakSet<Db>();

function ensureSchema(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS blocked_devices (
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, device_id)
)`);
  prepared.add(db);
}

/** Bars one device from one account: its sign-ins and its signed-in requests answer 403. */
export function blockDevice(db: Db, userId: number, deviceId: string): void {
  ensureSchema(db);
  db.prepare('INSERT OR IGNORE INTO blocked_devices (user_id, device_id) VALUES (?, ?)').run(
    userId,
    deviceId,
  );
}

export function unblockDevice(db: Db, userId: number, deviceId: string): void {
  ensureSchema(db);
  db.prepare('DELETE FROM blocked_devices WHERE user_id = ? AND device_id = ?').run(userId, deviceId);
}

/** A request without a device id is never blocked: there is nothing to tie it to. */
export function isDeviceBlocked(db: Db, userId: number, deviceId: string | null): boolean {
  if (!deviceId) return false;
  ensureSchema(db);
  return (
    db.prepare('SELECT 1 FROM blocked_devices WHERE user_id = ? AND device_id = ?').get(userId, deviceId) !==
    undefined
  );
}

/** The access check's refusal; the code is given at the top and under "errors" as clients read either. */
export function deviceBlockedError() {
  return forbidden('This account is registered on another device.', {
    error_code: 'device_blocked',
    errors: { error_code: 'device_blocked' },
  });
}
