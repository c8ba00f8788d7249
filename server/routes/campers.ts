/*
 * Serves the camper routes: reading and editing, submission by counselors, the director's
 * decisions, bulk import and pictures. A handler first resolves the caller's camp or cycle, then
 * finds the camper within it, and sends records out through `camperJson`. Status steers the flow:
 * a counselor's camper starts as 'pending' and can be approved or rejected once, while one created
 * by another role or imported starts as 'approved'. Group membership lives in the group's
 * `camper_ids`, not in the camper, so joining a group changes two records.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { currentUser } from '../lib/auth';
import {
  bodyOf,
  forbidden,
  HttpError,
  notFound,
  optionalString,
  requireInt,
  requireString,
  unprocessable,
} from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { boundedText, idList } from '../lib/input';
import { removeStoredFile, storeUploadedImage } from '../lib/files';
import { requestLanguage, translateMessage } from '../lib/messages';
import { activeCycleId, campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import type { RouteModule } from './index';

/**
 * Drives both reading and writing: a name added here is accepted by `camperInput` and returned by
 * `camperJson` with no further change.
 */
const optionalTextFields = [
  'placeOfBirth',
  'address',
  'typeOfBlood',
  'educationalLevel',
  'parentName',
  'paperFileNumber',
  'parentNumberPhone',
  'parentNotes',
  'otherNotes',
] as const;

/**
 * These may hold 5000 characters; the other optional texts stop at 255.
 */
const longTextFields = new Set<string>(['parentNotes', 'otherNotes']);

/**
 * The writable fields of a camper; the id, picture, status and added-by fields stay the server's.
 * A change (`partial`) takes only the members its body holds, so a client that edits some of the
 * fields never erases the others; a member sent as null is cleared.
 */
function camperInput(raw: unknown, options: { partial?: boolean } = {}): Record<string, unknown> {
  const body = bodyOf(raw);
  // Tests for presence, not value, so a member sent as null still counts as given. Without
  // `partial` every field counts as given, which is why a create with no `firstName` is refused
  // instead of passed over.
  const given = (field: string) => !options.partial || Object.prototype.hasOwnProperty.call(body, field);
  const input: Record<string, unknown> = {};
  for (const field of ['firstName', 'lastName'])
    if (given(field)) input[field] = requireString(body, field, { max: 255 });
  if (given('sex')) {
    // An empty choice is no choice: the forms and an imported file both send one.
    const sex = optionalString(body, 'sex') || null;
    if (sex !== null && sex !== 'male' && sex !== 'female')
      throw unprocessable('The sex field must be male or female.', { sex: ['in'] });
    input.sex = sex;
  }
  if (given('dateOfBirth')) input.dateOfBirth = boundedText(body, 'dateOfBirth', 40);
  for (const field of optionalTextFields)
    if (given(field)) input[field] = boundedText(body, field, longTextFields.has(field) ? 5000 : 255);
  return input;
}

/** The group of the camper's own cycle that holds it, if any. */
function groupHolding(
  context: ServerContext,
  campId: number,
  camper: StoredRecord,
): StoredRecord | undefined {
  // Uses the camper's own cycle rather than the caller's, so a camper of an earlier cycle still
  // shows the group it had there.
  const cycleId = context.records.cycleOf('camper', campId, camper.id);
  return context.records
    .list('group', campId, cycleId ?? null)
    .find((group) => idList(group.camper_ids).includes(camper.id));
}

/** The camper as the app reads it (camel-case keys). */
export function camperJson(record: StoredRecord): Record<string, unknown> {
  // Fields are picked one by one, so anything else stored on the record stays on the server.
  // Missing values become null because JSON drops undefined members. A record without a status
  // reads as 'approved', the same default `statusOf` applies.
  return {
    id: record.id,
    firstName: record.firstName ?? null,
    lastName: record.lastName ?? null,
    sex: record.sex ?? null,
    dateOfBirth: record.dateOfBirth ?? null,
    ...Object.fromEntries(optionalTextFields.map((f) => [f, record[f] ?? null])),
    picturePath: record.picturePath ?? null,
    status: record.status ?? 'approved',
    addedByName: record.addedByName ?? null,
    addedByGroupId: record.addedByGroupId ?? null,
    addedByGroupName: record.addedByGroupName ?? null,
    updated_at: record.updated_at,
  };
}

/**
 * Checks the camp but not the cycle, so reading, editing, deleting and setting a picture also work
 * for campers of other cycles. Decisions go through `findCycleCamper`, which adds that check.
 */
