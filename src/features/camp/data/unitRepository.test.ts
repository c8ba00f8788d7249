// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import type { JsonObject } from '@/data/cache/json';
import { Failure } from '@/data/failures';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { Camper } from '@/features/campers/models/camper';
import { failingRemote } from '@/test/failingRemote';
import { addCounselor } from '@/test/remoteTestSupport';
import { startTestServer } from '@/test/testServer';
import { Group, GroupMember, Unit } from '../models/unit';
import { UnitLocalDataSource } from './unitLocalDataSource';
import type { UnitRemoteDataSource } from './unitRemoteDataSource';
import { UnitRepositoryImpl } from './unitRepository';

/**
 * One server serves the whole run of tests, so its list of requests and its planted faults outlive
 * a single test. Request totals are therefore compared with an earlier count or tied to the path
 * of one unit, and a standing fault has to be removed by the test that planted it.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Assigned by world(), so a test has to await world() before it touches h. The tables below
 * mention h only inside functions, which run after that assignment.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * The first two local ids a new harness hands out. Units and groups draw on the same sequence, so
 * a test that creates one of each offline expects L1 for the first and L2 for the second.
 */
const L1 = 1_000_000_001;
const L2 = 1_000_000_002;

/**
 * What a test gets from world(). The unit and the group are copies read once after the set-up and
 * do not follow later changes, so they serve as the state before the operation, with the versions
 * the cache started from.
 */
type World = {
  repo: UnitRepositoryImpl;
  local: UnitLocalDataSource;
  unit: Unit;
  group: Group;
  camperId: number;
  counselorId: number;
  /** Makes the next call of that remote operation fail with a client error of this kind. */
  failNext(operation: keyof UnitRemoteDataSource, kind: HttpErrorKind): void;
  cachedUnits(): Promise<Unit[]>;
  serverUnits(): Promise<Unit[]>;
  reported(): number;
};

/**
 * A director's camp with one unit holding one group on the server, both cached, one camper and
 * one counselor; the camper is cached as a camper record and as a member of the cycle.
 */
async function world(): Promise<World> {
  // Replaces the shared harness. Calling world() twice in one test would leave the first harness
  // unclosed, since afterEach closes only the current one.
  h = await syncHarness(server);
  // The set-up and the checks of the server's state use the real remote, while the repository gets
  // the wrapped one. A failure armed by failNext is thus met by the repository's call and not used
  // up by a check.
  const real = h.remotes.units;
  const { remote, failNext } = failingRemote(real, { method: 'POST', path: '/units' });
  const local = new UnitLocalDataSource(h.cache);
  const unit = await real.createUnitRemote(new Unit({ name: 'Unit 1', leaderName: 'Nadia' }));
  // The group needs the id the server gave the unit, hence the order of these two awaits.
  await real.createGroupRemote(new Group({ name: 'Eagles', roomNumber: '3' }), unit.id!);
  const camper = await h.remotes.campers.createCamperRemote(
    new Camper({ firstName: 'Amina', lastName: 'Bey', sex: 'female' }),
  );
  const counselorId = addCounselor(server, h.campId, 'Karim', 'Saidi');
  // The cache is filled from a fresh read after the group exists, so it holds the group and the
  // updatedAt values of the server. The queued updates are expected to name those values as
  // baseUpdatedAt.
  await local.writeUnitsCache(await real.getUnits());
  // The same camper goes into two lists with different key spelling: camelCase in 'campers',
  // snake_case in 'cycle_campers'. Local-only mode looks in the first and offline mode in the
  // second, so a test of both modes needs both lists.
  await h.store.writeCachedList('campers', [
    { id: camper.id, firstName: 'Amina', lastName: 'Bey', sex: 'female' },
  ]);
  await h.store.writeCachedList('cycle_campers', [
    { id: camper.id, first_name: 'Amina', last_name: 'Bey', sex: 'female' },
  ]);
  // The snake_case blood_type here is what comes back as typeOfBlood on a member built from this
  // entry in local-only mode.
  await h.store.writeCachedList('counselors', [
    {
      id: counselorId,
      first_name: 'Karim',
      last_name: 'Saidi',
      sex: 'male',
      blood_type: 'B+',
      address: 'Blida',
    },
  ]);
  // Drops whatever was reported during the set-up, so that reported() counts from the operation
  // under test.
  h.reporter.reports.length = 0;
  return {
    repo: new UnitRepositoryImpl(remote, local, h.environment),
    local,
    unit: (await real.getUnits())[0]!,
    group: (await real.getUnits())[0]!.groups[0]!,
    camperId: camper.id!,
    counselorId,
    failNext,
    // A cache that was never written and a cached empty list both come out as []. A test that must
    // tell them apart goes through listUnits instead.
    cachedUnits: async () => (await local.readCachedUnits()) ?? [],
    serverUnits: () => real.getUnits(),
    // Counts just the reports whose reason is 'UnitRepository'; reports made by other parts of the
    // harness do not disturb the number.
    reported: () => h.reporter.reasons().filter((r) => r === 'UnitRepository').length,
  };
}

/**
 * Unwraps a success and throws on a failure, with the failure's text in the message. Tests also
 * call it and ignore the value, so that a failed preparatory step stops the test there instead of
 * showing up later as a puzzling mismatch.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );

/**
 * Looks through the groups of all the units, so it finds a group whichever unit holds it. It gives
 * undefined when no group has the id; callers then fail on the assertion or on the property they
 * read.
 */
const groupOf = (units: readonly Unit[], groupId: number | null) =>
  units.flatMap((u) => u.groups).find((g) => g.id === groupId);

