// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { failingRemote } from '@/test/failingRemote';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { ScheduleLocalDataSource } from '../data/scheduleLocalDataSource';
import type { ScheduleRemoteDataSource } from '../data/scheduleRemoteDataSource';
import { ScheduleRepositoryImpl } from '../data/scheduleRepository';
import {
  AddDayActivityUseCase,
  CreateScheduleDayUseCase,
  CreateTimeSlotUseCase,
  DeleteDayActivityUseCase,
  DeleteTimeSlotUseCase,
  GetScheduleDaysUseCase,
  GetTimeSlotsUseCase,
  SaveDayActivitiesBatchUseCase,
  UpdateDayActivityUseCase,
  UpdateTimeSlotUseCase,
} from '../domain/scheduleRepository';
import { DayActivity, ScheduleDay, TimeSlot } from '../models/schedule';
import {
  AcknowledgeScheduleSaved,
  AddDayActivity,
  AddTimeSlotWithActivities,
  ClearScheduleError,
  CreateTimeSlot,
  DeleteDayActivity,
  DeleteTimeSlot,
  LoadScheduleDays,
  LoadTimeSlots,
  SaveTimeSlotActivities,
  ScheduleBloc,
  UpdateDayActivity,
  UpdateTimeSlot,
  type ScheduleEvent,
  type ScheduleState,
} from './scheduleBloc';

