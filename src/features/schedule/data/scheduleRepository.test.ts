// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { Failure } from '@/data/failures';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import type { Result } from '@/data/result';
import { runReplay } from '@/data/sync/replay';
import { failingRemote } from '@/test/failingRemote';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import { ScheduleLocalDataSource } from './scheduleLocalDataSource';
import type { ScheduleRemoteDataSource } from './scheduleRemoteDataSource';
import { ScheduleRepositoryImpl } from './scheduleRepository';

/**
 * One server serves the whole file, while each test gets a harness of its own from world().
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Set by world() and closed after each test. A test should call world() once, since a second call
 * would replace this harness and leave the first one open.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * The id given to the first record made offline when no other local id is in use. Ids from the
 * server are expected to stay below it, which is how the tests tell the two kinds apart.
 */
const L1 = 1_000_000_001;

type World = {
  repo: ScheduleRepositoryImpl;
  local: ScheduleLocalDataSource;
  failNext(
    operation: keyof ScheduleRemoteDataSource,
    kind: HttpErrorKind,
    status?: number,
    body?: unknown,
  ): void;
  reported(): number;
  /** A day and a slot on the server, both cached, the day holding one server activity. */
  seeded(): Promise<{ day: ScheduleDay; slot: TimeSlot; activity: DayActivity }>;
  /** The cells the server holds for the cycle, as [day id, slot id, text]. */
  serverCells(): Promise<Array<[number | null, number, string]>>;
  replay(): Promise<void>;
};

/**
 * Builds the repository on a remote that can be told to fail, while seeding and checking go
 * through the real one. A failure set with failNext therefore hits only the repository's own
 * calls.
 */
async function world(): Promise<World> {
  h = await syncHarness(server);
  const real = h.remotes.schedule;
  const { remote, failNext } = failingRemote(real, { method: 'POST', path: '/time-slots' });
  // Shares the harness's cache with the repository, so what a test reads here is what the
  // repository wrote.
  const local = new ScheduleLocalDataSource(h.cache);
  const repo = new ScheduleRepositoryImpl(remote, local, h.environment);
  return {
    repo,
    local,
    failNext,
    // Counts only the errors reported under the repository's own name; reports from other parts of
    // the harness do not disturb the number.
    reported: () => h.reporter.reasons().filter((r) => r === 'ScheduleRepository').length,
    async seeded() {
      // The slot and the day come first because the activity needs the ids of both.
      const slot = await real.createTimeSlotRemote(
        new TimeSlot({ startTime: '08:00', endTime: '09:00' }),
        h.cycleId,
      );
      const day = await real.createScheduleDayRemote(new ScheduleDay({ dayNumber: 1, date: '1/7/2026' }));
      const activity = await real.createDayActivityRemote(
        day.id!,
        new DayActivity({ timeSlotId: slot.id!, activity: 'Swim' }),
      );
      await local.cacheTimeSlots([slot]);
      // Fetched again rather than caching `day`, which was answered before the activity existed
      // and so lacks it.
      await local.cacheScheduleDays(await real.fetchScheduleDays(h.cycleId));
      return { day, slot, activity };
    },
    async serverCells() {
      return (await real.fetchScheduleDays(h.cycleId)).flatMap((d) =>
        d.activities.map((a): [number | null, number, string] => [d.id, a.timeSlotId, a.activity]),
      );
    },
    // Comes back online and clears the process-wide HTTP state before the run, so that nothing
    // remembered from the offline part holds the requests back. Returns once the run is over, so
    // the queue and the server can be checked right after it.
    async replay() {
      h.connectivity.setOnline(true);
      resetHttpProcessStateForTests();
      await runReplay(h.engine);
    },
  };
}

/**
 * Unwraps a success; on a failure it throws with the failure's text, so the test stops there with
 * the reason instead of at a later comparison.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );

/**
 * The reverse of valueOf: an unexpected success ends the test.
 */
const failureOf = <T>(result: Result<T>): Failure =>
  result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );

/**
 * Reduces days to [id, text] pairs, one list for each day. Undefined passes through, so a row that
 * was never stored does not look like a schedule without days.
 */
const cells = (days: readonly ScheduleDay[] | undefined) =>
  days?.map((d) => d.activities.map((a) => [a.id, a.activity]));

