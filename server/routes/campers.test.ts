// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * The server is shared, but each test builds its own camp with `camp()`, so its lists start empty
 * and two camps in one test are strangers to each other.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Account = { token: string; campId: number };
/**
 * Both accounts belong to the same camp. The counselor leads `groupId` and has no part in
 * `otherGroupId`.
 */
type Camp = { director: Account; counselor: Account; cycleId: number; groupId: number; otherGroupId: number };

const call = (who: Account, method: string, path: string, body?: unknown) =>
  callApi(server, method, path, body, who.token);

async function created(who: Account, path: string, body: unknown): Promise<Record<string, any>> {
  const res = await call(who, 'POST', path, body);
  // Exactly 201 is demanded here, so calls that answer 200, such as assigning a counselor or
  // activating a cycle, go through `call` instead.
  expect(res.status, `${path}: ${JSON.stringify(res.body)}`).toBe(201);
  return res.body.data;
}

/**
 * A camp with an active cycle, a counselor who signs in and leads "Eagles", and a second group
 * "Owls" without them.
 */
async function camp(): Promise<Camp> {
  const { token, campId } = serverAccount(server);
  const director = { token, campId: campId! };
  // The cycle comes before the groups and campers, which have to belong to it: a submission that
  // names a group is accepted only when that group lies in the active cycle.
  const cycleId = (
    await created(director, `/camps/${campId}/cycles`, {
      name: 'July',
      start_date: '2026-07-01',
      end_date: '2026-07-21',
    })
  ).id;
  const counselorId = (await created(director, '/counselors', { first_name: 'Karim', last_name: 'Saadi' }))
    .id;
  const unitId = (await created(director, '/units', { name: 'Unit A' })).id;
  const groupId = (await created(director, `/units/${unitId}/groups`, { name: 'Eagles' })).id;
  const otherGroupId = (await created(director, `/units/${unitId}/groups`, { name: 'Owls' })).id;
  // This puts the counselor's id in the group's `counselor_ids`, the list the submission route
  // checks before it accepts a `group_id`.
  const assigned = await call(director, 'POST', `/units/${unitId}/groups/${groupId}/assign-counselor`, {
    counselor_id: counselorId,
  });
  expect(assigned.status).toBe(200);
  const account = serverAccount(server, { role: 'counselor', campId: director.campId });
  // The sign-in account and the counselor record are separate rows. `counselor_id` in the user's
  // data joins them, and the route accepts it only as a number; without it every submission by
  // this account would get 403.
  server.db
    .prepare('UPDATE users SET data = ? WHERE id = ?')
    .run(JSON.stringify({ counselor_id: counselorId }), account.userId);
  return {
    director,
    counselor: { token: account.token, campId: director.campId },
    cycleId,
    groupId,
    otherGroupId,
  };
}

/**
 * `group_id` is left out altogether when no group is given, so both the grouped and the ungrouped
 * path of a submission can be reached.
 */
const submitted = (c: Camp, firstName: string, groupId?: number) =>
  created(c.counselor, '/campers', {
    firstName,
    lastName: 'Haddad',
    ...(groupId ? { group_id: groupId } : {}),
  });

/**
 * Keeps the server's order, so the assertions on these names also check the order of the list.
 */
const names = async (who: Account, path: string) =>
  ((await call(who, 'GET', path)).body.data as { firstName: string }[]).map((c) => c.firstName);

/**
 * Membership is read through the units listing, as a client sees it. An id found in no unit makes
 * `group` undefined, and the next line then throws and fails the test.
 */
async function groupCamperIds(c: Camp, groupId: number): Promise<number[]> {
  const units = (await call(c.director, 'GET', '/units')).body.data as any[];
  const group = units.flatMap((u) => u.groups).find((g: any) => g.id === groupId);
  return group.campers.map((m: { id: number }) => m.id);
}

/** Every camper row of the camp as stored, to prove a refused request changed nothing. */
const stored = (c: Camp) =>
  JSON.stringify(
    server.db.prepare('SELECT id, data, updated_at FROM records WHERE camp_id = ?').all(c.director.campId),
  );

