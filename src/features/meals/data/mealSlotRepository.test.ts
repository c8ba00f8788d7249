// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import type { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { failingRemote } from '@/test/failingRemote';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { MealSlot } from '../models/mealSlot';
import { MealSlotLocalDataSource } from './mealSlotLocalDataSource';
import { mealFailureCodes, MealSlotRepositoryImpl } from './mealSlotRepository';

/**
 * One server is shared by the tests of this file, while world() makes a new harness h for each
 * test and afterEach closes it.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let h: SyncHarness;
afterEach(() => h.close());

/**
 * The first id given to a slot made without the server when the cached program holds no local id
 * yet. Server ids stay below it, so an id alone tells the two kinds apart.
 */
const L1 = 1_000_000_001;

/**
 * Sets the shared h as a side effect, so a test must await this before it touches h.queue(),
 * h.connectivity or h.store. The repository gets the wrapped remote, on which failNext makes a
 * named method fail; a test that plays another device uses h.remotes.meals directly.
 */
async function world(options: Parameters<typeof syncHarness>[1] = {}) {
  h = await syncHarness(server, options);
  const { remote, failNext } = failingRemote(h.remotes.meals, { method: 'PUT', path: '/meal-slots/1' });
  const local = new MealSlotLocalDataSource(h.cache);
  return { repo: new MealSlotRepositoryImpl(remote, local, h.environment), local, failNext };
}

/**
 * Throws on a failure, so a step that should succeed stops the test with the failure's text even
 * where its value is not looked at.
 */
const ok = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );
const failed = <T>(result: Result<T>): Failure =>
  result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );

/**
 * Dates are given in the DD/MM/YYYY form the models hold. A null id stands for a slot not stored
 * yet.
 */
const slot = (
  date: string,
  time: string,
  name: string,
  meal: string | null = null,
  id: number | null = null,
) => new MealSlot({ id, date, time, name, meal });

/**
 * Leaves out name and updatedAt, so a comparison does not depend on the version the server gave. A
 * missing program yields undefined, which keeps it distinct from a program with no slots.
 */
const rows = (slots: readonly MealSlot[] | undefined) => slots?.map((s) => [s.id, s.date, s.time, s.meal]);
/**
 * A queued creation is identified by localId, an update or delete by id. A delete carries no data,
 * so its third member is undefined.
 */
const kinds = (queue: readonly Record<string, unknown>[]) =>
  queue.map((item) => [
    item['kind'],
    item['localId'] ?? item['id'],
    (item['data'] as { meal?: unknown })?.meal,
  ]);