/**
 * One server serves the whole suite, while `h` and `bloc` below are replaced by each call of
 * `world`.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let h: SyncHarness;
let bloc: ScheduleBloc;
// Every test has to call `world` first, because this closes whatever `bloc` and `h` hold. The bloc
// goes before the harness, since its repository works on the harness's remote and cache.
afterEach(async () => {
  await bloc.close();
  await h.close();
});

type Remote = ScheduleRemoteDataSource;

/** A bloc over the real repository and server; calls of the remote are counted and can be failed. */
async function world() {
  // `h` is set before anything else is built, and `load` and `slotOnServer` read it when they are
  // called, so they work only after `world` has been awaited.
  h = await syncHarness(server);
  const calls: string[] = [];
  const { remote: failing, failNext } = failingRemote(h.remotes.schedule, {
    method: 'POST',
    path: '/schedule-days',
  });
  /** Operation → how many more of its calls pass before one fails. */
  const pending = new Map<string, { after: number; fail: () => void }>();
  // This wrapper lies outside the failing remote, so a call that is made to fail is still counted.
  const remote = new Proxy(failing, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      // Plain properties pass through uncounted; only functions are wrapped.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const name = String(property);
        calls.push(name);
        const waiting = pending.get(name);
        // The old count is compared and then lowered. After `failCall(op, 2, …)` the count is 1:
        // the first call sees 1, passes and leaves 0; the second sees 0 and is the one to fail.
        if (waiting && waiting.after-- === 0) {
          // The entry is removed before the failure is armed, so one `failCall` fails one call and
          // later ones pass again.
          pending.delete(name);
          // Arming happens just before the same call is forwarded below, so the failure meets this
          // call and not a later one.
          waiting.fail();
        }
        // Applied to the wrapped remote and not to the proxy: a method that calls another one
        // through `this` adds no second name to `calls`.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  // The repository is the real one, so a single event runs through use case, repository, cache and
  // server. Only the remote is wrapped.
  const repo = new ScheduleRepositoryImpl(remote, new ScheduleLocalDataSource(h.cache), h.environment);
  bloc = new ScheduleBloc({
    getScheduleDays: new GetScheduleDaysUseCase(repo),
    createScheduleDay: new CreateScheduleDayUseCase(repo),
    getTimeSlots: new GetTimeSlotsUseCase(repo),
    createTimeSlot: new CreateTimeSlotUseCase(repo),
    updateTimeSlot: new UpdateTimeSlotUseCase(repo),
    deleteTimeSlot: new DeleteTimeSlotUseCase(repo),
    addDayActivity: new AddDayActivityUseCase(repo),
    updateDayActivity: new UpdateDayActivityUseCase(repo),
    deleteDayActivity: new DeleteDayActivityUseCase(repo),
    saveDayActivitiesBatch: new SaveDayActivitiesBatchUseCase(repo),
  });
  const states: ScheduleState[] = [];
  // Collects the emitted states in order. The flags test empties this array before each event to
  // see just that event's states.
  bloc.subscribe((s) => states.push(s));
  /** Fails the n-th next call of the operation (1 = the next one). */
  const failCall = (
    operation: keyof Remote,
    n: number,
    kind: HttpErrorKind,
    status?: number,
    body?: unknown,
  ) => pending.set(operation, { after: n - 1, fail: () => failNext(operation, kind, status, body) });
  return { calls, states, failNext, failCall };
}

const cycle = (start: Date, end: Date) => ({ startDate: start, endDate: end });
/**
 * Passing null gives a load that lists the days without creating any.
 */
const load = (c: ReturnType<typeof cycle> | null) => new LoadScheduleDays(h.campId, h.cycleId, c);
const daysOf = (state: ScheduleState) => state.days.map((d) => [d.dayNumber, d.date]);

/**
 * Writes straight through the harness's remote: the call is not in `calls`, and the bloc does not
 * know the slot until it loads the time slots. Cells can refer to it by id all the same.
 */
async function slotOnServer(start = '08:00', end = '09:00') {
  return h.remotes.schedule.createTimeSlotRemote(new TimeSlot({ startTime: start, endTime: end }), h.cycleId);
}

describe('loading the days of a cycle', () => {
  // Months count from 0 in `Date`, so 5 is June and 6 is July. Both ends belong to the cycle: 30
  // June to 2 July makes three days, while an end before the start makes none and is no error.
  it.each([
    [
      '30/6-2/7/2025',
      cycle(new Date(2025, 5, 30), new Date(2025, 6, 2)),
      ['30/6/2025', '1/7/2025', '2/7/2025'],
    ],
    ['an end before the start', cycle(new Date(2025, 6, 2), new Date(2025, 5, 30)), []],
  ])('%s creates its days on the server', async (_label, c, dates) => {
    const w = await world();
    await bloc.add(load(c));
    // Day numbers start at 1 and follow the position in the cycle, so index 0 is day 1.
    expect(daysOf(bloc.state)).toEqual(dates.map((d, i) => [i + 1, d]));
    expect(w.calls.filter((x) => x === 'createScheduleDayRemote')).toHaveLength(dates.length);
    expect([bloc.state.isLoading, bloc.state.errorMessage]).toEqual([false, null]);
  });

  it('steps calendar days across a change of clock time', async () => {
    const zone = process.env.TZ;
    // In Paris the clocks went forward on 30 March 2025, so that day had 23 hours. Adding 24 hours
    // to its midnight would give 01:00 on 31 March, past the midnight the loop ends at, and 31/3
    // would be missing.
    process.env.TZ = 'Europe/Paris';
    try {
      await world();
      await bloc.add(load(cycle(new Date(2025, 2, 29), new Date(2025, 2, 31))));
      expect(daysOf(bloc.state)).toEqual([
        [1, '29/3/2025'],
        [2, '30/3/2025'],
        [3, '31/3/2025'],
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('reports a day that could not be created and makes it on the next load', async () => {
    const w = await world();
    const july = cycle(new Date(2025, 5, 30), new Date(2025, 6, 2));
    // The second creation is the one for 1/7. The expected list shows that the loop goes on after
    // it, and that 2/7 keeps number 3 because numbers come from the position in the cycle and not
    // from the days made so far.
    w.failCall('createScheduleDayRemote', 2, 'badResponse', 500, { message: 'Down' });
    await bloc.add(load(july));
    expect(daysOf(bloc.state)).toEqual([
      [1, '30/6/2025'],
      [3, '2/7/2025'],
    ]);
    expect(bloc.state.errorMessage?.kind).toBe('serverError');
    expect(bloc.state.isLoading).toBe(false);
    await bloc.add(load(july));
    // The day made late is appended behind the listed ones, so the days are put in order of their
    // number before they are compared.
    expect(daysOf(bloc.state).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [1, '30/6/2025'],
      [2, '1/7/2025'],
      [3, '2/7/2025'],
    ]);
    expect(bloc.state.errorMessage).toBeNull();
    // A third load finds every date and creates nothing.
    await bloc.add(load(july));
    // Three calls in the first load, the failed one included, one in the second for 1/7, and none
    // in the third.
    expect(w.calls.filter((x) => x === 'createScheduleDayRemote')).toHaveLength(4);
  });

  it('adds nothing beside a listed day whose date does not read, and nothing without a cycle', async () => {
    const w = await world();
    // Created through the harness's remote, so it does not count among the calls checked below.
    await h.remotes.schedule.createScheduleDayRemote(new ScheduleDay({ dayNumber: 1, date: '30/6/2025' }));
    // The date is overwritten in the database itself, for every stored schedule day; here there is
    // just the one made above.
    server.db
      .prepare("UPDATE records SET data = json_set(data, '$.date', 'someday') WHERE kind = 'schedule_day'")
      .run();
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 2))));
    await bloc.add(load(null));
    expect(w.calls.filter((x) => x === 'createScheduleDayRemote')).toHaveLength(0);
    expect(bloc.state.days).toHaveLength(1);
  });

  it('a 403 of the days read ends the load with the server message', async () => {
    const w = await world();
    // The failure hits the listing, so the load has to end before any date is compared or created.
    w.failNext('fetchScheduleDays', 'badResponse', 403, { message: 'Not your camp' });
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 2))));
    expect([bloc.state.isLoading, bloc.state.errorMessage?.serverMessage]).toEqual([false, 'Not your camp']);
    expect(w.calls).not.toContain('createScheduleDayRemote');
  });
});