/**
 * One row of the table that drives the shared suite. The field remote names the call that failNext
 * breaks on the client side, while method and path describe the same request as the server sees
 * it, for planting a fault. The two must stay in step for a row to test one operation.
 */
type Operation = {
  name: string;
  remote: keyof UnitRemoteDataSource;
  method: string;
  /**
   * A function, because the ids in the path are known only once world() has run, long after the
   * table is built. The same holds for the other members that take a World.
   */
  path: (w: World) => string;
  call: (w: World) => Promise<Result<unknown>>;
  /** The change as made without the server: the value, the cached units after it, and the queue item. */
  local: (w: World, value: unknown, cached: Unit[], mode: 'localOnly' | 'offline') => void;
  /**
   * The complete queue item, compared with toEqual as the sole entry of the queue: an extra field
   * with a value, or a second item, fails the test.
   */
  item: (w: World) => JsonObject;
  /** The change as the server made it: the value, the server's units and the cached units. */
  online: (w: World, value: unknown, onServer: Unit[], cached: Unit[]) => void;
};

const groupPath = (w: World) => `/units/${w.unit.id}/groups/${w.group.id}`;

/**
 * Each row runs through all the modes and refusals of the suite below, so a new write operation
 * gets the same coverage by adding a row here.
 */
const operations: Operation[] = [
  {
    name: 'createUnit',
    remote: 'createUnitRemote',
    method: 'POST',
    path: () => '/units',
    call: (w) => w.repo.createUnit(new Unit({ name: 'Unit 2', leaderName: 'Sami' })),
    local: (_w, value, cached) => {
      // The id is exactly L1 because the harness is new for each test and this is its first local
      // creation. The empty groups list is part of the expected value.
      expect(value).toEqual(new Unit({ id: L1, name: 'Unit 2', leaderName: 'Sami', groups: [] }));
      expect(cached.map((u) => u.name)).toEqual(['Unit 1', 'Unit 2']);
    },
    // A creation carries localId and not id: the server has not numbered the unit yet.
    item: () => ({ kind: 'unit.create', localId: L1, name: 'Unit 2', leaderName: 'Sami' }),
    online: (_w, value, onServer, cached) => {
      expect(value).toMatchObject({ name: 'Unit 2', leaderName: 'Sami' });
      expect(onServer.map((u) => u.name)).toEqual(['Unit 1', 'Unit 2']);
      // Comparing ids as well as names shows that the cached entry took the server's id and that
      // no local id is left behind.
      expect(cached.map((u) => [u.id, u.name])).toEqual(onServer.map((u) => [u.id, u.name]));
    },
  },
  {
    name: 'updateUnit',
    remote: 'updateUnitRemote',
    method: 'PUT',
    path: (w) => `/units/${w.unit.id}`,
    // The unit passed in has neither groups nor a version. The result is still expected to have
    // the cached groups, and the queue item the cached version, so the repository has to take both
    // from the cached unit and not from the argument.
    call: (w) => w.repo.updateUnit(new Unit({ id: w.unit.id, name: 'Unit One', leaderName: null })),
    local: (w, value, cached) => {
      expect(value).toMatchObject({ id: w.unit.id, name: 'Unit One', leaderName: null });
      expect((value as Unit).groups).toEqual(w.unit.groups);
      // An explicit null in copyWith clears the leader, whereas a member left out keeps its value.
      // The version stays that of the set-up, since no server has confirmed the change.
      expect(cached[0]).toEqual(w.unit.copyWith({ name: 'Unit One', leaderName: null }));
    },
    // Made on the cached unit's version: only the members changed on it go onto a newer one.
    item: (w) => ({
      kind: 'unit.update',
      id: w.unit.id,
      name: 'Unit One',
      leaderName: null,
      baseUpdatedAt: w.unit.updatedAt,
      changedFields: ['name', 'leader_name'],
    }),
    online: (w, _value, onServer, cached) => {
      expect(onServer[0]).toMatchObject({ name: 'Unit One', leaderName: null });
      // The groups stay in the cache under the renamed unit, which has the server's new version.
      expect(cached[0]).toEqual(
        w.unit.copyWith({ name: 'Unit One', leaderName: null, updatedAt: onServer[0]!.updatedAt }),
      );
    },
  },
  {
    name: 'deleteUnit',
    remote: 'deleteUnitRemote',
    method: 'DELETE',
    path: (w) => `/units/${w.unit.id}`,
    call: (w) => w.repo.deleteUnit(w.unit.id!),
    local: (_w, value, cached) => {
      expect(value).toBeUndefined();
      // The group goes with its unit: the cache ends as an empty list, and one 'unit.delete' item
      // covers both.
      expect(cached).toEqual([]);
    },
    item: (w) => ({ kind: 'unit.delete', id: w.unit.id }),
    online: (_w, _value, onServer, cached) => {
      expect(onServer).toEqual([]);
      expect(cached).toEqual([]);
    },
  },
  {
    name: 'createGroup',
    remote: 'createGroupRemote',
    method: 'POST',
    path: (w) => `/units/${w.unit.id}/groups`,
    call: (w) => w.repo.createGroup(new Group({ name: 'Owls', roomNumber: '7' }), w.unit.id!),
    local: (w, value, cached) => {
      // The group was passed without a unitId; the result takes it from the second argument of
      // createGroup.
      expect(value).toEqual(new Group({ id: L1, unitId: w.unit.id, name: 'Owls', roomNumber: '7' }));
      expect(cached[0]!.groups.map((g) => g.name)).toEqual(['Eagles', 'Owls']);
    },
    item: (w) => ({
      kind: 'group.create',
      localId: L1,
      unitId: w.unit.id,
      name: 'Owls',
      roomNumber: '7',
      leaderId: null,
    }),
    online: (_w, value, onServer, cached) => {
      expect(onServer[0]!.groups.map((g) => g.name)).toEqual(['Eagles', 'Owls']);
      // Searched by the id of the returned value, so the returned group and the cached one must
      // carry the same server id.
      expect(groupOf(cached, (value as Group).id)).toMatchObject({ name: 'Owls', roomNumber: '7' });
    },
  },
  {
    name: 'updateGroup',
    remote: 'updateGroupRemote',
    method: 'PUT',
    path: groupPath,
    // The argument has no unitId, version or leader. The first two come from the cached group; the
    // leader is null before and after, so changedFields lists name and room_number and not the
    // leader, although the item still carries leaderId.
    call: (w) =>
      w.repo.updateGroup(new Group({ id: w.group.id, name: 'Falcons', roomNumber: '9' }), w.unit.id!),
    local: (w, value, cached) => {
      expect(value).toEqual(w.group.copyWith({ name: 'Falcons', roomNumber: '9' }));
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
    item: (w) => ({
      kind: 'group.update',
      id: w.group.id,
      unitId: w.unit.id,
      name: 'Falcons',
      roomNumber: '9',
      leaderId: null,
      baseUpdatedAt: w.group.updatedAt,
      changedFields: ['name', 'room_number'],
    }),
    online: (w, _value, onServer, cached) => {
      expect(onServer[0]!.groups[0]).toMatchObject({ name: 'Falcons', roomNumber: '9' });
      expect(groupOf(cached, w.group.id)).toMatchObject({ name: 'Falcons', roomNumber: '9' });
    },
  },
  {
    name: 'deleteGroup',
    remote: 'deleteGroupRemote',
    method: 'DELETE',
    path: groupPath,
    call: (w) => w.repo.deleteGroup(w.group.id!, w.unit.id!),
    local: (_w, _value, cached) => expect(cached[0]!.groups).toEqual([]),
    item: (w) => ({ kind: 'group.delete', id: w.group.id, unitId: w.unit.id }),
    online: (_w, _value, onServer, cached) => {
      expect(onServer[0]!.groups).toEqual([]);
      expect(cached[0]!.groups).toEqual([]);
    },
  },
  {
    name: 'assignCamperToGroup',
    remote: 'assignCamperRemote',
    method: 'POST',
    path: (w) => groupPath(w) + '/assign-camper',
    call: (w) => w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!),
    // Both modes expect the same member because the set-up put this camper, with equal names, in
    // both lists. The counselor row below has to tell the modes apart.
    local: (w, value, cached) => {
      expect((value as Group).campers).toEqual([
        new GroupMember({ id: w.camperId, firstName: 'Amina', lastName: 'Bey', sex: 'female' }),
      ]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
    item: (w) => ({ kind: 'assignCamper', unitId: w.unit.id, groupId: w.group.id, camperId: w.camperId }),
    online: (w, value, onServer, cached) => {
      expect(onServer[0]!.groups[0]!.campers.map((m) => m.id)).toEqual([w.camperId]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
  },
  {
    name: 'unassignCamperFromGroup',
    remote: 'unassignCamperRemote',
    method: 'DELETE',
    path: (w) => `${groupPath(w)}/campers/${w.camperId}`,
    // Nobody was assigned in the set-up, so this removes a camper who is not in the group. That
    // still counts as a success in every mode, and without the server it is queued like any other
    // removal.
    call: (w) => w.repo.unassignCamperFromGroup(w.camperId, w.group.id!, w.unit.id!),
    local: (w, value, cached) => {
      expect((value as Group).campers).toEqual([]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
    item: (w) => ({ kind: 'unassignCamper', unitId: w.unit.id, groupId: w.group.id, camperId: w.camperId }),
    online: (w, value, onServer, cached) => {
      expect(onServer[0]!.groups[0]!.campers).toEqual([]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
  },
  {
    name: 'assignCounselorToGroup',
    remote: 'assignCounselorRemote',
    method: 'POST',
    path: (w) => groupPath(w) + '/assign-counselor',
    call: (w) => w.repo.assignCounselorToGroup(w.counselorId, w.group.id!, w.unit.id!),
    // Uses mode because the two ways of working without the server give different members here:
    // the id alone when offline, the full cached details in local-only mode.
    local: (w, value, cached, mode) => {
      // Offline the counselors cache is not consulted: the refresh after the replay names it.
      expect((value as Group).counselors).toEqual([
        mode === 'offline'
          ? new GroupMember({ id: w.counselorId })
          : new GroupMember({
              id: w.counselorId,
              firstName: 'Karim',
              lastName: 'Saidi',
              sex: 'male',
              address: 'Blida',
              typeOfBlood: 'B+',
            }),
      ]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
    item: (w) => ({
      kind: 'assignCounselor',
      unitId: w.unit.id,
      groupId: w.group.id,
      counselorId: w.counselorId,
    }),
    online: (w, value, onServer, cached) => {
      // On the server side only the ids are compared; the next assertion then holds the cache to
      // the very group the repository returned, names included.
      expect(onServer[0]!.groups[0]!.counselors.map((m) => m.id)).toEqual([w.counselorId]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
  },
  {
    name: 'unassignCounselorFromGroup',
    remote: 'unassignCounselorRemote',
    method: 'DELETE',
    path: (w) => `${groupPath(w)}/counselors/${w.counselorId}`,
    // As with campers, the counselor was not in the group to begin with, and removing an absent
    // member must succeed.
    call: (w) => w.repo.unassignCounselorFromGroup(w.counselorId, w.group.id!, w.unit.id!),
    local: (w, value, cached) => {
      expect((value as Group).counselors).toEqual([]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
    item: (w) => ({
      kind: 'unassignCounselor',
      unitId: w.unit.id,
      groupId: w.group.id,
      counselorId: w.counselorId,
    }),
    online: (w, value, onServer, cached) => {
      expect(onServer[0]!.groups[0]!.counselors).toEqual([]);
      expect(groupOf(cached, w.group.id)).toEqual(value);
    },
  },
];

/**
 * Time-outs that strike before the request has been fully sent. They are handled like being
 * offline, with a local change and a queue item. A receive time-out is different: the server may
 * already have made the change, so queueing it could apply it twice.
 */
const queuedAs: HttpErrorKind[] = ['connectionTimeout', 'sendTimeout'];
/**
 * Each entry holds the test name, the status, the expected failure and whether the failure is
 * reported. The body of the answer is the same for the three, so the status alone decides the kind
 * of failure; 422 and 404 are reported and 503 is not.
 */
const refusals: Array<[string, number, Failure, boolean]> = [
  ['422 with a "message"', 422, new Failure('refused', { serverMessage: 'Name taken' }), true],
  ['503', 503, new Failure('serverError', { serverMessage: 'Name taken' }), false],
  ['404', 404, new Failure('notFound', { serverMessage: 'Name taken' }), true],
];

// Ten operations with nine cases each: one local-only, three queued, one online, one receive
// time-out and three refusals, ninety tests in all.
describe.each(operations)('UnitRepository.$name through the write pattern', (op) => {
  it('in local-only mode changes the cache only', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    const result = await op.call(w);
    op.local(w, valueOf(result), await w.cachedUnits(), 'localOnly');
    // Local-only changes are not meant for the server, so nothing may wait in the queue, in
    // contrast to the offline case, which makes the same kind of local change.
    expect(await h.queue()).toEqual([]);
    expect(w.reported()).toBe(0);
  });

  it.each(['offline', ...queuedAs])('%s, changes the cache and queues the change', async (how) => {
    const w = await world();
    // Two roads to the same result: either the harness is offline from the start, or it believes
    // it is online and the call itself fails with the given time-out.
    if (how === 'offline') h.connectivity.setOnline(false);
    else w.failNext(op.remote, how as HttpErrorKind);
    // Counted after world(), whose set-up makes requests of its own; what matters is that the
    // number does not grow.
    const before = server.requests.length;
    const result = await op.call(w);
    op.local(w, valueOf(result), await w.cachedUnits(), 'offline');
    expect(await h.queue()).toEqual([op.item(w)]);
    // Checked only for the offline road, where the repository must not try the server at all. With
    // a time-out it does try first.
    if (how === 'offline') expect(server.requests.length).toBe(before);
    expect(w.reported()).toBe(0);
  });

  it('online, the server makes the change and the cache follows it', async () => {
    const w = await world();
    const result = await op.call(w);
    op.online(w, valueOf(result), await w.serverUnits(), await w.cachedUnits());
    expect(await h.queue()).toEqual([]);
  });

  it('online after a receive time-out: a failure, nothing kept, nothing reported', async () => {
    const w = await world();
    w.failNext(op.remote, 'receiveTimeout');
    // Read before the call, so that the comparison afterwards shows the cache was left, or put
    // back, exactly as it was.
    const cached = await w.cachedUnits();
    expect(await op.call(w)).toEqual(err(new Failure('timeout')));
    expect(await w.cachedUnits()).toEqual(cached);
    expect(await h.queue()).toEqual([]);
    expect(w.reported()).toBe(0);
  });

  it.each(refusals)(
    'online, answered %s: its failure, nothing kept',
    async (_name, status, failure, reported) => {
      const w = await world();
      // The fault is limited to one answer, so it is spent on the operation and cannot hit a later
      // test on the shared server. Method and path must match the request exactly for it to take
      // effect.
      server.faults.push({
        method: op.method,
        path: op.path(w),
        status,
        body: { message: 'Name taken' },
        times: 1,
      });
      const cached = await w.cachedUnits();
      expect(await op.call(w)).toEqual(err(failure));
      expect(await w.cachedUnits()).toEqual(cached);
      expect(await h.queue()).toEqual([]);
      expect(w.reported()).toBe(reported ? 1 : 0);
    },
  );
});

describe('UnitRepository edits made elsewhere meanwhile', () => {
  // Pairs a change made by another device with a change of a different field made here. Both must
  // be on the server at the end, whichever record they concern.
  const records: Array<{
    record: string;
    elsewhere: (w: World) => Promise<unknown>;
    ours: (w: World) => Promise<Result<unknown>>;
    onServer: (units: Unit[]) => unknown;
    expected: Record<string, unknown>;
  }> = [
    {
      record: 'unit',
      // Another device renames the leader after this one cached the unit; this one renames the unit.
      elsewhere: (w: World) => h.remotes.units.updateUnitRemote(w.unit.copyWith({ leaderName: 'Samia' })),
      // Edits the cached copy, which still says 'Nadia' as leader while the server already says
      // 'Samia'. Sending the whole unit would bring 'Nadia' back; the expected result keeps
      // 'Samia' because just the name was changed here.
      ours: async (w: World) => w.repo.updateUnit((await w.cachedUnits())[0]!.copyWith({ name: 'Unit One' })),
      onServer: (units: Unit[]) => units[0],
      expected: { name: 'Unit One', leaderName: 'Samia' },
    },
    {
      record: 'group',
      // Goes straight to the server, so the cached group keeps its room '3' and its old version.
      // That is what makes the edit below a stale one.
      elsewhere: (w: World) =>
        h.remotes.units.updateGroupRemote(w.group.copyWith({ roomNumber: '42' }), w.unit.id!),
      ours: async (w: World) =>
        w.repo.updateGroup(
          groupOf(await w.cachedUnits(), w.group.id)!.copyWith({ name: 'Falcons' }),
          w.unit.id!,
        ),
      onServer: (units: Unit[]) => units[0]!.groups[0],
      expected: { name: 'Falcons', roomNumber: '42' },
    },
  ];

  // Crosses the two records with the two modes, giving four tests.
  it.each(records.flatMap((r) => (['offline', 'online'] as const).map((mode) => ({ ...r, mode }))))(
    "$mode: an edit of a $record keeps another device's change of another field",
    async ({ elsewhere, ours, onServer, expected, mode }) => {
      const w = await world();
      await elsewhere(w);
      if (mode === 'offline') h.connectivity.setOnline(false);
      valueOf(await ours(w));
      // Online, the edit has reached the server by the time ours resolves. Offline it sits in the
      // queue until the connection is back and the replay runs.
      if (mode === 'offline') {
        h.connectivity.setOnline(true);
        await h.engine.replayQueue();
      }
      expect(onServer(await w.serverUnits())).toMatchObject(expected);
      expect(await h.queue()).toEqual([]);
    },
  );
});

describe('UnitRepository reads', () => {
  it('lists the server units and keeps them for offline; offline answers the cache or "no data"', async () => {
    const w = await world();
    // Empties the cache first, so that 'Unit 1' in the next answer can only have come from the
    // server.
    await h.store.writeCachedList('units', []);
    const listed = valueOf(await w.repo.listUnits());
    expect(listed.map((u) => u.name)).toEqual(['Unit 1']);
    // Lets outstanding database work finish before the connection goes: the offline read below
    // relies on the list having been stored.
    await h.db.lanes.idle();
    h.connectivity.setOnline(false);
    expect(await w.repo.listUnits()).toEqual(ok(listed));
    // A cached empty list is a valid answer and gives a success. Only when the cache of the cycle
    // is gone, as two steps further on, does the offline read fail with 'noDataOffline'.
    await h.store.writeCachedList('units', []);
    expect(await w.repo.listUnits()).toEqual(ok([]));
    await h.store.deleteCycleCache(h.cycleId);
    expect(await w.repo.listUnits()).toEqual(err(new Failure('noConnection', { code: 'noDataOffline' })));
    // With the cache still missing, local-only mode answers an empty list where offline mode
    // fails: there is no server whose data could be lacking.
    await h.localOnly.setLocalOnlyMode(true);
    expect(await w.repo.listUnits()).toEqual(ok([]));
  });

  it('lists the campers as members: online keeps them, offline reads them, local-only reads the campers', async () => {
    const w = await world();
    const online = valueOf(await w.repo.getCampersAsGroupMembers());
    expect(online.map((m) => [m.id, m.firstName])).toEqual([[w.camperId, 'Amina']]);
    await h.db.lanes.idle();
    h.connectivity.setOnline(false);
    expect(await w.repo.getCampersAsGroupMembers()).toEqual(ok(online));
    // The connection is still off, yet the source changes: local-only mode takes precedence and
    // reads 'campers' instead of the members kept for offline.
    await h.localOnly.setLocalOnlyMode(true);
    expect(valueOf(await w.repo.getCampersAsGroupMembers()).map((m) => m.lastName)).toEqual(['Bey']);
    // Empties 'campers' alone. The members of the cycle are still cached, so the empty answer
    // proves that local-only mode does not fall back on them.
    await h.store.writeCachedList('campers', []);
    expect(await w.repo.getCampersAsGroupMembers()).toEqual(ok([]));
  });
});

describe('UnitRepository queue effects', () => {
  it('offline, a unit created then renamed is one creation with the new name; deleted, it leaves nothing', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    const created = valueOf(await w.repo.createUnit(new Unit({ name: 'Draft' })));
    // The unit has only a local id, so there is nothing on the server to update. The rename goes
    // into the waiting creation, which keeps localId L1.
    valueOf(await w.repo.updateUnit(created.copyWith({ name: 'Final', leaderName: 'Sami' })));
    expect(await h.queue()).toEqual([
      { kind: 'unit.create', localId: L1, name: 'Final', leaderName: 'Sami' },
    ]);
    // Cancels the creation itself: the server never heard of the unit, so a deletion item would
    // have nothing to delete.
    valueOf(await w.repo.deleteUnit(created.id!));
    expect(await h.queue()).toEqual([]);
    expect((await w.cachedUnits()).map((u) => u.name)).toEqual(['Unit 1']);
  });

  it('offline, deleting a server unit drops its pending group and member items for one deletion', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    // An unrelated creation that must survive. Five items are queued before the deletion; the four
    // about the server's unit, its group and its members are replaced by one 'unit.delete', which
    // leaves two.
    const other = valueOf(await w.repo.createUnit(new Unit({ name: 'Other' })));
    valueOf(await w.repo.updateUnit(w.unit.copyWith({ name: 'Renamed' })));
    valueOf(await w.repo.updateGroup(w.group.copyWith({ name: 'Hawks' }), w.unit.id!));
    valueOf(await w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!));
    valueOf(await w.repo.assignCounselorToGroup(w.counselorId, w.group.id!, w.unit.id!));
    valueOf(await w.repo.deleteUnit(w.unit.id!));
    expect(await h.queue()).toEqual([
      { kind: 'unit.create', localId: other.id, name: 'Other', leaderName: null },
      { kind: 'unit.delete', id: w.unit.id },
    ]);
  });

  it('offline, a group created in an offline unit carries its local id, and the two never share an id', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    const unit = valueOf(await w.repo.createUnit(new Unit({ name: 'New' })));
    const group = valueOf(await w.repo.createGroup(new Group({ name: 'First' }), unit.id!));
    expect([unit.id, group.id]).toEqual([L1, L2]);
    // The item refers to the parent by its local id L1. The replay has to create the unit first
    // and put the server's id in place of L1, which is why 'First' ends up under 'New' on the
    // server.
    expect((await h.queue())[1]).toMatchObject({ kind: 'group.create', localId: L2, unitId: L1 });
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect((await w.serverUnits()).map((u) => [u.name, u.groups.map((g) => g.name)])).toEqual([
      ['Unit 1', ['Eagles']],
      ['New', ['First']],
    ]);
  });

  it('offline, with no cycle selected, a write stores nothing and says so', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    // Without a selected cycle there is no cache to write to. The expected failure is therefore
    // one of storage, not of the connection.
    await h.selectedCycles.clearSelectedCycleId();
    expect(await w.repo.createUnit(new Unit({ name: 'Lost' }))).toEqual(
      err(new Failure('storage', { code: 'noCycle' })),
    );
  });
});

// The expected result is a function of the world, as some rows need the camper's id. The rows show
// the two policies for an unknown camper: offline accepts the bare id, while local-only mode, with
// no later refresh to supply names, answers not found. An unknown group or unit is refused even
// offline.
describe('UnitRepository member assignments', () => {
  it.each([
    [
      'offline, a camper of the cycle joins with its names',
      'offline',
      (w: World) => w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!),
      (w: World) =>
        ok([new GroupMember({ id: w.camperId, firstName: 'Amina', lastName: 'Bey', sex: 'female' })]),
    ],
    [
      'offline, a camper not among the cycle campers joins with its id only',
      'offline',
      (w: World) => w.repo.assignCamperToGroup(4242, w.group.id!, w.unit.id!),
      () => ok([new GroupMember({ id: 4242 })]),
    ],
    [
      'local-only, a camper not cached is not found',
      'localOnly',
      (w: World) => w.repo.assignCamperToGroup(4242, w.group.id!, w.unit.id!),
      () => err(new Failure('notFound', { code: 'camperNotFound' })),
    ],
    [
      'local-only, a counselor not cached is not found',
      'localOnly',
      (w: World) => w.repo.assignCounselorToGroup(4242, w.group.id!, w.unit.id!),
      () => err(new Failure('notFound', { code: 'counselorNotFound' })),
    ],
    [
      'offline, a group not cached is not found',
      'offline',
      (w: World) => w.repo.assignCamperToGroup(w.camperId, 999, w.unit.id!),
      () => err(new Failure('notFound', { code: 'groupNotFound' })),
    ],
    [
      'offline, a unit not cached is not found when a group is made in it',
      'offline',
      (w: World) => w.repo.createGroup(new Group({ name: 'X' }), 999),
      () => err(new Failure('notFound', { code: 'unitNotFound' })),
    ],
  ])('%s', async (_name, mode, call, expected) => {
    const w = await world();
    if (mode === 'offline') h.connectivity.setOnline(false);
    else await h.localOnly.setLocalOnlyMode(true);
    const result = await call(w);
    const want = expected(w);
    // The successful rows are all offline assignments, so each must leave exactly one queue item.
    // A failed row must leave none, or the replay would send a change the caller was told had
    // failed.
    if (want.isOk) {
      expect(result.isOk).toBe(true);
      expect((valueOf(result) as Group).campers).toEqual(want.value);
      expect(await h.queue()).toHaveLength(1);
    } else {
      expect(result).toEqual(want);
      expect(await h.queue()).toEqual([]);
    }
  });

  it('assigning a camper twice leaves one entry, at the end', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    valueOf(await w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!));
    valueOf(await w.repo.assignCamperToGroup(4242, w.group.id!, w.unit.id!));
    // The camper is taken out and added again at the end: the members go from Amina, 4242 to 4242,
    // Amina, and not to three entries.
    const group = valueOf(await w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!));
    expect(group.campers.map((m) => m.id)).toEqual([4242, w.camperId]);
  });

  it('offline, an assignment then its removal are two items in that order', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    valueOf(await w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!));
    valueOf(await w.repo.unassignCamperFromGroup(w.camperId, w.group.id!, w.unit.id!));
    // Unlike the creation and deletion of an offline unit, these two do not cancel out. The camper
    // may already be in the group on the server, so the removal has to be sent, and after the
    // assignment.
    expect((await h.queue()).map((item) => item['kind'])).toEqual(['assignCamper', 'unassignCamper']);
  });
});

describe('UnitRepository changes started together', () => {
  it('offline, a removal and an assignment started together keep both edits and both items', async () => {
    const w = await world();
    // Done online so that the camper is really in the first group, and the second group has a
    // server id, before the connection goes.
    valueOf(await w.repo.assignCamperToGroup(w.camperId, w.group.id!, w.unit.id!));
    const other = valueOf(await w.repo.createGroup(new Group({ name: 'Owls' }), w.unit.id!));
    h.connectivity.setOnline(false);
    // Both calls read and rewrite the same cached list of units. If their steps interleaved, the
    // later write would be based on the old list and wipe out the other edit; the assertions below
    // would then miss one of them.
    await Promise.all([
      w.repo.unassignCamperFromGroup(w.camperId, w.group.id!, w.unit.id!),
      w.repo.assignCamperToGroup(w.camperId, other.id!, w.unit.id!),
    ]);
    const cached = await w.cachedUnits();
    expect(groupOf(cached, w.group.id)!.campers).toEqual([]);
    expect(groupOf(cached, other.id)!.campers.map((m) => m.id)).toEqual([w.camperId]);
    // The queue follows the order in which the calls were started, so the replay takes the camper
    // out of one group before putting it in the other.
    expect((await h.queue()).map((item) => item['kind'])).toEqual(['unassignCamper', 'assignCamper']);
  });

  it('offline, two unit creations started together get two ids and both reach the server', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    const [a, b] = await Promise.all([
      w.repo.createUnit(new Unit({ name: 'A' })),
      w.repo.createUnit(new Unit({ name: 'B' })),
    ]);
    // Taking an id and storing the unit must not overlap between the two calls, or both could get
    // L1 and one unit would hide the other.
    expect([valueOf(a).id, valueOf(b).id]).toEqual([L1, L2]);
    expect((await w.cachedUnits()).map((u) => u.name)).toEqual(['Unit 1', 'A', 'B']);
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect((await w.serverUnits()).map((u) => u.name)).toEqual(['Unit 1', 'A', 'B']);
  });

  it('in local-only mode, two unit creations started together get two ids', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    // The same race without a queue: the ids must differ on the strength of the local store alone.
    const results = await Promise.all([
      w.repo.createUnit(new Unit({ name: 'A' })),
      w.repo.createUnit(new Unit({ name: 'B' })),
    ]);
    expect(results.map((r) => valueOf(r).id)).toEqual([L1, L2]);
    expect((await w.cachedUnits()).map((u) => u.id)).toEqual([w.unit.id, L1, L2]);
  });

  it('a group created online and renamed offline reaches the server renamed', async () => {
    const w = await world();
    const created = valueOf(await w.repo.createGroup(new Group({ name: 'Owls' }), w.unit.id!));
    h.connectivity.setOnline(false);
    // Starts from the value the online creation returned, so that value and its cached copy must
    // carry the server's id for the queued rename to find the group.
    valueOf(await w.repo.updateGroup(created.copyWith({ name: 'Night owls' }), w.unit.id!));
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect((await w.serverUnits())[0]!.groups.map((g) => g.name)).toEqual(['Eagles', 'Night owls']);
  });
});

