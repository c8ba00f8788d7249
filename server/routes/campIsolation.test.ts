// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * Two directors of two camps, each with an active cycle and one record of every kind. Whatever
 * the second one sends, naming the first one's records in a path or a body, it neither sees nor
 * changes them.
 */
let server: RunningServer;

type Director = { token: string; campId: number; cycleId: number };

/**
 * Makes an account with an active cycle, inserted directly into the record store. Both directors
 * get the same cycle name and dates, so the two camps differ by ownership and not by their
 * calendar.
 */
function director(): Director {
  const { token, campId } = serverAccount(server);
  const cycleId = server.context.records.insert('cycle', campId!, null, {
    name: 'July',
    start_date: '2026-07-01',
    end_date: '2026-07-03',
    is_active: true,
  }).id;
  return { token, campId: campId!, cycleId };
}

/**
 * Sends the request with the given director's token, so the same path can be asked as either of
 * them.
 */
const call = (who: Director, method: string, path: string, body?: unknown) =>
  callApi(server, method, path, body, who.token);

/**
 * For setup requests that must succeed: returns the new record's id, and otherwise fails with the
 * method, path and answer in the message, so a broken setup step can be told from a broken
 * isolation rule.
 */
async function created(who: Director, method: string, path: string, body: unknown): Promise<number> {
  const res = await call(who, method, path, body);
  expect(res.status, `${method} ${path}: ${JSON.stringify(res.body)}`).toBeLessThan(300);
  return (res.body.data as { id: number }).id;
}

type Ids = Record<
  'unit' | 'group' | 'camper' | 'counselor' | 'employee' | 'slot' | 'day' | 'activity' | 'meal' | 'pod',
  number
>;

/**
 * Filled in by beforeAll. They are still undefined while the test tables below are being built, so
 * those tables may read them only inside functions.
 */
let a: Director;
let b: Director;
let ids: Ids;
let snapshot: string;

/**
 * The camp's stored records as one string, for an exact before-and-after comparison. Sorting by id
 * keeps the result from depending on the order in which the database returns rows, and the data
 * column is compared as raw text, so even a rewritten field shows.
 */
function campRows(campId: number): string {
  return JSON.stringify(
    server.db
      .prepare('SELECT id, kind, cycle_id, data FROM records WHERE camp_id = ? ORDER BY id')
      .all(campId),
  );
}

beforeAll(async () => {
  server = await startTestServer();
  a = director();
  b = director();
  // The order of these steps follows their references: the counselor exists before the group it
  // leads, the unit before its group, and the day and time slot before the activity that joins
  // them.
  const counselor = await created(a, 'POST', '/counselors', { first_name: 'Karim', last_name: 'S' });
  const camper = await created(a, 'POST', '/campers', { firstName: 'Amina', lastName: 'B' });
  const unit = await created(a, 'POST', '/units', { name: 'Unit A' });
  const group = await created(a, 'POST', `/units/${unit}/groups`, { name: 'Group A', leader_id: counselor });
  // The two assignments give the group members, so that the unassign cases have something real to
  // remove and the last test can see whether they survived.
  await created(a, 'POST', `/units/${unit}/groups/${group}/assign-camper`, { camper_id: camper });
  await created(a, 'POST', `/units/${unit}/groups/${group}/assign-counselor`, { counselor_id: counselor });
  const slot = await created(a, 'POST', `/time-slots?cycle_id=${a.cycleId}`, {
    start_time: '09:00',
    end_time: '10:00',
  });
  const day = await created(a, 'POST', '/schedule-days', { day_number: 1, date: '2026-07-01' });
  const activity = await created(a, 'POST', '/day-activities', {
    day_id: day,
    time_slot_id: slot,
    activity: 'Swim',
  });
  const employee = await created(a, 'POST', '/staff-employees', { first_name: 'Samia', last_name: 'H' });
  const meal = await created(a, 'POST', '/meal-slots', {
    date: '2026-07-01',
    time: '12:00',
    name: 'Lunch',
    meal: 'Soup',
  });
  const pod = await created(a, 'POST', '/person-of-day', {
    date: '2026-07-01',
    lead_counselor_id: counselor,
  });
  // Camp A gets pedagogical staff of its own while camp B has none. A read that ignored the camp
  // would find A's entry instead of answering 404 below.
  await call(a, 'PUT', '/staff-pedagogical', { manager_name: 'Nadia' });
  await call(a, 'PUT', '/camps/my', { name: 'Camp of A' });
  await created(a, 'POST', '/communications/send', { title: 'T', body: 'B', send_to_all: true });
  ids = { unit, group, camper, counselor, employee, slot, day, activity, meal, pod };
  // Taken after the last setup step and before the second director sends anything, so any later
  // difference comes from the tests.
  snapshot = campRows(a.campId);
});
afterAll(() => server.close());

