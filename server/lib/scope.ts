import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { currentUser } from './auth';
import { forbidden, notFound, unprocessable } from './errors';

/** The camp and cycle every record of a request belongs to. */
export type CampScope = { campId: number; cycleId: number | null };

const managingRoles = new Set(['administrator', 'manager']);

/**
 * Units and campers carry no cycle in their requests: they belong to the camp's active
 * cycle (the app keeps its selected cycle equal to it), or to no cycle while none is active.
 */
export function activeCycleId(context: ServerContext, campId: number): number | null {
  const active = context.records
    .list('cycle', campId)
    .find((c) => c.is_active === true || c.isActive === true || c.is_active === 1);
  return active ? active.id : null;
}

/** The caller's camp and active cycle; only the camp's directors reach its structure and campers. */
export function campScope(context: ServerContext, request: FastifyRequest): CampScope {
  const user = currentUser(request);
  if (user.campId === null) throw forbidden('Your account is not attached to a camp.');
  if (!managingRoles.has(user.role)) throw forbidden('Only the camp director can do this.');
  return { campId: user.campId, cycleId: activeCycleId(context, user.campId) };
}

/**
 * The cycle a request works on: the "cycle_id" it names (query first, then body), which must
 * be one of the caller's camp, else the camp's active cycle.
 */
export function requestCycleScope(context: ServerContext, request: FastifyRequest): CampScope {
  const scope = campScope(context, request);
  const query = (request.query ?? {}) as Record<string, unknown>;
  const body =
    request.body && typeof request.body === 'object' && !Array.isArray(request.body)
      ? (request.body as Record<string, unknown>)
      : {};
  const raw = query.cycle_id ?? body.cycle_id;
  if (raw === undefined || raw === null || raw === '') return scope;
  const text = String(raw).trim();
  const id = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (Number.isNaN(id) || !context.records.get('cycle', scope.campId, id)) {
    throw unprocessable('The selected cycle does not exist.', { cycle_id: ['exists'] });
  }
  return { campId: scope.campId, cycleId: id };
}

/** A positive decimal id from the path; anything else is a record that does not exist. */
export function pathId(value: unknown, what: string): number {
  const text = String(value ?? '');
  if (!/^\d{1,15}$/.test(text)) throw notFound(`${what} not found.`);
  return Number(text);
}

const memberRoles = new Set([...managingRoles, 'counselor']);

/**
 * The caller's camp, for what its directors and its counselors share (the group chat, the votes):
 * any other role, or an account of no camp, is refused.
 */
export function campMemberScope(context: ServerContext, request: FastifyRequest): CampScope {
  const user = currentUser(request);
  if (user.campId === null) throw forbidden('Your account is not attached to a camp.');
  if (!memberRoles.has(user.role)) throw forbidden('Only the camp director and its counselors can do this.');
  return { campId: user.campId, cycleId: activeCycleId(context, user.campId) };
}
