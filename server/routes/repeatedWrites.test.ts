// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * What makes an offline write safe to send again: a repeated create acts once, an update made on
 * an old version is refused, and a create lands in the cycle it names.
 */
let server: RunningServer;
// Each test, and each row of an `it.each` table, gets its own server. The exact row counts below
// depend on that.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Director = { token: string; campId: number; userId: number; cycleId: number };

/**
 * Creates an account with its camp and puts an active three-day cycle straight into the store,
 * bypassing the API. Calling it twice gives two separate accounts and camps, which the tests on
 * foreign keys and foreign cycles need.
 */
function director(): Director {
  const { token, campId, userId } = serverAccount(server);
  const cycleId = server.context.records.insert('cycle', campId!, null, {
    name: 'July',
    start_date: '2026-07-01',
    end_date: '2026-07-03',
    is_active: true,
  }).id;
  return { token, campId: campId!, userId, cycleId };
}

/**
 * `text` keeps the raw answer beside the parsed body, so a repeated answer can be compared
 * character by character.
 */
type Answer = { status: number; body: any; text: string };

/**
 * An undefined body is sent as no body at all, and an empty answer is read as null instead of
 * failing in JSON.parse. The extra headers are spread last, so a test can also replace the default
 * ones.
 */
async function send(
  who: Director,
  method: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const res = await fetch(server.apiUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null, text };
}

/**
 * Counts in the table itself, across the cycles of the camp, so a duplicate shows even if a list
 * route would not return it.
 */
const rowsOf = (kind: string, campId: number) =>
  (
    server.db.prepare('SELECT COUNT(*) n FROM records WHERE kind = ? AND camp_id = ?').get(kind, campId) as {
      n: number;
    }
  ).n;

/**
 * `kind` is the value stored in the records table and can differ from the path, as with
 * staff_employee and /staff-employees. Each body is one the route accepts with 201, so a refusal
 * in a test using this table comes from the key or cycle under test.
 */
const creates: Array<[kind: string, path: string, body: Record<string, unknown>]> = [
  ['unit', '/units', { name: 'Unit A' }],
  ['camper', '/campers', { firstName: 'Amina', lastName: 'B' }],
  ['counselor', '/counselors', { first_name: 'Karim', last_name: 'S' }],
  ['staff_employee', '/staff-employees', { first_name: 'Nadia', last_name: 'K' }],
  ['schedule_day', '/schedule-days', { day_number: 1, date: '2026-07-01' }],
  ['time_slot', '/time-slots', { start_time: '08:00', end_time: '09:00' }],
  ['meal_slot', '/meal-slots', { date: '2026-07-01', time: '12:00', name: 'Lunch' }],
];

