// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, type Result } from '@/data/result';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { Counselor } from '@/features/staff/models/counselor';
import { PersonOfDayLocalDataSource } from '../data/personOfDayLocalDataSource';
import { PersonOfDayRepositoryImpl } from '../data/personOfDayRepository';
import type { PersonOfDayRemoteDataSource } from '../data/personOfDayRemoteDataSource';
import {
  GetPersonOfDayHistoryUseCase,
  SavePersonOfDayAssignmentUseCase,
} from '../domain/personOfDayRepository';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { ScheduleDay } from '../models/schedule';
import {
  AutoFillPersonOfDay,
  LoadPersonOfDayHistory,
  PersonOfDayBloc,
  SetPersonOfDayAssignment,
  SwapPersonOfDayRoles,
  shuffleInPlace,
} from './personOfDayBloc';

let h: SyncHarness | undefined;
/**
 * Kept outside the tests so that the clean-up can reach both even when a test stops at a failed
 * expectation.
 */
let bloc: PersonOfDayBloc | undefined;
// The holder closes before the harness whose cache its saves write to. Either may be undefined, as
// in the shuffle test, which builds no world; resetting them keeps a later test of that kind from
// closing an old one again.
afterEach(async () => {
  await bloc?.close();
  await h?.close();
  bloc = undefined;
  h = undefined;
});

/** Saves that fail from the n-th one on, once. */
class FailingSave extends SavePersonOfDayAssignmentUseCase {
  calls = 0;
  /**
   * The number of the call to fail, counted from 1; null lets each call through.
   */
  failAt: number | null = null;
  override call(assignment: PersonOfDayAssignment): Promise<Result<void>> {
    this.calls++;
    // The failing call never reaches the repository, so nothing is stored for it, yet it is
    // counted. Calls after it go through again, as the comparison is for equality.
    if (this.calls === this.failAt) return Promise.resolve(err(new Failure('serverError')));
    return super.call(assignment);
  }
}

/** The holder over the real repository in local-only mode; the shuffle takes a fixed source. */
async function world() {
  const harness = await syncHarness();
  h = harness;
  // Switched on before any save, because the remote source below is an empty object with no
  // methods to call.
  await harness.localOnly.setLocalOnlyMode(true);
  const local = new PersonOfDayLocalDataSource(harness.cache);
  const repo = new PersonOfDayRepositoryImpl({} as PersonOfDayRemoteDataSource, local, harness.environment);
  const save = new FailingSave(repo);
  // A source that gives 0 makes each shuffle step swap with the first position, so the order of
  // picks is fixed.
  const made = new PersonOfDayBloc({ getHistory: new GetPersonOfDayHistoryUseCase(repo), save }, () => 0);
  bloc = made;
  return {
    bloc: made,
    save,
    // Reads the local store past the holder's state, so a test can tell what was saved from what
    // is merely shown.
    saved: async () => (await local.readCachedPersonOfDayHistory()) ?? [],
  };
}

/**
 * Sex defaults to null, which counts as not female: such a counselor can fill role 0 but not role
 * 1.
 */
const person = (id: number, sex: 'female' | 'male' | null = null) =>
  new Counselor({ id, firstName: `C${id}`, lastName: 'S', sex });
const days = (...dates: string[]) =>
  dates.map((date, i) => new ScheduleDay({ id: i + 1, dayNumber: i + 1, date }));
/**
 * Dates are written day first, so july(2) gives 1 and 2 July 2025.
 */
const july = (n: number) => days(...Array.from({ length: n }, (_, i) => `${i + 1}/7/2025`));
const roleOf = (index: 0 | 1 | 2) =>
  (['counselorOfDayManId', 'counselorOfDayWomanId', 'leadCounselorId'] as const)[index];
const column = (list: readonly PersonOfDayAssignment[], index: 0 | 1 | 2) =>
  list.map((a) => a[roleOf(index)]);