describe('campers submitted by a counselor', () => {
  it('are stored pending with their counselor and, when named, their group', async () => {
    const c = await camp();
    const withGroup = await submitted(c, 'Lina', c.groupId);
    // None of the added-by values is sent by the counselor. The server joins "Karim" and "Saadi"
    // from the counselor record and copies "Eagles" from the group.
    expect(withGroup).toMatchObject({
      status: 'pending',
      addedByName: 'Karim Saadi',
      addedByGroupId: c.groupId,
      addedByGroupName: 'Eagles',
    });
    expect(await submitted(c, 'Sami')).toMatchObject({ status: 'pending', addedByGroupId: null });
    expect(await names(c.director, '/campers/pending')).toEqual(['Lina', 'Sami']);
    // Waiting campers are not yet campers of the cycle.
    expect(await names(c.director, '/campers')).toEqual([]);
  });

  it('refuse a group that is not the counselor own, and a counselor without a record', async () => {
    const c = await camp();
    const before = stored(c);
    // The three ids fail at different points: "Owls" exists but does not list this counselor,
    // 999999 matches no group, and 'x' is not a whole number. All must end in 422.
    for (const groupId of [c.otherGroupId, 999_999, 'x']) {
      const res = await call(c.counselor, 'POST', '/campers', {
        firstName: 'A',
        lastName: 'B',
        group_id: groupId,
      });
      // The tried value sits in both arrays so that a failure names the case that broke.
      expect([groupId, res.status, typeof res.body.message]).toEqual([groupId, 422, 'string']);
    }
    // This account has the counselor role but no `counselor_id` in its data, so it cannot be
    // matched to a counselor record and is refused with 403 rather than 422.
    const stranger = serverAccount(server, { role: 'counselor', campId: c.director.campId });
    expect(
      (await callApi(server, 'POST', '/campers', { firstName: 'A', lastName: 'B' }, stranger.token)).status,
    ).toBe(403);
    // A counselor reaches no director route.
    expect((await call(c.counselor, 'GET', '/campers/pending')).status).toBe(403);
    // One comparison covers all the refusals above. The extra account is no obstacle, since
    // `stored` reads the `records` table and accounts live in `users`.
    expect(stored(c)).toBe(before);
  });
});

