/*
 * Keeps, for each date of a cycle, which counselors hold the day's roles. Saving looks for an
 * assignment with the same date in the cycle and either updates it or inserts a new one, so
 * clients use one route for both. Reading input and building answers loop over the same list of
 * role fields, so a role added there is validated, stored and returned without further changes.
 */
import type { ServerContext } from '../lib/context';
import type { StoredRecord } from '../lib/records';
import { bodyOf, notFound, requireInt, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import { calendarDateInput } from '../lib/input';
import type { RouteModule } from './index';

const roleFields = [
  'counselor_of_day_man_id',
  'counselor_of_day_woman_id',
  'lead_counselor_id',
  'coordinating_counselor_id',
  'counselor_on_duty_id',
] as const;

/** The date and the five role holders; each holder must be a counselor of the caller's camp. */
function assignmentInput(context: ServerContext, scope: CampScope, raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const input: Record<string, unknown> = { date: calendarDateInput(body.date, 'date') };
  for (const field of roleFields) {
    const value = body[field];
    // A role left out is written as an explicit null, so saving a date again without it clears the
    // former holder instead of keeping it.
    if (value === undefined || value === null) {
      input[field] = null;
      continue;
    }
    const id = requireInt(body, field);
    // Looked up under the caller's camp id, so a counselor of another camp is refused like an
    // unknown one. The error is keyed by the role field, which tells the client which of the
    // selections was wrong.
    if (!context.records.get('counselor', scope.campId, id)) {
      throw unprocessable('The selected counselor does not exist.', { [field]: ['exists'] });
    }
    input[field] = id;
  }
  return input;
}

/**
 * A role without a numeric id is returned as null, so each role key is present in the answer even
 * if the stored record lacks it.
 */
function assignmentJson(record: StoredRecord): Record<string, unknown> {
  const json: Record<string, unknown> = { id: record.id, date: record.date };
  for (const field of roleFields) json[field] = typeof record[field] === 'number' ? record[field] : null;
  json.updated_at = record.updated_at;
  return json;
}

const personOfDayRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;
  acceptEmptyJsonBodies(api);

  /** Every assignment of the active cycle, earliest date first. */
  api.get('/person-of-day/history', async (request) => {
    const scope = campScope(context, request);
    const history = records
      .list('person_of_day', scope.campId, scope.cycleId)
      .sort((a, b) => String(a.date).localeCompare(String(b.date)) || a.id - b.id);
    return { data: history.map(assignmentJson) };
  });

  /** One assignment per date and cycle: saving a date again replaces its holders. */
  api.post('/person-of-day', async (request) => {
    const scope = requestCycleScope(context, request);
    const input = assignmentInput(context, scope, request.body);
    // The list covers one cycle, so the same date in another cycle is left alone. Nothing is
    // awaited between this search and the write below, so two requests for one date in this
    // process cannot both find nothing and insert twice.
    const existing = records
      .list('person_of_day', scope.campId, scope.cycleId)
      .find((a) => a.date === input.date);
    const saved = existing
      ? records.update('person_of_day', scope.campId, existing.id, input)!
      : records.insert('person_of_day', scope.campId, scope.cycleId, input);
    return { success: true, data: assignmentJson(saved) };
  });

  api.delete<{ Params: { id: string } }>('/person-of-day/:id', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Assignment');
    // The result of the removal doubles as the existence check, so no lookup is needed first.
    if (!records.remove('person_of_day', scope.campId, id)) throw notFound('Assignment not found.');
    return { success: true, message: 'Assignment deleted.' };
  });
};

export default personOfDayRoutes;
