// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/** One camp with an active cycle and a second one, each with a day and a time slot. */
let server: RunningServer;
let token: string;
let cycles: { active: number; other: number };
/**
 * Filled once and shared by the tests of this file, unlike a server per test. A test that adds an
 * activity therefore deletes it at its end, since others expect an empty schedule.
 */
let cells: Record<'active' | 'other', { day: number; slot: number }>;

const call = (method: string, path: string, body?: unknown) => callApi(server, method, path, body, token);

/**
 * Meant for setup steps: it returns only the new id, and its failure message carries the route and
 * the answer, because a bare status would not tell which step went wrong.
 */
async function created(method: string, path: string, body: unknown): Promise<number> {
  const res = await call(method, path, body);
  expect(res.status, `${method} ${path}: ${JSON.stringify(res.body)}`).toBeLessThan(300);
  return (res.body.data as { id: number }).id;
}

/**
 * The cycle is named in the query, so a cell can also be set up in the cycle that is not active.
 */
async function cellOf(cycleId: number, date: string) {
  const day = await created('POST', `/schedule-days?cycle_id=${cycleId}`, { day_number: 1, date });
  const slot = await created('POST', `/time-slots?cycle_id=${cycleId}`, {
    start_time: '09:00',
    end_time: '10:00',
  });
  return { day, slot };
}

// The order matters: `call` reads `server` and `token`, so both must be set before the first
// `cellOf`, and the cells need the cycle ids.
beforeAll(async () => {
  server = await startTestServer();
  const account = serverAccount(server);
  token = account.token;
  const cycle = (name: string, active: boolean) =>
    server.context.records.insert('cycle', account.campId!, null, {
      name,
      start_date: '2026-07-01',
      end_date: '2026-07-10',
      is_active: active,
    }).id;
  cycles = { active: cycle('July', true), other: cycle('August', false) };
  cells = {
    active: await cellOf(cycles.active, '2026-07-01'),
    other: await cellOf(cycles.other, '2026-08-01'),
  };
});
afterAll(() => server.close());

/** The activities the schedule of a cycle shows, with their day. */
async function shown(cycleId: number) {
  const res = await call('GET', `/schedule-days?cycle_id=${cycleId}`);
  expect(res.status).toBe(200);
  return (
    res.body.data as Array<{ id: number; activities: Array<{ id: number; activity: string }> }>
  ).flatMap((d) => d.activities.map((a) => ({ day: d.id, activity: a.activity })));
}

describe('an activity changed to a cell of another cycle', () => {
  // The targets are functions because this table is built while the tests are collected, before
  // `beforeAll` has filled `cells`. The two mixed rows catch a check that looks at only the day or
  // only the time slot.
  it.each([
    ['the day and the time slot of the other cycle', () => cells.other],
    ['the day of the other cycle', () => ({ day: cells.other.day, slot: cells.active.slot })],
    ['the time slot of the other cycle', () => ({ day: cells.active.day, slot: cells.other.slot })],
  ])('is refused when it names %s and stays where it was', async (_label, target) => {
    const id = await created('POST', '/day-activities', {
      day_id: cells.active.day,
      time_slot_id: cells.active.slot,
      activity: 'Swim',
    });
    const { day, slot } = target();
    const res = await call('PUT', `/day-activities/${id}`, {
      day_id: day,
      time_slot_id: slot,
      activity: 'Moved',
    });
    expect(res.status).toBe(422);
    // Several kinds of bad input answer 422; the word in the message ties the refusal to the cycle
    // check.
    expect(res.body.message).toMatch(/cycle/);
    // The original text on the original day shows that the refused change was not applied in part.
    expect(await shown(cycles.active)).toContainEqual({ day: cells.active.day, activity: 'Swim' });
    expect(await shown(cycles.other)).toEqual([]);
    // Leaves the schedule empty again for the next row and for the later tests.
    await call('DELETE', `/day-activities/${id}`);
  });

  // Uses the cycle that is not active, so the rule is about staying within one cycle, not about
  // the active one. The change leaves out `day_id`, and the activity is expected to keep its day.
  it('is still changed within its own cycle', async () => {
    const id = await created('POST', '/day-activities', {
      day_id: cells.other.day,
      time_slot_id: cells.other.slot,
      activity: 'Hike',
    });
    const res = await call('PUT', `/day-activities/${id}`, {
      time_slot_id: cells.other.slot,
      activity: 'Climb',
    });
    expect(res.status).toBe(200);
    expect(await shown(cycles.other)).toEqual([{ day: cells.other.day, activity: 'Climb' }]);
    await call('DELETE', `/day-activities/${id}`);
  });
});

describe('a time slot', () => {
  // Covers an end equal to the start, an end before it, and a change of an existing slot by a
  // single minute: 08:59 against 09:00.
  it.each([
    ['POST', () => `/time-slots?cycle_id=${cycles.active}`, '10:00', '10:00'],
    ['POST', () => `/time-slots?cycle_id=${cycles.active}`, '11:00', '10:00'],
    ['PUT', () => `/time-slots/${cells.active.slot}`, '09:00', '08:59'],
  ])('%s whose end is not after its start is refused', async (method, path, start, end) => {
    const res = await call(method, path(), { start_time: start, end_time: end });
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
    // One slot at 09:00 is what the setup created, so neither refused creation was stored.
    const slots = await call('GET', `/time-slots?cycle_id=${cycles.active}`);
    expect((slots.body.data as Array<{ start_time: string }>).map((s) => s.start_time)).toEqual(['09:00']);
  });
});

describe('a new activity', () => {
  it.each([
    ['a day of the other cycle', () => ({ day: cells.other.day, slot: cells.active.slot })],
    ['a time slot of the other cycle', () => ({ day: cells.active.day, slot: cells.other.slot })],
  ])('naming %s is refused, alone or in a batch', async (_label, target) => {
    // Read inside the test, once the setup has created the cells.
    const { day, slot } = target();
    const single = await call('POST', '/day-activities', {
      day_id: day,
      time_slot_id: slot,
      activity: 'Swim',
    });
    expect(single.status).toBe(422);
    // In a batch the time slot is given once for the entries and each entry names its own day, so
    // the two ids to compare come from different levels of the body.
    const batch = await call('POST', '/day-activities/batch', {
      time_slot_id: slot,
      entries: [{ day_id: day, activity: 'Swim' }],
    });
    expect(batch.status).toBe(422);
    // Checks both cycles, since a wrongly accepted activity could show up under its day in either
    // one.
    expect(await shown(cycles.active)).toEqual([]);
    expect(await shown(cycles.other)).toEqual([]);
  });
});