describe('ScheduleRepository reads', () => {
  it('local-only mode with nothing cached answers no days and no slots', async () => {
    const w = await world();
    // Local-only mode counts as a normal state, so an empty cache is an empty schedule. Being
    // merely offline, as in the next test, makes the same empty cache a failure.
    await h.localOnly.setLocalOnlyMode(true);
    expect(valueOf(await w.repo.getScheduleDays(h.cycleId))).toEqual([]);
    expect(valueOf(await w.repo.getTimeSlots(h.cycleId))).toEqual([]);
  });

  it('offline with nothing cached answers that no data is available offline', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    const offline = new Failure('noConnection', { code: 'noDataOffline' });
    expect(failureOf(await w.repo.getScheduleDays(h.cycleId))).toEqual(offline);
    expect(failureOf(await w.repo.getTimeSlots(h.cycleId))).toEqual(offline);
  });

  it('a 403 of a read is a failure with the server message, not a thrown error', async () => {
    const w = await world();
    // A day is cached on purpose: a refusal by the server must be answered as such and not be
    // covered up by the cached list.
    await w.local.cacheScheduleDays([new ScheduleDay({ id: 3, date: '1/7/2026' })]);
    w.failNext('fetchScheduleDays', 'badResponse', 403, { message: 'Not your camp' });
    const failure = failureOf(await w.repo.getScheduleDays(h.cycleId));
    expect([failure.kind, failure.serverMessage]).toEqual(['notAllowed', 'Not your camp']);
    expect(w.reported()).toBe(0);
  });

  it('online answers the server and keeps its lists for later', async () => {
    const w = await world();
    const { day, slot } = await w.seeded();
    // Removes the days row that seeded() stored, so the row found below can only come from the
    // repository's read.
    await h.store.deleteDocument('schedule_days');
    expect(valueOf(await w.repo.getScheduleDays(h.cycleId)).map((d) => d.id)).toEqual([day.id]);
    // The read can answer before its list is stored, so the database's pending work has to finish
    // before the row is checked.
    await h.db.lanes.idle();
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([[[expect.any(Number), 'Swim']]]);
    h.connectivity.setOnline(false);
    expect(valueOf(await w.repo.getTimeSlots(h.cycleId)).map((s) => s.id)).toEqual([slot.id]);
  });
});