describe('UnitRepository placing several campers at once', () => {
  /** Two more campers of the cycle, on the server and among the cached cycle campers. */
  async function threeCampers(w: World): Promise<number[]> {
    const more: number[] = [];
    for (const firstName of ['Sara', 'Yanis']) {
      const created = await h.remotes.campers.createCamperRemote(
        new Camper({ firstName, lastName: 'K', sex: 'female' }),
      );
      more.push(created.id!);
    }
    // Writes the whole list anew, so Amina has to be included again. The offline test reads the
    // three first names from here.
    await h.store.writeCachedList('cycle_campers', [
      { id: w.camperId, first_name: 'Amina', last_name: 'Bey', sex: 'female' },
      { id: more[0], first_name: 'Sara', last_name: 'K', sex: 'female' },
      { id: more[1], first_name: 'Yanis', last_name: 'K', sex: 'male' },
    ]);
    // The order Amina, Sara, Yanis matters: the tests expect the group, the requests and the queue
    // to follow it.
    return [w.camperId, ...more];
  }
  const onServer = async (w: World) => groupOf(await w.serverUnits(), w.group.id)!.campers.map((m) => m.id);

  it('online, sends each camper in order and tells of each; the cache takes the last answer', async () => {
    const w = await world();
    const ids = await threeCampers(w);
    let told = 0;
    // The callback is called once for each camper placed, so told ends at 3 for three ids. The
    // next tests expect the same count when some or all of the campers are queued instead of sent.
    const group = valueOf(await w.repo.assignCampersToGroup(ids, w.group.id!, w.unit.id!, () => told++));
    expect(told).toBe(3);
    expect(group.campers.map((m) => m.id)).toEqual(ids);
    expect(await onServer(w)).toEqual(ids);
    expect(groupOf(await w.cachedUnits(), w.group.id)!.campers.map((m) => m.id)).toEqual(ids);
    expect(await h.queue()).toEqual([]);
  });

  it('offline, one change of the cache with their names and one queued item each, sent by the replay', async () => {
    const w = await world();
    const ids = await threeCampers(w);
    h.connectivity.setOnline(false);
    let told = 0;
    const group = valueOf(await w.repo.assignCampersToGroup(ids, w.group.id!, w.unit.id!, () => told++));
    expect(told).toBe(3);
    expect(group.campers.map((m) => m.firstName)).toEqual(['Amina', 'Sara', 'Yanis']);
    expect(groupOf(await w.cachedUnits(), w.group.id)).toEqual(group);
    // The batch is one change of the cache but three separate items, in the order of the ids, each
    // of the same kind as a single assignment.
    expect((await h.queue()).map((item) => [item['kind'], item['camperId']])).toEqual(
      ids.map((id) => ['assignCamper', id]),
    );
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect(await onServer(w)).toEqual(ids);
  });

  it('a connection lost after the first camper queues only the others; the replay sends each once', async () => {
    const w = await world();
    const ids = await threeCampers(w);
    let told = 0;
    const group = valueOf(
      await w.repo.assignCampersToGroup(ids, w.group.id!, w.unit.id!, () => {
        // Arms the failure from inside the callback, after the first camper has been accepted, so
        // the second call is the one to fail. It affects just that call: a third would have got
        // through.
        if (++told === 1) w.failNext('assignCamperRemote', 'connectionError');
      }),
    );
    expect(told).toBe(3);
    expect(group.campers.map((m) => m.id)).toEqual(ids);
    // Only the first camper is on the server, which shows that the third was not tried after the
    // second failed. Sending it would have put it ahead of the second and broken the order.
    expect(await onServer(w)).toEqual([ids[0]]);
    expect((await h.queue()).map((item) => item['camperId'])).toEqual(ids.slice(1));
    // No setOnline is needed first: the harness was online all along and only a single call was
    // made to fail.
    await h.engine.replayQueue();
    expect(await onServer(w)).toEqual(ids);
    // One request from the batch and two from the replay. A fourth would mean that the camper
    // already accepted was sent again.
    expect(server.countRequests('POST', `/units/${w.unit.id}/groups/${w.group.id}/assign-camper`)).toBe(3);
  });

  it('a refusal on the way ends it: those sent stay on the server, nothing is queued', async () => {
    const w = await world();
    const ids = await threeCampers(w);
    // Serves as the progress callback: the first camper is accepted, then this plants the refusal
    // that the second one meets. The fault has no times limit, so a further attempt would be
    // refused as well.
    const refuse = () =>
      server.faults.push({ method: 'POST', path: /assign-camper$/, status: 422, body: { message: 'No' } });
    const result = await w.repo.assignCampersToGroup(ids, w.group.id!, w.unit.id!, refuse);
    // Removes the standing fault from the shared server, otherwise assignments in later tests
    // could be refused too.
    server.faults.length = 0;
    expect(result).toEqual(err(new Failure('refused', { serverMessage: 'No' })));
    // The batch is not undone on a refusal. The caller gets a failure although the first camper
    // has been placed, and must not take the failure to mean that nothing happened.
    expect(await onServer(w)).toEqual([ids[0]]);
    expect(await h.queue()).toEqual([]);
  });
});

