// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { activateCycle, httpFailureOf, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { MealSlot } from '../models/mealSlot';
import { MealSlotRemoteDataSourceImpl } from './mealSlotRemoteDataSource';

/**
 * Shared by all tests of the file. They stay apart because each one signs in an account with a
 * camp of its own.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Each call makes another account and camp with an active cycle. The tests rely on this both for
 * separate data and for a camp that the caller may not read.
 */
function director(dates = { start: '2026-07-01', end: '2026-07-03' }) {
  const account = signedInAccount(server);
  const cycleId = activateCycle(server, account.campId!, 'July', dates);
  return { ...account, cycleId, meals: new MealSlotRemoteDataSourceImpl(account.client) };
}

/**
 * Reads the server's records directly, past the data source under test, so dates appear in their
 * stored form. No cycle is given, so the slots of the whole camp are listed.
 */
function slotsOf(server: RunningServer, campId: number) {
  return server.context.records.list('meal_slot', campId).map((s) => [s.date, s.time, s.name, s.meal]);
}

describe('meal slots on the server', () => {
  it('creates, edits and deletes slots, dates travelling as year-month-day', async () => {
    const a = director();
    // Day and month are sent without leading zeros; the slot that comes back has them as
    // '01/07/2026'.
    const lunch = await a.meals.createMealSlotRemote(
      new MealSlot({ date: '1/7/2026', time: '12:00', name: 'Lunch', meal: 'Couscous' }),
    );
    expect(lunch).toMatchObject({ date: '01/07/2026', time: '12:00', name: 'Lunch', meal: 'Couscous' });
    // A null meal has to clear the stored one, 'Couscous', and not be taken as a field left
    // unchanged.
    const updated = await a.meals.updateMealSlotRemote(
      new MealSlot({ id: lunch.id, date: '02/07/2026', time: '12:00-13:00', name: 'Lunch', meal: null }),
    );
    expect(updated).toMatchObject({ id: lunch.id, date: '02/07/2026', time: '12:00-13:00', meal: null });
    // The same day that the client shows as 02/07/2026 is stored as 2026-07-02.
    expect(slotsOf(server, a.campId!)).toEqual([['2026-07-02', '12:00-13:00', 'Lunch', null]]);
    await a.meals.deleteMealSlotRemote(lunch.id!);
    expect(slotsOf(server, a.campId!)).toEqual([]);
    // Deleting twice is an error and not a silent success, so callers have to expect a 404 for a
    // slot that is already gone.
    expect((await httpFailureOf(a.meals.deleteMealSlotRemote(lunch.id!))).status).toBe(404);
  });

  it('loads the program of the active cycle with its dates', async () => {
    const a = director();
    // The later day is created first, so the order expected below cannot be the order of creation.
    await a.meals.createMealSlotRemote(new MealSlot({ date: '02/07/2026', time: '12:00', name: 'Lunch' }));
    await a.meals.createMealSlotRemote(new MealSlot({ date: '01/07/2026', time: '19:00', name: 'Dinner' }));
    // Another cycle's slots stay out of the program.
    const before = activateCycle(server, a.campId!, 'June', { start: '2026-06-01', end: '2026-06-10' });
    // June is the active cycle at this point, so the slot goes there.
    await a.meals.createMealSlotRemote(new MealSlot({ date: '01/06/2026', time: '12:00', name: 'Lunch' }));
    // June is switched off before July is switched on again, so the two are not active at the same
    // time.
    server.context.records.update('cycle', a.campId!, before, { is_active: false });
    server.context.records.update('cycle', a.campId!, a.cycleId, { is_active: true });

    const program = await a.meals.fetchMealProgram(a.campId!);
    expect(program.startDate).toBe('2026-07-01');
    expect(program.endDate).toBe('2026-07-03');
    expect(program.slots.map((s) => [s.date, s.name])).toEqual([
      ['01/07/2026', 'Dinner'],
      ['02/07/2026', 'Lunch'],
    ]);
    // Only the caller's own camp.
    expect((await httpFailureOf(a.meals.fetchMealProgram(director().campId!))).status).toBe(403);
  });

  it('creates the template on every day of the active cycle', async () => {
    // The cycle crosses a month end: 29 and 30 June, then 1 and 2 July, four days counting both
    // ends.
    const a = director({ start: '2026-06-29', end: '2026-07-02' });
    const created = await a.meals.createMealSlotsBulkRemote(
      new MealSlot({ time: '07:30', name: 'Breakfast', meal: null }),
    );
    expect(created.map((s) => s.date)).toEqual(['29/06/2026', '30/06/2026', '01/07/2026', '02/07/2026']);
    // Four different ids show that each day got a record of its own.
    expect(new Set(created.map((s) => s.id)).size).toBe(4);
    expect(server.context.records.list('meal_slot', a.campId!, a.cycleId)).toHaveLength(4);
  });

  // Each row breaks one field and keeps the other two valid, so the expected message can only come
  // from that field.
  it.each([
    [
      'a slot without a name',
      new MealSlot({ date: '1/7/2026', time: '12:00', name: '' }),
      'The name field is required.',
    ],
    [
      'a slot at no time of day',
      new MealSlot({ date: '1/7/2026', time: 'noon', name: 'Lunch' }),
      'The time field must be a time (HH:mm) or a range (HH:mm-HH:mm).',
    ],
    [
      'a slot on no date',
      new MealSlot({ date: '', time: '12:00', name: 'Lunch' }),
      'The date field must be a date (YYYY-MM-DD).',
    ],
  ])('refuses %s with 422 and a message', async (_label, slot, message) => {
    const error = await httpFailureOf(director().meals.createMealSlotRemote(slot));
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });

  it('refuses a bulk creation over a cycle longer than a year, creating nothing', async () => {
    // Counting both ends this is 425 days: 365 in 2026 and 60 up to 1 March 2027.
    const a = director({ start: '2026-01-01', end: '2027-03-01' });
    const error = await httpFailureOf(
      a.meals.createMealSlotsBulkRemote(new MealSlot({ time: '07:30', name: 'Breakfast' })),
    );
    expect(error.status).toBe(422);
    // The empty list matters as much as the status: a refusal halfway through would leave slots
    // behind.
    expect(server.context.records.list('meal_slot', a.campId!)).toEqual([]);
  });

  it('refuses a bulk creation while the camp has no active cycle', async () => {
    // Does not use `director()`, because that helper activates a cycle and this test needs a camp
    // without one.
    const account = signedInAccount(server);
    const error = await httpFailureOf(
      new MealSlotRemoteDataSourceImpl(account.client).createMealSlotsBulkRemote(
        new MealSlot({ time: '07:30', name: 'Breakfast' }),
      ),
    );
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message: 'The camp has no active cycle.' });
  });
});
