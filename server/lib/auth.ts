import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';

const scrypt = promisify(scryptCb) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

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

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, 64);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a new random bearer token; only its hash is stored. */
export function issueToken(db: Db, userId: number, deviceId: string | null): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, device_id) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    deviceId,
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
};

export function userFromToken(db: Db, token: string): AuthUser | undefined {
  const row = db
    .prepare(
      'SELECT u.id, u.email, u.username, u.role, u.status, u.camp_id, u.data, t.device_id FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(hashToken(token)) as UserRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    role: row.role,
    status: row.status,
    campId: row.camp_id,
    data: JSON.parse(row.data),
    deviceId: row.device_id,
  };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token || undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: AuthUser;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/** The signed-in caller; routes that are not public can rely on it. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthorized();
  return request.user;
}
