// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/** Free texts of the director's records are bounded: an over-long one is refused and nothing is stored. */
let server: RunningServer;
/**
 * Filled once in beforeAll and shared by the tests below, so the requests all act on one account
 * and one camp.
 */
let token: string;
let campId: number;

// A single server and camp serve the whole run, so what the accepting tests write is still there
// for later ones. That is why the refusal tests compare two snapshots taken around the call
// instead of expecting fixed content.
beforeAll(async () => {
  server = await startTestServer();
  const account = serverAccount(server);
  token = account.token;
  campId = account.campId!;
});
afterAll(() => server.close());

const long = (n: number) => 'x'.repeat(n);

/** Everything stored for the camp: its records and its profile row. */
const stored = () =>
  JSON.stringify([
    server.db.prepare('SELECT id, data FROM records WHERE camp_id = ? ORDER BY id').all(campId),
    server.db.prepare('SELECT name, data FROM camps WHERE id = ?').get(campId),
  ]);

describe('over-long texts', () => {
  // Each text is one character past a length the next test shows being accepted: 256 against 255,
  // 5001 against 5000. The names are filled in beside it, so the refusal should come from the long
  // field alone.
  it.each([
    ['POST', '/units', { name: 'Unit', leader_name: long(256) }, 'leader_name'],
    ['POST', '/campers', { firstName: 'A', lastName: 'B', address: long(256) }, 'address'],
    ['POST', '/campers', { firstName: 'A', lastName: 'B', otherNotes: long(5001) }, 'otherNotes'],
    ['POST', '/campers', { firstName: 'A', lastName: 'B', dateOfBirth: long(41) }, 'dateOfBirth'],
    ['POST', '/counselors', { first_name: 'A', last_name: 'B', profession: long(256) }, 'profession'],
    ['POST', '/staff-employees', { first_name: 'A', last_name: 'B', address: long(256) }, 'address'],
    ['PUT', '/camps/my', { name: 'Camp', commune: long(256) }, 'commune'],
    ['PUT', '/camps/my', { name: 'Camp', additional_info: long(5001) }, 'additional_info'],
  ])('%s %s with a long "%s" is refused with 422', async (method, path, body, field) => {
    // Taken inside the test and before the call, since rows accepted earlier would otherwise show
    // up as a difference.
    const before = stored();
    const res = await callApi(server, method, path, body, token);
    expect(res.status).toBe(422);
    expect(res.body.message).toContain(field);
    // Comparing JSON text works because the records are read in id order. The camp row is part of
    // it, which is what covers the PUT rows: they would change the profile, not a record.
    expect(stored()).toBe(before);
  });

  it('texts within the bounds are kept as sent', async () => {
    const notes = long(5000);
    const res = await callApi(
      server,
      'POST',
      '/campers',
      { firstName: 'A', lastName: 'B', parentNotes: notes, address: long(255) },
      token,
    );
    expect(res.status).toBe(201);
    expect(res.body.data.parentNotes).toBe(notes);
    const info = await callApi(server, 'PUT', '/camps/my', { name: 'Camp', additional_info: notes }, token);
    expect(info.status).toBe(200);
    // The field is sent as additional_info and comes back as additionalInfo.
    expect(info.body.data.additionalInfo).toBe(notes);
  });
});

describe('numbers out of what their field can mean', () => {
  // 1e308 is still a finite double, so JSON carries it as a number; Infinity would have turned
  // into null. 367 and 100_001 lie one above the values kept in the next test.
  it.each([
    ['POST', '/schedule-days', { day_number: 1e308, date: '2026-07-01' }, 'day_number'],
    ['POST', '/schedule-days', { day_number: 367, date: '2026-07-01' }, 'day_number'],
    ['POST', '/schedule-days', { day_number: -1, date: '2026-07-01' }, 'day_number'],
    ['PUT', '/camps/my', { name: 'Camp', boys_count: 1e308 }, 'boys_count'],
    ['PUT', '/camps/my', { name: 'Camp', girls_count: 100_001 }, 'girls_count'],
  ])('%s %s with %j is refused with 422', async (method, path, body, field) => {
    const before = stored();
    const res = await callApi(server, method, path, body, token);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
    expect(stored()).toBe(before);
  });

  // Both upper bounds are inclusive: 366 and 100_000 pass where 367 and 100_001 are refused.
  it('numbers at the bounds are kept', async () => {
    expect(
      (await callApi(server, 'POST', '/schedule-days', { day_number: 366, date: '2026-07-01' }, token))
        .status,
    ).toBe(201);
    expect(
      (await callApi(server, 'PUT', '/camps/my', { name: 'Camp', boys_count: 100_000 }, token)).status,
    ).toBe(200);
  });
});
