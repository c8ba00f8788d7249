// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/cache/jsonCacheStore';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';

let server: RunningServer;
let h: SyncHarness;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The optional call covers a run where `syncHarness` failed before `h` was set; the hook would
// otherwise throw a second error over the first.
afterEach(() => h?.close());

/**
 * The nine ids run from 1_000_000_001 for the counselor to 1_000_000_009 for the camper, in the
 * order of the names on the left. They must differ, because the id map is keyed by them and two
 * records under one id would share an entry.
 */
const [counselor, unit, group, employee, meal, slot, day, activity, camper] = Array.from(
  { length: 9 },
  (_, i) => 1_000_000_001 + i,
);

const person = { first_name: 'Karim', last_name: 'Saidi', sex: 'male' };
const slotTimes = { start_time: '08:00', end_time: '09:00' };

/** One item of every kind the replay sends, in an order the server accepts, every id local until created. */
function everyKind(cycleId: number): JsonObject[] {
  // The order matters: a create comes before the items that use its local id, the activity is
  // deleted before its day and slot, and the group before the unit whose id stands in its path.
  // The counselor is not deleted, so it is still there to be found in the caches at the end.
  return [
    { kind: 'counselor.create', localId: counselor, data: person },
    { kind: 'counselor.update', id: counselor, data: { ...person, last_name: 'Saidy' } },
    { kind: 'unit.create', localId: unit, name: 'Unit 1', leaderName: null },
    { kind: 'unit.update', id: unit, name: 'Unit 1b', leaderName: 'Nadia' },
    {
      kind: 'group.create',
      localId: group,
      unitId: unit,
      name: 'Eagles',
      roomNumber: '3',
      leaderId: counselor,
    },
    { kind: 'group.update', id: group, unitId: unit, name: 'Hawks', roomNumber: '4', leaderId: counselor },
    { kind: 'assignCounselor', unitId: unit, groupId: group, counselorId: counselor },
    { kind: 'unassignCounselor', unitId: unit, groupId: group, counselorId: counselor },
    {
      kind: 'camper.create',
      localId: camper,
      data: { firstName: 'Lina', lastName: 'Haddad' },
      imagePath: null,
    },
    { kind: 'camper.update', id: camper, data: { firstName: 'Lina', lastName: 'Haddad-B' }, imagePath: null },
    { kind: 'assignCamper', unitId: unit, groupId: group, camperId: camper },
    { kind: 'unassignCamper', unitId: unit, groupId: group, camperId: camper },
    { kind: 'staffEmployee.create', localId: employee, data: { first_name: 'Samir', last_name: 'Bey' } },
    {
      kind: 'staffEmployee.update',
      id: employee,
      data: { first_name: 'Samir', last_name: 'Bey', profession: 'Cook' },
    },
    {
      kind: 'meal.create',
      localId: meal,
      data: { date: '2026-07-02', time: '12:00', name: 'Lunch', meal: 'Couscous' },
    },
    {
      kind: 'meal.update',
      id: meal,
      data: { date: '2026-07-02', time: '12:30', name: 'Lunch', meal: 'Couscous' },
    },
    { kind: 'schedule.slot.create', localId: slot, cycleId, data: slotTimes },
    { kind: 'schedule.slot.update', id: slot, data: { start_time: '08:30', end_time: '09:30' } },
    { kind: 'schedule.day.create', localId: day, data: { day_number: 1, date: '01/07/2026' } },
    { kind: 'schedule.day.update', id: day, data: { day_number: 2, date: '2026-07-02' } },
    { kind: 'schedule.act.add', localId: activity, dayId: day, timeSlotId: slot, activity: 'Swim' },
    { kind: 'schedule.act.update', id: activity, dayId: day, timeSlotId: slot, activity: null },
    {
      kind: 'schedule.act.batch',
      timeSlotId: slot,
      entries: [{ activityId: activity, dayId: day, activity: 'Hike' }],
    },
    { kind: 'schedule.act.delete', id: activity },
    {
      kind: 'pod.set',
      data: { date: '2026-07-02', lead_counselor_id: counselor, counselor_on_duty_id: null },
    },
    { kind: 'campInfo.save', data: { name: 'Camp des Pins', organizing_body: 'Association' } },
    {
      kind: 'staffPedagogical.save',
      data: { manager_name: 'Amel', deputy_name: 'A,B', deputy_phone: '1,2' },
    },
    { kind: 'camper.delete', id: camper },
    { kind: 'staffEmployee.delete', id: employee },
    { kind: 'meal.delete', id: meal },
    { kind: 'schedule.day.delete', id: day },
    { kind: 'schedule.slot.delete', id: slot },
    { kind: 'group.delete', id: group, unitId: unit },
    { kind: 'unit.delete', id: unit },
  ];
}