describe('MealSlotRepository', () => {
  it('offline: a new slot takes the next local id; its edit and delete fold into its creation', async () => {
    const w = await world();
    // Seeds one server id and one local id: the next local id is taken above the highest local
    // one, so L1 in the cache makes the new slot L1 + 1.
    await w.local.cacheMealProgram({
      startDate: '2026-07-01',
      endDate: '2026-07-03',
      slots: [
        slot('01/07/2026', '12:00', 'Lunch', 'Soup', 5),
        slot('01/07/2026', '19:00', 'Dinner', null, L1),
      ],
    });
    h.connectivity.setOnline(false);
    const made = ok(await w.repo.createMealSlot(slot('02/07/2026', '12:00', 'Lunch', 'Rice')));
    expect(made.id).toBe(L1 + 1);
    expect(kinds(await h.queue())).toEqual([['meal.create', L1 + 1, 'Rice']]);
    // The queued data has no id, and its date is in the ISO form sent to the server, while the
    // cached program below keeps DD/MM/YYYY.
    expect((await h.queue())[0]!['data']).toEqual({
      date: '2026-07-02',
      time: '12:00',
      name: 'Lunch',
      meal: 'Rice',
    });
    expect(rows((await w.local.readCachedMealProgram())?.slots)).toEqual([
      [5, '01/07/2026', '12:00', 'Soup'],
      [L1, '01/07/2026', '19:00', null],
      [L1 + 1, '02/07/2026', '12:00', 'Rice'],
    ]);

    // The creation has not been sent, so the edit rewrites its data: still one item, now with
    // Pasta. Deleting the slot then empties the queue, as the server never heard of it.
    ok(await w.repo.updateMealSlot(made.copyWith({ meal: 'Pasta' })));
    expect(kinds(await h.queue())).toEqual([['meal.create', L1 + 1, 'Pasta']]);
    ok(await w.repo.deleteMealSlot(L1 + 1));
    expect(await h.queue()).toEqual([]);

    // Slot 5 exists on the server, so its deletion must be sent. The update queued before it is
    // dropped, as it would change a slot about to go.
    ok(await w.repo.updateMealSlot(slot('01/07/2026', '12:00', 'Lunch', 'Stew', 5)));
    ok(await w.repo.deleteMealSlot(5));
    expect(kinds(await h.queue())).toEqual([['meal.delete', 5, undefined]]);
    const program = ok(await w.repo.getMealProgram(h.campId));
    expect(program.startDate).toBe('2026-07-01');
    expect(rows(program.slots)).toEqual([[L1, '01/07/2026', '19:00', null]]);
  });

  it('offline with nothing cached: the load fails, a create starts a program with no dates', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    expect(failed(await w.repo.getMealProgram(h.campId)).code).toBe('noDataOffline');
    // With no cached program the empty one is used, so no ids are taken and numbering starts at
    // L1.
    expect(ok(await w.repo.createMealSlot(slot('01/07/2026', '08:00', 'Breakfast'))).id).toBe(L1);
    expect(await w.local.readCachedMealProgram()).toMatchObject({ startDate: '', endDate: '' });
    // The cached program now holds only L1, so id 77 is refused before anything is stored or
    // queued.
    expect(failed(await w.repo.updateMealSlot(slot('01/07/2026', '08:00', 'B', null, 77))).code).toBe(
      mealFailureCodes.slotNotFound,
    );
    expect(failed(await w.repo.createMealSlotsForAllDays(slot('', '08:00', 'B'))).code).toBe(
      mealFailureCodes.bulkOffline,
    );
  });

  it('online: changes reach the server and the cached program, so they can be edited offline', async () => {
    const w = await world({});
    expect(ok(await w.repo.getMealProgram(h.campId))).toMatchObject({ startDate: '2026-07-01', slots: [] });
    const all = ok(await w.repo.createMealSlotsForAllDays(slot('', '07:30', 'Breakfast')));
    expect(all).toHaveLength(21);
    const lunch = ok(await w.repo.createMealSlot(slot('03/07/2026', '12:00', 'Lunch')));
    h.connectivity.setOnline(false);
    // This works only because the online creation was also put into the cached program; without
    // that copy the offline edit would end in slotNotFound.
    ok(await w.repo.updateMealSlot(lunch.copyWith({ meal: 'Couscous' })));
    expect(kinds(await h.queue())).toEqual([['meal.update', lunch.id, 'Couscous']]);
    // The 21 slots of the bulk creation plus the lunch make 22, read from the cache while offline.
    expect(ok(await w.repo.getMealProgram(h.campId)).slots).toHaveLength(22);

    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect(await h.queue()).toEqual([]);
    const onServer = server.context.records.list('meal_slot', h.campId).find((s) => s.id === lunch.id);
    expect(onServer).toMatchObject({ date: '2026-07-03', meal: 'Couscous' });
  });

  it('a slot made offline and sent by the replay is edited and deleted by its local id', async () => {
    const w = await world();
    ok(await w.repo.getMealProgram(h.campId));
    h.connectivity.setOnline(false);
    const made = ok(await w.repo.createMealSlot(slot('02/07/2026', '12:00', 'Lunch')));
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    // The replay records which server id a local id became, keyed by the local id as text.
    const serverId = (await h.idMap())![String(made.id)]!;
    expect(serverId).toBeLessThan(L1);

    // The replay does not reload the program, so the cache still holds the local id. The edit is
    // sent under the server id, and the answer gets the local id back so that it replaces the
    // cached slot.
    const edited = ok(await w.repo.updateMealSlot(made.copyWith({ meal: 'Soup' })));
    expect(edited.id).toBe(made.id);
    expect(rows((await w.local.readCachedMealProgram())?.slots)).toEqual([
      [made.id, '02/07/2026', '12:00', 'Soup'],
    ]);
    expect(server.context.records.get('meal_slot', h.campId, serverId)).toMatchObject({ meal: 'Soup' });
    ok(await w.repo.deleteMealSlot(made.id!));
    expect(server.context.records.list('meal_slot', h.campId)).toEqual([]);
    expect((await w.local.readCachedMealProgram())?.slots).toEqual([]);
  });

  it("an edit made offline keeps another device's change of the slot's other members", async () => {
    const w = await world();
    ok(await w.repo.getMealProgram(h.campId));
    const lunch = ok(await w.repo.createMealSlot(slot('02/07/2026', '12:00', 'Lunch')));
    // The cached slot must carry the server's version, as an offline edit uses it as the base to
    // tell its own changes from others.
    expect((await w.local.readCachedMealProgram())?.slots[0]!.updatedAt).toEqual(expect.any(String));
    h.connectivity.setOnline(false);
    ok(await w.repo.updateMealSlot(lunch.copyWith({ meal: 'Soup' })));
    // The first edit leaves the server's version on the cached slot, so this second one still
    // counts as made on that version.
    ok(await w.repo.updateMealSlot(lunch.copyWith({ meal: 'Stew' })));
    // Meanwhile another device of the camp renames the time on the server.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const other = h.remotes.meals;
    const onServer = (await other.fetchMealProgram(h.campId)).slots[0]!;
    await other.updateMealSlotRemote(onServer.copyWith({ name: 'Dinner', time: '19:00' }));

    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect(await h.queue()).toEqual([]);
    // Name and time come from the other device and the meal from the last offline edit. Sending
    // the whole queued slot as it stood would have put Lunch and 12:00 back.
    expect(server.context.records.get('meal_slot', h.campId, lunch.id!)).toMatchObject({
      name: 'Dinner',
      time: '19:00',
      meal: 'Stew',
    });
  });

  it('a write whose connection fails is kept for later; a lost answer is a failure that keeps nothing', async () => {
    const w = await world();
    ok(await w.repo.getMealProgram(h.campId));
    // A failed connection is handled like being offline: the slot gets a local id and its creation
    // waits in the queue.
    w.failNext('createMealSlotRemote', 'connectionError');
    expect(ok(await w.repo.createMealSlot(slot('01/07/2026', '12:00', 'Lunch'))).id).toBe(L1);
    expect(kinds(await h.queue())).toEqual([['meal.create', L1, null]]);

    const before = await w.local.readCachedMealProgram();
    // After a receive timeout the server may already have applied the write, so it is neither
    // queued nor put into the cache; the caller just gets the failure.
    w.failNext('updateMealSlotRemote', 'receiveTimeout');
    expect(failed(await w.repo.updateMealSlot(slot('01/07/2026', '12:00', 'Lunch', 'X', 5))).kind).toBe(
      'timeout',
    );
    // The bulk creation has no queued form, so even a failed connection is returned as a failure.
    w.failNext('createMealSlotsBulkRemote', 'connectionError');
    expect(failed(await w.repo.createMealSlotsForAllDays(slot('', '08:00', 'B'))).kind).toBe('noConnection');
    expect(await w.local.readCachedMealProgram()).toEqual(before);
    // The one item is the creation queued at the start of this test.
    expect(await h.queue()).toHaveLength(1);
    expect(h.reporter.reports.filter((r) => r.reason === 'MealSlotRepository')).toEqual([]);
  });

  // A 5xx answer counts as passing, so the cache answers and nothing is reported. A 404 is a real
  // answer: it fails despite the cached program and is reported once.
  it.each([
    [503, 'the cached program', true],
    [404, 'a reported failure', false],
  ])('a load answered %i gives %s', async (status, _label, fromCache) => {
    const w = await world();
    await w.local.cacheMealProgram({ startDate: '2026-07-01', endDate: '2026-07-02', slots: [] });
    server.faults.push({ method: 'GET', path: '/meal-slots', status, body: { message: 'no' }, times: 1 });
    const result = await w.repo.getMealProgram(h.campId);
    expect(result.isOk).toBe(fromCache);
    expect(h.reporter.reports.filter((r) => r.reason === 'MealSlotRepository')).toHaveLength(
      fromCache ? 0 : 1,
    );
  });

  describe('local-only', () => {
    // Puts a cycle into the device's own list, from which the local bulk creation takes its days.
    async function localCycle(cycle: Record<string, unknown>) {
      const w = await world();
      await h.localOnly.setLocalOnlyMode(true);
      await h.store.writeCachedList('__local_cycles__', [cycle], { cycleId: 0 });
      return w;
    }

    it('a time on every day makes one slot per day of the active cycle and takes its dates', async () => {
      const w = await localCycle({
        isActive: true,
        startDate: '2025-07-01T00:00:00.000',
        endDate: '2025-07-03T00:00:00.000',
      });
      // Both ends count, so 1 to 3 July gives three slots, with ids running on from L1. The
      // template's empty date is replaced by each day's.
      const made = ok(await w.repo.createMealSlotsForAllDays(slot('', '07:30', 'Breakfast')));
      expect(rows(made)).toEqual([
        [L1, '01/07/2025', '07:30', null],
        [L1 + 1, '02/07/2025', '07:30', null],
        [L1 + 2, '03/07/2025', '07:30', null],
      ]);
      const program = ok(await w.repo.getMealProgram(h.campId));
      expect(program).toMatchObject({ startDate: '2025-07-01', endDate: '2025-07-03' });
      expect(program.slots).toHaveLength(3);
      expect(await h.queue()).toEqual([]);
      expect(server.context.records.list('meal_slot', h.campId)).toEqual([]);
    });

    it('a cycle without an end makes one slot on the template date', async () => {
      // Without both dates there is no range to walk, so the template's own date is the single day
      // used.
      const w = await localCycle({ isActive: true, startDate: '2025-07-01T00:00:00.000' });
      expect(rows(ok(await w.repo.createMealSlotsForAllDays(slot('05/07/2025', '12:00', 'Lunch'))))).toEqual([
        [L1, '05/07/2025', '12:00', null],
      ]);
    });

    it('an edit of a slot the program lacks fails; a delete of one succeeds', async () => {
      const w = await localCycle({ isActive: true });
      expect(failed(await w.repo.updateMealSlot(slot('01/07/2025', '12:00', 'L', null, 9))).code).toBe(
        mealFailureCodes.slotNotFound,
      );
      // Deleting an absent slot changes nothing and still succeeds, since the wanted state already
      // holds; an edit has nothing to replace and fails.
      ok(await w.repo.deleteMealSlot(9));
      expect(ok(await w.repo.getMealProgram(h.campId))).toEqual({ startDate: '', endDate: '', slots: [] });
    });
  });
});
