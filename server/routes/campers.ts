import type { ServerContext } from '../lib/context';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, notFound, optionalString, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { boundedText } from '../lib/input';
import { removeStoredFile, storeUploadedImage } from '../lib/files';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import type { RouteModule } from './index';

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

const longTextFields = new Set<string>(['parentNotes', 'otherNotes']);

/** The writable fields of a camper; the id, picture, status and added-by fields stay the server's. */
function camperInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const input: Record<string, unknown> = {
    firstName: requireString(body, 'firstName', { max: 255 }),
    lastName: requireString(body, 'lastName', { max: 255 }),
  };
  const sex = optionalString(body, 'sex');
  if (sex !== null && sex !== 'male' && sex !== 'female')
    throw unprocessable('The sex field must be male or female.', { sex: ['in'] });
  input.sex = sex;
  input.dateOfBirth = boundedText(body, 'dateOfBirth', 40);
  for (const field of optionalTextFields)
    input[field] = boundedText(body, field, longTextFields.has(field) ? 5000 : 255);
  return input;
}

/** The camper as the app reads it (camel-case keys). */
export function camperJson(record: StoredRecord): Record<string, unknown> {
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

export function findCamper(context: ServerContext, scope: CampScope, id: number): StoredRecord {
  const camper = context.records.get('camper', scope.campId, id);
  if (!camper) throw notFound('Camper not found.');
  return camper;
}

const campersRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;
  acceptEmptyJsonBodies(api);

  api.get('/campers', async (request) => {
    const scope = campScope(context, request);
    const campers = records
      .list('camper', scope.campId, scope.cycleId)
      .filter((c) => (c.status ?? 'approved') === 'approved');
    return { data: campers.map(camperJson) };
  });

  api.post('/campers', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    const camper = records.insert('camper', scope.campId, scope.cycleId, {
      ...camperInput(request.body),
      picturePath: null,
      status: 'approved',
    });
    return reply.status(201).send({ data: camperJson(camper) });
  });

  api.put<{ Params: { id: string } }>('/campers/:id', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Camper');
    findCamper(context, scope, id);
    const updated = records.update(
      'camper',
      scope.campId,
      id,
      camperInput(request.body),
      requestPrecondition(request),
    );
    return { data: camperJson(updated!) };
  });

  api.delete<{ Params: { id: string } }>('/campers/:id', async (request) => {
    const scope = campScope(context, request);
    const id = pathId(request.params.id, 'Camper');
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
    removeStoredFile(context, camper.picturePath);
    return { data: camperJson(updated) };
  });
};

export default campersRoutes;
