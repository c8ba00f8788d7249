/*
 * Gathers undecided items from the `users` and `camp_requests` tables into one list, and applies a
 * decision to the item named by its id. The prefix of an id built in `listReviews` is what
 * `decideReview` later uses to pick the matching handler. State is split between table columns and
 * a JSON text in `users.data`, so a decision reads that JSON, changes a few fields and writes the
 * whole object back. A decided item drops out of the list because its status no longer matches,
 * and deciding it again throws.
 */
import { storedObject, type Db } from './db';

/**
 * What waits for a manager: identity proofs, requests to join a camp and requests for a new
 * camp. The real platform's managers decide these; here `npm run review` (and tests) do.
 */
export type WaitingReview = {
  /** "proof-<user id>", "join-<user id>" or "camp-<request id>". */
  id: string;
  kind: 'proof' | 'join' | 'camp';
  email: string | null;
  /**
   * Empty when the user's stored data holds no text under `name`.
   */
  name: string;
  /** The camp asked for: its name, or the new camp's. */
  camp: string | null;
  /**
   * Sign-up time for a join, submission time for a proof (null if none was stored), and creation
   * time for a camp request.
   */
  since: string | null;
};

type UserRow = {
  id: number;
  email: string | null;
  status: string;
  camp_id: number | null;
  /**
   * JSON text. It holds `requested_camp_id`, the camp asked for, while the `camp_id` column holds
   * the camp the user is attached to.
   */
  data: string;
  created_at: string;
};

/**
 * Takes `unknown` because the id may come from stored JSON; anything but a number, like a camp
 * that does not exist, gives null.
 */
function campName(db: Db, id: unknown): string | null {
  if (typeof id !== 'number') return null;
  const row = db.prepare('SELECT name FROM camps WHERE id = ?').get(id) as { name: string } | undefined;
  return row?.name ?? null;
}

const hasTable = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

export function listReviews(db: Db): WaitingReview[] {
  const waiting: WaitingReview[] = [];
  const users = db
    .prepare('SELECT id, email, status, camp_id, data, created_at FROM users ORDER BY id')
    .all() as UserRow[];
  for (const user of users) {
    const data = storedObject(user.data);
    const name = typeof data.name === 'string' ? data.name : '';
    // The attached camp wins; the requested one is used only while `camp_id` is null.
    const camp = campName(db, user.camp_id ?? data.requested_camp_id);
    // Tested first, so a user awaiting approval is listed once as a join, even if the membership
    // is also "pending".
    if (user.status === 'pending_approval')
      waiting.push({
        id: `join-${user.id}`,
        kind: 'join',
        email: user.email,
        name,
        camp,
        since: user.created_at,
      });
    else if (data.camp_membership_status === 'pending' && user.status === 'approved')
      waiting.push({
        id: `proof-${user.id}`,
        kind: 'proof',
        email: user.email,
        name,
        camp,
        since: typeof data.verification_submitted_at === 'string' ? data.verification_submitted_at : null,
      });
  }
  // Preparing a query on a table that does not exist throws in SQLite, so a database without
  // `camp_requests` simply lists none.
  if (hasTable(db, 'camp_requests')) {
    const requests = db
      .prepare(
        "SELECT r.id, r.name, r.created_at, u.email, u.data FROM camp_requests r JOIN users u ON u.id = r.user_id WHERE r.status = 'pending' ORDER BY r.id",
      )
      .all() as Array<{ id: number; name: string; created_at: string; email: string | null; data: string }>;
    for (const r of requests) {
      const data = storedObject(r.data);
      waiting.push({
        id: `camp-${r.id}`,
        kind: 'camp',
        email: r.email,
        name: typeof data.name === 'string' ? data.name : '',
        camp: r.name,
        since: r.created_at,
      });
    }
  }
  return waiting;
}

function userData(db: Db, userId: number): { row: UserRow; data: Record<string, unknown> } | undefined {
  const row = db
    .prepare('SELECT id, email, status, camp_id, data, created_at FROM users WHERE id = ?')
    .get(userId) as UserRow | undefined;
  return row ? { row, data: storedObject(row.data) } : undefined;
}

/**
 * A decision on a submitted proof. Accepting attaches the director to the camp they asked for;
 * refusing keeps the reason for the director to read.
 */