describe('the replay of every kind', () => {
  it('sends each item to its endpoint with mapped ids, then fetches the touched data sets again in order', async () => {
    h = await syncHarness(server);
    // The list is set as the queue in one call instead of through `enqueue`, so the replay meets
    // the items exactly in the order of `everyKind`.
    await h.setQueue(everyKind(h.cycleId));
    // Requests made while the harness was set up are already in the log; counting them here lets
    // the slice below start at the replay's first request.
    const before = server.requests.length;

    await h.engine.replayQueue();

    // Checked before the long request list, so that a refused item shows up by its reason and not
    // just as a line that differs. The optional call is there for reports without a reason.
    expect(h.reporter.reasons().filter((r) => r?.startsWith('AdminSync'))).toEqual([]);
    expect(await h.queue()).toEqual([]);
    const map = (await h.idMap()) as Record<string, number>;
    // Keys in the stored map are strings, so the number is converted first. A local id without an
    // entry gives undefined, which would appear in the expected paths as `/units/undefined`.
    const id = (local: number) => map[String(local)];
    // Both sides are sorted because the order of the keys is of no interest. Records deleted later
    // in the same replay keep their entry, so nine keys remain even though most of the records are
    // gone.
    expect(Object.keys(map).sort()).toEqual(
      [counselor, unit, group, employee, meal, slot, day, activity, camper].map(String).sort(),
    );
    const u = id(unit);
    // Both ids in the path are mapped: with the unit stored as 5 and the group as 8, this is
    // `/units/5/groups/8`.
    const g = `/units/${u}/groups/${id(group)}`;
    const sent = server.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    // The match is exact: one write per item in queue order, then one GET per refreshed data set,
    // however many items touched it. The GETs have an order of their own: a counselor opens the
    // queue, yet `GET /counselors` is next to last. Meals, camp information and pedagogical staff
    // are written but not fetched again.
    expect(sent).toEqual([
      'POST /counselors',
      `PUT /counselors/${id(counselor)}`,
      'POST /units',
      `PUT /units/${u}`,
      `POST /units/${u}/groups`,
      `PUT ${g}`,
      `POST ${g}/assign-counselor`,
      `DELETE ${g}/counselors/${id(counselor)}`,
      'POST /campers',
      `PUT /campers/${id(camper)}`,
      `POST ${g}/assign-camper`,
      `DELETE ${g}/campers/${id(camper)}`,
      'POST /staff-employees',
      `PUT /staff-employees/${id(employee)}`,
      'POST /meal-slots',
      `PUT /meal-slots/${id(meal)}`,
      'POST /time-slots',
      `PUT /time-slots/${id(slot)}`,
      'POST /schedule-days',
      `PUT /schedule-days/${id(day)}`,
      'POST /day-activities',
      `PUT /day-activities/${id(activity)}`,
      'POST /day-activities/batch',
      `DELETE /day-activities/${id(activity)}`,
      'POST /person-of-day',
      'PUT /camps/my',
      'PUT /staff-pedagogical',
      `DELETE /campers/${id(camper)}`,
      `DELETE /staff-employees/${id(employee)}`,
      `DELETE /meal-slots/${id(meal)}`,
      `DELETE /schedule-days/${id(day)}`,
      `DELETE /time-slots/${id(slot)}`,
      `DELETE ${g}`,
      `DELETE /units/${u}`,
      'GET /units',
      'GET /staff-employees',
      'GET /person-of-day/history',
      'GET /time-slots',
      'GET /schedule-days',
      'GET /counselors',
      'GET /campers',
    ]);
    // A leader created offline is named by its server id; the person of the day too.
    const history = await h.store.readCachedList('pod_history');
    // The queued item carried the local id 1_000_000_001, so finding the server id here shows that
    // ids inside `data` are mapped as well as those in paths.
    expect(history).toEqual([
      expect.objectContaining({ date: '2026-07-02', lead_counselor_id: id(counselor) }),
    ]);
    // The changed last name shows that the cached row was fetched after the update had reached the
    // server.
    expect(await h.store.readCachedList('counselors')).toEqual([
      expect.objectContaining({ id: id(counselor), last_name: 'Saidy' }),
    ]);
  });
});
