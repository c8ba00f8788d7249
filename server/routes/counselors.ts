/*
 * Manages a camp's counselors: listing, adding, editing, deciding membership and creating sign-in
 * accounts. A counselor is a record of the camp and may also have a row in `users`, tied to it by
 * the record's `user_id`. People who registered themselves start with only the user row; listing
 * the counselors adds the record, and its id is what the membership route needs. Accounts made by
 * a director go the other way, from record to user row, with passwords hashed first and stored
 * afterwards in one transaction.
 */
import { randomInt } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import { storedObject } from '../lib/db';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { hashPassword } from '../lib/auth';
import { bodyOf, notFound, optionalString, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { boundedText, optionalCalendarDate, idList } from '../lib/input';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import type { RouteModule } from './index';

type IdParams = { id: string };

/**
 * Used both for reading input and for building answers, so a name added here is accepted and
 * returned at once.
 */
const optionalTextFields = [
  'place_of_birth',
  'address',
  'phone_number',
  'blood_type',
  'family_status',
  'educational_level',
  'profession',
  'job_in_camp',
  'training_location',
] as const;

/** The fields a director edits; account, membership and cycles stay the server's. */
function counselorInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  // Builds a new object instead of passing the body on, so unknown keys such as `user_id` or
  // `cycle_ids` are dropped. The editable keys are set whether or not the body names them, so an
  // edit is not limited to the fields that were sent.
  const input: Record<string, unknown> = {
    first_name: requireString(body, 'first_name', { max: 255 }),
    last_name: requireString(body, 'last_name', { max: 255 }),
    date_of_birth: optionalCalendarDate(body, 'date_of_birth'),
    training_date: optionalCalendarDate(body, 'training_date'),
  };
  for (const field of optionalTextFields) input[field] = boundedText(body, field);
  const sex = optionalString(body, 'sex');
  if (sex !== null && sex !== 'male' && sex !== 'female')
    throw unprocessable('The sex field must be male or female.', { sex: ['in'] });
  input.sex = sex;
  return input;
}

/**
 * `email` is null for accounts created by `storeAccounts`, which have a user name instead.
 */
type AccountRow = { email: string | null; status: string };

/**
 * Email and status are looked up in `users` for each answer, not copied into the record, so they
 * follow the account. This costs one query for each counselor with an account. If the row is gone,
 * both are null while `user_id` is still returned.
 */
function counselorJson(context: ServerContext, record: StoredRecord): Record<string, unknown> {
  const userId = typeof record.user_id === 'number' ? record.user_id : null;
  const account =
    userId === null
      ? undefined
      : (context.db.prepare('SELECT email, status FROM users WHERE id = ?').get(userId) as
          AccountRow | undefined);
  return {
    id: record.id,
    user_id: userId,
    email: account?.email ?? null,
    first_name: record.first_name ?? null,
    last_name: record.last_name ?? null,
    date_of_birth: record.date_of_birth ?? null,
    ...Object.fromEntries(optionalTextFields.map((f) => [f, record[f] ?? null])),
    training_date: record.training_date ?? null,
    profile_picture_path: record.profile_picture_path ?? null,
    sex: record.sex ?? null,
    user_status: account?.status ?? null,
    camp_membership_status: record.camp_membership_status ?? null,
    cycle_ids: idList(record.cycle_ids),
    updated_at: record.updated_at,
  };
}

/**
 * Leaves out l, o, I, O, 0 and 1, which are easily mistaken for one another when a password is
 * copied by hand.
 */
const passwordAlphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomPassword(length = 10): string {
  let password = '';
  // The upper bound of `randomInt` is excluded, so the index stays within the 56 characters, and
  // the crypto source makes the choice unpredictable.
  for (let i = 0; i < length; i++) password += passwordAlphabet[randomInt(passwordAlphabet.length)];
  return password;
}

