import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unprocessable } from './errors';

/** How long a key's first answer is kept for its repeats. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const schema = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  status INTEGER NOT NULL,
  content_type TEXT,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_age ON idempotency_keys(created_at);
`;

type StoredAnswer = {
  method: string;
  path: string;
  status: number;
  content_type: string | null;
  body: string;
};

/**
 * Answers that say nothing final about the request: the caller was not let in, was asked to wait,
 * or the server failed. A repeat of such a request must be acted on, not answered from the store.
 */
function isFinal(status: number): boolean {
  if (status >= 500) return false;
  return ![401, 403, 408, 412, 429].includes(status);
}

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

declare module 'fastify' {
  interface FastifyRequest {
    idempotency?: { userId: number; key: string; path: string; done: () => void };
  }
}

/**
 * A write carrying an `Idempotency-Key` is acted on once per account: a repeat within a day gets
 * the first answer again. A repeat that arrives while the first is still being handled waits for
 * it, so two deliveries of one create never both act.
 */
export function registerIdempotency(api: FastifyInstance, db: Db, pathOf: (url: string) => string): void {
  db.exec(schema);
  const inFlight = new Map<string, Promise<void>>();
  const find = db.prepare(
    'SELECT method, path, status, content_type, body FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at > ?',
  );
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const store = db.prepare(
    'INSERT OR REPLACE INTO idempotency_keys (user_id, key, method, path, status, content_type, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );

  function replay(reply: FastifyReply, answer: StoredAnswer) {
    if (answer.content_type) reply.header('content-type', answer.content_type);
    reply.header('idempotent-replayed', 'true');
    return reply.status(answer.status).send(answer.body);
  }

  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method.toUpperCase();
    const header = request.headers['idempotency-key'];
    if (!writeMethods.has(method) || !request.user || typeof header !== 'string') return;
    const key = header.trim();
    if (key === '') return;
    if (key.length > 255) throw unprocessable('The Idempotency-Key header is too long.');
    const userId = request.user.id;
    const slot = `${userId}\n${key}`;
    const path = pathOf(request.url);
    // Repeats that race the first delivery wait for it, one after another.
    for (let running = inFlight.get(slot); running; running = inFlight.get(slot)) await running;
    const answer = find.get(userId, key, Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS) as
      StoredAnswer | undefined;
    if (answer) {
      if (answer.method !== method || answer.path !== path)
        throw unprocessable('This Idempotency-Key was already used for another request.');
      return replay(reply, answer);
    }
    let release!: () => void;
    const running = new Promise<void>((resolve) => (release = resolve));
    inFlight.set(slot, running);
    const done = () => {
      if (inFlight.get(slot) === running) inFlight.delete(slot);
      release();
    };
    // An answer that never reaches onSend (a dropped connection) still lets the repeats go on.
    reply.raw.once('close', done);
    request.idempotency = { userId, key, path, done };
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const pending = request.idempotency;
    if (!pending) return payload;
    if (!isFinal(reply.statusCode) || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) {
      pending.done();
      return payload;
    }
    const now = Date.now();
    purge.run(now - IDEMPOTENCY_KEY_LIFETIME_MS);
    const type = reply.getHeader('content-type');
    store.run(
      pending.userId,
      pending.key,
      request.method.toUpperCase(),
      pending.path,
      reply.statusCode,
      typeof type === 'string' ? type : null,
      payload.toString(),
      now,
    );
    pending.done();
    return payload;
  });
}
