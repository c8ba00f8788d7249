/*
 * Serves the cycles of a camp: listing, creating, changing, activating, archiving and deleting
 * them, and keeping the roster of counselors of each. A request first resolves the caller's scope,
 * then finds its records within that camp, then writes, and cycles go out through one JSON form.
 * The roster is stored on the counselors, as a list of cycle ids, so deleting a cycle has to touch
 * them too. Steps that change several records run in one transaction. Activating a cycle switches
 * the camp's other active ones off, and a new cycle starts active when the scope holds no cycle.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, forbidden, notFound, requireInt, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { campScope, pathId, type CampScope } from '../lib/scope';
import { calendarDateInput, idList } from '../lib/input';
import type { RouteModule } from './index';

/**
 * Path parameters arrive as text; pathId turns them into the numbers that the lookups compare.
 */
type CampParams = { campId: string };
type CycleParams = { id: string };
type RosterParams = { id: string; counselorId: string };

/** Stored dates are YYYY-MM-DD; the app reads local date-times, so they go out as local midnight. */
function dateTimeText(value: unknown): string | null {
  // For example, '2026-07-01' becomes '2026-07-01T00:00:00.000'. Without a zone suffix JavaScript
  // reads that as local time, where the bare date would be read as UTC midnight and could show as
  // the day before. A missing or empty value gives null.
  return typeof value === 'string' && value !== '' ? `${value}T00:00:00.000` : null;
}

/** A cycle in the camel-case form the app reads. */
function cycleJson(cycle: StoredRecord, campId: number): Record<string, unknown> {
  // A stored record is loosely typed, so each field is narrowed here: a name that is not text
  // becomes empty, and anything but a real true counts as inactive.
  return {
    id: cycle.id,
    campId,
    name: typeof cycle.name === 'string' ? cycle.name : '',
    startDate: dateTimeText(cycle.start_date),
    endDate: dateTimeText(cycle.end_date),
    isActive: cycle.is_active === true,
    updated_at: cycle.updated_at,
  };
}

/** Name and date range of a create or update; the end may not lie before the start. */
function cycleInput(raw: unknown): { name: string; start_date: string; end_date: string } {
  // The first failing check throws, so an answer reports one problem at a time: the name, then the
  // start, then the end, then their order.
  const body = bodyOf(raw);
  const name = requireString(body, 'name', { max: 255 });
  const start = calendarDateInput(body.start_date, 'start_date');
  const end = calendarDateInput(body.end_date, 'end_date');
  // Both texts are zero-padded YYYY-MM-DD, so text order is date order.
  if (end < start)
    throw unprocessable('The end date must not lie before the start date.', { end_date: ['after_or_equal'] });
  // Equal dates pass, which allows a cycle of one day. Only these three fields are returned, so
  // other keys of the body, such as is_active, never reach the record.
  return { name, start_date: start, end_date: end };
}

/** The camp named in the path must be the caller's own. */
function ownCampScope(context: ServerContext, request: FastifyRequest<{ Params: CampParams }>): CampScope {
  // The scope comes from the caller's account and the path is merely compared with it. The
  // handlers go on with scope.campId, so the id in the path never selects data.
  const scope = campScope(context, request);
  const campId = pathId(request.params.campId, 'Camp');
  if (campId !== scope.campId) throw forbidden('You can only manage the cycles of your own camp.');
  return scope;
}

/**
 * The lookup includes the camp, so a cycle of another camp is reported exactly like one that does
 * not exist.
 */
function findCycle(context: ServerContext, scope: CampScope, id: number): StoredRecord {
  const cycle = context.records.get('cycle', scope.campId, id);
  if (!cycle) throw notFound('Cycle not found.');
  return cycle;
}

/**
 * For ids taken from a request body: an unknown counselor is invalid input and answers 422. The
 * route that names the counselor in its path answers 404 instead and does its own lookup.
 */
function findCounselor(context: ServerContext, scope: CampScope, id: number): StoredRecord {
  const counselor = context.records.get('counselor', scope.campId, id);
  if (!counselor) throw unprocessable('The selected counselor does not exist.', { counselor_id: ['exists'] });
  return counselor;
}

/**
 * Puts one counselor on a cycle's roster or takes them off it, by rewriting the counselor's
 * cycle_ids. Calling it again with the same arguments changes nothing.
 */
function setRoster(
  context: ServerContext,
  scope: CampScope,
  counselor: StoredRecord,
  cycleId: number,
  member: boolean,
): void {
  const current = idList(counselor.cycle_ids);
  // With [3, 5] stored, adding 5 keeps [3, 5], adding 7 gives [3, 5, 7], and removing 5 gives [3].
  const next = member
    ? current.includes(cycleId)
      ? current
      : [...current, cycleId]
    : current.filter((id) => id !== cycleId);
  // An addition or a removal always changes the length, so equal lengths mean that there is
  // nothing to write. The deletion of a cycle relies on this when it passes every counselor of the
  // camp through here.
  if (next.length !== current.length)
    context.records.update('counselor', scope.campId, counselor.id, { cycle_ids: next });
}

const cyclesRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;
  // Activating and archiving read no body, yet a client may still announce JSON, and Fastify by
  // default refuses an empty body sent with that content type.
  acceptEmptyJsonBodies(api);

  api.get<{ Params: CampParams }>('/camps/:campId/cycles', async (request) => {
    const scope = ownCampScope(context, request);
    return {
      success: true,
      data: records.list('cycle', scope.campId).map((c) => cycleJson(c, scope.campId)),
    };
  });

  api.post<{ Params: CampParams }>('/camps/:campId/cycles', async (request, reply) => {
    const scope = ownCampScope(context, request);
    const input = cycleInput(request.body);
    const rawIds = bodyOf(request.body).counselor_ids;
    // A missing or null list means an empty roster. Any other value that is not an array is
    // refused.
    if (rawIds !== undefined && rawIds !== null && !Array.isArray(rawIds))
      throw unprocessable('The counselor_ids field must be a list.', { counselor_ids: ['array'] });
    // Every counselor is looked up before anything is written, so one unknown id stops the
    // creation with no cycle left behind. An id listed twice still ends up as one entry in
    // cycle_ids.
    const counselors = ((rawIds ?? []) as unknown[]).map((id) => {
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw unprocessable('The counselor_ids field must list whole numbers.', {
          counselor_ids: ['integer'],
        });
      return findCounselor(context, scope, id);
    });
    // A cycle created while none is active becomes the active one (a camp's first cycle, or the
    // one that follows an archived cycle); beside an active cycle it waits for an activation.
    const isActive = scope.cycleId === null;
    // The cycle goes in first because the roster entries need its id. If one of them fails, the
    // transaction takes the cycle back as well. db.transaction only wraps the function; the
    // trailing call runs it.
    const created = db.transaction(() => {
      const cycle = records.insert('cycle', scope.campId, null, { ...input, is_active: isActive });
      for (const counselor of counselors) setRoster(context, scope, counselor, cycle.id, true);
      return cycle;
    })();
    reply.code(201);
    return { success: true, data: cycleJson(created, scope.campId) };
  });

  api.put<{ Params: CycleParams }>('/cycles/:id', async (request) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    // The cycle is looked up first, so an unknown id answers 404 even when the body is invalid
    // too. This is the one update here that also passes on the request's precondition. The active
    // flag is not among the fields and keeps its value.
    const updated = records.update(
      'cycle',
      scope.campId,
      cycle.id,
      cycleInput(request.body),
      requestPrecondition(request),
    )!;
    return { success: true, data: cycleJson(updated, scope.campId) };
  });

  api.post<{ Params: CycleParams }>('/cycles/:id/activate', async (request) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    // Switching the others off and this one on belong together: stopping halfway would leave the
    // camp without an active cycle. Activating a cycle that is already active passes the loop by
    // and ends in the same state.
    const activated = db.transaction(() => {
      for (const other of records.list('cycle', scope.campId))
        if (other.id !== cycle.id && other.is_active === true)
          records.update('cycle', scope.campId, other.id, { is_active: false });
      return records.update('cycle', scope.campId, cycle.id, { is_active: true })!;
    })();
    return { success: true, data: cycleJson(activated, scope.campId) };
  });

  api.post<{ Params: CycleParams }>('/cycles/:id/archive', async (request) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    // No other cycle takes over, so the camp may be left without an active one. The archived cycle
    // keeps its records and can be activated again.
    const archived = records.update('cycle', scope.campId, cycle.id, { is_active: false })!;
    return { success: true, data: cycleJson(archived, scope.campId) };
  });

  api.delete<{ Params: CycleParams }>('/cycles/:id', async (request) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    // The cycle's own record is stored without a cycle id, so the DELETE by cycle_id does not
    // reach it and it is removed separately at the end. One transaction keeps rosters from naming
    // a cycle that is gone.
    db.transaction(() => {
      // What belonged to the cycle goes with it; camp-wide counselors only leave its roster.
      db.prepare('DELETE FROM records WHERE camp_id = ? AND cycle_id = ?').run(scope.campId, cycle.id);
      for (const counselor of records.list('counselor', scope.campId))
        setRoster(context, scope, counselor, cycle.id, false);
      records.remove('cycle', scope.campId, cycle.id);
    })();
    return { success: true, message: 'Cycle deleted.' };
  });

  api.post<{ Params: CycleParams }>('/cycles/:id/counselors', async (request, reply) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    const counselor = findCounselor(context, scope, requireInt(bodyOf(request.body), 'counselor_id'));
    // Answers 201 even if the counselor was already on the roster, in which case nothing is
    // written.
    setRoster(context, scope, counselor, cycle.id, true);
    reply.code(201);
    return { success: true, message: 'Counselor added to the cycle.' };
  });

  api.delete<{ Params: RosterParams }>('/cycles/:id/counselors/:counselorId', async (request) => {
    const scope = campScope(context, request);
    const cycle = findCycle(context, scope, pathId(request.params.id, 'Cycle'));
    // The id comes from the path here, so a missing counselor answers 404. One who exists but is
    // not on the roster passes, and the answer is the same as for a real removal.
    const counselor = context.records.get(
      'counselor',
      scope.campId,
      pathId(request.params.counselorId, 'Counselor'),
    );
    if (!counselor) throw notFound('Counselor not found.');
    setRoster(context, scope, counselor, cycle.id, false);
    return { success: true, message: 'Counselor removed from the cycle.' };
  });
};

export default cyclesRoutes;