describe('ScheduleRepository writes', () => {
  it('a receive time-out is a failure: not reported, nothing queued or cached', async () => {
    const w = await world();
    // Stores an empty list first, so that the last check can tell an untouched row, which reads as
    // [], from a missing one, which reads as undefined.
    await w.local.cacheTimeSlots([]);
    // After a receive time-out the server may already have stored the slot, so queueing the create
    // could make it twice. A connection error, as in the next test, is queued instead.
    w.failNext('createTimeSlotRemote', 'receiveTimeout');
    const failure = failureOf(
      await w.repo.createTimeSlot(new TimeSlot({ startTime: '10:00', endTime: '11:00' }), h.cycleId),
    );
    expect(failure.kind).toBe('timeout');
    expect(w.reported()).toBe(0);
    expect(await h.queue()).toEqual([]);
    expect(await w.local.readCachedTimeSlots()).toEqual([]);
  });

  it('a connection error keeps the slot under a local id, queued, and answers success', async () => {
    const w = await world();
    await w.local.cacheTimeSlots([new TimeSlot({ id: 4, startTime: '08:00', endTime: '09:00' })]);
    w.failNext('createTimeSlotRemote', 'connectionError');
    const made = valueOf(
      await w.repo.createTimeSlot(new TimeSlot({ startTime: '10:00', endTime: '11:00' }), h.cycleId),
    );
    // The cached slot has id 4, which is not a local id, so numbering starts at the first local
    // one.
    expect(made.id).toBe(L1);
    expect((await w.local.readCachedTimeSlots())!.map((s) => s.id)).toEqual([4, L1]);
    // The queued create holds the slot in the form the API takes, along with its cycle and the
    // local id it has in the cache until the server gives a real one.
    expect(await h.queue()).toEqual([
      {
        kind: 'schedule.slot.create',
        localId: L1,
        cycleId: h.cycleId,
        data: { start_time: '10:00', end_time: '11:00' },
      },
    ]);
  });

  it('online, a new slot and an edited cell are put in the cached rows with the server ids', async () => {
    const w = await world();
    const { day, activity } = await w.seeded();
    const made = valueOf(
      await w.repo.createTimeSlot(new TimeSlot({ startTime: '10:00', endTime: '11:00' }), h.cycleId),
    );
    // An id below the local range shows that the server's answer was used.
    expect(made.id).toBeLessThan(L1);
    expect((await w.local.readCachedTimeSlots())!.map((s) => [s.id, s.startTime])).toContainEqual([
      made.id,
      '10:00',
    ]);
    // Spreading the fields keeps the id, day and slot, so the cached cell is replaced where it
    // stands and stays first in the list below.
    await w.repo.updateDayActivity(new DayActivity({ ...activity.fields(), activity: 'Dive' }));
    const added = valueOf(
      await w.repo.addDayActivity(day.id!, new DayActivity({ timeSlotId: made.id!, activity: 'Read' })),
    );
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([
      [
        [activity.id, 'Dive'],
        [added.id, 'Read'],
      ],
    ]);
    // Offline now: the cell made online is edited and deleted like any other.
    h.connectivity.setOnline(false);
    await w.repo.deleteDayActivity(added.id!);
    // The add and the edit went out while online, so the delete is the only thing left to send,
    // and it carries the server's id.
    expect(await h.queue()).toEqual([{ kind: 'schedule.act.delete', id: added.id }]);
  });

  it('offline, a new activity takes the id after the highest local id cached', async () => {
    const w = await world();
    // This id sits on day 3 while the new activity goes to day 4, so the search for the highest
    // local id has to cover all cached days. The new id is 1,000,000,041; the server id 12 plays
    // no part.
    const L = 1_000_000_040;
    await w.local.cacheScheduleDays([
      new ScheduleDay({
        id: 3,
        date: '1/7/2026',
        activities: [
          new DayActivity({ id: 12, dayId: 3, timeSlotId: 1, activity: 'Swim' }),
          new DayActivity({ id: L, dayId: 3, timeSlotId: 2, activity: 'Games' }),
        ],
      }),
      new ScheduleDay({ id: 4, date: '2/7/2026' }),
    ]);
    h.connectivity.setOnline(false);
    const made = valueOf(
      await w.repo.addDayActivity(4, new DayActivity({ timeSlotId: 1, activity: 'Hike' })),
    );
    expect(made.id).toBe(L + 1);
    expect(await h.queue()).toEqual([
      { kind: 'schedule.act.add', localId: L + 1, dayId: 4, timeSlotId: 1, activity: 'Hike' },
    ]);
    // Day 9 is not in the cached row, so there is nothing to put the activity on and the call
    // answers a failure.
    expect(failureOf(await w.repo.addDayActivity(9, new DayActivity({ timeSlotId: 1 }))).code).toBe(
      'scheduleDayNotFound',
    );
  });

  it('offline deletes: a local activity leaves no trace, a server one queues one delete', async () => {
    const w = await world();
    await w.local.cacheScheduleDays([
      new ScheduleDay({
        id: 3,
        date: '1/7/2026',
        activities: [new DayActivity({ id: 12, dayId: 3, timeSlotId: 1 })],
      }),
    ]);
    h.connectivity.setOnline(false);
    const made = valueOf(
      await w.repo.addDayActivity(3, new DayActivity({ timeSlotId: 2, activity: 'Hike' })),
    );
    // Queues an update that the later delete of the same activity makes pointless; it must be gone
    // from the queue at the end.
    await w.repo.updateDayActivity(new DayActivity({ id: 12, dayId: 3, timeSlotId: 1, activity: 'Run' }));
    // The server never heard of this activity, so deleting it removes the pending add and queues
    // nothing in its place.
    await w.repo.deleteDayActivity(made.id!);
    await w.repo.deleteDayActivity(12);
    expect(await h.queue()).toEqual([{ kind: 'schedule.act.delete', id: 12 }]);
    // The day itself stays, with no cells.
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([[]]);
  });

  it('offline, editing a slot made offline rewrites its pending create', async () => {
    const w = await world();
    await w.local.cacheTimeSlots([]);
    h.connectivity.setOnline(false);
    const made = valueOf(
      await w.repo.createTimeSlot(new TimeSlot({ startTime: '10:00', endTime: '11:00' }), h.cycleId),
    );
    // The slot still has its local id, so there is nothing on the server to update. The new times
    // go into the waiting create, and the server will only ever see 10:30 to 11:30.
    await w.repo.updateTimeSlot(new TimeSlot({ id: made.id, startTime: '10:30', endTime: '11:30' }));
    expect(await h.queue()).toEqual([
      expect.objectContaining({
        kind: 'schedule.slot.create',
        data: { start_time: '10:30', end_time: '11:30' },
      }),
    ]);
    // Slot 77 is not cached, which is a failure even though the queue could have taken the change.
    expect(failureOf(await w.repo.updateTimeSlot(new TimeSlot({ id: 77 }))).code).toBe('errTimeSlotNotFound');
  });

  it('offline, deleting a server slot drops its pending adds, updates and batches', async () => {
    const w = await world();
    await w.local.cacheTimeSlots([new TimeSlot({ id: 5, startTime: '08:00', endTime: '09:00' })]);
    await w.local.cacheScheduleDays([
      new ScheduleDay({
        id: 3,
        date: '1/7/2026',
        activities: [new DayActivity({ id: 12, dayId: 3, timeSlotId: 5 })],
      }),
    ]);
    h.connectivity.setOnline(false);
    // This call and the three after it queue one operation each, and all of them refer to slot 5:
    // an add, an update of a cell, a batch and an update of the slot itself.
    await w.repo.addDayActivity(3, new DayActivity({ timeSlotId: 5, activity: 'Hike' }));
    await w.repo.updateDayActivity(new DayActivity({ id: 12, dayId: 3, timeSlotId: 5, activity: 'Run' }));
    // Day 99 is not cached, so this entry cannot become a change of a single cell and stays in the
    // queue as a batch.
    await w.repo.saveDayActivitiesBatch([{ activityId: null, dayId: 99, activity: 'Far' }], 5);
    await w.repo.updateTimeSlot(new TimeSlot({ id: 5, startTime: '08:30', endTime: '09:00' }));
    expect(await h.queue()).toHaveLength(4);
    // With the slot gone, the four waiting operations would have nothing to act on, so one delete
    // takes their place. The slot's cells leave the cached day too, both the server's 12 and the
    // one just added.
    await w.repo.deleteTimeSlot(5);
    expect(await h.queue()).toEqual([{ kind: 'schedule.slot.delete', id: 5 }]);
    expect(await w.local.readCachedTimeSlots()).toEqual([]);
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([[]]);
  });
});

