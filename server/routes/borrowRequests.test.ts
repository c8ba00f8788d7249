// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activateCycle, addCounselor } from '../../src/test/remoteTestSupport';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * One server is shared by the tests below, so records added by one test are still stored when the
 * next one runs. They stay independent because each calls camp() for an account and data of its
 * own.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Prepares an account whose camp has an active cycle, two counselors and one camper, and returns
 * two helpers bound to it: add writes a request straight into the record store, as the route under
 * test only reads, and get calls that route with the account's token.
 */
function camp() {
  const { token, campId } = serverAccount(server);
  const cycleId = activateCycle(server, campId!);
  const records = server.context.records;
  const karim = addCounselor(server, campId!, 'Karim', 'Saadi');
  const amina = addCounselor(server, campId!, 'Amina', 'Bey');
  const lina = records.insert('camper', campId!, cycleId, { firstName: 'Lina', lastName: 'Haddad' }).id;
  // The passed fields are spread after the defaults, so a test overrides just what it cares about.
  // The second argument files the request under another cycle than the active one.
  const add = (fields: Record<string, unknown>, cycle = cycleId) =>
    records.insert('borrow_request', campId!, cycle, {
      requester_counselor_id: karim,
      owner_counselor_id: amina,
      camper_ids: [lina],
      start_datetime: '2026-07-03T09:00:00Z',
      end_datetime: '2026-07-03T12:00:00Z',
      ...fields,
    }).id;
  const get = (query = '') => callApi(server, 'GET', `/camper-borrow-requests${query}`, undefined, token);
  return { campId: campId!, cycleId, add, get, karim, amina, lina };
}

describe('GET /camper-borrow-requests', () => {
  it('answers the active cycle requests newest first, with their counselors and campers', async () => {
    const c = camp();
    const older = c.add({ status: 'pending', created_at: '2026-07-01T08:00:00Z' });
    // Stored second but expected first, so an answer in insertion order would fail.
    const newer = c.add({ status: 'rejected', reason: 'Trip', created_at: '2026-07-02T08:00:00Z' });
    const august = server.context.records.insert('cycle', c.campId, null, {
      name: 'August',
      is_active: false,
    });
    // This third request belongs to an inactive cycle; the two ids expected below show that it is
    // left out.
    c.add({ status: 'pending' }, august.id);

    const res = await c.get();
    expect(res.status).toBe(200);
    expect(res.body.data.map((r: { id: number }) => r.id)).toEqual([newer, older]);
    // toEqual pins the full set of answer keys, so adding or renaming a field in borrowRequestJson
    // needs a change here. Times come back with milliseconds (09:00:00Z becomes 09:00:00.000Z),
    // and dates and reasons that were never stored come back as null.
    expect(res.body.data[0]).toEqual({
      id: newer,
      camp_id: c.campId,
      cycle_id: c.cycleId,
      status: 'rejected',
      start_datetime: '2026-07-03T09:00:00.000Z',
      end_datetime: '2026-07-03T12:00:00.000Z',
      reason: 'Trip',
      rejection_reason: null,
      responded_at: null,
      requester_done_at: null,
      owner_done_at: null,
      requester_counselor: { id: c.karim, first_name: 'Karim', last_name: 'Saadi' },
      owner_counselor: { id: c.amina, first_name: 'Amina', last_name: 'Bey' },
      campers: [{ id: c.lina, first_name: 'Lina', last_name: 'Haddad' }],
      created_at: '2026-07-02T08:00:00.000Z',
    });
  });

  it('filters by status, and refuses a status that is none of the four', async () => {
    const c = camp();
    c.add({ status: 'accepted' });
    c.add({ status: 'pending' });
    const accepted = await c.get('?status=accepted');
    expect(accepted.body.data.map((r: { status: string }) => r.status)).toEqual(['accepted']);
    // 'Accepted' shows that the match is case-sensitive, and 'all' that no word stands for leaving
    // the filter out.
    for (const status of ['Accepted', 'all', '']) {
      const res = await c.get(`?status=${status}`);
      // The status sent is compared along with the result, so a failure tells which value of the
      // loop caused it.
      expect([status, res.status, typeof res.body.message]).toEqual([status, 422, 'string']);
    }
  });

  it("shows nothing of another camp's requests", async () => {
    const c = camp();
    c.add({ status: 'pending' });
    // The second camp has an active cycle too, so its empty list comes from the separation of
    // camps and not from a missing cycle.
    const other = camp();
    expect((await other.get()).body.data).toEqual([]);
  });
});
