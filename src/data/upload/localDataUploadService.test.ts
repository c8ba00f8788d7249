// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/createServer';
import { startTestServer } from '@/test/testServer';
import { signedInAccount, type TestAccount } from '@/test/remoteTestSupport';
import { HttpClient, type HttpResponse, type RequestOptions } from '@/data/http/apiClient';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { campLevel, JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import type { JsonObject } from '@/data/cache/json';
import { isUploadingLocalData, resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { User, UserRole } from '@/features/account/models/user';
import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  PreferencesSelectedCycleStore,
  selectedCycleIdKey,
} from '@/features/camp/data/selectedCycleStore';
import { MealSlot, mealSlotToCacheJson } from '@/features/meals/models/mealSlot';
import { PedagogicalStaff, pedagogicalStaffToJson } from '@/features/staff/models/pedagogicalStaff';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import {
  LocalDataUploadService,
  UploadProgress,
  uploadProgressFeatureKey,
  uploadReportReason,
} from './localDataUploadService';
import { localCycleOwnerKey } from './localCycleOwner';

/**
 * Rebuilt in beforeEach, so no test sees another's records, rows or flags. The tests also reassign
 * some of them: the service reads its parts through functions, so a new value of `user` counts
 * from the next call on.
 */
let server: RunningServer;
let account: TestAccount;
let db: AppDatabase;
let cache: JsonCacheStore;
let preferences: KeyValuePreferences;
let selected: PreferencesSelectedCycleStore;
let mode: LocalOnlyModeService;
let reporter: MemoryCrashReporter;
let user: User | null;
let service: LocalDataUploadService;

/**
 * Local ids have ten digits and start with 1, far above the ids the test server hands out; two
 * assertions below tell local from server ids by that alone. The seeded record ids are offsets
 * from these. They can coincide across the two cycles (first + 502 equals second + 501), which is
 * fine because id maps and progress are kept per cycle.
 */
const first = 1_000_000_001;
const second = 1_000_000_002;

beforeEach(async () => {
  // The uploading flag lives in module state, so one left by an earlier test would otherwise carry
  // over into this one.
  resetHttpProcessStateForTests();
  reporter = new MemoryCrashReporter();
  // A failed pass only answers false; the reason it reports lands in this reporter, where the
  // failure tests look for it.
  crashReporterSlot.set(reporter);
  server = await startTestServer();
  account = signedInAccount(server);
  db = createInMemoryDatabase();
  preferences = await KeyValuePreferences.open(new MemoryPreferencesBackend());
  selected = new PreferencesSelectedCycleStore(preferences);
  cache = new JsonCacheStore(db, selected);
  mode = new LocalOnlyModeService(preferences);
  // The mode starts on, and a pass turns it off as its very last step. Finding it off therefore
  // proves that a pass ran to its end, and finding it on that it stopped before.
  await mode.setLocalOnlyMode(true);
  user = new User({
    id: account.userId,
    campId: account.campId,
    role: UserRole.administrator,
    campMembershipStatus: 'accepted',
  });
  // Each part is given as a function over the variable, not as its present value, so reassigning
  // `user` in a test needs no new service.
  service = new LocalDataUploadService({
    cache: () => cache,
    selectedCycle: () => selected,
    localOnly: () => mode,
    client: () => account.client,
    currentUser: async () => user,
  });
});

// The server is closed here after each test, so a test that closes it itself has to start another
// before it ends.
afterEach(async () => {
  await db.close();
  await server.close();
});

/**
 * Builds an entry that the signed-in user may upload. `extra` is spread last, so it can replace
 * the owner stamp, the camp or a date, which is how the ownership and failure tests make their
 * variants.
 */
function localCycle(id: number, name: string | undefined, extra: JsonObject = {}): JsonObject {
  const entry: JsonObject = {
    id,
    campId: account.campId,
    startDate: '2026-07-01T00:00:00.000',
    endDate: '2026-07-15T00:00:00.000',
    isActive: false,
    [localCycleOwnerKey]: account.userId,
    ...extra,
  };
  // Without a name the key is left out altogether rather than stored as undefined; the two-cycle
  // test relies on this to see the upload fall back to the name "Cycle".
  if (name !== undefined) entry.name = name;
  return entry;
}

/**
 * Replaces the whole list with these entries. Their order matters, since the pass uploads them in
 * list order and selects the last one it created.
 */
async function seedCycles(...entries: JsonObject[]) {
  await cache.writeCachedList(localCyclesFeatureKey, entries, { cycleId: localCyclesCycleId });
}

/** A full local cycle: every data set, with local ids that point at each other. */
async function seedFullCycle(cycleId: number, serverCounselorId: number | null = null) {
  // The ids other records refer to are computed up front. For `first` the counselor is 1000000101,
  // the camper 1000000201 and the time slot 1000000301, and each has to be swapped for a server id
  // before it is sent.
  const o = { cycleId };
  const counselor = cycleId + 100;
  const camper = cycleId + 200;
  const slot = cycleId + 300;
  await cache.writeCachedList(
    'counselors',
    [{ id: counselor, first_name: 'Amine', last_name: 'Belkacem', sex: 'male' }],
    o,
  );
  await cache.writeCachedList(
    'campers',
    [{ id: camper, firstName: 'Yacine', lastName: 'Kaci', sex: 'male' }],
    o,
  );
  // The two roles cover both kinds of reference: the first holds a local id that must be
  // translated, the second a server id, or null, that must go through as it is.
  await cache.writeCachedList(
    'pod_history',
    [
      {
        id: cycleId + 400,
        date: '2026-07-02',
        counselor_of_day_man_id: counselor,
        lead_counselor_id: serverCounselorId,
      },
    ],
    o,
  );
  await cache.writeCachedList('time_slots', [{ id: slot, start_time: '08:00', end_time: '09:00' }], o);
  // One day with two activities in the same slot. The activities are not counted for progress, but
  // each one has to reach the server and point at the slot's new id.
  await cache.writeCachedList(
    'schedule_days',
    [
      {
        id: cycleId + 500,
        day_number: 1,
        date: '01/07/2026',
        activities: [
          { id: cycleId + 501, time_slot_id: slot, activity: 'Sport' },
          { id: cycleId + 502, time_slot_id: slot, activity: 'Swimming' },
        ],
      },
    ],
    o,
  );
  await cache.updateCachedMap(
    'meal_slots',
    () => ({
      slots: [
        mealSlotToCacheJson(
          new MealSlot({
            id: cycleId + 600,
            date: '01/07/2026',
            time: '12:00',
            name: 'Lunch',
            meal: 'Couscous',
          }),
        ),
      ],
    }),
    o,
  );
  // The camp's profile is the camp's, edited here once for every cycle.
  await cache.updateCachedMap('camp_info', () => ({ name: 'Camp Tamarel', wilaya: '16' }), campLevel);
  // This marker is what makes the profile count as an item and be sent. With `camp_info` alone the
  // pass leaves the server's profile as it is.
  await cache.updateCachedMap('camp_info_local_edit', () => ({ pending: true }), campLevel);
  await cache.updateCachedMap(
    'staff_pedagogical',
    () => ({ ...pedagogicalStaffToJson(new PedagogicalStaff({ managerName: 'Karim' })), id: cycleId + 700 }),
    o,
  );
  await cache.writeCachedList(
    'staff_employees',
    [{ id: cycleId + 800, first_name: 'Nadia', last_name: 'Saadi' }],
    o,
  );
  // The group names its members by the same local ids as the counselor and camper lists above. It
  // can only be sent once those have server ids, so emptying one of those lists makes the pass
  // fail.
  await cache.writeCachedList(
    'units',
    [
      {
        id: cycleId + 900,
        name: 'Unit A',
        leader_name: 'Ali',
        groups: [
          {
            id: cycleId + 901,
            name: 'Group 1',
            room_number: '12',
            leader_id: counselor,
            counselors: [{ id: counselor, first_name: 'Amine', last_name: 'Belkacem' }],
            campers: [{ id: camper, first_name: 'Yacine', last_name: 'Kaci' }],
          },
        ],
      },
    ],
    o,
  );
}

/**
 * Notes each request and passes it on. The service wraps its guard around the client it is given,
 * so this one sits beneath the guard and sees what really goes out.
 */
class RecordingClient extends HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly sent: string[],
  ) {
    super();
  }
  get baseUrl(): string {
    return this.inner.baseUrl;
  }
  request(method: string, path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    // Parameters and body are written out along with the path, so a local id shows up wherever in
    // the request it is carried.
    this.sent.push(
      `${method} ${path} ${JSON.stringify(options?.params ?? {})} ${JSON.stringify(body ?? null)}`,
    );
    return this.inner.request(method, path, body, options);
  }
}