describe('saving a time slot with its cells', () => {
  // Needs `world` first. The days come back from the server with their ids, without which a cell
  // is left out of the batch.
  async function threeDays() {
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 2))));
    return bloc.state.days;
  }
  const slot = new TimeSlot({ startTime: '08:00', endTime: '09:00' });

  it('all blank: the slot is made, no batch is sent, the schedule is read again and saved', async () => {
    const w = await world();
    const days = await threeDays();
    // Emptied in place, because the proxy keeps pushing to this same array. It drops the calls
    // that set up the three days, so the lists below hold only those of the event.
    w.calls.length = 0;
    // Two spaces trim to an empty text, so none of the three entries is left for a batch.
    const entries = days.map((day) => ({ activity: '  ', day }));
    await bloc.add(new AddTimeSlotWithActivities(slot, entries, h.campId, h.cycleId));
    // The order matters here too: the slot is made first, then the slots are read before the days.
    expect(w.calls).toEqual(['createTimeSlotRemote', 'fetchTimeSlots', 'fetchScheduleDays']);
    // The one slot in the state comes from the reload; the handler does not append the created
    // slot itself.
    expect([bloc.state.timeSlots.length, bloc.state.saved, bloc.state.isSaving]).toEqual([1, true, false]);
  });

  it('the slot failing: its failure, no batch and no reload', async () => {
    const w = await world();
    const days = await threeDays();
    w.calls.length = 0;
    w.failNext('createTimeSlotRemote', 'badResponse', 422, { message: 'Overlap' });
    await bloc.add(
      new AddTimeSlotWithActivities(slot, [{ activity: 'Swim', day: days[0] }], h.campId, h.cycleId),
    );
    // Without a slot id there is nothing to attach cells to, so the handler stops after this one
    // call.
    expect(w.calls).toEqual(['createTimeSlotRemote']);
    expect([bloc.state.errorMessage?.serverMessage, bloc.state.isSaving, bloc.state.saved]).toEqual([
      'Overlap',
      false,
      false,
    ]);
  });

  it('the batch failing: reloaded and saved, its failure kept', async () => {
    const w = await world();
    const days = await threeDays();
    w.calls.length = 0;
    w.failNext('batchDayActivitiesRemote', 'badResponse', 422, { message: 'Bad cell' });
    // The second day is built without an id. The first entry alone is enough for the batch to be
    // sent, and so to meet the failure.
    const entries = [
      { activity: ' Swim ', day: days[0] },
      { activity: 'Hike', day: new ScheduleDay({ date: '9/9/2025' }) },
    ];
    await bloc.add(new AddTimeSlotWithActivities(slot, entries, h.campId, h.cycleId));
    expect(w.calls).toEqual([
      'createTimeSlotRemote',
      'batchDayActivitiesRemote',
      'fetchTimeSlots',
      'fetchScheduleDays',
    ]);
    // `saved` and an error stand side by side: the slot itself was stored, only its cells were
    // refused.
    expect([bloc.state.errorMessage?.serverMessage, bloc.state.saved, bloc.state.isSaving]).toEqual([
      'Bad cell',
      true,
      false,
    ]);
  });

  it('edits of an existing slot go out untrimmed, blanks included, and land in the state', async () => {
    await world();
    const days = await threeDays();
    const made = await slotOnServer();
    await bloc.add(new LoadTimeSlots(h.campId, h.cycleId));
    // An `activityId` of null means the cell holds no activity yet, so these two entries create
    // one each.
    await bloc.add(
      new SaveTimeSlotActivities(
        made.id!,
        [
          { activity: ' Swim ', activityId: null, day: days[0] },
          { activity: 'Run', activityId: null, day: days[2] },
        ],
        h.campId,
        h.cycleId,
      ),
    );
    // The id is needed for the second save and is known only from the state as reloaded after the
    // first.
    const run = bloc.state.days[2].activities[0];
    await bloc.add(
      new SaveTimeSlotActivities(
        made.id!,
        [{ activity: ' ', activityId: run.id, day: days[2] }],
        h.campId,
        h.cycleId,
      ),
    );
    // The bloc sends ' Swim ' with its spaces, so the trimmed text shows that the trimming happens
    // beyond it. The blank text sent with the id of 'Run' has removed that activity.
    expect(bloc.state.days.map((d) => d.activities.map((a) => a.activity))).toEqual([['Swim'], [], []]);
  });
});

