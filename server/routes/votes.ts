import { currentUser } from '../lib/auth';
import { bodyOf, HttpError, unprocessable } from '../lib/errors';
import { idList } from '../lib/input';
import type { StoredRecord } from '../lib/records';
import { campMemberScope } from '../lib/scope';
import type { RouteModule } from './index';

/** The most counselors one ballot may name. */
const ballotMax = 10;

/** The voting period is the calendar day, on the server's clock (UTC). */
const today = () => new Date().toISOString().slice(0, 10);

function ballotIds(body: Record<string, unknown>): number[] {
  const given = body.counselor_ids;
  if (!Array.isArray(given) || given.length === 0)
    throw unprocessable('The counselor_ids field must be a list of counselor ids.', {
      counselor_ids: ['required'],
    });
  if (given.length > ballotMax)
    throw unprocessable(`A ballot names at most ${ballotMax} counselors.`, { counselor_ids: ['max'] });
  if (!given.every((id) => typeof id === 'number' && Number.isSafeInteger(id)))
    throw unprocessable('The counselor_ids field must list whole numbers.', { counselor_ids: ['integer'] });
  return [...new Set(given as number[])];
}

/**
 * The camp's daily vote for counselors: each account casts one ballot a day, and every counselor
 * a ballot names earns one point in the ranking of the camp's active cycle.
 */
const votesRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;

  const ballotOf = (campId: number, voterId: number, date: string): StoredRecord | undefined =>
    records.list('vote', campId).find((v) => v.voter_id === voterId && v.date === date);

  api.get('/votes/status', async (request) => {
    const scope = campMemberScope(context, request);
    const date = today();
    const ballot = ballotOf(scope.campId, currentUser(request).id, date);
    return {
      data: { has_voted: ballot !== undefined, voted_counselor_ids: idList(ballot?.counselor_ids), date },
    };
  });

  api.post('/votes', async (request, reply) => {
    const scope = campMemberScope(context, request);
    const ids = ballotIds(bodyOf(request.body));
    const known = new Set(records.list('counselor', scope.campId).map((c) => c.id));
    if (!ids.every((id) => known.has(id)))
      throw unprocessable('A selected counselor does not exist.', { counselor_ids: ['exists'] });
    const voterId = currentUser(request).id;
    const date = today();
    // Nothing is awaited between the check and the insert, so two ballots sent at once cannot both pass.
    if (ballotOf(scope.campId, voterId, date))
      throw new HttpError(409, 'You have already voted today.', { error_code: 'already_voted' });
    records.insert('vote', scope.campId, scope.cycleId, { voter_id: voterId, counselor_ids: ids, date });
    return reply.status(201).send({ data: { has_voted: true, voted_counselor_ids: ids, date } });
  });

  /** Most points first; equal points in the order the counselors were added. */
  api.get('/votes/ranking', async (request) => {
    const scope = campMemberScope(context, request);
    const points = new Map<number, number>();
    for (const ballot of records.list('vote', scope.campId, scope.cycleId))
      for (const id of idList(ballot.counselor_ids)) points.set(id, (points.get(id) ?? 0) + 1);
    const ranked = records
      .list('counselor', scope.campId)
      .filter((c) => points.has(c.id))
      .map((c) => ({
        counselor_id: c.id,
        first_name: typeof c.first_name === 'string' ? c.first_name : null,
        last_name: typeof c.last_name === 'string' ? c.last_name : null,
        profile_picture: typeof c.profile_picture_path === 'string' ? c.profile_picture_path : null,
        total_points: points.get(c.id) ?? 0,
      }))
      .sort((a, b) => b.total_points - a.total_points);
    return { data: ranked };
  });
};

export default votesRoutes;