describe('auto-fill', () => {
  it('shuffles by the given source', () => {
    // Position 2 swaps with 0, giving [3, 2, 1]; then position 1 swaps with 0, giving [2, 3, 1].
    expect(shuffleInPlace([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
  });

  it('role 0 alone over five days takes the three in shuffled order, then the first two again', async () => {
    const w = await world();
    await w.bloc.add(new AutoFillPersonOfDay(july(5), [person(1), person(2), person(3)], [0]));
    // The shuffled order is 2, 3, 1. The fewest turns win and a tie goes to the earlier in that
    // order, so after three days each has one turn and it starts again with 2.
    expect(column(w.bloc.state.assignments, 0)).toEqual([2, 3, 1, 2, 3]);
    expect(column(await w.saved(), 0)).toEqual([2, 3, 1, 2, 3]);
  });

  it('roles 0 and 1: a woman in role 1, and never a woman in role 0', async () => {
    const w = await world();
    const women = [1, 3];
    await w.bloc.add(
      new AutoFillPersonOfDay(
        july(4),
        [person(1, 'female'), person(2, 'male'), person(3, 'female'), person(4)],
        [0, 1],
      ),
    );
    // The shuffle gives 2, 3, 4, 1, which splits into the women 3, 1 and the others 2, 4. Each
    // pool rotates on its own over the four days.
    for (const a of w.bloc.state.assignments) {
      expect(women).toContain(a.counselorOfDayWomanId);
      expect(women).not.toContain(a.counselorOfDayManId);
      expect(a.counselorOfDayManId).not.toBeNull();
    }
  });

  it('without a woman role 1 stays empty', async () => {
    const w = await world();
    await w.bloc.add(new AutoFillPersonOfDay(july(2), [person(1, 'male'), person(2)], [0, 1]));
    expect(column(w.bloc.state.assignments, 1)).toEqual([null, null]);
  });

  it('a kept holder of the day is never picked again that day; with everyone used a role stays empty', async () => {
    const w = await world();
    const date = new Date(2025, 6, 1);
    await w.bloc.add(
      new SetPersonOfDayAssignment(new PersonOfDayAssignment({ date, counselorOfDayManId: 1 })),
    );
    // Role 1 alone is chosen, so counselor 1 keeps role 0 and is marked used before the pick,
    // which leaves 3.
    await w.bloc.add(new AutoFillPersonOfDay(july(1), [person(1, 'female'), person(3, 'female')], [1]));
    expect([
      w.bloc.state.assignments[0]!.counselorOfDayManId,
      w.bloc.state.assignments[0]!.counselorOfDayWomanId,
    ]).toEqual([1, 3]);
    // Role 0 is decided before role 2 and takes the one ticked counselor, so nobody is left for
    // the lead. The earlier holder 1 gives way because role 0 is chosen this time.
    await w.bloc.add(new AutoFillPersonOfDay(july(1), [person(5)], [0, 2]));
    expect([
      w.bloc.state.assignments[0]!.counselorOfDayManId,
      w.bloc.state.assignments[0]!.leadCounselorId,
    ]).toEqual([5, null]);
  });

  it('skips a date that does not read and keeps the id and unchosen holders of an assigned one', async () => {
    const w = await world();
    await w.bloc.add(
      new SetPersonOfDayAssignment(
        new PersonOfDayAssignment({ date: new Date(2025, 6, 1), counselorOfDayManId: 9, leadCounselorId: 8 }),
      ),
    );
    const [stored] = await w.saved();
    // Puts the stored copy into the state, which is where the auto-fill looks up the id and the
    // holders to keep.
    await w.bloc.add(new LoadPersonOfDayHistory());
    // Counselor 8 stays lead without being ticked, since kept holders are not checked against the
    // pool. The unreadable date is passed over and adds no entry.
    await w.bloc.add(new AutoFillPersonOfDay(days('1/7/2025', 'someday'), [person(4)], [0]));
    expect(w.bloc.state.assignments).toHaveLength(1);
    expect(w.bloc.state.assignments[0]).toMatchObject({
      id: stored!.id,
      counselorOfDayManId: 4,
      leadCounselorId: 8,
    });
  });

  it('the second of five saves failing: reported, the later days shown but not saved', async () => {
    const w = await world();
    w.save.failAt = 2;
    await w.bloc.add(new AutoFillPersonOfDay(july(5), [person(1), person(2)], [0]));
    // The five days are shown before the first save. Day 1 is stored, day 2 fails, and the loop
    // ends there, so days 3 to 5 are never tried and the count stops at 2.
    expect(w.bloc.state.assignments).toHaveLength(5);
    expect(w.bloc.state.errorMessage?.code).toBe('personOfDayAutoFillPartlyFailed');
    expect((await w.saved()).map((a) => a.date.getDate())).toEqual([1]);
    expect(w.save.calls).toBe(2);
  });
});

describe('swapping two roles', () => {
  const on = (day: number, man: number | null, woman: number | null = null) =>
    new PersonOfDayAssignment({
      date: new Date(2025, 6, day),
      counselorOfDayManId: man,
      counselorOfDayWomanId: woman,
    });

  it('from an empty role nothing happens; to an empty role the holder moves', async () => {
    const w = await world();
    // A null source holder ends the swap before anything is shown or saved, even though the target
    // has one.
    await w.bloc.add(new SwapPersonOfDayRoles(on(1, null), 0, on(2, 5), 0));
    expect([w.bloc.state.assignments, w.save.calls]).toEqual([[], 0]);
    await w.bloc.add(new SwapPersonOfDayRoles(on(1, 7), 0, on(2, null), 0));
    // The state starts empty, so both dates are appended, source first: day 1 gives up 7 and day 2
    // receives it.
    expect(column(w.bloc.state.assignments, 0)).toEqual([null, 7]);
    expect(column(await w.saved(), 0)).toEqual([null, 7]);
  });

  it('the source save failing is reported and the target is not saved', async () => {
    const w = await world();
    w.save.failAt = 1;
    await w.bloc.add(new SwapPersonOfDayRoles(on(1, 7), 0, on(2, 9), 0));
    // The swap stays on screen although its first save failed. The target's save is not attempted,
    // because storing it alone would leave 7 recorded on day 2 while day 1 still had its old
    // record.
    expect(column(w.bloc.state.assignments, 0)).toEqual([9, 7]);
    expect(w.bloc.state.errorMessage?.code).toBe('personOfDaySourceNotSaved');
    expect(w.save.calls).toBe(1);
  });
});
