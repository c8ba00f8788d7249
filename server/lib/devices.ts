import type { Db } from './db';
import { forbidden, unprocessable } from './errors';

const maxDeviceIdLength = 128;

/**
 * The one form a device id is stored and compared in. Platforms report the same id in either
 * letter case, so two spellings of one device must not count as two devices.
 */
export function normaliseDeviceId(value: string): string {
  return value.trim().toLowerCase();
}

/** The device id a sign-in must name: without one the sign-in could never be tied to its device. */
export function requiredDeviceId(body: Record<string, unknown>): string {
  const value = body.device_id;
  const id = typeof value === 'string' ? normaliseDeviceId(value) : '';
  if (id === '') throw unprocessable('The device_id field is required.', { device_id: ['required'] });
  if (id.length > maxDeviceIdLength)
    throw unprocessable('The device_id field is too long.', { device_id: ['max'] });
  return id;
}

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
    normaliseDeviceId(deviceId),
  );
}

export function unblockDevice(db: Db, userId: number, deviceId: string): void {
  ensureSchema(db);
  db.prepare('DELETE FROM blocked_devices WHERE user_id = ? AND device_id = ?').run(
    userId,
    normaliseDeviceId(deviceId),
  );
}

/**
 * Sign-ins always name their device; a token without one was issued by this server's own tools
 * (tests, seeds) and has no device to refuse.
 */
export function isDeviceBlocked(db: Db, userId: number, deviceId: string | null): boolean {
  if (!deviceId) return false;
  ensureSchema(db);
  return (
    db
      .prepare('SELECT 1 FROM blocked_devices WHERE user_id = ? AND device_id = ?')
      .get(userId, normaliseDeviceId(deviceId)) !== undefined
  );
}

/** The access check's refusal; the code is given at the top and under "errors" as clients read either. */
export function deviceBlockedError() {
  return forbidden('This account is registered on another device.', {
    error_code: 'device_blocked',
    errors: { error_code: 'device_blocked' },
  });
}