export function decideVerification(
  db: Db,
  userId: number,
  decision: { accept: boolean; reason?: string },
): void {
  // An unknown user is ignored, and whether a proof is waiting is not checked here: `decideReview`
  // does that before calling, and any other caller has to do it too.
  const found = userData(db, userId);
  if (!found) return;
  const { row, data } = found;
  // The old data is spread first so unrelated fields survive the rewrite. Accepting also clears
  // the reason left by an earlier refusal.
  const next: Record<string, unknown> = {
    ...data,
    camp_membership_status: decision.accept ? 'accepted' : 'rejected',
    verification_rejection_reason: decision.accept ? null : (decision.reason ?? null),
  };
  const requested = typeof data.requested_camp_id === 'number' ? data.requested_camp_id : null;
  // Accepting fills only an empty `camp_id`: null with requested camp 4 becomes 4, but a director
  // already in camp 2 stays in 2. A refusal leaves the column as it was.
  const campId = decision.accept && row.camp_id === null ? requested : row.camp_id;
  // After a refusal the requested camp is kept, so a later accepted proof can still attach the
  // director to it.
  if (decision.accept) next.requested_camp_id = null;
  db.prepare('UPDATE users SET camp_id = ?, data = ? WHERE id = ?').run(campId, JSON.stringify(next), userId);
}

function decideJoin(db: Db, userId: number, accept: boolean, reason: string | undefined): void {
  const found = userData(db, userId);
  if (!found || found.row.status !== 'pending_approval') throw new Error(`join-${userId} is not waiting`);
  const { data } = found;
  const requested = typeof data.requested_camp_id === 'number' ? data.requested_camp_id : null;
  // The stored id may name a camp that is no longer there, so it is looked up before the user is
  // attached to it.
  const campExists = requested !== null && campName(db, requested) !== null;
  // Accepting with an existing camp gives "accepted"; accepting without one still approves the
  // account, but with a null membership and no camp; refusing gives "rejected". The requested camp
  // is cleared in all three cases.
  const next = {
    ...data,
    camp_membership_status: accept && campExists ? 'accepted' : accept ? null : 'rejected',
    requested_camp_id: null,
    rejection_reason: accept ? null : (reason ?? null),
    approved_at: accept ? new Date().toISOString() : null,
  };
  db.prepare('UPDATE users SET status = ?, camp_id = ?, data = ? WHERE id = ?').run(
    accept ? 'approved' : 'rejected',
    accept && campExists ? requested : null,
    JSON.stringify(next),
    userId,
  );
}

function decideCampRequest(db: Db, requestId: number, accept: boolean): void {
  // Filtering on "pending" makes a decided request look the same as an unknown one, and both throw
  // below.
  const request = hasTable(db, 'camp_requests')
    ? (db.prepare("SELECT * FROM camp_requests WHERE id = ? AND status = 'pending'").get(requestId) as
        | {
            id: number;
            user_id: number;
            name: string;
            wilaya: string;
            wilaya_code: string;
            organizing_body: string | null;
          }
        | undefined)
    : undefined;
  if (!request) throw new Error(`camp-${requestId} is not waiting`);
  // A refusal changes only the request; the user's membership and camp stay as they were.
  if (!accept) {
    db.prepare("UPDATE camp_requests SET status = 'rejected' WHERE id = ?").run(requestId);
    return;
  }
  // The camp is inserted first because both the request and the user need its new id.
  const camp = db.prepare('INSERT INTO camps (name, data) VALUES (?, ?)').run(
    request.name,
    JSON.stringify({
      wilaya: request.wilaya,
      wilaya_code: request.wilaya_code,
      organizing_body: request.organizing_body ?? '',
    }),
  );
  const campId = Number(camp.lastInsertRowid);
  db.prepare("UPDATE camp_requests SET status = 'approved', camp_id = ? WHERE id = ?").run(campId, requestId);
  const found = userData(db, request.user_id);
  // A user who already has a camp keeps it; the new camp still exists and the request still counts
  // as approved.
  if (found && found.row.camp_id === null) {
    const next = { ...found.data, camp_membership_status: 'accepted', requested_camp_id: null };
    db.prepare('UPDATE users SET camp_id = ?, data = ? WHERE id = ?').run(
      campId,
      JSON.stringify(next),
      request.user_id,
    );
  }
}

/** Accepts or refuses one waiting item, all of it or nothing. */
export function decideReview(db: Db, id: string, decision: { accept: boolean; reason?: string }): void {
  // The whole trimmed id must match: " join-12 " gives "join" and 12, while "join-12a" is refused.
  const match = /^(proof|join|camp)-(\d+)$/.exec(id.trim());
  if (!match) throw new Error(`"${id}" names nothing to review (proof-…, join-… or camp-…)`);
  const number = Number(match[2]);
  // `transaction` returns a function, which the trailing `()` runs. An error thrown inside undoes
  // earlier writes, so a failure after the camp is inserted leaves no camp without its approved
  // request.
  db.transaction(() => {
    if (match[1] === 'proof') {
      const found = userData(db, number);
      if (!found || found.data.camp_membership_status !== 'pending') throw new Error(`${id} is not waiting`);
      decideVerification(db, number, decision);
    } else if (match[1] === 'join') decideJoin(db, number, decision.accept, decision.reason);
    else decideCampRequest(db, number, decision.accept);
  })();
}