export function findCamper(context: ServerContext, scope: CampScope, id: number): StoredRecord {
  const camper = context.records.get('camper', scope.campId, id);
  if (!camper) throw notFound('Camper not found.');
  return camper;
}

const statusOf = (camper: StoredRecord) => camper.status ?? 'approved';

/** A camper of the caller's camp and cycle; one of another camp or cycle does not exist for it. */
function findCycleCamper(context: ServerContext, scope: CampScope, rawId: unknown): StoredRecord {
  const id = pathId(rawId, 'Camper');
  const camper = findCamper(context, scope, id);
  if (context.records.cycleOf('camper', scope.campId, id) !== scope.cycleId)
    throw notFound('Camper not found.');
  return camper;
}

/**
 * Makes a decision final: an approved camper cannot be rejected here, nor a rejected one approved.
 */
function requirePending(camper: StoredRecord): void {
  if (statusOf(camper) !== 'pending') throw unprocessable('This camper is not awaiting approval.');
}

const maxBulkIds = 500;
const maxImportRows = 2000;

/** The distinct ids of a bulk request: 1 to 500 whole numbers. */
function bulkIds(raw: unknown): number[] {
  const ids = bodyOf(raw).ids;
  // The array test must come first, since the later ones use `length` and `every`. An empty list
  // is refused rather than answered with zero updates.
  if (
    !Array.isArray(ids) ||
    ids.length === 0 ||
    ids.length > maxBulkIds ||
    !ids.every((id) => Number.isSafeInteger(id) && id > 0)
  ) {
    throw unprocessable(`The ids field must be a list of 1 to ${maxBulkIds} camper ids.`, { ids: ['array'] });
  }
  // Duplicates go after the length check, and first positions are kept: [7, 9, 7] becomes [7, 9].
  // `bulkDecide` relies on this, because a second visit to an id would find it no longer pending.
  return [...new Set(ids as number[])];
}

/** Names and date of birth as two campers are told apart by: letter case and outer spaces aside. */
function identityOf(camper: Record<string, unknown>): string {
  // Anything but a string counts as empty, so two campers with the same names and no date of birth
  // are taken for the same person.
  const part = (value: unknown) => (typeof value === 'string' ? value.trim().toLocaleLowerCase() : '');
  // Serialised as an array so that the parts cannot run together: "Ben Ali" + "Omar" and "Ben" +
  // "Ali Omar" give different keys.
  return JSON.stringify([part(camper.firstName), part(camper.lastName), part(camper.dateOfBirth)]);
}

/** A counselor account's own record in its camp, or a refusal. */
function counselorOf(
  context: ServerContext,
  request: FastifyRequest,
): { campId: number; counselor: StoredRecord } {
  const user = currentUser(request);
  const counselorId = user.data.counselor_id;
  // The id comes from the account's data, not from the request, so a counselor cannot submit in
  // another's name. A missing or non-numeric id ends in the same 403 as a record that is not
  // found.
  const counselor =
    user.campId !== null && typeof counselorId === 'number'
      ? context.records.get('counselor', user.campId, counselorId)
      : undefined;
  if (user.campId === null || !counselor) throw forbidden('Only the camp director can do this.');
  return { campId: user.campId, counselor };
}