describe('editing cells', () => {
  it('moving an activity to another day takes it out of the old day and appends it to the new', async () => {
    await world();
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 1))));
    const slot = await slotOnServer();
    const [first, second] = bloc.state.days;
    // 'Read' goes into the second day first, so that the moved activity can be seen to land behind
    // it and not in front.
    await bloc.add(
      new AddDayActivity(second.id!, new DayActivity({ timeSlotId: slot.id!, activity: 'Read' })),
    );
    await bloc.add(
      new AddDayActivity(first.id!, new DayActivity({ timeSlotId: slot.id!, activity: 'Swim' })),
    );
    const swim = bloc.state.days[0].activities[0];
    // The id stays that of 'Swim' while `dayId` names the other day; this difference is what makes
    // the update a move.
    await bloc.add(
      new UpdateDayActivity(new DayActivity({ ...swim.fields(), dayId: second.id, activity: 'Dive' })),
    );
    expect(bloc.state.days.map((d) => d.activities.map((a) => a.activity))).toEqual([[], ['Read', 'Dive']]);
  });

  it('two overlapping edits both end in the state', async () => {
    await world();
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 1))));
    const slot = await slotOnServer();
    const [first, second] = bloc.state.days;
    // Neither event waits for the other. A handler that built its list from the state held before
    // its call would overwrite the other's result, and one of the two cells would be missing.
    await Promise.all([
      bloc.add(new AddDayActivity(first.id!, new DayActivity({ timeSlotId: slot.id!, activity: 'Swim' }))),
      bloc.add(new AddDayActivity(second.id!, new DayActivity({ timeSlotId: slot.id!, activity: 'Hike' }))),
    ]);
    const [swim, hike] = bloc.state.days.map((d) => d.activities[0]);
    await Promise.all([
      bloc.add(new UpdateDayActivity(new DayActivity({ ...swim.fields(), activity: 'Dive' }))),
      bloc.add(new UpdateDayActivity(new DayActivity({ ...hike.fields(), activity: 'Climb' }))),
    ]);
    expect(bloc.state.days.map((d) => d.activities.map((a) => a.activity))).toEqual([['Dive'], ['Climb']]);
  });
});