describe('a create sent again with its Idempotency-Key', () => {
  it.each(creates)(
    '%s: the repeat gets the first answer and nothing is stored twice',
    async (kind, path, body) => {
      const me = director();
      const first = await send(me, 'POST', path, body, { 'Idempotency-Key': 'k-1' });
      expect(first.status).toBe(201);
      const again = await send(me, 'POST', path, body, { 'Idempotency-Key': 'k-1' });
      // Comparing the text covers the id and the timestamps too, so a second record that merely
      // looks alike would not pass.
      expect([again.status, again.text]).toEqual([first.status, first.text]);
      expect(rowsOf(kind, me.campId)).toBe(1);

      // The counterpart: the same body under a new key creates a second record, so it is the key
      // and not equal content that marks a repeat.
      const other = await send(me, 'POST', path, body, { 'Idempotency-Key': 'k-2' });
      expect(other.body.data.id).not.toBe(first.body.data.id);
      expect(rowsOf(kind, me.campId)).toBe(2);
    },
  );

  it('acts once when the deliveries arrive together', async () => {
    const me = director();
    // The eight requests are sent without waiting for an answer, so a repeat can arrive while the
    // first is still being handled. One distinct text means that each of them got the answer of
    // the single create.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        send(me, 'POST', '/units', { name: 'U' }, { 'Idempotency-Key': 'same' }),
      ),
    );
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(rowsOf('unit', me.campId)).toBe(1);
  });

  it('belongs to its account: another director with the same key gets a record of their own', async () => {
    const [a, b] = [director(), director()];
    const fromA = await send(a, 'POST', '/units', { name: 'A' }, { 'Idempotency-Key': 'shared' });
    const fromB = await send(b, 'POST', '/units', { name: 'B' }, { 'Idempotency-Key': 'shared' });
    expect([fromA.status, fromB.status]).toEqual([201, 201]);
    // Had the second account been given the stored answer of the first, the name would be "A" and
    // its own camp would have no unit.
    expect(fromB.body.data.name).toBe('B');
    expect([rowsOf('unit', a.campId), rowsOf('unit', b.campId)]).toEqual([1, 1]);
  });

  it('is acted on again after a server error, and after a day', async () => {
    const me = director();
    // Makes one POST to /units answer 503; `times: 1` lets the retry through to the normal
    // handling.
    server.faults.push({ method: 'POST', path: '/units', status: 503, times: 1 });
    const failed = await send(me, 'POST', '/units', { name: 'U' }, { 'Idempotency-Key': 'k' });
    expect(failed.status).toBe(503);
    const retried = await send(me, 'POST', '/units', { name: 'U' }, { 'Idempotency-Key': 'k' });
    expect(retried.status).toBe(201);
    // A single row shows that the failed attempt stored nothing and that its key did not block the
    // retry.
    expect(rowsOf('unit', me.campId)).toBe(1);

    // Moves the stored keys 86,400,001 ms into the past, one millisecond more than a day, so the
    // expiry is tested without waiting or faking the clock.
    server.db.prepare('UPDATE idempotency_keys SET created_at = created_at - ?').run(24 * 3600 * 1000 + 1);
    const dayLater = await send(me, 'POST', '/units', { name: 'U' }, { 'Idempotency-Key': 'k' });
    expect(dayLater.body.data.id).not.toBe(retried.body.data.id);
    expect(rowsOf('unit', me.campId)).toBe(2);
  });

  it('refuses a key reused for another request, and leaves requests without a key alone', async () => {
    const me = director();
    await send(me, 'POST', '/units', { name: 'U' }, { 'Idempotency-Key': 'k' });
    // Same account and key, but another path and body. Replaying the unit's answer here would tell
    // the client that a camper was saved when none was.
    const reused = await send(
      me,
      'POST',
      '/campers',
      { firstName: 'A', lastName: 'B' },
      { 'Idempotency-Key': 'k' },
    );
    expect(reused.status).toBe(422);
    expect(rowsOf('camper', me.campId)).toBe(0);
    await send(me, 'POST', '/units', { name: 'U' });
    await send(me, 'POST', '/units', { name: 'U' });
    // One unit from the keyed request and two from the identical requests without a key, which are
    // not merged.
    expect(rowsOf('unit', me.campId)).toBe(3);
  });
});

/**
 * `create` is left out for records that exist before the test starts. `path` also receives the
 * director because the cycle's id comes from there, not from a create. `body` takes a number so
 * that successive updates carry different content.
 */
type Update = {
  what: string;
  create?: [path: string, body: Record<string, unknown>];
  path: (id: number, me: Director) => string;
  body: (n: number) => Record<string, unknown>;
};

const updates: Update[] = [
  {
    what: 'unit',
    create: ['/units', { name: 'U' }],
    path: (id) => `/units/${id}`,
    body: (n) => ({ name: `U${n}` }),
  },
  {
    what: 'camper',
    create: ['/campers', { firstName: 'A', lastName: 'B' }],
    path: (id) => `/campers/${id}`,
    body: (n) => ({ firstName: `A${n}`, lastName: 'B' }),
  },
  {
    what: 'counselor',
    create: ['/counselors', { first_name: 'K', last_name: 'S' }],
    path: (id) => `/counselors/${id}`,
    body: (n) => ({ first_name: `K${n}`, last_name: 'S' }),
  },
  {
    what: 'cycle',
    // Ignores the id argument, since `director()` has already inserted the cycle to update.
    path: (_id, me) => `/cycles/${me.cycleId}`,
    body: (n) => ({ name: `July ${n}`, start_date: '2026-07-01', end_date: '2026-07-03' }),
  },
  {
    what: 'camp profile',
    path: () => '/camps/my',
    body: (n) => ({ name: `Camp ${n}`, hospital_phone: '021000000' }),
  },
];

