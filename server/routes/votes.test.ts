// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activateCycle, addCounselor } from '../../src/test/remoteTestSupport';
import { callApi, serverAccount, type ServerAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

let server: RunningServer;

// One server is shared, but each test makes its own camp, so ballots from one test do not show up
// in another's status or ranking.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A director of a new camp with an active cycle and three counselors. */
function camp() {
  const director = serverAccount(server);
  const campId = director.campId!;
  // Ballots are stored with the scope's cycle and the ranking reads by it, so the camp gets an
  // active cycle before anyone votes.
  activateCycle(server, campId);
  // The ids are handed out in this order, which the test on equal points relies on.
  const [a, b, c] = ['Amine', 'Badr', 'Chahra'].map((name) => addCounselor(server, campId, name, 'K'));
  return { director, campId, a, b, c };
}

/**
 * The token decides who votes: the body names only counselors, never the voter.
 */
const vote = (who: ServerAccount, body: unknown) => callApi(server, 'POST', '/votes', body, who.token);
const status = (who: ServerAccount) => callApi(server, 'GET', '/votes/status', undefined, who.token);
const ranking = (who: ServerAccount) => callApi(server, 'GET', '/votes/ranking', undefined, who.token);

describe('votes', () => {
  it('takes one ballot a day, says so in the status, and counts it in the ranking', async () => {
    const { director, a } = camp();
    // Read before voting, to show that the later values come from the ballot.
    expect((await status(director)).body.data).toMatchObject({ has_voted: false, voted_counselor_ids: [] });
    expect((await ranking(director)).body.data).toEqual([]);

    expect((await vote(director, { counselor_ids: [a] })).status).toBe(201);
    const after = (await status(director)).body.data;
    expect(after).toMatchObject({ has_voted: true, voted_counselor_ids: [a] });
    expect(after.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const again = await vote(director, { counselor_ids: [a] });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ error_code: 'already_voted' });
    // The total is still 1 after the second attempt, so the refused ballot was not counted.
    expect((await ranking(director)).body.data).toEqual([
      { counselor_id: a, first_name: 'Amine', last_name: 'K', profile_picture: null, total_points: 1 },
    ]);
  });

  it('keeps one of two ballots sent at once', async () => {
    const { director, a, b } = camp();
    // Either request may win, so the statuses are sorted before they are compared.
    const answers = await Promise.all([
      vote(director, { counselor_ids: [a] }),
      vote(director, { counselor_ids: [b] }),
    ]);
    expect(answers.map((r) => r.status).sort()).toEqual([201, 409]);
    // The two ballots name different counselors, so storing both would give two ranking rows.
    expect((await ranking(director)).body.data).toHaveLength(1);
  });

  it('ranks by points, equal points in the order the counselors were added', async () => {
    const { director, campId, a, b, c } = camp();
    // An account has one ballot a day, so four ballots need three more voters beside the director.
    const counselors = [1, 2, 3].map(() => serverAccount(server, { role: 'counselor', campId }));
    await vote(director, { counselor_ids: [c] });
    await vote(counselors[0], { counselor_ids: [b] });
    await vote(counselors[1], { counselor_ids: [c] });
    await vote(counselors[2], { counselor_ids: [a] });
    const ranked = (await ranking(director)).body.data as Array<{
      counselor_id: number;
      total_points: number;
    }>;
    // Chahra has two points, from the director and the second counselor account. Amine and Badr
    // have one each, and Badr's came in first, so Amine standing ahead shows that the order of
    // adding decides and not the order of voting.
    expect(ranked.map((r) => [r.counselor_id, r.total_points])).toEqual([
      [c, 2],
      [a, 1],
      [b, 1],
    ]);
  });

  // The last id case is well formed but matches no counselor, while the others break the shape or
  // size of the ballot. Eleven ids are one more than a ballot may name.
  it.each([
    ['no list', {}],
    ['an empty list', { counselor_ids: [] }],
    ['an id as text', { counselor_ids: ['1'] }],
    ['a fraction', { counselor_ids: [1.5] }],
    ['eleven ids', { counselor_ids: Array.from({ length: 11 }, (_, i) => i + 1) }],
    ['an unknown counselor', { counselor_ids: [999999] }],
    ['a list for a body', [1]],
  ])('refuses %s with 422 and stores no ballot', async (_name, body) => {
    const { director } = camp();
    expect((await vote(director, body)).status).toBe(422);
    // A refused ballot must not use up the day's vote.
    expect((await status(director)).body.data.has_voted).toBe(false);
  });

  it('keeps camps apart and lets only signed-in members of a camp in', async () => {
    const first = camp();
    const second = camp();
    // The counselor exists, but in the other camp, so the ballot is refused like one with an
    // unknown id.
    expect((await vote(second.director, { counselor_ids: [first.a] })).status).toBe(422);
    await vote(first.director, { counselor_ids: [first.a] });
    expect((await ranking(second.director)).body.data).toEqual([]);
    expect((await status(second.director)).body.data.has_voted).toBe(false);

    // A token that matches no session gives 401, while the signed-in accounts below are known and
    // get 403.
    expect((await callApi(server, 'GET', '/votes/status', undefined, 'nope')).status).toBe(401);
    const campless = serverAccount(server, { campId: null });
    expect((await status(campless)).status).toBe(403);
    // This parent does belong to the camp, so the role alone is what shuts the account out.
    const parent = serverAccount(server, { role: 'parent', campId: first.campId });
    expect((await ranking(parent)).status).toBe(403);
  });
});
