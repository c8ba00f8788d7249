// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount, type ServerAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * One server is shared by all the tests here, so each test makes camps of its own and expects to
 * start from an empty conversation.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (who: ServerAccount, body: unknown) => callApi(server, 'POST', '/group-chat', body, who.token);
const list = (who: ServerAccount) => callApi(server, 'GET', '/group-chat', undefined, who.token);

/** A director and a counselor with an account, of one new camp. */
function camp() {
  const director = serverAccount(server);
  const campId = director.campId!;
  // The director's name is set in the account's data, while the counselor gets a name only from
  // the counselor record below. The two senders thus cover two sources of a name.
  server.db.prepare("UPDATE users SET data = json_object('name', 'Nadia') WHERE id = ?").run(director.userId);
  const counselor = serverAccount(server, { role: 'counselor', campId });
  // user_id ties this record to the account. Without it the counselor's messages would carry the
  // login as the name and have no picture.
  server.context.records.insert('counselor', campId, null, {
    first_name: 'Karim',
    last_name: 'S',
    user_id: counselor.userId,
    profile_picture_path: 'counselors/karim.jpg',
  });
  return { director, counselor, campId };
}

describe('group chat', () => {
  it('keeps the conversation in order, names each sender and marks the caller own', async () => {
    const { director, counselor } = camp();
    expect((await list(director)).body.data).toEqual([]);
    // The surrounding spaces must be gone from the stored text, as the check on 'Bonjour' shows.
    const first = await post(director, { body: '  Bonjour  ' });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ body: 'Bonjour', sender_name: 'Nadia', is_me: true });
    await post(counselor, { body: 'Salut' });

    const seen = (await list(director)).body.data as Array<Record<string, unknown>>;
    expect(seen.map((m) => [m.body, m.sender_name, m.is_me])).toEqual([
      ['Bonjour', 'Nadia', true],
      ['Salut', 'Karim S', false],
    ]);
    expect(seen[1].sender_avatar_path).toBe('counselors/karim.jpg');
    expect(Number.isNaN(Date.parse(String(seen[0].sent_at)))).toBe(false);
    // The same two messages with the marks reversed: is_me depends on who reads, not on what is
    // stored.
    const theirs = (await list(counselor)).body.data as Array<Record<string, unknown>>;
    expect(theirs.map((m) => m.is_me)).toEqual([false, true]);
  });

  // The blank body has a length but no text left after trimming, and 5001 characters is one past
  // the limit of 5000.
  it.each([
    ['no body', {}],
    ['a blank body', { body: '   ' }],
    ['a body that is not text', { body: 5 }],
    ['a body of 5001 characters', { body: 'x'.repeat(5001) }],
    ['a list for a body', ['hi']],
  ])('refuses %s with 422, storing nothing', async (_name, body) => {
    const { director } = camp();
    expect((await post(director, body)).status).toBe(422);
    expect((await list(director)).body.data).toEqual([]);
  });

  it('keeps camps apart and lets only signed-in members of a camp in', async () => {
    const first = camp();
    const second = camp();
    await post(first.director, { body: 'Only ours' });
    expect((await list(second.director)).body.data).toEqual([]);
    expect((await callApi(server, 'GET', '/group-chat', undefined, 'nope')).status).toBe(401);
    // The three refusals differ: an unknown token is not signed in and answers 401, while an
    // account without a camp and a parent of the very same camp are known but not admitted, and
    // answer 403.
    expect((await list(serverAccount(server, { campId: null }))).status).toBe(403);
    expect(
      (await post(serverAccount(server, { role: 'parent', campId: first.campId }), { body: 'x' })).status,
    ).toBe(403);
  });
});
