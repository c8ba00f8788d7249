// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { activateCycle } from '@/test/remoteTestSupport';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { MealSlotLocalDataSource } from '../data/mealSlotLocalDataSource';
import { MealSlotRepositoryImpl } from '../data/mealSlotRepository';
import {
  CreateMealSlotsForAllDaysUseCase,
  CreateMealSlotUseCase,
  DeleteMealSlotUseCase,
  GetMealProgramUseCase,
  UpdateMealSlotUseCase,
} from '../domain/mealSlotRepository';
import { MealSlot } from '../models/mealSlot';
import {
  AddMealSlotToDays,
  CreateMealSlot,
  CreateMealSlotForAllDays,
  DeleteMealSlot,
  DeleteMealSlots,
  LoadMealProgram,
  MealProgramBloc,
  MealStatus,
  UpdateMealRow,
  UpdateMealSlot,
  UpdateMealSlots,
} from './mealProgramBloc';

/**
 * One server serves all tests of the file, while the harness and the bloc below are made anew in
 * each test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Both are assigned only in `world()`, and the clean-up after each test closes them, so a test has
 * to call `world()` first.
 */
let h: SyncHarness;
let bloc: MealProgramBloc;
afterEach(async () => {
  // The bloc goes first because its repository works on the cache and connection that the harness
  // owns.
  await bloc.close();
  await h.close();
});

/** The holder over the real repository and server, on a cycle of three days. */
async function world(dates = { start: '2026-06-30', end: '2026-07-02' }) {
  h = await syncHarness(server);
  const cycleId = activateCycle(server, h.campId, 'July', dates);
  // The cached program is stored per selected cycle, so the selection has to be saved before the
  // first event reads or writes it.
  await h.selectedCycles.saveSelectedCycleId(cycleId);
  const repo = new MealSlotRepositoryImpl(
    h.remotes.meals,
    new MealSlotLocalDataSource(h.cache),
    h.environment,
  );
  bloc = new MealProgramBloc({
    getMealProgram: new GetMealProgramUseCase(repo),
    createMealSlot: new CreateMealSlotUseCase(repo),
    createMealSlotsForAllDays: new CreateMealSlotsForAllDaysUseCase(repo),
    updateMealSlot: new UpdateMealSlotUseCase(repo),
    deleteMealSlot: new DeleteMealSlotUseCase(repo),
  });
  const statuses: MealStatus[] = [];
  // Subscribed before any event is added, so the list holds each status from the first `loading`
  // on.
  bloc.subscribe((s) => statuses.push(s.status));
  return { statuses };
}

/**
 * Keeps the order of the state's list, which lets the tests check positions as well as contents.
 */
const cells = () => bloc.state.slots.map((s) => [s.date, s.time, s.meal]);