describe("a director and another camp's records", () => {
  // The setup creates records of these kinds for camp A alone, so a single entry in an answer to B
  // would be a leak. The status is checked as well, because an error answer would not prove that
  // the list is separated.
  it.each([
    '/units',
    '/campers',
    '/counselors',
    '/counselors?all=true',
    '/staff-employees',
    '/time-slots',
    '/schedule-days',
    '/meal-slots',
    '/person-of-day/history',
    '/communications',
  ])('lists nothing of the other camp at GET %s', async (path) => {
    const res = await call(b, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });

  it('reads only its own camp profile and pedagogical staff', async () => {
    expect((await call(b, 'GET', '/staff-pedagogical')).status).toBe(404);
    const campName = (id: number) =>
      (server.db.prepare('SELECT name FROM camps WHERE id = ?').get(id) as { name: string }).name;
    // The names have to differ first; with equal names the next check would pass even if camp A's
    // profile were answered.
    expect(campName(b.campId)).not.toBe(campName(a.campId));
    expect((await call(b, 'GET', '/camps/my')).body.data).toMatchObject({ name: campName(b.campId) });
  });

  // Each case holds a label, a function that builds the method, path and optional body, and the
  // expected status. The request is a function because this table is evaluated before beforeAll
  // runs, when a and ids are not yet set. A foreign id in the path expects 404, as if the record
  // did not exist; one in the query or body expects 422, as invalid input. Where both occur, as in
  // the PUT of a day activity, the path decides and 404 is expected.
  it.each([
    ['a cycle of the other camp in a query', () => ['GET', `/schedule-days?cycle_id=${a.cycleId}`], 422],
    [
      'a cycle of the other camp for a new slot',
      () => ['POST', `/time-slots?cycle_id=${a.cycleId}`, { start_time: '08:00', end_time: '09:00' }],
      422,
    ],
    ['a cycle of the other camp for meals', () => ['GET', `/meal-slots?cycle_id=${a.cycleId}`], 422],
    ['PUT unit', (i: Ids) => ['PUT', `/units/${i.unit}`, { name: 'Taken' }], 404],
    ['DELETE unit', (i: Ids) => ['DELETE', `/units/${i.unit}`], 404],
    ['POST group into the unit', (i: Ids) => ['POST', `/units/${i.unit}/groups`, { name: 'Intruders' }], 404],
    ['PUT group', (i: Ids) => ['PUT', `/units/${i.unit}/groups/${i.group}`, { name: 'Taken' }], 404],
    ['DELETE group', (i: Ids) => ['DELETE', `/units/${i.unit}/groups/${i.group}`], 404],
    [
      'unassign camper',
      (i: Ids) => ['DELETE', `/units/${i.unit}/groups/${i.group}/campers/${i.camper}`],
      404,
    ],
    [
      'unassign counselor',
      (i: Ids) => ['DELETE', `/units/${i.unit}/groups/${i.group}/counselors/${i.counselor}`],
      404,
    ],
    ['GET camper', (i: Ids) => ['GET', `/campers/${i.camper}`], 404],
    ['PUT camper', (i: Ids) => ['PUT', `/campers/${i.camper}`, { firstName: 'X', lastName: 'Y' }], 404],
    ['DELETE camper', (i: Ids) => ['DELETE', `/campers/${i.camper}`], 404],
    [
      'PUT counselor',
      (i: Ids) => ['PUT', `/counselors/${i.counselor}`, { first_name: 'X', last_name: 'Y' }],
      404,
    ],
    [
      'membership of the counselor',
      (i: Ids) => ['PATCH', `/counselors/${i.counselor}/membership`, { action: 'reject' }],
      404,
    ],
    ['an account for the counselor', (i: Ids) => ['POST', `/counselors/${i.counselor}/credentials`], 404],
    [
      'accounts in bulk',
      (i: Ids) => ['POST', '/counselors/credentials/bulk', { counselor_ids: [i.counselor] }],
      422,
    ],
    [
      'PUT staff employee',
      (i: Ids) => ['PUT', `/staff-employees/${i.employee}`, { first_name: 'X', last_name: 'Y' }],
      404,
    ],
    ['DELETE staff employee', (i: Ids) => ['DELETE', `/staff-employees/${i.employee}`], 404],
    [
      'PUT time slot',
      (i: Ids) => ['PUT', `/time-slots/${i.slot}`, { start_time: '08:00', end_time: '09:00' }],
      404,
    ],
    ['DELETE time slot', (i: Ids) => ['DELETE', `/time-slots/${i.slot}`], 404],
    [
      'PUT schedule day',
      (i: Ids) => ['PUT', `/schedule-days/${i.day}`, { day_number: 9, date: '2026-07-09' }],
      404,
    ],
    ['DELETE schedule day', (i: Ids) => ['DELETE', `/schedule-days/${i.day}`], 404],
    [
      'an activity on the day',
      (i: Ids) => ['POST', '/day-activities', { day_id: i.day, time_slot_id: i.slot, activity: 'X' }],
      422,
    ],
    [
      'PUT day activity',
      (i: Ids) => [
        'PUT',
        `/day-activities/${i.activity}`,
        { day_id: i.day, time_slot_id: i.slot, activity: 'X' },
      ],
      404,
    ],
    ['DELETE day activity', (i: Ids) => ['DELETE', `/day-activities/${i.activity}`], 404],
    [
      'a batch on the slot',
      (i: Ids) => [
        'POST',
        '/day-activities/batch',
        { time_slot_id: i.slot, entries: [{ day_id: i.day, activity: '' }] },
      ],
      422,
    ],
    [
      'PUT meal slot',
      (i: Ids) => [
        'PUT',
        `/meal-slots/${i.meal}`,
        { date: '2026-07-01', time: '12:00', name: 'X', meal: null },
      ],
      404,
    ],
    ['DELETE meal slot', (i: Ids) => ['DELETE', `/meal-slots/${i.meal}`], 404],
    ['DELETE person of the day', (i: Ids) => ['DELETE', `/person-of-day/${i.pod}`], 404],
    [
      'the counselor as person of the day',
      (i: Ids) => ['POST', '/person-of-day', { date: '2026-07-01', lead_counselor_id: i.counselor }],
      422,
    ],
    [
      'a message to the counselor',
      (i: Ids) => [
        'POST',
        '/communications/send',
        { title: 'T', body: 'B', send_to_all: false, counselor_ids: [i.counselor] },
      ],
      422,
    ],
  ] as const)('refuses %s', async (_label, request, status) => {
    // The ids exist by now, so the case can build its real request. Cases without a body leave the
    // third element undefined.
    const [method, path, body] = request(ids) as [string, string, unknown?];
    const res = await call(b, method, path, body);
    // The exact status is compared, so a server error or a refusal for another reason with a
    // different status does not pass as isolation. The message needs only to be text, which leaves
    // its wording free to change.
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  // Depends on its place in the file: tests run in order, so by now the refused writes above have
  // all been attempted. A write that answered with an error but still changed a row of camp A
  // would be caught here.
  it('leaves every record of the other camp as it was', async () => {
    // The other director may own groups and units; nothing it did reached camp A.
    expect(campRows(a.campId)).toBe(snapshot);
    // Checks the same through the API, as camp A sees it. toMatchObject ignores extra properties
    // but requires arrays of equal length, so one unit with one group, one camper and one
    // counselor must remain: a lost assignment or an added group would both fail.
    const mine = await call(a, 'GET', '/units');
    expect(mine.body.data).toMatchObject([
      {
        id: ids.unit,
        groups: [{ id: ids.group, campers: [{ id: ids.camper }], counselors: [{ id: ids.counselor }] }],
      },
    ]);
  });
});
