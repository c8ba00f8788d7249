import {
  createHash,
  randomBytes,
  scrypt as scryptCb,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { forbidden, unauthorized } from './errors';

export type AuthUser = {
  id: number;
  email: string | null;
  username: string | null;
  role: string;
  status: string;
  campId: number | null;
  data: Record<string, unknown>;
  deviceId: string | null;
};

export type ScryptCost = { N: number; r: number; p: number };

/** The cost new hashes are made with; a hash made with another is redone at the next sign-in. */
export const passwordCost: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** The cost of the hashes written before the cost was named in the hash ("scrypt$salt$key"). */
const legacyCost: ScryptCost = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

function scrypt(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // 128 · N · r bytes are needed; Node's default ceiling (32 MB) is below that for N = 2^17.
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string, cost: ScryptCost = passwordCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, cost);
  const { N, r, p } = cost;
  return `scrypt:${N}:${r}:${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

type ParsedHash = { cost: ScryptCost; salt: Buffer; key: Buffer };

function parseHash(stored: string): ParsedHash | undefined {
  const [scheme, salt, key, extra] = stored.split('$');
  if (!salt || !key || extra !== undefined) return undefined;
  let cost: ScryptCost;
  if (scheme === 'scrypt') cost = legacyCost;
  else {
    const m = /^scrypt:(\d{1,8}):(\d{1,3}):(\d{1,3})$/.exec(scheme);
    if (!m) return undefined;
    cost = { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) };
    // A stored hash never makes the server spend more than its own cost.
    if (cost.N > passwordCost.N || cost.r > passwordCost.r || cost.p > passwordCost.p) return undefined;
  }
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = stored ? parseHash(stored) : undefined;
  if (!parsed || parsed.key.length !== keyLength) return false;
  const actual = await scrypt(password, parsed.salt, parsed.cost);
  return timingSafeEqual(parsed.key, actual);
}

/** Whether a hash that verified should be written again at the current cost. */
export function needsRehash(stored: string, cost: ScryptCost = passwordCost): boolean {
  const parsed = parseHash(stored);
  if (!parsed) return true;
  const { N, r, p } = parsed.cost;
  return N !== cost.N || r !== cost.r || p !== cost.p;
}

const dummyHashes = new Map<string, Promise<string>>();

/**
 * Checks a password against a hash that matches nothing, at the server's cost: a sign-in for an
 * address without an account then takes as long as one with a wrong password.
 */
export async function spendPasswordCheck(password: string, cost: ScryptCost = passwordCost): Promise<void> {
  const key = `${cost.N}:${cost.r}:${cost.p}`;
  if (!dummyHashes.has(key)) dummyHashes.set(key, hashPassword(randomBytes(16).toString('hex'), cost));
  await verifyPassword(password, await dummyHashes.get(key));
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A token unused for this long is ended; every use moves the end further. */
export const tokenIdleMs = 90 * 24 * 60 * 60 * 1000;
/** Uses closer together than this do not write the last-use time again. */
const touchIntervalMs = 60 * 60 * 1000;

const prepared = new WeakSet<Db>();

function ensureTokenColumns(db: Db): void {
  if (prepared.has(db)) return;
  const columns = db.prepare('PRAGMA table_info(tokens)').all() as Array<{ name: string }>;
  if (!columns.some((c) => c.name === 'last_used_at')) {
    db.exec('ALTER TABLE tokens ADD COLUMN last_used_at INTEGER');
    db.prepare('UPDATE tokens SET last_used_at = ?').run(Date.now());
  }
  prepared.add(db);
}

/** Issues a new random bearer token; only its hash is stored. */
export function issueToken(db: Db, userId: number, deviceId: string | null): string {
  ensureTokenColumns(db);
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, device_id, last_used_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    deviceId,
    Date.now(),
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}

type UserRow = {
  id: number;
  email: string | null;
  username: string | null;
  role: string;
  status: string;
  camp_id: number | null;
  data: string;
  device_id: string | null;
  last_used_at: number | null;
};

/** The account a token belongs to; a token unused for too long is ended and belongs to none. */
export function userFromToken(db: Db, token: string, now = Date.now()): AuthUser | undefined {
  ensureTokenColumns(db);
  const tokenHash = hashToken(token);
  const row = db
    .prepare(
      'SELECT u.id, u.email, u.username, u.role, u.status, u.camp_id, u.data, t.device_id, t.last_used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(tokenHash) as UserRow | undefined;
  if (!row) return undefined;
  const lastUsed = row.last_used_at ?? now;
  if (now - lastUsed > tokenIdleMs) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (row.last_used_at === null || now - lastUsed > touchIntervalMs)
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  let data: Record<string, unknown> = {};
  try {
    data = JSON.parse(row.data);
  } catch {}
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    role: row.role,
    status: row.status,
    campId: row.camp_id,
    data,
    deviceId: row.device_id,
  };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token || undefined;
}

const statusCodes: Record<string, string> = {
  pending_approval: 'account_pending',
  rejected: 'account_rejected',
  suspended: 'account_suspended',
  deleted: 'account_deleted',
};

const statusMessages: Record<string, string> = {
  account_pending: 'Your account is waiting for approval.',
  account_rejected: 'Your account was rejected.',
  account_suspended: 'Your account has been suspended.',
  account_deleted: 'This account has been deleted.',
};

/** The refusal of an account that may not reach data; none for an approved one. */
export function accountStatusError(status: string) {
  if (status === 'approved') return undefined;
  const code = statusCodes[status] ?? 'account_pending';
  return forbidden(statusMessages[code], { error_code: code });
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: AuthUser;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /**
     * Reachable by a signed-in account whatever its approval: what the account status page
     * and the sign-up steps before approval need.
     */
    anyStatus?: boolean;
  }
}

/** The signed-in caller; routes that are not public can rely on it. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthorized();
  return request.user;
}
