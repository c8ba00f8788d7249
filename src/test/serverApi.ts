import type { RunningServer } from '../../server/createServer';
import { issueToken } from '../../server/lib/auth';

export type ApiAnswer = { status: number; body: any };

/** One request to the substitute server's API, as JSON, with the bearer token when one is given. */
export async function callApi(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(server.apiUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

export type ServerAccount = { token: string; campId: number | null; userId: number };

let accounts = 0;

/**
 * An approved account (a director unless another role is given) of a new camp, or of the given
 * one, written straight into the server's database, with a token of its own.
 */
export function serverAccount(
  server: RunningServer,
  options: { role?: string; campId?: number | null } = {},
): ServerAccount {
  const db = server.db;
  const n = ++accounts;
  const campId =
    options.campId !== undefined
      ? options.campId
      : Number(db.prepare('INSERT INTO camps (name) VALUES (?)').run(`Camp ${n}`).lastInsertRowid);
  const userId = Number(
    db
      .prepare('INSERT INTO users (email, role, status, camp_id) VALUES (?, ?, ?, ?)')
      .run(`account${n}@example.org`, options.role ?? 'administrator', 'approved', campId).lastInsertRowid,
  );
  return { token: issueToken(db, userId, null), campId, userId };
}
