/*
 * Answers the director's list of camper borrow requests, read-only and limited to the caller's
 * camp and active cycle. The route resolves that scope, checks the optional status filter, then
 * filters and sorts the stored records and turns each into its answer object. A request stores
 * just the ids of its counselors and campers, so their names are looked up when the answer is
 * built. Stored values of an unexpected type become null or a default instead of failing the whole
 * list.
 */
import type { ServerContext } from '../lib/context';
import type { StoredRecord } from '../lib/records';
import { unprocessable } from '../lib/errors';
import { idList } from '../lib/input';
import { campScope, type CampScope } from '../lib/scope';
import type { RouteModule } from './index';

const statuses = ['pending', 'accepted', 'rejected', 'completed'];

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A stored date-time as ISO 8601 text; none when it does not read. */
function isoDateTime(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  // A number is read as milliseconds since 1970. The validity check has to come before
  // toISOString, which throws on an unreadable date.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/**
 * The keys to read are parameters because counselors store first_name and last_name while campers
 * store firstName and lastName; the answer uses snake case for both.
 */
function personJson(record: StoredRecord | undefined, first: string, last: string) {
  return record
    ? { id: record.id, first_name: textOrNull(record[first]), last_name: textOrNull(record[last]) }
    : null;
}

/**
 * Shapes one request for the answer. A request without a text status is shown as pending, the same
 * default the route's filter applies, so the two must change together.
 */
function borrowRequestJson(context: ServerContext, scope: CampScope, request: StoredRecord) {
  const { records } = context;
  // A counselor who is no longer found in this camp becomes null, so the request itself stays in
  // the list.
  const counselor = (value: unknown) =>
    typeof value === 'number'
      ? personJson(records.get('counselor', scope.campId, value), 'first_name', 'last_name')
      : null;
  return {
    id: request.id,
    camp_id: scope.campId,
    cycle_id: records.cycleOf('borrow_request', scope.campId, request.id) ?? null,
    status: textOrNull(request.status) ?? 'pending',
    start_datetime: isoDateTime(request.start_datetime),
    end_datetime: isoDateTime(request.end_datetime),
    reason: textOrNull(request.reason),
    rejection_reason: textOrNull(request.rejection_reason),
    responded_at: isoDateTime(request.responded_at),
    requester_done_at: isoDateTime(request.requester_done_at),
    owner_done_at: isoDateTime(request.owner_done_at),
    requester_counselor: counselor(request.requester_counselor_id),
    owner_counselor: counselor(request.owner_counselor_id),
    // A camper deleted since the request was made drops out of it.
    campers: idList(request.camper_ids)
      .map((id) => personJson(records.get('camper', scope.campId, id), 'firstName', 'lastName'))
      .filter((c) => c !== null),
    created_at: isoDateTime(request.created_at),
  };
}

/**
 * The borrow requests counselors make to each other in their own app; the director reads those of
 * the active cycle, newest first.
 */
const borrowRequestsRoutes: RouteModule = async (api, { context }) => {
  api.get('/camper-borrow-requests', async (request) => {
    const scope = campScope(context, request);
    const status = (request.query as Record<string, unknown> | undefined)?.status;
    // Leaving the parameter out means no filter. A parameter given twice arrives as an array and
    // is refused by the type check.
    if (status !== undefined && (typeof status !== 'string' || !statuses.includes(status)))
      throw unprocessable('The status must be pending, accepted, rejected or completed.', { status: ['in'] });
    // A missing or unreadable creation time counts as 0 and sorts last. Without the fallback, NaN
    // would reach the comparison and the order would no longer be consistent. Equal times fall
    // back to the higher id, so requests 4 and 7 created at the same moment come out as 7, 4.
    const created = (r: StoredRecord) => Date.parse(String(r.created_at ?? '')) || 0;
    const list = context.records
      .list('borrow_request', scope.campId, scope.cycleId)
      .filter((r) => status === undefined || (textOrNull(r.status) ?? 'pending') === status)
      .sort((a, b) => created(b) - created(a) || b.id - a.id);
    return { data: list.map((r) => borrowRequestJson(context, scope, r)) };
  });
};

export default borrowRequestsRoutes;
