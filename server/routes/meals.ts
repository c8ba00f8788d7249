/*
 * Serves the meal slots of a camp: listing, creating one, filling a whole cycle, changing and
 * deleting, plus a read of the cycle they belong to. Each handler first resolves a scope from the
 * request and then passes its camp id to the record store. Request bodies go through input
 * functions that throw on the first bad field, so nothing is written from a partly valid body.
 * Stored records leave through one JSON mapper, which gives every slot answer the same shape.
 */
import type { ServerContext } from '../lib/context';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, forbidden, notFound, optionalString, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import { calendarDateInput } from '../lib/input';
import type { RouteModule } from './index';

type IdParams = { id: string };

/** A meal time as the app writes it: "HH:mm", or a range "HH:mm-HH:mm". */
const mealTimePattern = /^([01]?\d|2[0-3]):[0-5]\d(\s*-\s*([01]?\d|2[0-3]):[0-5]\d)?$/;

/**
 * Inclusive limit: a cycle from 2024-01-01 to 2024-12-31 has 366 days and passes, one more day is
 * refused.
 */
const maxDaysInBulk = 366;

/**
 * Tests and returns the trimmed text, so " 8:30 " is stored as "8:30". The hour may have one
 * digit, and spaces around the hyphen of a range stay as sent.
 */
function mealTime(body: Record<string, unknown>): string {
  const value = body.time;
  if (typeof value !== 'string' || !mealTimePattern.test(value.trim())) {
    throw unprocessable('The time field must be a time (HH:mm) or a range (HH:mm-HH:mm).', {
      time: ['time'],
    });
  }
  return value.trim();
}

/**
 * A meal of 2000 characters passes and one of 2001 is refused; null skips the length check and is
 * kept as null.
 */
function mealText(body: Record<string, unknown>): string | null {
  const meal = optionalString(body, 'meal');
  if (meal !== null && meal.length > 2000)
    throw unprocessable('The meal field is too long.', { meal: ['max'] });
  return meal;
}

/** Time, name and meal, shared by a single slot and the template of a bulk creation. */
function templateInput(body: Record<string, unknown>): Record<string, unknown> {
  // The fields are checked in this order and the first bad one throws, so a body with a wrong time
  // and no name is answered for the time alone.
  return { time: mealTime(body), name: requireString(body, 'name', { max: 255 }), meal: mealText(body) };
}

function slotInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  return { date: calendarDateInput(body.date, 'date'), ...templateInput(body) };
}

/**
 * `meal` falls back to null because JSON leaves out undefined values, and the key would then
 * vanish from the answer. `updated_at` is included so that a client can name the state it edited
 * when it updates later.
 */