describe('ScheduleRepository edits made elsewhere meanwhile', () => {
  it.each(['offline', 'online'] as const)(
    "%s: a slot edit keeps another device's change of its other end",
    async (mode) => {
      const w = await world();
      const { slot } = await w.seeded();
      // The copy as this device knows it, 08:00 to 09:00, read before the other device's change
      // below. It is the version that the edit is measured against.
      const [cached] = (await w.local.readCachedTimeSlots())!;
      // Another device moves the end after this one cached the slot; this one moves the start.
      await h.remotes.schedule.updateTimeSlotRemote(
        new TimeSlot({ id: slot.id, startTime: '08:00', endTime: '09:30' }),
      );
      if (mode === 'offline') h.connectivity.setOnline(false);
      // The record sent still has the old end of 09:00. Because that equals the cached version it
      // does not count as an edit, and it must not undo the other device's 09:30.
      valueOf(await w.repo.updateTimeSlot(new TimeSlot({ ...cached!.fields(), startTime: '07:45' })));
      // Online, the update has already gone out; offline, it waits in the queue and the same merge
      // has to happen when it is replayed.
      if (mode === 'offline') await w.replay();

      expect(await h.remotes.schedule.fetchTimeSlots(h.cycleId)).toEqual([
        expect.objectContaining({ id: slot.id, startTime: '07:45', endTime: '09:30' }),
      ]);
      expect(await h.queue()).toEqual([]);
    },
  );
});