/**
 * Reads the server's own store for the camp, not its answers, so the assertions see what was
 * really kept, in the order it was created.
 */
const records = (kind: string) => server.context.records.list(kind, account.campId!);

/** Every write request the server saw, as "METHOD path". */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

describe('uploadLocalData', () => {
  it('with no local cycles succeeds with total 0, clears cycle 0, publishes the camp and ends the mode', async () => {
    // With no cycle uploaded there is no new server id to select, so this earlier choice has to
    // survive the pass.
    await selected.saveSelectedCycleId(77);
    // A stray row under cycle 0, which the pass clears even when it lists no local cycle.
    await cache.writeCachedList('camp_info_fallback', [{ a: 1 }], { cycleId: 0 });
    const seen: UploadProgress[] = [];
    service.progress.subscribe(() => seen.push(service.progress.value));

    expect(await service.uploadLocalData()).toBe(true);

    // One publication only: the pass announces its total before the work starts, and here nothing
    // follows to tick.
    expect(seen.map((p) => [p.done, p.total])).toEqual([[0, 0]]);
    expect(await cache.readStoredList('camp_info_fallback', { cycleId: 0 })).toBeUndefined();
    expect(writes()).toEqual(['POST /camps/my/privacy']);
    expect(
      JSON.parse(
        (server.db.prepare('SELECT data FROM camps WHERE id = ?').get(account.campId) as { data: string })
          .data,
      ).is_private,
    ).toBe(false);
    expect(mode.isEnabled).toBe(false);
    expect(preferences.getInt(selectedCycleIdKey)).toBe(77);
    expect(isUploadingLocalData()).toBe(false);
  });

  it("keeps the camp's profile through the cleanup, and sends it only when it was edited here", async () => {
    await selected.clearSelectedCycleId();
    // Stored at camp level, not under cycle 0, so the sweep of cycle 0 at the end of a pass does
    // not reach it.
    await cache.updateCachedMap('camp_info', () => ({ name: 'Camp Tamarel' }), campLevel);
    expect(await service.uploadLocalData()).toBe(true);
    expect(await cache.readCachedMap('camp_info', campLevel)).toEqual({ name: 'Camp Tamarel' });
    expect(writes()).toEqual(['POST /camps/my/privacy']);

    await cache.updateCachedMap('camp_info_local_edit', () => ({ pending: true }), campLevel);
    // The first pass has already ended the mode, yet this one still runs: the upload does not look
    // at the mode before it starts.
    expect(await service.uploadLocalData()).toBe(true);
    // The list spans both passes: the first entry is from the pass without an edit, the last two
    // from the pass with one.
    expect(writes()).toEqual(['POST /camps/my/privacy', 'PUT /camps/my', 'POST /camps/my/privacy']);
    // The marker goes once the profile has been sent, so a later pass does not send it again.
    expect(await cache.readCachedMap('camp_info_local_edit', campLevel)).toBeUndefined();
    expect(await cache.readCachedMap('camp_info', campLevel)).toEqual({ name: 'Camp Tamarel' });
  });

  it('uploads two local cycles in order with every record, selects the second and leaves nothing local', async () => {
    await seedCycles(localCycle(first, 'July'), localCycle(second, undefined, { isActive: true }));
    // Made directly on the server before the pass, so its id is a real server id that a local
    // record may already refer to.
    const known = server.context.records.insert('counselor', account.campId!, null, {
      first_name: 'Known',
      last_name: 'Server',
    }).id;
    await seedFullCycle(first, known);
    await cache.writeCachedList(
      'campers',
      [{ id: second + 200, firstName: 'Sara', lastName: 'Amrani', sex: 'female' }],
      { cycleId: second },
    );
    // Sampled at each publication, because the flag is cleared again by the time the pass answers
    // and could not be checked afterwards.
    const flagDuringPass: boolean[] = [];
    service.progress.subscribe(() => flagDuringPass.push(isUploadingLocalData()));

    expect(await service.uploadLocalData()).toBe(true);

    const cycles = records('cycle');
    expect(cycles.map((c) => [c.name, c.is_active])).toEqual([
      ['July', false],
      ['Cycle', true],
    ]);
    // The cycle created last wins, whichever entry is marked active; here both happen to be the
    // second.
    expect(preferences.getInt(selectedCycleIdKey)).toBe(cycles[1].id);
    expect(mode.isEnabled).toBe(false);
    expect(flagDuringPass.every(Boolean)).toBe(true);

    // Ids and references are the server's own.
    const counselor = records('counselor').find((c) => c.first_name === 'Amine')!;
    // The counselor is tied to the server's id of the cycle, not to 1000000001.
    expect(counselor.cycle_ids).toEqual([cycles[0].id]);
    const campers = records('camper');
    expect(campers.map((c) => c.firstName)).toEqual(['Yacine', 'Sara']);
    expect(campers.every((c) => c.id < 1_000_000_000)).toBe(true);
    const [pod] = records('person_of_day');
    // The local role was translated through the ids of the counselors just uploaded, while the
    // role that held a server id came through unchanged.
    expect(pod).toMatchObject({ counselor_of_day_man_id: counselor.id, lead_counselor_id: known });
    const [slot] = records('time_slot');
    expect(server.context.records.cycleOf('time_slot', account.campId!, slot.id)).toBe(cycles[0].id);
    expect(records('day_activity').map((a) => [a.activity, a.time_slot_id])).toEqual([
      ['Sport', slot.id],
      ['Swimming', slot.id],
    ]);
    expect(records('meal_slot')).toHaveLength(1);
    expect(records('staff_employee')).toHaveLength(1);
    const [group] = records('group');
    expect(group).toMatchObject({
      name: 'Group 1',
      counselor_ids: [counselor.id],
      camper_ids: [campers[0].id],
    });
    // The seeded room "12" is not among what the server holds for the group.
    expect(group.room_number ?? null).toBeNull();

    // Nothing of the local cycles is left on the device.
    for (const cycleId of [first, second, 0]) {
      const left = await db.selectEntries();
      expect(left.filter((row) => row.cycleId === cycleId)).toEqual([]);
    }
  });

  it('a second call while a pass runs joins it instead of creating everything again', async () => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);

    // The second call is made before the first has got anywhere and receives the same promise, so
    // both answers come from one pass.
    const [one, two] = await Promise.all([service.uploadLocalData(), service.uploadLocalData()]);

    expect([one, two]).toEqual([true, true]);
    expect(records('cycle')).toHaveLength(1);
    expect(records('camper')).toHaveLength(1);
    // Once it has ended, a new call runs a pass of its own.
    expect(await service.uploadLocalData()).toBe(true);
    // By now the list of local cycles is empty, so the new pass finds no cycle to create.
    expect(records('cycle')).toHaveLength(1);
  });

  it('ticks once per counted item and reaches the counted total', async () => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);
    // cycle, counselor, camper, pod, slot, day, meal, camp info, pedagogical staff, employee, unit, group
    expect(await service.countUploadItems(await service.readLocalCycles())).toBe(12);
    const seen: Array<[number, number]> = [];
    service.progress.subscribe(() => seen.push([service.progress.value.done, service.progress.value.total]));

    expect(await service.uploadLocalData()).toBe(true);

    // The leading 0 is the publication that announces the total; the twelve ticks follow, each
    // raising the count by exactly one.
    expect(seen.map(([done]) => done)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(new Set(seen.map(([, total]) => total))).toEqual(new Set([12]));
  });

  it('after a failure part-way keeps the mode and the data, and a retry creates nothing twice', async () => {
    await seedCycles(localCycle(first, 'July'), localCycle(second, 'August'));
    await seedFullCycle(first);
    await seedFullCycle(second);
    // Once the second cycle is created (tick 12 of 23), its time slot fails: the first cycle is
    // done, the second half done.
    const stop = service.progress.subscribe(() => {
      // The 23 are 11 counted records per cycle plus the camp's profile. Ticks 1 to 11 finish the
      // first cycle and tick 12 is the second cycle itself, so the fault is armed just before that
      // cycle's own records go. It strikes once, leaving the retry free to succeed.
      if (service.progress.value.done === 12)
        server.faults.push({ path: '/time-slots', method: 'POST', status: 503, times: 1 });
    });
    expect(await service.uploadLocalData()).toBe(false);

    expect(reporter.reasons()).toContain(uploadReportReason);
    expect(mode.isEnabled).toBe(true);
    expect(isUploadingLocalData()).toBe(false);
    const listed = await cache.readCachedList(localCyclesFeatureKey, { cycleId: 0 });
    // The first cycle left the list as soon as its own upload had finished, so the retry does not
    // touch it; only the cycle that stopped half-way is still listed.
    expect(listed.map((c) => c.id)).toEqual([second]);
    expect(await cache.readCachedList('campers', { cycleId: first })).toEqual([]);
    expect(await cache.readCachedList('campers', { cycleId: second })).toHaveLength(1);
    // This document lets the retry resume: it holds the server id of the created cycle under the
    // key "cycle", along with one key for each further request that was answered.
    expect(await cache.readCachedMap(uploadProgressFeatureKey, { cycleId: second })).toMatchObject({
      cycle: expect.any(Number),
    });
    expect(records('cycle')).toHaveLength(2);
    expect(records('camper')).toHaveLength(2);
    // The retry counts 11 records and the profile, 12 in all, so a listener still attached would
    // arm the fault again on its last tick.
    stop();

    expect(await service.uploadLocalData()).toBe(true);

    // Two of each, one per local cycle, and four activities because each day has two. Any higher
    // number would mean the retry sent again what the first pass had already created.
    for (const [kind, count] of [
      ['cycle', 2],
      ['counselor', 2],
      ['camper', 2],
      ['person_of_day', 2],
      ['time_slot', 2],
      ['schedule_day', 2],
      ['day_activity', 4],
      ['meal_slot', 2],
      ['staff_employee', 2],
      ['unit', 2],
      ['group', 2],
    ] as const) {
      expect(records(kind), kind).toHaveLength(count);
    }
    // Each counselor belongs to one cycle only, its own, so the ids of the first cycle did not
    // leak into the second.
    expect(records('counselor').map((c) => c.cycle_ids)).toEqual(records('cycle').map((c) => [c.id]));
    expect(mode.isEnabled).toBe(false);
  });

  it('after a failed pass sends records edited since as updates of what the first pass created, before the local data goes', async () => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);
    const o = { cycleId: first };
    // The cycle, its counselor, camper and person of the day are up (tick 4); its time slot fails.
    const stop = service.progress.subscribe(() => {
      // Tick 4 is the person of the day, the last record before the time slots, so the records
      // edited below have all been created and remembered by then.
      if (service.progress.value.done === 4)
        server.faults.push({ path: '/time-slots', method: 'POST', status: 503, times: 1 });
    });
    expect(await service.uploadLocalData()).toBe(false);
    stop();
    // The director goes on working on the device.
    await cache.updateCachedList('campers', (list) => list.map((c) => ({ ...c, firstName: 'Yanis' })), o);
    // An edit changes the record's JSON text, which the retry compares with the text last sent. A
    // difference means an update under the remembered server id; equal text sends nothing.
    await cache.updateCachedList('counselors', (list) => list.map((c) => ({ ...c, last_name: 'Haddad' })), o);
    await cache.updateCachedList(
      'pod_history',
      (list) => list.map((a) => ({ ...a, counselor_of_day_man_id: null })),
      o,
    );
    // Marks where the retry's requests begin; without it the creations of the first pass would be
    // found among them.
    const before = server.requests.length;

    expect(await service.uploadLocalData()).toBe(true);

    const retried = server.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    expect(retried).toEqual(
      expect.arrayContaining([
        `PUT /campers/${records('camper')[0]!.id}`,
        `PUT /counselors/${records('counselor')[0]!.id}`,
      ]),
    );
    // The keys of these records are remembered, so the retry must take the update path and not
    // create them a second time.
    expect(retried).not.toContain('POST /campers');
    expect(retried).not.toContain('POST /counselors');
    expect(records('camper')).toEqual([expect.objectContaining({ firstName: 'Yanis' })]);
    expect(records('counselor')).toEqual([expect.objectContaining({ last_name: 'Haddad' })]);
    expect(records('person_of_day')).toEqual([expect.objectContaining({ counselor_of_day_man_id: null })]);
    // The slot refused in the first pass is created by the retry, exactly once.
    expect(records('time_slot')).toHaveLength(1);
  });

  describe('after a failed pass, with records removed from the device since', () => {
    const o = { cycleId: first };

    /** One cycle whose first unit, group and members are up; its second unit fails. */
    async function failAtSecondUnit() {
      // Leaves a half-uploaded cycle for the tests below. Tick 11 is the seeded cycle's last
      // record, the group of Unit A, so arming the fault there lets Unit A through and refuses
      // Unit B.
      await seedCycles(localCycle(first, 'July'));
      await seedFullCycle(first);
      await cache.updateCachedList(
        'units',
        (list) => [...list, { id: first + 950, name: 'Unit B', leader_name: 'Sami', groups: [] }],
        o,
      );
      const stop = service.progress.subscribe(() => {
        if (service.progress.value.done === 11)
          server.faults.push({ path: '/units', method: 'POST', status: 503, times: 1 });
      });
      expect(await service.uploadLocalData()).toBe(false);
      stop();
      // Checks the starting point: the group has one counselor and one camper on the server, so an
      // empty member list later can only come from the retry.
      expect(records('group')).toEqual([
        expect.objectContaining({ counselor_ids: [expect.any(Number)], camper_ids: [expect.any(Number)] }),
      ]);
    }

    // Applies the change to the groups of each unit, leaving the units and their ids as they are,
    // so the retry sees an edited group rather than a removed one.
    const removeFromUnits = (change: (group: JsonObject) => JsonObject) =>
      cache.updateCachedList(
        'units',
        (list) =>
          list.map((unit) => ({
            ...unit,
            groups: (unit.groups as JsonObject[]).map(change),
          })),
        o,
      );

    it('deletes them on the server and takes removed members out of their group, a record already gone counting as deleted', async () => {
      await failAtSecondUnit();
      // The director deletes the camper, takes the counselor out of the group and removes the
      // employee, the meal, one activity and the person of the day.
      await cache.writeCachedList('campers', [], o);
      // The camper is gone from the camper list too, but the counselor leaves only the group. The
      // retry must therefore delete the first record and keep the second.
      await removeFromUnits((group) => ({ ...group, counselors: [], campers: [] }));
      await cache.writeCachedList('staff_employees', [], o);
      await cache.updateCachedMap('meal_slots', () => ({ slots: [] }), o);
      await cache.updateCachedList(
        'schedule_days',
        (list) =>
          list.map((day) => ({
            ...day,
            activities: (day.activities as JsonObject[]).filter((a) => a.activity !== 'Sport'),
          })),
        o,
      );
      await cache.writeCachedList('pod_history', [], o);
      // Someone else already deleted the employee on the server.
      const [employee] = records('staff_employee');
      // The retry still remembers this employee and sends its delete, which then finds nothing.
      // That must not fail the pass, or the local data could never be cleared.
      server.context.records.remove('staff_employee', account.campId!, employee!.id);
      const before = server.requests.length;

      expect(await service.uploadLocalData()).toBe(true);

      expect(server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toContain(
        `DELETE /staff-employees/${employee!.id}`,
      );
      expect(records('camper')).toEqual([]);
      // The group itself was not removed, so it is updated to have no members instead of being
      // deleted.
      expect(records('group')).toEqual([expect.objectContaining({ counselor_ids: [], camper_ids: [] })]);
      expect(records('counselor')).toHaveLength(1);
      expect(records('staff_employee')).toEqual([]);
      expect(records('meal_slot')).toEqual([]);
      expect(records('day_activity').map((a) => a.activity)).toEqual(['Swimming']);
      expect(records('person_of_day')).toEqual([]);
      expect(records('unit').map((u) => u.name)).toEqual(['Unit A', 'Unit B']);
      expect(mode.isEnabled).toBe(false);
    });

    it('deletes a removed unit with its groups and a removed day and time slot, and moves a person of the day to its new date', async () => {
      await failAtSecondUnit();
      // Only the unit is taken off the device list, its group with it. The retry reaches neither
      // of their keys, which is how it knows that both are to be withdrawn.
      await cache.updateCachedList('units', (list) => list.filter((u) => u.name !== 'Unit A'), o);
      await cache.writeCachedList('schedule_days', [], o);
      await cache.writeCachedList('time_slots', [], o);
      // The entry keeps its id and changes only its date. The server must end with one entry on
      // the new date, not with a second one beside the old.
      await cache.updateCachedList(
        'pod_history',
        (list) => list.map((a) => ({ ...a, date: '2026-07-03' })),
        o,
      );

      expect(await service.uploadLocalData()).toBe(true);

      expect(records('unit').map((u) => u.name)).toEqual(['Unit B']);
      expect(records('group')).toEqual([]);
      expect(records('schedule_day')).toEqual([]);
      expect(records('time_slot')).toEqual([]);
      expect(records('day_activity')).toEqual([]);
      expect(records('person_of_day').map((a) => a.date)).toEqual(['2026-07-03']);
      // Removing the unit withdraws the unit and its group, not the people in it: the camper is
      // still in the device's own list.
      expect(records('camper')).toHaveLength(1);
    });
  });

  it('does not create a cycle again whose local rows were lost after a failed pass', async () => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);
    // Counselors are sent right after the cycle, so the cycle exists on the server by the time the
    // pass stops.
    server.faults.push({ path: '/counselors', method: 'POST', status: 503, times: 1 });
    expect(await service.uploadLocalData()).toBe(false);
    // A sign-out removes every row but the local cycle list.
    await new SignOutCacheCleaner(db).clearCacheOnSignOut();

    expect(await service.uploadLocalData()).toBe(true);

    // The progress document went with the other rows, but the server id was also written into the
    // cycle's entry in the list. The retry takes it from there instead of creating a second cycle.
    expect(records('cycle')).toHaveLength(1);
    // The counselor's row was lost before it ever reached the server, so the retry has nothing to
    // send for it.
    expect(records('counselor')).toEqual([]);
  });

  // Each case leaves a reference that cannot be turned into a server id. The pass has to stop
  // there, because going on would drop the link and then delete the only copy of the data.
  it.each([
    [
      'a group of a unit the server gave no id',
      async () => {
        // The server accepts the unit but answers no id, so its group has nothing to be attached
        // to.
        server.faults.push({
          path: '/units',
          method: 'POST',
          status: 201,
          body: { success: true, data: { name: 'Unit A' } },
        });
      },
    ],
    [
      'an activity of a time slot that was not uploaded',
      async () => {
        // The day's activities still point at the slot, which now has no uploaded counterpart.
        await cache.writeCachedList('time_slots', [], { cycleId: first });
      },
    ],
    [
      'a group member missing from the map',
      async () => {
        await cache.writeCachedList('counselors', [], { cycleId: first });
      },
    ],
    [
      'a person-of-day role of a local counselor not uploaded',
      async () => {
        // 1000001000 is in the local range but belongs to no counselor in the list, so it must not
        // be taken for a server id.
        await cache.writeCachedList(
          'pod_history',
          [{ id: 5, date: '2026-07-02', counselor_on_duty_id: first + 999 }],
          { cycleId: first },
        );
      },
    ],
  ])('fails the pass and keeps the data for %s', async (_name, breakIt) => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);
    // Runs after the seeding, because most of the cases overwrite one of the seeded lists.
    await breakIt();

    expect(await service.uploadLocalData()).toBe(false);

    expect(reporter.reasons()).toEqual([uploadReportReason]);
    expect(mode.isEnabled).toBe(true);
    expect((await cache.readCachedList(localCyclesFeatureKey, { cycleId: 0 })).map((c) => c.id)).toEqual([
      first,
    ]);
    // A cycle's rows are deleted only once its whole upload has succeeded, so the camper is still
    // on the device even if it was sent before the pass stopped.
    expect(await cache.readCachedList('campers', { cycleId: first })).toHaveLength(1);
  });

  it('sends no local id as an id or a reference', async () => {
    await seedCycles(localCycle(first, 'July'));
    await seedFullCycle(first);
    const bodies: string[] = [];
    const inner = account.client;
    // Replaces the service from beforeEach with one that differs only in its client.
    service = new LocalDataUploadService({
      cache: () => cache,
      selectedCycle: () => selected,
      localOnly: () => mode,
      client: () => new RecordingClient(inner, bodies),
      currentUser: async () => user,
    });

    expect(await service.uploadLocalData()).toBe(true);

    // Shows that the requests did pass through the recorder; with an empty list the next check
    // would hold for no reason.
    expect(bodies.length).toBeGreaterThan(10);
    // A digit 1 followed by nine more is the shape of the local ids, for instance 1000000201.
    expect(bodies.filter((text) => /1\d{9}/.test(text))).toEqual([]);
  });

  it('uploads only the signed-in user own cycles, into the user camp, and keeps the others listed', async () => {
    // Same camp but another owner stamp; the next entry has the right owner but another camp.
    // Either difference is enough to leave a cycle out.
    const stranger = localCycle(second, 'Theirs', { [localCycleOwnerKey]: account.userId + 1000 });
    const otherCamp = localCycle(second + 1, 'Elsewhere', { campId: account.campId! + 50 });
    // A cycle of the user's own with camp 0 still counts as theirs and is created in the camp of
    // the account.
    await seedCycles(localCycle(first, 'Mine', { campId: 0 }), stranger, otherCamp);

    expect(await service.uploadLocalData()).toBe(true);

    expect(records('cycle').map((c) => c.name)).toEqual(['Mine']);
    // The sweep of cycle 0 removes the list row too, so the entries of others are read before it
    // and written back after.
    const left = await cache.readCachedList(localCyclesFeatureKey, { cycleId: 0 });
    expect(left.map((c) => c.name)).toEqual(['Theirs', 'Elsewhere']);
  });

  it('with nothing local ends the mode for a signed-in account; signed out it refuses and the mode stays', async () => {
    // Checked before anything else in the pass: with no local cycles it would otherwise end the
    // mode although no account was there to accept it.
    user = null;
    expect(await service.uploadLocalData()).toBe(false);
    expect(mode.isEnabled).toBe(true);
    expect(writes()).toEqual([]);
    user = new User({ id: account.userId, campId: account.campId });
    expect(await service.uploadLocalData()).toBe(true);
    expect(mode.isEnabled).toBe(false);
  });

  it('fails without a signed-in user or without a camp, sending nothing', async () => {
    await seedCycles(localCycle(first, 'July', { campId: 0 }));
    // The two users fail at different points: without an account the pass ends at once, and
    // without a camp it stops when it finds a cycle to upload, before the first request.
    for (const who of [null, new User({ id: account.userId, campId: null })]) {
      user = who;
      expect(await service.uploadLocalData()).toBe(false);
    }
    expect(writes()).toEqual([]);
    expect(mode.isEnabled).toBe(true);
  });

  it('fails for a local cycle without a start date', async () => {
    await seedCycles(localCycle(first, 'July', { startDate: '' }));
    // The cycle is the first record to be sent, so a failure here leaves the server without any
    // part of it.
    expect(await service.uploadLocalData()).toBe(false);
    expect(records('cycle')).toEqual([]);
  });
});

describe('setCampPrivacy', () => {
  it('sends the flag and swallows every failure', async () => {
    await service.setCampPrivacy(true);
    expect(
      JSON.parse(
        (server.db.prepare('SELECT data FROM camps WHERE id = ?').get(account.campId) as { data: string })
          .data,
      ).is_private,
    ).toBe(true);
    // With the server gone the request itself fails, yet the call must still resolve: a pass makes
    // it just before ending the mode and must not be held up by it.
    await server.close();
    await expect(service.setCampPrivacy(false)).resolves.toBeUndefined();
    // Gives afterEach a running server to close in place of the one closed above.
    server = await startTestServer();
  });
});
