// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCounselor } from '../../src/test/remoteTestSupport';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * One server serves the whole file, so messages from earlier tests remain. That is why the tests
 * below compare counts before and after, or look for particular ids, instead of expecting exact
 * totals.
 */
let server: RunningServer;
let token: string;
let campId: number;
let counselors: number[];

beforeAll(async () => {
  server = await startTestServer();
  const account = serverAccount(server);
  token = account.token;
  campId = account.campId!;
  // The `recipient_count` of 2 expected further down depends on this camp having exactly these two
  // counselors.
  counselors = [addCounselor(server, campId, 'Karim', 'S'), addCounselor(server, campId, 'Lina', 'B')];
});
afterAll(() => server.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeAll`
 * assigns later.
 */
const send = (body: unknown, as = token) => callApi(server, 'POST', '/communications/send', body, as);
/**
 * Reads the store directly, so a check does not depend on the listing route.
 */
const stored = () => server.context.records.list('communication', campId);

describe('sending a message to counselors', () => {
  // The object cases each spoil one thing and leave the rest valid, so the 422 can be traced to
  // that one. The lengths 256 and 5001 are one past the limits.
  it.each([
    ['no title', { body: 'B', send_to_all: true }],
    ['a blank title', { title: '  ', body: 'B', send_to_all: true }],
    ['a title that is not text', { title: 5, body: 'B', send_to_all: true }],
    ['a title of 256 characters', { title: 'x'.repeat(256), body: 'B', send_to_all: true }],
    ['no body', { title: 'T', send_to_all: true }],
    ['a body of 5001 characters', { title: 'T', body: 'x'.repeat(5001), send_to_all: true }],
    ['no send_to_all', { title: 'T', body: 'B' }],
    ['send_to_all as text', { title: 'T', body: 'B', send_to_all: 'true' }],
    ['chosen counselors without a list', { title: 'T', body: 'B', send_to_all: false }],
    ['an empty list', { title: 'T', body: 'B', send_to_all: false, counselor_ids: [] }],
    ['an id as text', { title: 'T', body: 'B', send_to_all: false, counselor_ids: ['1'] }],
    ['an id that is no counselor', { title: 'T', body: 'B', send_to_all: false, counselor_ids: [999999] }],
    ['a body that is a list', [1, 2]],
  ])('refuses %s with 422 and a message, storing nothing', async (_label, body) => {
    const before = stored().length;
    const res = await send(body);
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
    expect(stored()).toHaveLength(before);
  });

  it('accepts the longest title and body', async () => {
    // "é" takes two bytes in UTF-8, so 5000 of them also show that the limit counts characters,
    // not bytes.
    const res = await send({ title: 'x'.repeat(255), body: 'é'.repeat(5000), send_to_all: true });
    expect(res.status).toBe(201);
  });

  it('refuses a counselor of another camp', async () => {
    const other = serverAccount(server).campId!;
    const foreign = addCounselor(server, other, 'Nour', 'K');
    // One valid id is mixed with the foreign one: a single bad id must refuse the whole message,
    // not just be dropped.
    const res = await send({
      title: 'T',
      body: 'B',
      send_to_all: false,
      counselor_ids: [counselors[0], foreign],
    });
    expect(res.status).toBe(422);
  });

  it('stores a message to all with every counselor of the camp, and one to chosen ones with those', async () => {
    // The list of one counselor is sent on purpose; a count of 2 shows that it is ignored when
    // `send_to_all` is true.
    const all = await send({
      title: 'All',
      body: 'Everyone',
      send_to_all: true,
      counselor_ids: [counselors[0]],
    });
    expect(all.body.data).toMatchObject({ title: 'All', body: 'Everyone', recipient_count: 2 });
    expect(typeof all.body.data.id).toBe('number');
    expect(Number.isNaN(Date.parse(all.body.data.sent_at))).toBe(false);

    const chosen = await send({
      title: 'One',
      body: 'You',
      send_to_all: false,
      counselor_ids: [counselors[1]],
    });
    expect(chosen.body.data).toMatchObject({ title: 'One', recipient_count: 1 });
    // The answer carries only a count, so the chosen ids have to be read from the stored record.
    const record = server.context.records.get('communication', campId, chosen.body.data.id);
    expect(record).toMatchObject({ recipient_ids: [counselors[1]], send_to_all: false });
  });

  it('keeps both of two sends made at once and lists the newest first', async () => {
    // Both requests start before either is answered. Which one gets the lower id is left open; the
    // test only asks that both exist and that ids descend.
    const [first, second] = await Promise.all([
      send({ title: 'First', body: 'B', send_to_all: true }),
      send({ title: 'Second', body: 'B', send_to_all: true }),
    ]);
    expect([first.status, second.status]).toEqual([201, 201]);
    const listed = (await callApi(server, 'GET', '/communications', undefined, token)).body.data as Array<{
      id: number;
    }>;
    const ids = listed.map((m) => m.id);
    // `sort` works in place, so it is given a copy; otherwise the list would be compared with
    // itself. The comparison is numeric because the default one would put 10 before 9.
    expect(ids).toEqual([...ids].sort((x, y) => y - x));
    expect(ids).toEqual(expect.arrayContaining([first.body.data.id, second.body.data.id]));
  });

  it('lets only a signed-in director of the camp send', async () => {
    // The message itself is valid in both calls, so the refusal comes from the caller: 401 for an
    // unknown token, 403 for a known account with the wrong role.
    expect((await send({ title: 'T', body: 'B', send_to_all: true }, 'not-a-token')).status).toBe(401);
    const counselor = serverAccount(server, { role: 'counselor', campId });
    expect((await send({ title: 'T', body: 'B', send_to_all: true }, counselor.token)).status).toBe(403);
  });
});
