// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * Replaced before each test and closed after it. The helpers below read this variable when they
 * are called, so they reach the server of the running test.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Director = { token: string; campId: number };

/**
 * Registers a new account and returns what the requests need: its token and its camp. Two calls
 * must give two different camps, because the test on keeping camps apart compares a caller with a
 * second director's cycles.
 */
function director(role = 'administrator'): Director {
  const { token, campId } = serverAccount(server, { role });
  return { token, campId: campId! };
}

/**
 * The acting account comes first, so a request by one camp's director against another camp's path
 * is easy to tell from a request within the caller's own camp.
 */
const call = (who: Director, method: string, path: string, body?: unknown) =>
  callApi(server, method, path, body, who.token);

/**
 * A valid request body that the tests spread and change in one field at a time. Requests use
 * snake-case names such as start_date, while the answers carry startDate.
 */
const july = { name: 'July', start_date: '2026-07-01', end_date: '2026-07-21' };

describe('cycle endpoints', () => {
  it('creates, lists, updates, activates, archives and deletes within the caller camp', async () => {
    const me = director();
    const first = await call(me, 'POST', `/camps/${me.campId}/cycles`, july);
    expect(first.status).toBe(201);
    // toEqual pins the whole object, so an added or missing field fails here. The dates come back
    // with a midnight time and no zone, and the flag is true because the camp had no active cycle
    // yet.
    expect(first.body.data).toEqual({
      id: expect.any(Number),
      campId: me.campId,
      name: 'July',
      startDate: '2026-07-01T00:00:00.000',
      endDate: '2026-07-21T00:00:00.000',
      isActive: true,
      updated_at: expect.any(String),
    });
    // July is active at this point, so August is created beside it and has to wait for an
    // activation.
    const second = await call(me, 'POST', `/camps/${me.campId}/cycles`, { ...july, name: 'August' });
    expect(second.body.data.isActive).toBe(false);

    // Activating August must also switch July off. The answer shows August alone, so the list is
    // fetched again to see both flags.
    const activated = await call(me, 'POST', `/cycles/${second.body.data.id}/activate`);
    expect(activated.body.data.isActive).toBe(true);
    let list = await call(me, 'GET', `/camps/${me.campId}/cycles`);
    expect(list.body.data.map((c: any) => [c.name, c.isActive])).toEqual([
      ['July', false],
      ['August', true],
    ]);

    // An update sends the name and both dates together. It carries no active flag, and July,
    // switched off above, must stay inactive.
    const updated = await call(me, 'PUT', `/cycles/${first.body.data.id}`, {
      name: 'Early July',
      start_date: '2026-07-02',
      end_date: '2026-07-20',
    });
    expect(updated.body.data).toMatchObject({
      name: 'Early July',
      startDate: '2026-07-02T00:00:00.000',
      isActive: false,
    });

    // Archiving clears the flag and nothing more: August is still in the list at the end of this
    // test, after July has been deleted.
    const archived = await call(me, 'POST', `/cycles/${second.body.data.id}/archive`);
    expect(archived.body.data.isActive).toBe(false);

    expect((await call(me, 'DELETE', `/cycles/${first.body.data.id}`)).status).toBe(200);
    list = await call(me, 'GET', `/camps/${me.campId}/cycles`);
    expect(list.body.data.map((c: any) => c.name)).toEqual(['August']);
  });

  it('a cycle created after the active one was archived is the active one', async () => {
    const me = director();
    const first = await call(me, 'POST', `/camps/${me.campId}/cycles`, july);
    // Leaves the camp with a cycle but no active one. That state, and not the number of cycles,
    // decides whether the next one starts active, and July must not come back to life.
    await call(me, 'POST', `/cycles/${first.body.data.id}/archive`);
    const next = await call(me, 'POST', `/camps/${me.campId}/cycles`, { ...july, name: 'August' });
    expect(next.body.data.isActive).toBe(true);
    const list = await call(me, 'GET', `/camps/${me.campId}/cycles`);
    expect(list.body.data.map((c: any) => [c.name, c.isActive])).toEqual([
      ['July', false],
      ['August', true],
    ]);
  });

  it('refuses bad input with 422 and a message', async () => {
    const me = director();
    const path = `/camps/${me.campId}/cycles`;
    // Each body breaks one rule: an empty name, a date in day-first form, a day February lacks, a
    // start on the 22nd after the end on the 21st, a text in place of a list, and an id no
    // counselor has.
    for (const body of [
      { ...july, name: '' },
      { ...july, start_date: '01/07/2026' },
      { ...july, end_date: '2026-02-30' },
      { ...july, start_date: '2026-07-22' },
      { ...july, counselor_ids: 'all' },
      { ...july, counselor_ids: [999999] },
    ]) {
      const answer = await call(me, 'POST', path, body);
      // The second argument of expect prints the body, which tells the cases of this loop apart
      // when one fails.
      expect(answer.status, JSON.stringify(body)).toBe(422);
      expect(answer.body.message).toEqual(expect.any(String));
    }
    // The empty list shows that every check runs before the insert, the check of the counselors
    // included.
    expect((await call(me, 'GET', path)).body.data).toEqual([]);
  });

  it('keeps every camp to its own cycles', async () => {
    const me = director();
    const other = director();
    const theirs = await call(other, 'POST', `/camps/${other.campId}/cycles`, july);
    const id = theirs.body.data.id;
    // A foreign camp named in the path answers 403, while a foreign cycle id below answers 404,
    // the same as an id that does not exist.
    expect((await call(me, 'GET', `/camps/${other.campId}/cycles`)).status).toBe(403);
    expect((await call(me, 'POST', `/camps/${other.campId}/cycles`, july)).status).toBe(403);
    for (const [method, path] of [
      ['PUT', `/cycles/${id}`],
      ['POST', `/cycles/${id}/activate`],
      ['POST', `/cycles/${id}/archive`],
      ['DELETE', `/cycles/${id}`],
    ]) {
      // PUT gets a valid body, so that an answer of 422 for bad input cannot take the place of the
      // 404 under test.
      expect(
        (await call(me, method, path, method === 'PUT' ? july : undefined)).status,
        `${method} ${path}`,
      ).toBe(404);
    }
    // The other camp still has exactly its one cycle: neither the refused creation nor the refused
    // deletion had an effect.
    expect((await call(other, 'GET', `/camps/${other.campId}/cycles`)).body.data).toHaveLength(1);
    expect((await call(director('counselor'), 'GET', `/camps/${other.campId}/cycles`)).status).toBe(403);
  });

  it('keeps the roster of counselors per cycle', async () => {
    const me = director();
    // Counselors are written straight into the store, with null for the cycle because they belong
    // to the whole camp. The store is also read directly below, since the roster does not appear
    // in a cycle's JSON.
    const records = server.context.records;
    const a = records.insert('counselor', me.campId, null, { first_name: 'Amine', last_name: 'B' }).id;
    const b = records.insert('counselor', me.campId, null, { first_name: 'Sara', last_name: 'K' }).id;
    const cycle = (await call(me, 'POST', `/camps/${me.campId}/cycles`, { ...july, counselor_ids: [a] })).body
      .data.id;
    // Membership is stored on the counselor, as a list of cycle ids, and not on the cycle.
    expect(records.get('counselor', me.campId, a)?.cycle_ids).toEqual([cycle]);

    expect((await call(me, 'POST', `/cycles/${cycle}/counselors`, { counselor_id: b })).status).toBe(201);
    // Adding twice keeps one entry.
    await call(me, 'POST', `/cycles/${cycle}/counselors`, { counselor_id: b });
    expect(records.get('counselor', me.campId, b)?.cycle_ids).toEqual([cycle]);
    // A counselor id that is sent in the body and matches nobody counts as bad input, hence 422
    // and not 404.
    expect((await call(me, 'POST', `/cycles/${cycle}/counselors`, { counselor_id: 424242 })).status).toBe(
      422,
    );

    // Leaving a roster empties the list but keeps the counselor's record.
    expect((await call(me, 'DELETE', `/cycles/${cycle}/counselors/${a}`)).status).toBe(200);
    expect(records.get('counselor', me.campId, a)?.cycle_ids).toEqual([]);

    // Deleting the cycle takes its records and leaves the camp's counselors.
    records.insert('unit', me.campId, cycle, { name: 'Unit' });
    // The second counselor is still on the roster here, so one deletion shows both effects: the
    // unit disappears, while the counselor stays with an emptied list.
    await call(me, 'DELETE', `/cycles/${cycle}`);
    expect(records.count('unit', me.campId)).toBe(0);
    expect(records.get('counselor', me.campId, b)?.cycle_ids).toEqual([]);
  });
});

describe('camp privacy', () => {
  it('stores the flag beside the camp data and checks its input', async () => {
    const me = director();
    // Another key is stored first, so that the check below can tell merging the flag into the data
    // from replacing the data.
    server.db
      .prepare('UPDATE camps SET data = ? WHERE id = ?')
      .run(JSON.stringify({ wilaya: '16' }), me.campId);
    expect((await call(me, 'POST', '/camps/my/privacy', { is_private: true })).body).toEqual({
      success: true,
      data: { is_private: true },
    });
    // A function, so that the row is read again after each request.
    const data = () =>
      JSON.parse(
        (server.db.prepare('SELECT data FROM camps WHERE id = ?').get(me.campId) as { data: string }).data,
      );
    expect(data()).toEqual({ wilaya: '16', is_private: true });
    await call(me, 'POST', '/camps/my/privacy', { is_private: false });
    expect(data().is_private).toBe(false);
    // A text is refused and not converted to true or false.
    expect((await call(me, 'POST', '/camps/my/privacy', { is_private: 'yes' })).status).toBe(422);
  });
});