describe('approving and rejecting one camper', () => {
  it('approves into the added-by group, or without it', async () => {
    const c = await camp();
    // Both campers name "Eagles" on submission, so the flag sent with the approval is the only
    // difference between them.
    const lina = await submitted(c, 'Lina', c.groupId);
    const sami = await submitted(c, 'Sami', c.groupId);
    const joined = await call(c.director, 'POST', `/campers/${lina.id}/approve`, { assign_to_group: true });
    expect([joined.status, joined.body.data.status]).toEqual([200, 'approved']);
    const alone = await call(c.director, 'POST', `/campers/${sami.id}/approve`, { assign_to_group: false });
    expect(alone.body.data.status).toBe('approved');
    // Sami is approved as well but stays outside the group, because recording an added-by group
    // does not make a camper a member of it.
    expect(await groupCamperIds(c, c.groupId)).toEqual([lina.id]);
    expect(await names(c.director, '/campers')).toEqual(['Lina', 'Sami']);
    expect(await names(c.director, '/campers/pending')).toEqual([]);
  });

  // Rejection keeps the record and sets its status to 'rejected'. Both listings filter by status,
  // one for 'approved' and one for 'pending', so the camper falls out of each.
  it('rejects: the camper is listed nowhere', async () => {
    const c = await camp();
    const lina = await submitted(c, 'Lina');
    const res = await call(c.director, 'POST', `/campers/${lina.id}/reject`);
    expect([res.status, res.body.data.status]).toEqual([200, 'rejected']);
    expect(await names(c.director, '/campers')).toEqual([]);
    expect(await names(c.director, '/campers/pending')).toEqual([]);
  });

  it('refuses what cannot be decided, and changes nothing', async () => {
    const c = await camp();
    const other = await camp();
    const withoutGroup = await submitted(c, 'Sami');
    // A camper created by the director is approved at once, which gives the cases below one that
    // can no longer be decided.
    const approved = await created(c.director, '/campers', { firstName: 'Amina', lastName: 'Bey' });
    const foreign = await submitted(other, 'Nour');
    const before = stored(c);
    const otherBefore = stored(other);
    // Each case holds a label, a path, a body and the expected status. A camper the director can
    // reach but not decide this way gives 422; one from another camp, or an id that is no number,
    // gives 404.
    const cases: [string, string, unknown, number][] = [
      ['approve an approved camper', `/campers/${approved.id}/approve`, { assign_to_group: false }, 422],
      ['reject an approved camper', `/campers/${approved.id}/reject`, undefined, 422],
      ['join a group it has none of', `/campers/${withoutGroup.id}/approve`, { assign_to_group: true }, 422],
      ['a flag that is not a flag', `/campers/${withoutGroup.id}/approve`, { assign_to_group: 'yes' }, 422],
      ["approve another camp's camper", `/campers/${foreign.id}/approve`, { assign_to_group: false }, 404],
      ["reject another camp's camper", `/campers/${foreign.id}/reject`, undefined, 404],
      ['an id that is no number', '/campers/abc/approve', {}, 404],
    ];
    for (const [what, path, body, status] of cases) {
      const res = await call(c.director, 'POST', path, body);
      expect([what, res.status, typeof res.body.message]).toEqual([what, status, 'string']);
    }
    // Repeats the first case to pin the wording, since the loop checks only that some message is
    // there.
    const notPending = await call(c.director, 'POST', `/campers/${approved.id}/approve`, {
      assign_to_group: false,
    });
    expect(notPending.body.message).toBe('This camper is not awaiting approval.');
    expect(stored(c)).toBe(before);
    // The other camp needs its own comparison, because `stored` covers the rows of a single camp.
    expect(stored(other)).toBe(otherBefore);
  });

  it('a camper of an earlier cycle is not the current cycle to decide', async () => {
    const c = await camp();
    const lina = await submitted(c, 'Lina');
    const august = await created(c.director, `/camps/${c.director.campId}/cycles`, {
      name: 'August',
      start_date: '2026-08-01',
      end_date: '2026-08-21',
    });
    // Activating August moves the director's scope while Lina stays in July.
    expect((await call(c.director, 'POST', `/cycles/${august.id}/activate`)).status).toBe(200);
    expect(await names(c.director, '/campers/pending')).toEqual([]);
    // The answer is 404 although Lina is still pending, because the cycle is compared before the
    // status.
    expect((await call(c.director, 'POST', `/campers/${lina.id}/reject`)).status).toBe(404);
  });
});

describe('bulk decisions', () => {
  it.each([
    ['bulk-approve', 'approved'],
    ['bulk-reject', 'rejected'],
  ])('%s changes every listed camper and counts each once', async (action, status) => {
    const c = await camp();
    const ids = [(await submitted(c, 'Lina')).id, (await submitted(c, 'Sami')).id];
    // Nour is pending too but not in the list, so she shows that only the named campers change.
    await submitted(c, 'Nour');
    // Three entries with two distinct ids: the repeated one is dropped before any update, which
    // gives `updated: 2`. Were it kept, its second turn would find the camper no longer pending
    // and refuse the whole request.
    const res = await call(c.director, 'POST', `/campers/${action}`, { ids: [...ids, ids[0]] });
    expect(res.body).toEqual({ data: { updated: 2 } });
    expect(await names(c.director, '/campers/pending')).toEqual(['Nour']);
    // Read from the store, because a rejected camper appears in neither listing.
    const statuses = ids.map((id) => server.context.records.get('camper', c.director.campId, id)!.status);
    expect(statuses).toEqual([status, status]);
  });

  it('refuses the whole list when one id is foreign, not pending or not an id', async () => {
    const c = await camp();
    const other = await camp();
    const lina = (await submitted(c, 'Lina')).id;
    const approved = (await created(c.director, '/campers', { firstName: 'Amina', lastName: 'Bey' })).id;
    const foreign = (await submitted(other, 'Nour')).id;
    const before = stored(c);
    // Lina comes first in the mixed lists and could be decided alone. In the first three she is
    // updated before the second id fails, so the unchanged rows prove the rollback. The others
    // fail the check of the list itself; 501 copies of one id are refused because length is
    // measured before duplicates are removed.
    for (const ids of [
      [lina, foreign],
      [lina, approved],
      [lina, 999_999],
      [lina, 'x'],
      [lina, 1.5],
      [],
      Array.from({ length: 501 }, () => lina),
      'all',
    ]) {
      for (const action of ['bulk-approve', 'bulk-reject']) {
        const res = await call(c.director, 'POST', `/campers/${action}`, { ids });
        expect([action, ids, res.status, typeof res.body.message]).toEqual([action, ids, 422, 'string']);
      }
    }
    expect(stored(c)).toBe(before);
    // The foreign camper lies outside what `stored(c)` covers, so its status is checked
    // separately.
    expect(server.context.records.get('camper', other.director.campId, foreign)!.status).toBe('pending');
  });
});