describe('an update sent with If-Unmodified-Since', () => {
  it.each(updates.map((u) => [u.what, u] as const))(
    '%s: goes through on the version it was made on, answers 412 once the record changed since',
    async (_what, update) => {
      const me = director();
      let id = 0;
      let version: string;
      if (update.create) {
        const created = await send(me, 'POST', update.create[0], update.create[1]);
        id = created.body.data.id;
        version = created.body.data.updated_at;
      } else {
        // Without a create, an update sent without the header supplies the first version. `id`
        // stays 0, which the paths of these records do not use.
        const current = await send(me, 'PUT', update.path(0, me), update.body(0));
        version = current.body.data.updated_at;
      }
      // Stops here if the route returns no version: the header would then carry the text
      // "undefined", which is no readable date and would be ignored rather than compared.
      expect(typeof version).toBe('string');

      const first = await send(me, 'PUT', update.path(id, me), update.body(1), {
        'If-Unmodified-Since': version,
      });
      expect(first.status).toBe(200);
      // The version has to move strictly forward, even between two quick writes. With an equal
      // timestamp the outdated request below would still match.
      expect(Date.parse(first.body.data.updated_at)).toBeGreaterThan(Date.parse(version));

      // Sends the version from before the first update again, as a client would that had not seen
      // that update.
      const stale = await send(me, 'PUT', update.path(id, me), update.body(2), {
        'If-Unmodified-Since': version,
      });
      expect([stale.status, stale.body.code]).toEqual([412, 'precondition_failed']);

      // Had the refused update changed anything, the version read after the first would be stale too.
      const fresh = await send(me, 'PUT', update.path(id, me), update.body(3), {
        'If-Unmodified-Since': first.body.data.updated_at,
      });
      expect(fresh.status).toBe(200);
    },
  );

  it('compares an HTTP date at whole seconds, and ignores one it cannot read', async () => {
    const me = director();
    const created = await send(me, 'POST', '/units', { name: 'U' });
    const at = Date.parse(created.body.data.updated_at);
    // `toUTCString` drops the milliseconds: for a record saved at 12:00:00.450 it gives 12:00:00,
    // which is earlier than the record but must still count as the same version.
    const sameSecond = new Date(at).toUTCString();
    // A full second earlier falls into the previous second whatever the milliseconds are, so this
    // one has to be refused.
    const before = new Date(at - 1000).toUTCString();
    const path = `/units/${created.body.data.id}`;
    expect((await send(me, 'PUT', path, { name: 'V' }, { 'If-Unmodified-Since': before })).status).toBe(412);
    // Sets the stored timestamp to the one from the creation, so the next request is compared with
    // the very second `sameSecond` was made from.
    server.db
      .prepare('UPDATE records SET updated_at = ? WHERE id = ?')
      .run(created.body.data.updated_at, created.body.data.id);
    expect((await send(me, 'PUT', path, { name: 'V' }, { 'If-Unmodified-Since': sameSecond })).status).toBe(
      200,
    );
    // The record has changed again by now, so 200 shows that the unreadable value was treated as
    // if no header had been sent.
    expect((await send(me, 'PUT', path, { name: 'W' }, { 'If-Unmodified-Since': 'yesterday' })).status).toBe(
      200,
    );
  });
});

describe('a create naming its cycle', () => {
  // Counselors and staff employees are tied to cycles through the `cycle_ids` of their roster,
  // which the last test of this group checks instead.
  const cycleBound = creates.filter(([kind]) => kind !== 'counselor' && kind !== 'staff_employee');

  it.each(cycleBound)(
    '%s: lands in that cycle of the camp, even when another one is active',
    async (kind, path, body) => {
      const me = director();
      // Inserted after the active cycle, so a create that simply took the newest cycle would fail
      // the request without `cycle_id` below.
      const earlier = server.context.records.insert('cycle', me.campId, null, {
        name: 'June',
        start_date: '2026-06-01',
        end_date: '2026-06-03',
        is_active: false,
      }).id;
      const created = await send(me, 'POST', path, { ...body, cycle_id: earlier });
      expect(created.status).toBe(201);
      // Asks the store for the record's cycle, so the check does not depend on what the answer
      // says.
      expect(server.context.records.cycleOf(kind, me.campId, created.body.data.id)).toBe(earlier);
      const plain = await send(me, 'POST', path, body);
      expect(server.context.records.cycleOf(kind, me.campId, plain.body.data.id)).toBe(me.cycleId);
    },
  );

  it.each(creates)("%s: is refused with 422 when the cycle is another camp's", async (kind, path, body) => {
    const [me, other] = [director(), director()];
    // The cycle exists but belongs to the other director, so an existence check without the camp
    // would let it through.
    const refused = await send(me, 'POST', path, { ...body, cycle_id: other.cycleId });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty('cycle_id');
    // Counts in both camps: the record must land neither with the caller nor in the camp that owns
    // the cycle.
    expect([rowsOf(kind, me.campId), rowsOf(kind, other.campId)]).toEqual([0, 0]);
  });

  it('puts a counselor and a staff employee on the roster of the cycle named', async () => {
    const me = director();
    const earlier = server.context.records.insert('cycle', me.campId, null, {
      name: 'June',
      is_active: false,
    }).id;
    for (const [path, body] of [
      ['/counselors', { first_name: 'K', last_name: 'S' }],
      ['/staff-employees', { first_name: 'N', last_name: 'K' }],
    ] as const) {
      const created = await send(me, 'POST', path, { ...body, cycle_id: earlier });
      // Exact equality also rules out that the active cycle was added to the roster beside the one
      // named.
      expect(created.body.data.cycle_ids).toEqual([earlier]);
    }
  });
});
