// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, serverAccount, type ServerAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';
import { storedObject } from '../lib/db';

/**
 * Each test gets a fresh server. Several of them register the same email address and expect exact
 * lists of names, so leftovers from another test would break them.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const call = (who: ServerAccount, method: string, path: string, body?: unknown) =>
  callApi(server, method, path, body, who.token);

/** A director whose camp has an active cycle with one counselor on its roster. */
function campWithCycle(): { director: ServerAccount; cycleId: number } {
  const director = serverAccount(server);
  const records = server.context.records;
  // The cycle goes in first because the counselor's roster needs its id.
  const cycleId = records.insert('cycle', director.campId!, null, {
    name: 'July',
    start_date: '2026-07-01',
    end_date: '2026-07-21',
    is_active: true,
  }).id;
  // Karim has no `user_id`, which the account tests below rely on: credentials are made only for a
  // counselor without an account.
  records.insert('counselor', director.campId!, null, {
    first_name: 'Karim',
    last_name: 'Bey',
    camp_membership_status: 'accepted',
    cycle_ids: [cycleId],
  });
  return { director, cycleId };
}

/** A counselor signing up in the app, naming the camp. */
async function counselorSignsUp(campId: number): Promise<number> {
  // Goes through the real registration route, so the account's waiting state is what the server
  // itself writes. The number returned is the user's id, not that of a counselor record, which
  // does not exist yet.
  const answer = await callApi(server, 'POST', '/auth/register', {
    name: 'Amine Saidi',
    email: 'amine@example.org',
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    role: 'counselor',
    sex: 'male',
    accepted_terms: true,
    camp_id: campId,
    device_id: 'device-1',
  });
  expect(answer.status).toBe(201);
  return answer.body.data.user.id;
}

/**
 * Reads the row directly, since the status and camp are columns while the membership sits inside
 * the JSON data.
 */
const account = (userId: number) => {
  const row = server.db.prepare('SELECT status, camp_id, data FROM users WHERE id = ?').get(userId) as {
    status: string;
    camp_id: number | null;
    data: string;
  };
  return {
    status: row.status,
    campId: row.camp_id,
    membership: storedObject(row.data).camp_membership_status,
  };
};

async function listedJoin(director: ServerAccount) {
  // This request does more than read: listing is what creates the counselor record for a waiting
  // account. It must therefore run before a test can address the join request by id.
  const list = await call(director, 'GET', '/counselors');
  expect(list.status).toBe(200);
  return list.body.data.find((c: any) => c.email === 'amine@example.org');
}

describe('a counselor asking to join the camp', () => {
  it('is listed pending with the account, once, whatever the cycle', async () => {
    const { director } = campWithCycle();
    const userId = await counselorSignsUp(director.campId!);
    const joining = await listedJoin(director);
    // The empty `cycle_ids` matters: a cycle is active, so the entry is listed because it is
    // pending, not because it is on the roster.
    expect(joining).toMatchObject({
      user_id: userId,
      email: 'amine@example.org',
      first_name: 'Amine',
      last_name: 'Saidi',
      camp_membership_status: 'pending',
      cycle_ids: [],
    });
    // Listing runs the record-creating step again; the exact array shows that no second "Amine"
    // was added.
    const again = await call(director, 'GET', '/counselors');
    expect(again.body.data.map((c: any) => c.first_name)).toEqual(['Karim', 'Amine']);
  });

  // The last column says whether the person ends up in the camp. It decides the expected cycle,
  // the account's camp and the presence in the final list.
  it.each([
    ['accept', { status: 'approved', membership: 'accepted' }, true],
    ['reject', { status: 'rejected', membership: 'rejected' }, false],
  ])('on "%s" the account is decided with it, and stays so', async (action, decided, member) => {
    const { director, cycleId } = campWithCycle();
    const userId = await counselorSignsUp(director.campId!);
    const joining = await listedJoin(director);
    const answer = await call(director, 'PATCH', `/counselors/${joining.id}/membership`, { action });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      camp_membership_status: decided.membership,
      cycle_ids: member ? [cycleId] : [],
    });
    // The record and the account are stored separately, so the account is checked on its own to
    // show that both were decided together.
    expect(account(userId)).toEqual({ ...decided, campId: member ? director.campId : null });
    // A rejected counselor is no longer pending and is on no cycle, so the list drops the entry.
    // It also shows that listing again does not bring the request back.
    const list = await call(director, 'GET', '/counselors');
    expect(list.body.data.map((c: any) => c.first_name)).toEqual(member ? ['Karim', 'Amine'] : ['Karim']);
  });

  it("is neither listed nor decided by another camp's director", async () => {
    const { director } = campWithCycle();
    const other = campWithCycle().director;
    const userId = await counselorSignsUp(director.campId!);
    const joining = await listedJoin(director);
    expect(await listedJoin(other)).toBeUndefined();
    // The id is real but belongs to another camp, and the answer is the same 404 as for an unknown
    // one.
    const answer = await call(other, 'PATCH', `/counselors/${joining.id}/membership`, { action: 'accept' });
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
    // The refused call must leave the account still waiting, with its request open to the right
    // director.
    expect(account(userId)).toEqual({
      status: 'pending_approval',
      campId: null,
      membership: 'join_requested',
    });
  });
});

describe('an account made for a counselor', () => {
  it('signs in with the user name and password answered once, and only the single request refuses a repeat', async () => {
    const { director } = campWithCycle();
    // Karim is the only counselor here, so taking the first entry is enough.
    const [karim] = (await call(director, 'GET', '/counselors')).body.data;
    const made = await call(director, 'POST', `/counselors/${karim.id}/credentials`);
    expect(made.status).toBe(200);
    // Signing in with these values shows that the stored hash belongs to the password that was
    // handed out.
    const { username, password } = made.body.data;
    const signIn = await callApi(server, 'POST', '/auth/login', {
      login: username,
      password,
      device_id: 'device-2',
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.data.user).toMatchObject({ role: 'counselor', camp_id: director.campId });

    // The same repeat is treated in two ways: the single route refuses it, while the bulk route
    // leaves the counselor out and succeeds with an empty list.
    expect((await call(director, 'POST', `/counselors/${karim.id}/credentials`)).status).toBe(422);
    const again = await call(director, 'POST', '/counselors/credentials/bulk', { counselor_ids: [karim.id] });
    expect([again.status, again.body.data]).toEqual([200, []]);
  });
});