describe('an offline batch', () => {
  it('queues one mappable change per cached cell and a batch only for days not cached', async () => {
    const w = await world();
    await w.local.cacheScheduleDays([
      new ScheduleDay({
        id: 3,
        date: '1/7/2026',
        activities: [new DayActivity({ id: 12, dayId: 3, timeSlotId: 5, activity: 'Swim' })],
      }),
      new ScheduleDay({
        id: 4,
        date: '2/7/2026',
        activities: [new DayActivity({ id: 13, dayId: 4, timeSlotId: 5 })],
      }),
      new ScheduleDay({ id: 6, date: '3/7/2026' }),
    ]);
    h.connectivity.setOnline(false);
    // Each entry takes a different path. The first names cell 12 and updates it with trimmed text.
    // The second is blank without an id, so cell 13 is found by its day and slot and deleted. The
    // third finds day 6 without a cell and adds one under a local id. The fourth is for a day that
    // is not cached.
    valueOf(
      await w.repo.saveDayActivitiesBatch(
        [
          { activityId: 12, dayId: 3, activity: ' Dive ' },
          { activityId: null, dayId: 4, activity: '  ' },
          { activityId: null, dayId: 6, activity: 'Hike' },
          { activityId: null, dayId: 99, activity: ' Far ' },
        ],
        5,
      ),
    );
    // The changes of single cells carry ids that later edits can find and rewrite. The batch for
    // day 99 keeps its text as typed, spaces included.
    expect(await h.queue()).toEqual([
      { kind: 'schedule.act.update', id: 12, dayId: 3, timeSlotId: 5, activity: 'Dive' },
      { kind: 'schedule.act.delete', id: 13 },
      { kind: 'schedule.act.add', localId: L1, dayId: 6, timeSlotId: 5, activity: 'Hike' },
      { kind: 'schedule.act.batch', timeSlotId: 5, entries: [{ dayId: 99, activity: ' Far ' }] },
    ]);
    // Day 99 leaves no mark on the cached row, as there is no such day to change.
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([[[12, 'Dive']], [], [[L1, 'Hike']]]);
  });

  it('on two days, one cell then edited and the other cleared: the server holds the edited cell', async () => {
    const w = await world();
    const { day, slot } = await w.seeded();
    const second = await h.remotes.schedule.createScheduleDayRemote(
      new ScheduleDay({ dayNumber: 2, date: '2/7/2026' }),
    );
    const other = await h.remotes.schedule.createTimeSlotRemote(
      new TimeSlot({ startTime: '10:00', endTime: '11:00' }),
      h.cycleId,
    );
    // Caches both days, the second one included. Without it, the entry for that day would be
    // queued as a batch and there would be no local cell to clear later.
    await w.local.cacheScheduleDays(await h.remotes.schedule.fetchScheduleDays(h.cycleId));
    h.connectivity.setOnline(false);
    await w.repo.saveDayActivitiesBatch(
      [
        { activityId: null, dayId: day.id!, activity: 'Football' },
        { activityId: null, dayId: second.id!, activity: 'Chess' },
      ],
      other.id!,
    );
    // The local ids of the new cells are read back from the cache, because the edits below need
    // them.
    const made = (await w.local.readCachedScheduleDays())!.flatMap((d) =>
      d.activities.filter((a) => a.timeSlotId === other.id),
    );
    expect(made.map((a) => a.activity)).toEqual(['Football', 'Chess']);
    // The cell still has its local id, since nothing has been sent; the new text must end up in
    // the cell that the replay creates.
    await w.repo.updateDayActivity(new DayActivity({ ...made[0].fields(), activity: 'Tennis' }));
    // Blank text for a cell that exists only here: its pending add has to go, or the replay would
    // create Chess on the server.
    await w.repo.saveDayActivitiesBatch(
      [{ activityId: made[1].id, dayId: second.id!, activity: '' }],
      other.id!,
    );
    await w.replay();
    expect(await h.queue()).toEqual([]);
    // The second day gives no entry at all, so Chess never stayed on the server, and Tennis
    // appears once with no Football beside it.
    expect(await w.serverCells()).toEqual([
      [day.id, slot.id, 'Swim'],
      [day.id, other.id, 'Tennis'],
    ]);
    // The refresh after the replay put the server's rows back in the cache.
    expect(cells(await w.local.readCachedScheduleDays())).toEqual([
      [
        [expect.any(Number), 'Swim'],
        [expect.any(Number), 'Tennis'],
      ],
      [],
    ]);
  });
});
