/*
 * Serves a camp's units, the groups inside them and the campers and counselors assigned to those
 * groups. A handler first takes its scope from the request, then finds the unit or group within
 * that camp, checks the body and writes through the record store. Answers are built afresh from
 * the stored records by unitJson and groupJson. The links run one way: a group carries its unit_id
 * and two lists of member ids, while a unit record knows nothing of its groups, so they are found
 * by filtering.
 */
import type { ServerContext } from '../lib/context';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, notFound, requireInt, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { boundedText, idList } from '../lib/input';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import type { RouteModule } from './index';

type UnitParams = { unitId: string };
/**
 * Path parts arrive as text; pathId turns them into ids before a record is looked up.
 */
type GroupParams = { unitId: string; groupId: string };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Joins what there is of the two names: "Amine" with no last name gives "Amine " and is trimmed to
 * "Amine". With neither name the result is null, not an empty string.
 */
function counselorName(counselor: StoredRecord): string | null {
  const name = `${textOrNull(counselor.first_name) ?? ''} ${textOrNull(counselor.last_name) ?? ''}`.trim();
  return name === '' ? null : name;
}

/** A member in the form the app's group members are read from. */
function memberJson(
  first: unknown,
  last: unknown,
  id: number,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id,
    first_name: textOrNull(first) ?? '',
    last_name: textOrNull(last) ?? '',
  };
  // Values that are not text are left out altogether, so a camper without an address has no
  // address key in the answer instead of a null one.
  for (const [key, value] of Object.entries(extra)) if (typeof value === 'string') json[key] = value;
  return json;
}

/**
 * Builds the answer for one group, with one record lookup per member and one for the leader. The
 * ids stored on the group are not changed by this, even when some of them no longer lead to a
 * record.
 */
function groupJson(context: ServerContext, campId: number, group: StoredRecord): Record<string, unknown> {
  const { records } = context;
  // Members are looked up at answer time, so a deleted camper or counselor simply drops out.
  const campers = idList(group.camper_ids)
    .map((id) => records.get('camper', campId, id))
    .filter((c): c is StoredRecord => c !== undefined)
    .map((c) =>
      memberJson(c.firstName, c.lastName, c.id, {
        sex: c.sex,
        address: c.address,
        dateOfBirth: c.dateOfBirth,
        typeOfBlood: c.typeOfBlood,
      }),
    );
  // Counselor records use other field names than camper records (date_of_birth, blood_type), so
  // they are mapped here to the same keys that campers get.
  const counselors = idList(group.counselor_ids)
    .map((id) => records.get('counselor', campId, id))
    .filter((c): c is StoredRecord => c !== undefined)
    .map((c) =>
      memberJson(c.first_name, c.last_name, c.id, {
        sex: c.sex,
        address: c.address,
        dateOfBirth: c.date_of_birth,
        typeOfBlood: c.blood_type,
      }),
    );
  const leaderId = typeof group.leader_id === 'number' ? group.leader_id : null;
  // If the leader's record is gone, leader_id is still returned but leader_name becomes null.
  const leader = leaderId === null ? undefined : records.get('counselor', campId, leaderId);
  return {
    id: group.id,
    unit_id: group.unit_id,
    name: group.name ?? null,
    room_number: group.room_number ?? null,
    leader_id: leaderId,
    leader_name: leader ? counselorName(leader) : null,
    counselors,
    campers,
    updated_at: group.updated_at,
  };
}

/**
 * The optional groups argument saves reads: the list route loads the groups once and passes them
 * for every unit, and the create route passes an empty list because a new unit has none. Without
 * it the camp's groups are read here. Either way the unit_id filter decides which ones belong.
 */
function unitJson(
  context: ServerContext,
  scope: CampScope,
  unit: StoredRecord,
  groups?: StoredRecord[],
): Record<string, unknown> {
  const own = (groups ?? context.records.list('group', scope.campId)).filter((g) => g.unit_id === unit.id);
  return {
    id: unit.id,
    name: unit.name ?? null,
    leader_name: unit.leader_name ?? null,
    groups: own.map((g) => groupJson(context, scope.campId, g)),
    updated_at: unit.updated_at,
  };
}

/**
 * Shared by create and update, so an update must send the name too. Only these two fields are
 * passed on; anything else in the body is ignored.
 */
function unitInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  return {
    name: requireString(body, 'name', { max: 255 }),
    leader_name: boundedText(body, 'leader_name'),
  };
}

/**
 * Create and update both use this, so an update without leader_id passes null and does not keep
 * the earlier leader. The member lists and unit_id are not among the returned fields, which keeps
 * a plain group edit from touching them.
 */
function groupInput(context: ServerContext, scope: CampScope, raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const leaderId =
    body.leader_id === undefined || body.leader_id === null ? null : requireInt(body, 'leader_id');
  // The lookup is bound to the camp, so the id of another camp's counselor is refused just like
  // one that does not exist.
  if (leaderId !== null && !context.records.get('counselor', scope.campId, leaderId)) {
    throw unprocessable('The selected group leader does not exist.', { leader_id: ['exists'] });
  }
  return {
    name: requireString(body, 'name', { max: 255 }),
    room_number: boundedText(body, 'room_number'),
    leader_id: leaderId,
  };
}

/**
 * A unit of another camp gets the same 404 as an unknown id, because the lookup includes the camp.
 */
function findUnit(context: ServerContext, scope: CampScope, rawId: unknown): StoredRecord {
  const unit = context.records.get('unit', scope.campId, pathId(rawId, 'Unit'));
  if (!unit) throw notFound('Unit not found.');
  return unit;
}

/**
 * The group must also belong to the unit in the path: if group 7 has unit_id 2, asking for it
 * under unit 1 gives 404.
 */
function findGroup(context: ServerContext, scope: CampScope, params: GroupParams): StoredRecord {
  const unit = findUnit(context, scope, params.unitId);
  const group = context.records.get('group', scope.campId, pathId(params.groupId, 'Group'));
  if (!group || group.unit_id !== unit.id) throw notFound('Group not found.');
  return group;
}

const unitsRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;
  acceptEmptyJsonBodies(api);

  api.get('/units', async (request) => {
    const scope = campScope(context, request);
    const groups = records.list('group', scope.campId, scope.cycleId);
    return {
      data: records.list('unit', scope.campId, scope.cycleId).map((u) => unitJson(context, scope, u, groups)),
    };
  });

  api.post('/units', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    const unit = records.insert('unit', scope.campId, scope.cycleId, unitInput(request.body));
    return reply.status(201).send({ data: unitJson(context, scope, unit, []) });
  });

  api.put<{ Params: UnitParams }>('/units/:unitId', async (request) => {
    const scope = campScope(context, request);
    const unit = findUnit(context, scope, request.params.unitId);
    // Nothing is awaited between findUnit and this update, so the record just found is still
    // there; the non-null assertion on the result leans on that.
    const updated = records.update(
      'unit',
      scope.campId,
      unit.id,
      unitInput(request.body),
      requestPrecondition(request),
    );
    return { data: unitJson(context, scope, updated!) };
  });

  api.delete<{ Params: UnitParams }>('/units/:unitId', async (request) => {
    const scope = campScope(context, request);
    const unit = findUnit(context, scope, request.params.unitId);
    // All of it or nothing: a unit left with part of its groups would be neither kept nor gone.
    context.db.transaction(() => {
      // The filter yields a finished array before the first removal, so removing rows does not
      // disturb the loop. An error in here rolls back the removals already made.
      for (const group of records.list('group', scope.campId).filter((g) => g.unit_id === unit.id)) {
        records.remove('group', scope.campId, group.id);
      }
      records.remove('unit', scope.campId, unit.id);
    })();
    return { success: true, message: 'Unit deleted.' };
  });

  api.post<{ Params: UnitParams }>('/units/:unitId/groups', async (request, reply) => {
    const scope = campScope(context, request);
    const unit = findUnit(context, scope, request.params.unitId);
    // A new group takes the cycle of its unit, not that of the request. The check in assign-camper
    // later compares a camper's cycle with this one.
    const cycleId = records.cycleOf('unit', scope.campId, unit.id) ?? null;
    // The link to the unit and the empty lists come after the spread, so the input cannot set
    // them.
    const group = records.insert('group', scope.campId, cycleId, {
      ...groupInput(context, scope, request.body),
      unit_id: unit.id,
      camper_ids: [],
      counselor_ids: [],
    });
    return reply.status(201).send({ data: groupJson(context, scope.campId, group) });
  });

  api.put<{ Params: GroupParams }>('/units/:unitId/groups/:groupId', async (request) => {
    const scope = campScope(context, request);
    const group = findGroup(context, scope, request.params);
    const updated = records.update(
      'group',
      scope.campId,
      group.id,
      groupInput(context, scope, request.body),
      requestPrecondition(request),
    );
    return { data: groupJson(context, scope.campId, updated!) };
  });

  api.delete<{ Params: GroupParams }>('/units/:unitId/groups/:groupId', async (request) => {
    const scope = campScope(context, request);
    const group = findGroup(context, scope, request.params);
    // Only the group record goes; its campers and counselors are records of their own and become
    // free of the group.
    records.remove('group', scope.campId, group.id);
    return { success: true, message: 'Group deleted.' };
  });

  /** Adds a member at the end of a group's list; one already there moves to the end. */
  function assign(
    scope: CampScope,
    params: GroupParams,
    listKey: 'camper_ids' | 'counselor_ids',
    memberId: number,
  ) {
    const group = findGroup(context, scope, params);
    // Dropping the id first keeps it from appearing twice: assigning 7 to [4, 7, 9] gives [4, 9]
    // and then [4, 9, 7]. Whether the member exists is not checked here, so callers do that
    // beforehand.
    const ids = idList(group[listKey]).filter((id) => id !== memberId);
    const updated = records.update('group', scope.campId, group.id, { [listKey]: [...ids, memberId] });
    return { data: groupJson(context, scope.campId, updated!) };
  }

  // Removing an id that is not in the list changes nothing in it and still answers with the group.
  // The member's own record is not looked up, so the id of a deleted camper or counselor can be
  // taken out as well.
  function unassign(
    scope: CampScope,
    params: GroupParams,
    listKey: 'camper_ids' | 'counselor_ids',
    memberId: number,
  ) {
    const group = findGroup(context, scope, params);
    const updated = records.update('group', scope.campId, group.id, {
      [listKey]: idList(group[listKey]).filter((id) => id !== memberId),
    });
    return { data: groupJson(context, scope.campId, updated!) };
  }

  api.post<{ Params: GroupParams }>('/units/:unitId/groups/:groupId/assign-camper', async (request) => {
    const scope = campScope(context, request);
    const camperId = requireInt(bodyOf(request.body), 'camper_id');
    // Needed here for the cycle comparison, although assign finds the group again. It also means
    // an unknown group answers 404 before the camper is looked at.
    const group = findGroup(context, scope, request.params);
    if (!records.get('camper', scope.campId, camperId))
      throw unprocessable('The selected camper does not exist.', { camper_id: ['exists'] });
    // A group holds the campers of its own cycle only.
    if (
      records.cycleOf('camper', scope.campId, camperId) !== records.cycleOf('group', scope.campId, group.id)
    )
      throw unprocessable('The selected camper belongs to another cycle.', { camper_id: ['cycle'] });
    return assign(scope, request.params, 'camper_ids', camperId);
  });

  api.delete<{ Params: GroupParams & { camperId: string } }>(
    '/units/:unitId/groups/:groupId/campers/:camperId',
    async (request) => {
      const scope = campScope(context, request);
      return unassign(scope, request.params, 'camper_ids', pathId(request.params.camperId, 'Camper'));
    },
  );

  api.post<{ Params: GroupParams }>('/units/:unitId/groups/:groupId/assign-counselor', async (request) => {
    const scope = campScope(context, request);
    const counselorId = requireInt(bodyOf(request.body), 'counselor_id');
    // Called only for its 404, so that an unknown group is reported ahead of an unknown counselor.
    // Counselors, unlike campers, are not compared by cycle.
    findGroup(context, scope, request.params);
    if (!records.get('counselor', scope.campId, counselorId)) {
      throw unprocessable('The selected counselor does not exist.', { counselor_id: ['exists'] });
    }
    return assign(scope, request.params, 'counselor_ids', counselorId);
  });

  api.delete<{ Params: GroupParams & { counselorId: string } }>(
    '/units/:unitId/groups/:groupId/counselors/:counselorId',
    async (request) => {
      const scope = campScope(context, request);
      return unassign(
        scope,
        request.params,
        'counselor_ids',
        pathId(request.params.counselorId, 'Counselor'),
      );
    },
  );
};

export default unitsRoutes;