describe('import', () => {
  // Builds a row with every importable field present, mostly null. `extra` is spread last so that
  // it can replace a default such as `sex`.
  const row = (firstName: string, lastName: string, dateOfBirth: string | null, extra = {}) => ({
    firstName,
    lastName,
    sex: null,
    dateOfBirth,
    placeOfBirth: null,
    address: null,
    typeOfBlood: null,
    educationalLevel: null,
    parentName: null,
    paperFileNumber: null,
    parentNumberPhone: null,
    parentNotes: null,
    otherNotes: null,
    ...extra,
  });

  it('stores the good rows and gives each skipped one its position and reason', async () => {
    const c = await camp();
    // Already in the cycle before the import, so that row 3, " amina " "BEY" with the same date,
    // is a duplicate once spaces and letter case are set aside.
    await created(c.director, '/campers', { firstName: 'Amina', lastName: 'Bey', dateOfBirth: '2015-04-02' });
    // Rows 1 and 5 are stored. Yacine shares Amina's last name and date but not the first name,
    // and his empty sex counts as none. Row 6 repeats row 1: the sex differs, but only names and
    // date of birth are compared.
    const res = await call(c.director, 'POST', '/campers/import/store', {
      campers: [
        row('Lina', 'Haddad', '2016-01-10', { sex: 'female' }),
        row('', 'Nobody', null),
        row(' amina ', 'BEY', '2015-04-02'),
        row('Sami', 'Haddad', null, { sex: 'boy' }),
        row('Yacine', 'Bey', '2015-04-02', { sex: '' }),
        row('Lina', 'Haddad', '2016-01-10'),
      ],
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      imported: 2,
      skipped: 4,
      errors: [
        { row: 2, reason: 'The firstName field is required.' },
        { row: 3, reason: 'This camper is already registered in this cycle.' },
        { row: 4, reason: 'The sex field must be male or female.' },
        { row: 6, reason: 'This camper is already registered in this cycle.' },
      ],
    });
    expect(await names(c.director, '/campers')).toEqual(['Amina', 'Lina', 'Yacine']);
  });

  it('words the reasons in the language of the request', async () => {
    const c = await camp();
    // Uses `fetch` directly to set `Accept-Language`. The sentence is translated while the field
    // name `firstName` stays as it is.
    const res = await fetch(server.apiUrl + '/campers/import/store', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${c.director.token}`,
        'Content-Type': 'application/json',
        'Accept-Language': 'fr',
      },
      body: JSON.stringify({ campers: [row('', 'B', null)] }),
    });
    expect((await res.json()).data.errors).toEqual([
      { row: 1, reason: 'Le champ firstName est obligatoire.' },
    ]);
  });

  it('refuses a list that is empty, too long or no list, and stores nothing', async () => {
    const c = await camp();
    const before = stored(c);
    // The 2001 rows are valid and all different, so only the length, one over the limit, can be
    // the reason for refusing them.
    for (const campers of [
      [],
      Array.from({ length: 2001 }, (_, i) => row(`C${i}`, 'B', null)),
      'rows',
      null,
    ]) {
      const res = await call(c.director, 'POST', '/campers/import/store', { campers });
      expect([res.status, typeof res.body.message]).toEqual([422, 'string']);
    }
    expect(stored(c)).toBe(before);
  });
});