describe('UnitRepository creating several groups at once', () => {
  // Each entry names its own unit, so a batch may span several units; the last test uses this to
  // slip in one that is not cached.
  const entries = (w: World) =>
    ['Owls', 'Hawks', 'Doves'].map((name) => ({ group: new Group({ name }), unitId: w.unit.id! }));
  const namesOnServer = async (w: World) => (await w.serverUnits())[0]!.groups.map((g) => g.name);

  it('offline, they take consecutive local ids, one queued creation each, and the replay makes them', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    let told = 0;
    // The three groups take 1,000,000,001 to 1,000,000,003 in the order given, with no gaps, and
    // come back in that order.
    const made = valueOf(await w.repo.createGroups(entries(w), () => told++));
    expect(told).toBe(3);
    expect(made.map((g) => [g.id, g.unitId, g.name])).toEqual([
      [L1, w.unit.id, 'Owls'],
      [L2, w.unit.id, 'Hawks'],
      [L2 + 1, w.unit.id, 'Doves'],
    ]);
    expect((await w.cachedUnits())[0]!.groups.map((g) => g.name)).toEqual([
      'Eagles',
      'Owls',
      'Hawks',
      'Doves',
    ]);
    expect((await h.queue()).map((item) => [item['kind'], item['localId']])).toEqual([
      ['group.create', L1],
      ['group.create', L2],
      ['group.create', L2 + 1],
    ]);
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect(await namesOnServer(w)).toEqual(['Eagles', 'Owls', 'Hawks', 'Doves']);
  });

  it('a connection lost after the first queues only the others; the cache holds all three', async () => {
    const w = await world();
    let told = 0;
    const made = valueOf(
      await w.repo.createGroups(entries(w), () => {
        // Breaks the second creation after the first has succeeded, which leaves a batch made
        // partly by the server and partly in the cache.
        if (++told === 1) w.failNext('createGroupRemote', 'connectionError');
      }),
    );
    expect(told).toBe(3);
    // The first group has a server id, which lies below the range of local ids. It used up no
    // local id, so the other two start at L1 and not at L2.
    expect(made[0]!.id).toBeLessThan(L1);
    expect(made.slice(1).map((g) => g.id)).toEqual([L1, L2]);
    // Groups with server ids and local ids stand side by side in the cache, in the order of the
    // batch, before the replay has run.
    expect((await w.cachedUnits())[0]!.groups.map((g) => g.id)).toEqual([
      w.group.id,
      ...made.map((g) => g.id),
    ]);
    expect(await namesOnServer(w)).toEqual(['Eagles', 'Owls']);
    await h.engine.replayQueue();
    expect(await namesOnServer(w)).toEqual(['Eagles', 'Owls', 'Hawks', 'Doves']);
  });

  it('offline, a unit that is not cached makes none of them', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    // Three good entries come before the bad one, so making them one by one would leave groups
    // behind. The units have to be checked before anything is stored, and the whole batch fails.
    // The callback is optional and left out here.
    const result = await w.repo.createGroups([
      ...entries(w),
      { group: new Group({ name: 'X' }), unitId: 999 },
    ]);
    expect(result).toEqual(err(new Failure('notFound', { code: 'unitNotFound' })));
    expect(await h.queue()).toEqual([]);
    // The one group left is 'Eagles' from the set-up.
    expect((await w.cachedUnits())[0]!.groups).toHaveLength(1);
  });
});