describe('MealProgramBloc', () => {
  it('loads the days between the cycle bounds and keeps times sorted through the edits', async () => {
    const w = await world();
    await bloc.add(new LoadMealProgram(h.campId));
    // The three days cross a month end. Compared as text, '01/07/2026' would come before
    // '30/06/2026', so the expected order shows that real dates are counted.
    expect(bloc.state).toMatchObject({
      status: MealStatus.success,
      startDate: '30/06/2026',
      endDate: '02/07/2026',
      days: ['30/06/2026', '01/07/2026', '02/07/2026'],
      times: [],
    });
    await bloc.add(new CreateMealSlotForAllDays(new MealSlot({ date: '', time: '19:00', name: 'Dinner' })));
    await bloc.add(new CreateMealSlot(new MealSlot({ date: '01/07/2026', time: '7:30', name: 'Breakfast' })));
    // As plain text '19:00' sorts before '7:30'; this order holds only when the times are compared
    // as times of day.
    expect(bloc.state.times).toEqual(['7:30', '19:00']);
    // Three events have run, the load and two creations, and each gives `loading` followed by one
    // outcome, which makes six entries.
    expect(w.statuses).toEqual([
      MealStatus.loading,
      MealStatus.success,
      MealStatus.loading,
      MealStatus.saveSuccess,
      MealStatus.loading,
      MealStatus.saveSuccess,
    ]);

    // These objects are kept as they are now. After the row update below they still say 19:00, and
    // only their ids remain current.
    const dinners = bloc.state.slots.filter((s) => s.time === '19:00');
    await bloc.add(new UpdateMealRow(new MealSlot({ date: '', time: '20:00', name: 'Supper' }), dinners));
    expect(bloc.state.times).toEqual(['7:30', '20:00']);
    // The time and name are repeated because `dinners[0]` is the old copy; sending it with only a
    // new meal would move the slot back to 19:00.
    await bloc.add(
      new UpdateMealSlots([dinners[0]!.copyWith({ time: '20:00', name: 'Supper', meal: 'Soup' })]),
    );
    // The last slot is the breakfast: it was created after the dinners, and updates replace a slot
    // in its place.
    await bloc.add(new UpdateMealSlot(bloc.state.slots.at(-1)!.copyWith({ meal: 'Eggs' })));
    // The slots stay in the order of creation, so 7:30 comes last here although it is first in
    // `times`.
    expect(cells()).toEqual([
      ['30/06/2026', '20:00', 'Soup'],
      ['01/07/2026', '20:00', null],
      ['02/07/2026', '20:00', null],
      ['01/07/2026', '7:30', 'Eggs'],
    ]);
    await bloc.add(new DeleteMealSlot(dinners[1]!.id!));
    expect(bloc.state.status).toBe(MealStatus.deleteSuccess);
    // One of the three ids is already gone through the single deletion above; the other two are
    // enough for a success.
    await bloc.add(new DeleteMealSlots(dinners.map((d) => d.id!)));
    expect(bloc.state).toMatchObject({ status: MealStatus.deleteSuccess, times: ['7:30'] });
    // The days come from the cycle's dates, so removing slots does not shorten them.
    expect(bloc.state.days).toHaveLength(3);
  });

  it('skips the days the server refuses and still ends in saveSuccess', async () => {
    await world();
    await bloc.add(new LoadMealProgram(h.campId));
    // The bad date stands between two good ones, so the result also shows that the loop goes on
    // after a refusal.
    await bloc.add(
      new AddMealSlotToDays(new MealSlot({ date: '', time: '12:00', name: 'Lunch', meal: 'Rice' }), [
        '30/06/2026',
        'not a day',
        '02/07/2026',
      ]),
    );
    expect(bloc.state.status).toBe(MealStatus.saveSuccess);
    expect(cells()).toEqual([
      ['30/06/2026', '12:00', 'Rice'],
      ['02/07/2026', '12:00', 'Rice'],
    ]);
  });

  it('reports failures without touching the program', async () => {
    await world();
    await bloc.add(new LoadMealProgram(h.campId));
    await bloc.add(new CreateMealSlot(new MealSlot({ date: '01/07/2026', time: '12:00', name: 'Lunch' })));
    const before = bloc.state.slots;
    // No slot has these ids, so not one deletion succeeds and the failure is reported.
    await bloc.add(new DeleteMealSlots([999_001, 999_002]));
    expect(bloc.state.status).toBe(MealStatus.deleteError);
    expect(bloc.state.errorMessage?.kind).toBe('notFound');
    // Compares identity, not contents: a failed step passes on the same array instead of building
    // an equal one.
    expect(bloc.state.slots).toBe(before);
    await bloc.add(new CreateMealSlot(new MealSlot({ date: '01/07/2026', time: 'noon', name: 'Lunch' })));
    expect(bloc.state).toMatchObject({
      status: MealStatus.saveError,
      slots: before,
      startDate: '30/06/2026',
    });
    // The kind has changed from 'notFound', so the second failure has replaced the first.
    expect(bloc.state.errorMessage?.kind).toBe('refused');
  });

  it('a failed first load leaves no start date', async () => {
    await world();
    // Offline before any load, the new harness has no stored program to fall back on.
    h.connectivity.setOnline(false);
    await bloc.add(new LoadMealProgram(h.campId));
    expect(bloc.state).toMatchObject({ status: MealStatus.saveError, startDate: null });
    expect(bloc.state.errorMessage?.code).toBe('noDataOffline');
  });

  it('shows loading while any event is handled', async () => {
    await world();
    // Not awaited on purpose: the next line expects `loading` to be out as soon as `add` returns,
    // before any answer arrives.
    const running = bloc.add(new LoadMealProgram(h.campId));
    expect(bloc.state.status).toBe(MealStatus.loading);
    // Lets the load finish before the clean-up closes the bloc.
    await running;
    expect(bloc.state.status).toBe(MealStatus.success);
  });
});