function slotJson(slot: StoredRecord): Record<string, unknown> {
  return {
    id: slot.id,
    date: slot.date,
    time: slot.time,
    name: slot.name,
    meal: slot.meal ?? null,
    updated_at: slot.updated_at,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Every calendar day from start to end inclusive, as YYYY-MM-DD. */
function daysBetween(start: string, end: string): string[] {
  const [sy, sm, sd] = start.split('-').map(Number);
  const [ey, em, ed] = end.split('-').map(Number);
  const days: string[] = [];
  // Built and stepped in UTC, where each day has 24 hours, so a clock change in the server's time
  // zone can neither skip nor repeat a date. Date counts months from zero, hence the - 1 here and
  // the + 1 when formatting.
  const day = new Date(Date.UTC(sy, sm - 1, sd));
  const last = Date.UTC(ey, em - 1, ed);
  // `<=` lets the list grow to 367 entries, one past the limit, and then stops. The bulk route
  // recognises a cycle that is too long by that extra entry, while even a range of centuries costs
  // 367 steps at most. An end before the start gives an empty list.
  while (day.getTime() <= last && days.length <= maxDaysInBulk) {
    days.push(`${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`);
    // Rolls over by itself at the end of a month: day 32 of July becomes 1 August.
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

/**
 * Keeps the leading date and drops what follows, so "2026-07-01T00:00:00Z" becomes "2026-07-01".
 * Text that does not start with a date, or a value that is not a string, gives null, which callers
 * have to handle.
 */
function dateOnly(value: unknown): string | null {
  const match = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null;
  return match ? match[0] : null;
}

/**
 * Loads the record behind `scope.cycleId`. A null id and an id without a record in this camp end
 * in the same error, so callers can use the result unchecked.
 */
function activeCycle(context: ServerContext, scope: CampScope): StoredRecord {
  const cycle =
    scope.cycleId === null ? undefined : context.records.get('cycle', scope.campId, scope.cycleId);
  if (!cycle) throw unprocessable('The camp has no active cycle.', { cycle_id: ['required'] });
  return cycle;
}

const mealsRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;
  acceptEmptyJsonBodies(api);

  // Looks the slot up under the caller's camp id, so the id of another camp's slot gets the same
  // 404 as one that does not exist.
  function findSlot(scope: CampScope, rawId: unknown): StoredRecord {
    const slot = records.get('meal_slot', scope.campId, pathId(rawId, 'Meal slot'));
    if (!slot) throw notFound('Meal slot not found.');
    return slot;
  }

  /**
   * The active cycle as the meal program reads it: its days run from "startDate" to "endDate",
   * both plain dates.
   */
  api.get<{ Params: { campId: string } }>('/camps/:campId/cycles/active', async (request) => {
    const scope = campScope(context, request);
    // The camp id in the path only has to match the caller's own; the lookup below uses the id
    // from the scope.
    if (pathId(request.params.campId, 'Camp') !== scope.campId)
      throw forbidden('You can only read the cycles of your own camp.');
    // Reading answers 404 when there is no cycle, whereas the bulk creation treats the same state
    // as unprocessable input.
    const cycle = scope.cycleId === null ? undefined : records.get('cycle', scope.campId, scope.cycleId);
    if (!cycle) throw notFound('The camp has no active cycle.');
    return {
      data: {
        id: cycle.id,
        campId: scope.campId,
        name: typeof cycle.name === 'string' ? cycle.name : '',
        startDate: dateOnly(cycle.start_date),
        endDate: dateOnly(cycle.end_date),
        isActive: true,
      },
    };
  });

  api.get('/meal-slots', async (request) => {
    const scope = requestCycleScope(context, request);
    // The id settles ties, so slots with the same date and time keep their order from one request
    // to the next.
    const slots = records
      .list('meal_slot', scope.campId, scope.cycleId)
      .sort(
        (a, b) =>
          String(a.date).localeCompare(String(b.date)) ||
          String(a.time).localeCompare(String(b.time)) ||
          a.id - b.id,
      );
    return { data: slots.map(slotJson) };
  });

  api.post('/meal-slots', async (request, reply) => {
    // A `cycle_id` in the body decides which cycle the slot lands in; without one it is the camp's
    // active cycle.
    const scope = requestCycleScope(context, request);
    const slot = records.insert('meal_slot', scope.campId, scope.cycleId, slotInput(request.body));
    return reply.status(201).send({ data: slotJson(slot) });
  });

  /** The template on every day of the camp's active cycle. */
  api.post('/meal-slots/bulk', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    // The template is checked once, before the cycle is read, so a bad body is reported first and
    // the inserts below share values already validated.
    const template = templateInput(bodyOf(request.body));
    const cycle = activeCycle(context, scope);
    const start = dateOnly(cycle.start_date);
    const end = dateOnly(cycle.end_date);
    if (!start || !end) throw unprocessable('The active cycle has no dates.', { cycle_id: ['dates'] });
    const days = daysBetween(start, end);
    if (days.length > maxDaysInBulk)
      throw unprocessable('The active cycle is too long for one bulk creation.', { cycle_id: ['max'] });
    // `db.transaction` returns a function, which the trailing `()` runs. One failing insert undoes
    // the earlier ones, so a cycle is never left half filled. The template has no `date` key and
    // so cannot overwrite the day spread before it.
    const created = db.transaction(() =>
      days.map((date) => records.insert('meal_slot', scope.campId, cycle.id, { date, ...template })),
    )();
    return reply.status(201).send({ data: created.map(slotJson) });
  });

  api.put<{ Params: IdParams }>('/meal-slots/:id', async (request) => {
    const scope = campScope(context, request);
    // Comes before the body is read, so an unknown id answers 404 even when the body is invalid
    // too.
    const slot = findSlot(scope, request.params.id);
    // The body passes the same checks as a creation, so date, time and name must be sent again
    // with each change. The `!` relies on the slot having been found just above, with no await in
    // between during which another request could remove it.
    return {
      data: slotJson(
        records.update(
          'meal_slot',
          scope.campId,
          slot.id,
          slotInput(request.body),
          requestPrecondition(request),
        )!,
      ),
    };
  });

  api.delete<{ Params: IdParams }>('/meal-slots/:id', async (request) => {
    const scope = campScope(context, request);
    const slot = findSlot(scope, request.params.id);
    records.remove('meal_slot', scope.campId, slot.id);
    return { success: true, message: 'Meal slot deleted.' };
  });
};

export default mealsRoutes;