describe('flags', () => {
  type Flags = Pick<ScheduleState, 'isLoading' | 'isSaving' | 'saved'>;
  const flags = (s: ScheduleState): Flags => ({
    isLoading: s.isLoading,
    isSaving: s.isSaving,
    saved: s.saved,
  });

  it('each event sets and clears the flags it owns', async () => {
    const w = await world();
    await bloc.add(load(cycle(new Date(2025, 5, 30), new Date(2025, 6, 1))));
    const [day] = bloc.state.days;
    // Runs one event to its end and returns the flags of each state it emitted, in order. The
    // steps below share one bloc, so each starts from the flags the one before it left.
    const seen = async (event: ScheduleEvent) => {
      w.states.length = 0;
      await bloc.add(event);
      return w.states.map(flags);
    };
    const idle = { isLoading: false, isSaving: false, saved: false };
    const saving = { ...idle, isSaving: true };

    // A plain create emits once, with no saving state before it and without raising `saved`.
    expect(
      await seen(new CreateTimeSlot(new TimeSlot({ startTime: '08:00', endTime: '09:00' }), h.cycleId)),
    ).toEqual([idle]);
    const slot = bloc.state.timeSlots[0];
    expect(await seen(new UpdateTimeSlot(new TimeSlot({ ...slot.fields(), endTime: '09:30' })))).toEqual([
      saving,
      idle,
    ]);
    expect(
      await seen(new AddDayActivity(day.id!, new DayActivity({ timeSlotId: slot.id!, activity: 'Swim' }))),
    ).toEqual([{ ...idle, saved: true }]);
    // `saved` stays up until it is acknowledged or a load of the days succeeds, so it is lowered
    // here before the next step.
    expect(await seen(new AcknowledgeScheduleSaved())).toEqual([idle]);
    const swim = bloc.state.days[0].activities[0];
    expect(await seen(new DeleteDayActivity(swim.id!))).toEqual([{ ...idle, saved: true }]);
    // The first state still carries `saved` from the deletion above; only the end of the load
    // lowers it.
    expect(await seen(load(null))).toEqual([{ ...idle, isLoading: true, saved: true }, idle]);
    expect(await seen(new DeleteTimeSlot(slot.id!))).toEqual([saving, idle]);
    expect(bloc.state.timeSlots).toEqual([]);

    // The failure is armed beforehand, so no slot with id 5 has to exist. The flags run as in a
    // successful update, and only `errorMessage` tells the two apart.
    w.failNext('updateTimeSlotRemote', 'badResponse', 404, { message: 'Gone' });
    expect(
      await seen(new UpdateTimeSlot(new TimeSlot({ id: 5, startTime: '08:00', endTime: '09:00' }))),
    ).toEqual([saving, idle]);
    expect(bloc.state.errorMessage?.kind).toBe('notFound');
    // An error stays through the cell events and goes with ClearScheduleError or the next load.
    await bloc.add(new DeleteDayActivity(12345));
    expect(bloc.state.errorMessage).not.toBeNull();
    await bloc.add(new ClearScheduleError());
    expect(bloc.state.errorMessage).toBeNull();
  });
});