/** Latin letters of the name, lower case; "counselor" when none remain. */
function userNameBase(record: StoredRecord): string {
  // "Zoé" and "Ben Ali" give "zoe.benali": NFKD separates the accent so that the plain letter
  // survives the filter. With no last name, "Karim." loses its dot. A name without Latin letters
  // shrinks to nothing and falls back to "counselor".
  const name = `${record.first_name ?? ''}.${record.last_name ?? ''}`
    .normalize('NFKD')
    .replace(/[^A-Za-z.]/g, '')
    .replace(/^\.+|\.+$/g, '')
    .toLowerCase()
    .slice(0, 30);
  return name === '' || name === '.' ? 'counselor' : name;
}

const counselorsRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;
  acceptEmptyJsonBodies(api);

  // The lookup is bound to the camp, so a counselor of another camp gives the same 404 as an
  // unknown id.
  function findCounselor(scope: CampScope, rawId: unknown): StoredRecord {
    const counselor = records.get('counselor', scope.campId, pathId(rawId, 'Counselor'));
    if (!counselor) throw notFound('Counselor not found.');
    return counselor;
  }

  type PreparedAccount = { counselor: StoredRecord; password: string; hash: string };

  /** A fresh password and its hash; hashing is the slow part, so it runs before anything is stored. */
  async function prepareAccount(counselor: StoredRecord): Promise<PreparedAccount> {
    const password = randomPassword();
    return { counselor, password, hash: await hashPassword(password, context.settings.passwordCost) };
  }

  /**
   * Sign-in accounts for the prepared counselors, all in one transaction. Only the hash of a
   * password is kept; the password itself is answered once, for the director to hand over. A
   * counselor that got an account while the passwords were being hashed is skipped, or refused
   * when `refuseTaken` is set.
   */
  function storeAccounts(
    scope: CampScope,
    prepared: PreparedAccount[],
    refuseTaken: boolean,
  ): Array<PreparedAccount & { username: string }> {
    // Looks across all users, not just this camp, because the user name alone identifies the
    // account at sign-in.
    const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
    const insert = db.prepare(
      'INSERT INTO users (email, username, password_hash, role, status, camp_id, data) VALUES (NULL, ?, ?, ?, ?, ?, ?)',
    );
    return db.transaction(() => {
      const stored: Array<PreparedAccount & { username: string }> = [];
      for (const account of prepared) {
        const counselor = account.counselor;
        // Reads the record again because the one in `account` dates from before the hashing was
        // awaited. Throwing here undoes the whole transaction.
        if (typeof records.get('counselor', scope.campId, counselor.id)?.user_id === 'number') {
          if (refuseTaken) throw unprocessable('This counselor already has an account.');
          continue;
        }
        const base = userNameBase(counselor);
        let username = '';
        // Appends a number from 1000 to 9999, for example "karim.bey4821", and draws again while
        // the name is in use. Rows inserted earlier in this transaction are seen too, so two
        // people of the same name in one batch get different user names.
        do username = `${base}${randomInt(1000, 10000)}`;
        while (taken.get(username));
        const name = `${counselor.first_name ?? ''} ${counselor.last_name ?? ''}`.trim();
        const userId = Number(
          insert.run(
            username,
            account.hash,
            'counselor',
            'approved',
            scope.campId,
            JSON.stringify({ name, counselor_id: counselor.id }),
          ).lastInsertRowid,
        );
        // Links the record to the new account; this `user_id` is what later calls test to refuse
        // or skip the counselor.
        records.update('counselor', scope.campId, counselor.id, { user_id: userId });
        stored.push({ ...account, username });
      }
      return stored;
    })();
  }

  type JoinRequestRow = { id: number; data: string };

  /**
   * A counselor account that signed up naming this camp waits for its director. It gets a
   * counselor record of the camp, pending, the first time the camp's counselors are listed, so
   * the director can decide it by that record's id.
   */
  function recordJoinRequests(scope: CampScope): void {
    const waiting = db
      .prepare(
        "SELECT id, data FROM users WHERE role = 'counselor' AND status = 'pending_approval' AND camp_id IS NULL AND json_extract(data, '$.requested_camp_id') = ?",
      )
      .all(scope.campId) as JoinRequestRow[];
    // With nobody waiting, which includes requests already decided, listing writes nothing.
    if (waiting.length === 0) return;
    // Keeps repeated listings from adding a second record for the same account, since a waiting
    // account stays waiting until it is decided.
    const known = new Set(records.list('counselor', scope.campId).map((c) => c.user_id));
    db.transaction(() => {
      for (const user of waiting) {
        if (known.has(user.id)) continue;
        const data = storedObject(user.data);
        const name = typeof data.name === 'string' ? data.name.trim() : '';
        // The first word is the first name and the rest the last name: "Lina Ben Ali" gives "Lina"
        // and "Ben Ali". An empty name gives two empty texts.
        const [first, ...rest] = name.split(/\s+/);
        records.insert('counselor', scope.campId, null, {
          first_name: first ?? '',
          last_name: rest.join(' '),
          sex: data.sex === 'male' || data.sex === 'female' ? data.sex : null,
          user_id: user.id,
          profile_picture_path: null,
          camp_membership_status: 'pending',
          cycle_ids: [],
        });
      }
    })();
  }

  /** The join request of the counselor's account, when it is still waiting for this camp. */
  function waitingJoin(
    scope: CampScope,
    counselor: StoredRecord,
  ): { id: number; data: Record<string, unknown> } | undefined {
    // Undefined covers a counselor without an account, an account already decided or already in a
    // camp, and a request that now names another camp. The membership route then changes the
    // record alone.
    if (typeof counselor.user_id !== 'number') return undefined;
    const user = db
      .prepare("SELECT id, data FROM users WHERE id = ? AND status = 'pending_approval' AND camp_id IS NULL")
      .get(counselor.user_id) as JoinRequestRow | undefined;
    if (!user) return undefined;
    const data = storedObject(user.data);
    return data.requested_camp_id === scope.campId ? { id: user.id, data } : undefined;
  }

  /**
   * Without "all", the counselors of the active cycle (every counselor while no cycle is active);
   * join requests waiting for a decision are listed whatever the cycle.
   */
  api.get('/counselors', async (request) => {
    const scope = campScope(context, request);
    // Only the exact text "true" counts; "1" or an empty value leaves the cycle filter on.
    const all = String((request.query as Record<string, unknown> | undefined)?.all ?? '') === 'true';
    // Has to come before the list is read, so that new requests appear in this same answer.
    recordJoinRequests(scope);
    // While a cycle is active, a rejected join request is on no roster and no longer pending, so
    // it shows up only with "all".
    const counselors = records
      .list('counselor', scope.campId)
      .filter(
        (c) =>
          all ||
          scope.cycleId === null ||
          idList(c.cycle_ids).includes(scope.cycleId) ||
          c.camp_membership_status === 'pending',
      );
    return { data: counselors.map((c) => counselorJson(context, c)) };
  });

  api.post('/counselors', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    // A counselor added by the director is accepted without a decision and has no account until
    // credentials are made. The fixed keys follow the spread, so the input could not override
    // them.
    const counselor = records.insert('counselor', scope.campId, null, {
      ...counselorInput(request.body),
      user_id: null,
      profile_picture_path: null,
      camp_membership_status: 'accepted',
      cycle_ids: scope.cycleId === null ? [] : [scope.cycleId],
    });
    return reply.status(201).send({ data: counselorJson(context, counselor) });
  });

  api.put<{ Params: IdParams }>('/counselors/:id', async (request) => {
    const scope = campScope(context, request);
    const counselor = findCounselor(scope, request.params.id);
    // The body is checked while the arguments are built, so bad input stops the call before
    // anything is written. The precondition taken from the request is handed to the store together
    // with the change.
    const updated = records.update(
      'counselor',
      scope.campId,
      counselor.id,
      counselorInput(request.body),
      requestPrecondition(request),
    )!;
    return { data: counselorJson(context, updated) };
  });

  api.patch<{ Params: IdParams }>('/counselors/:id/membership', async (request) => {
    const scope = campScope(context, request);
    const counselor = findCounselor(scope, request.params.id);
    const action = bodyOf(request.body).action;
    if (action !== 'accept' && action !== 'reject')
      throw unprocessable('The action must be accept or reject.', { action: ['in'] });
    const status = action === 'accept' ? 'accepted' : 'rejected';
    // Read before the transaction, which holds because nothing is awaited in between.
    const join = waitingJoin(scope, counselor);
    const updated = db.transaction(() => {
      const changes: Record<string, unknown> = { camp_membership_status: status };
      if (join !== undefined) {
        // The account's own request is decided with it: accepted, it joins the camp and the
        // active cycle's roster; rejected, it stays out of the camp.
        const accepted = action === 'accept';
        // The spread keeps the rest of the account's data. Clearing `requested_camp_id` closes the
        // request, and `approved_at` is reset to null on a rejection.
        const next = {
          ...join.data,
          camp_membership_status: status,
          requested_camp_id: null,
          approved_at: accepted ? new Date().toISOString() : null,
        };
        // The user row and the counselor record change in the same transaction, so one cannot say
        // accepted while the other still waits.
        db.prepare('UPDATE users SET status = ?, camp_id = ?, data = ? WHERE id = ?').run(
          accepted ? 'approved' : 'rejected',
          accepted ? scope.campId : null,
          JSON.stringify(next),
          join.id,
        );
        // With cycle 7 active, an empty roster becomes [7], and one that already holds 7 is left
        // alone. This applies to join requests only; accepting a counselor without one does not
        // touch the cycles.
        if (accepted && scope.cycleId !== null && !idList(counselor.cycle_ids).includes(scope.cycleId))
          changes.cycle_ids = [...idList(counselor.cycle_ids), scope.cycleId];
      }
      return records.update('counselor', scope.campId, counselor.id, changes)!;
    })();
    return { data: counselorJson(context, updated) };
  });

  api.post('/counselors/credentials/bulk', async (request) => {
    const scope = campScope(context, request);
    const ids = bodyOf(request.body).counselor_ids;
    // The limit bounds how many slow password hashes one request can start. It is applied before
    // repeats are merged, so 501 copies of one id are refused too.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > 500 ||
      !ids.every((id) => Number.isInteger(id))
    ) {
      throw unprocessable('The counselor_ids field must be a list of counselor ids.', {
        counselor_ids: ['array'],
      });
    }
    // Repeated ids are merged, and a single unknown id refuses the whole batch before any password
    // is hashed.
    const counselors = [...new Set(ids as number[])].map((id) => {
      const counselor = records.get('counselor', scope.campId, id);
      if (!counselor)
        throw unprocessable('A selected counselor does not exist.', { counselor_ids: ['exists'] });
      return counselor;
    });
    // Counselors who already have an account are left out here, so the answer can be shorter than
    // the list sent, or empty. If one hash fails, the call fails before any account is stored.
    const prepared = await Promise.all(
      counselors.filter((c) => typeof c.user_id !== 'number').map(prepareAccount),
    );
    const created = storeAccounts(scope, prepared, false).map(({ counselor, username, password }) => ({
      counselor_id: counselor.id,
      first_name: counselor.first_name ?? '',
      last_name: counselor.last_name ?? '',
      username,
      password,
    }));
    return { data: created };
  });

  api.post<{ Params: IdParams }>('/counselors/:id/credentials', async (request) => {
    const scope = campScope(context, request);
    const counselor = findCounselor(scope, request.params.id);
    // Refuses early to spare a needless hash. `storeAccounts` checks again with `refuseTaken` set,
    // because an account may appear during the hashing.
    if (typeof counselor.user_id === 'number') throw unprocessable('This counselor already has an account.');
    // With `refuseTaken` set, the call either throws or returns exactly one entry, so `account` is
    // defined here.
    const [account] = storeAccounts(scope, [await prepareAccount(counselor)], true);
    return { data: { username: account.username, password: account.password } };
  });
};

export default counselorsRoutes;