const campersRoutes: RouteModule = async (api, { context }) => {
  const { records, db } = context;
  acceptEmptyJsonBodies(api);

  /**
   * A camper submitted by a counselor waits for the director. It names its counselor, and the
   * counselor's group when the body names one of theirs (the group it joins once approved).
   */
  function storePendingCamper(request: FastifyRequest): StoredRecord {
    // Comes before the body is read, so an account without a counselor record gets 403 whatever it
    // sends.
    const { campId, counselor } = counselorOf(context, request);
    const body = bodyOf(request.body);
    const input = camperInput(body);
    const cycleId = activeCycleId(context, campId);
    let group: StoredRecord | undefined;
    // Missing and null both mean no group. A named group must exist in the camp, belong to the
    // active cycle and list this counselor; the three failures share one message.
    if (body.group_id !== undefined && body.group_id !== null) {
      const groupId = requireInt(body, 'group_id', { min: 1 });
      group = records.get('group', campId, groupId);
      if (
        !group ||
        records.cycleOf('group', campId, groupId) !== cycleId ||
        !idList(group.counselor_ids).includes(counselor.id)
      )
        throw unprocessable('The selected group is not one of yours.', { group_id: ['exists'] });
    }
    const name = `${counselor.first_name ?? ''} ${counselor.last_name ?? ''}`.trim();
    // The server's own members follow the spread, so input could not override them. The group's
    // name is copied as it stands now, and the group itself is left untouched until approval.
    return records.insert('camper', campId, cycleId, {
      ...input,
      picturePath: null,
      status: 'pending',
      addedByName: name === '' ? null : name,
      addedByGroupId: group?.id ?? null,
      addedByGroupName: typeof group?.name === 'string' ? group.name : null,
    });
  }

  api.get('/campers/pending', async (request) => {
    const scope = campScope(context, request);
    const campers = records
      .list('camper', scope.campId, scope.cycleId)
      .filter((c) => statusOf(c) === 'pending');
    return { data: campers.map(camperJson) };
  });

  api.post<{ Params: { id: string } }>('/campers/:id/approve', async (request) => {
    const scope = campScope(context, request);
    const camper = findCycleCamper(context, scope, request.params.id);
    const flag = bodyOf(request.body).assign_to_group;
    // Missing and null act like false. Other types are refused, because a text such as 'yes' would
    // otherwise pass as no group without a word.
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean')
      throw unprocessable('The assign_to_group field must be true or false.', {
        assign_to_group: ['boolean'],
      });
    requirePending(camper);
    let group: StoredRecord | undefined;
    // The group is looked up again because it may have changed since the submission. The check
    // runs before any write, so a refusal leaves the camper pending.
    if (flag === true) {
      const groupId = typeof camper.addedByGroupId === 'number' ? camper.addedByGroupId : null;
      group = groupId === null ? undefined : records.get('group', scope.campId, groupId);
      // Approving "into the group" while leaving the camper outside it would report what did not happen.
      if (!group || records.cycleOf('group', scope.campId, group.id) !== scope.cycleId)
        throw unprocessable('This camper has no group of this cycle to join.');
    }
    // Both writes succeed or neither does; otherwise a failure between them could leave a group
    // holding a camper still pending. `db.transaction` returns a function, hence the call at the
    // end.
    const approved = db.transaction(() => {
      if (group) {
        // The camper's own id is taken out before it is appended, so it appears once: approving 7
        // into [4, 7, 9] gives [4, 9, 7].
        const ids = idList(group.camper_ids).filter((id) => id !== camper.id);
        records.update('group', scope.campId, group.id, { camper_ids: [...ids, camper.id] });
      }
      return records.update('camper', scope.campId, camper.id, { status: 'approved' })!;
    })();
    return { data: camperJson(approved) };
  });

  api.post<{ Params: { id: string } }>('/campers/:id/reject', async (request) => {
    const scope = campScope(context, request);
    const camper = findCycleCamper(context, scope, request.params.id);
    requirePending(camper);
    const rejected = records.update('camper', scope.campId, camper.id, { status: 'rejected' })!;
    return { data: camperJson(rejected) };
  });

  /** All the named campers change or none: one that is not pending in the cycle refuses the lot. */
  function bulkDecide(request: FastifyRequest, status: 'approved' | 'rejected') {
    const scope = campScope(context, request);
    const ids = bulkIds(request.body);
    // Checking and updating share one loop, so earlier campers may already be written when a later
    // id fails. The throw rolls the transaction back and undoes them.
    const updated = db.transaction(() => {
      for (const id of ids) {
        const camper = records.get('camper', scope.campId, id);
        if (
          !camper ||
          records.cycleOf('camper', scope.campId, id) !== scope.cycleId ||
          statusOf(camper) !== 'pending'
        )
          throw unprocessable('Every selected camper must be awaiting approval in this cycle.', {
            ids: ['pending'],
          });
        records.update('camper', scope.campId, id, { status });
      }
      return ids.length;
    })();
    return { data: { updated } };
  }

  // Bulk approval changes the status only. It puts no camper into its added-by group, unlike the
  // single route with `assign_to_group: true`.
  api.post('/campers/bulk-approve', async (request) => bulkDecide(request, 'approved'));
  api.post('/campers/bulk-reject', async (request) => bulkDecide(request, 'rejected'));

  /**
   * Rows are checked as a create is; a bad row, or one repeating a camper already in the cycle
   * (an earlier row included), is skipped with its 1-based position and reason.
   */
  api.post('/campers/import/store', async (request) => {
    const scope = requestCycleScope(context, request);
    const rows = bodyOf(request.body).campers;
    if (!Array.isArray(rows) || rows.length === 0 || rows.length > maxImportRows)
      throw unprocessable(`The campers field must be a list of 1 to ${maxImportRows} rows.`, {
        campers: ['array'],
      });
    const language = requestLanguage(request);
    // Rejected campers are left out, so one can be imported again later; pending ones still block
    // a duplicate.
    const known = new Set(
      records
        .list('camper', scope.campId, scope.cycleId)
        .filter((c) => statusOf(c) !== 'rejected')
        .map(identityOf),
    );
    const accepted: Record<string, unknown>[] = [];
    const errors: { row: number; reason: string }[] = [];
    rows.forEach((row: unknown, index) => {
      try {
        if (!row || typeof row !== 'object' || Array.isArray(row))
          throw unprocessable('Each row must be an object.');
        const input = camperInput(row);
        const identity = identityOf(input);
        if (known.has(identity)) throw unprocessable('This camper is already registered in this cycle.');
        // Added only once the row has passed every check, so a faulty row does not make a
        // corrected copy further down look like a duplicate.
        known.add(identity);
        accepted.push(input);
      } catch (error) {
        // Only refusals become row reasons. Any other error ends the request, and as the inserts
        // come after the loop, nothing has been stored by then.
        if (!(error instanceof HttpError)) throw error;
        errors.push({ row: index + 1, reason: translateMessage(error.message, language) });
      }
    });
    // The accepted rows go in together, so a failing insert cannot leave half an import behind.
    db.transaction(() => {
      for (const input of accepted)
        records.insert('camper', scope.campId, scope.cycleId, {
          ...input,
          picturePath: null,
          status: 'approved',
        });
    })();
    return { data: { imported: accepted.length, skipped: errors.length, errors } };
  });

  api.get('/campers', async (request) => {
    const scope = campScope(context, request);
    const campers = records
      .list('camper', scope.campId, scope.cycleId)
      .filter((c) => (c.status ?? 'approved') === 'approved');
    return { data: campers.map(camperJson) };
  });

  api.post('/campers', async (request, reply) => {
    // The role decides the path: a counselor's camper is stored as pending with its added-by
    // details, anyone else's as approved.
    if (currentUser(request).role === 'counselor')
      return reply.status(201).send({ data: camperJson(storePendingCamper(request)) });
    const scope = requestCycleScope(context, request);
    const camper = records.insert('camper', scope.campId, scope.cycleId, {
      ...camperInput(request.body),
      picturePath: null,
      status: 'approved',
    });
    return reply.status(201).send({ data: camperJson(camper) });
  });

  api.get<{ Params: { id: string } }>('/campers/:id', async (request) => {
    const scope = campScope(context, request);
    // Neither status nor cycle is filtered here, so a pending or rejected camper can still be
    // opened by its id.
    const camper = findCamper(context, scope, pathId(request.params.id, 'Camper'));
    const group = groupHolding(context, scope.campId, camper);
    return {
      data: {
        ...camperJson(camper),
        groupName: group?.name ?? null,
        roomNumber: group?.room_number ?? null,
      },
    };
  });

  api.put<{ Params: { id: string } }>('/campers/:id', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Camper');
    // Called for its 404 alone, so an unknown camper is reported before the body is validated.
    findCamper(context, scope, id);
    const updated = records.update(
      'camper',
      scope.campId,
      id,
      camperInput(request.body, { partial: true }),
      requestPrecondition(request),
    );
    return { data: camperJson(updated!) };
  });

  api.delete<{ Params: { id: string } }>('/campers/:id', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Camper');
    // Kept from before the removal, because the picture path is needed once the record is gone.
    // The record goes first, so a failed removal leaves the picture in place.
    const camper = findCamper(context, scope, id);
    records.remove('camper', scope.campId, id);
    removeStoredFile(context, camper.picturePath);
    return { success: true, message: 'Camper deleted.' };
  });

  api.post<{ Params: { id: string } }>('/campers/:id/picture', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Camper');
    const camper = findCamper(context, scope, id);
    const stored = await storeUploadedImage(
      context,
      request,
      'picture',
      ['campers', String(scope.campId)],
      `camper-${id}`,
    );
    // The camper may have been deleted while the file arrived.
    const updated = records.update('camper', scope.campId, id, { picturePath: stored });
    if (!updated) {
      removeStoredFile(context, stored);
      throw notFound('Camper not found.');
    }
    // Reached only when the record already names the new file, so a failed upload or update leaves
    // the earlier picture alone.
    removeStoredFile(context, camper.picturePath);
    return { data: camperJson(updated) };
  });
};

export default campersRoutes;
