import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { currentUser } from '../lib/auth';
import type { StoredRecord } from '../lib/records';
import { bodyOf, forbidden, notFound, optionalString, requireString, unprocessable } from '../lib/errors';
import type { RouteModule } from './index';

/** The camp and cycle every record of a request belongs to. */
export type CampScope = { campId: number; cycleId: number | null };

/**
 * The app sends "Content-Type: application/json" on every request, DELETE without a body
 * included; such a request reads as having no body instead of being refused.
 */
export function acceptEmptyJsonBodies(api: FastifyInstance): void {
  const parseJson = api.getDefaultJsonParser('error', 'error');
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });
}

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

/** A positive decimal id from the path; anything else is a record that does not exist. */
export function pathId(value: unknown, what: string): number {
  const text = String(value ?? '');
  if (!/^\d{1,15}$/.test(text)) throw notFound(`${what} not found.`);
  return Number(text);
}

/** An optional text no longer than `max`; a longer one is refused with 422. */
export function boundedText(body: Record<string, unknown>, field: string, max = 255): string | null {
  const value = optionalString(body, field);
  if (value !== null && value.length > max)
    throw unprocessable(`The ${field} field is too long.`, { [field]: ['max'] });
  return value;
}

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
  };
}

export function findCamper(context: ServerContext, scope: CampScope, id: number): StoredRecord {
  const camper = context.records.get('camper', scope.campId, id);
  if (!camper) throw notFound('Camper not found.');
  return camper;
}

/**
 * The stored extension of an image, told by its first bytes. The declared type is not trusted:
 * a device may send a stored picture as a plain octet stream, and anyone may label any file an
 * image.
 */
function imageExtensionOf(content: Buffer): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => content[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (content.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    content.subarray(0, 4).toString('latin1') === 'RIFF' &&
    content.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/**
 * Reads the one image field of a multipart request and stores it below the storage directory
 * under a name of the server's choosing. Answers the path relative to the storage root.
 */
export async function storeUploadedImage(
  context: ServerContext,
  request: FastifyRequest,
  field: string,
  folder: string[],
  baseName: string,
): Promise<string> {
  if (!request.isMultipart())
    throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  let stored: string | undefined;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    if (part.fieldname !== field || stored !== undefined) {
      await part.toBuffer();
      continue;
    }
    const content = await part.toBuffer();
    if (content.length === 0) throw unprocessable(`The ${field} file is empty.`, { [field]: ['required'] });
    const extension = imageExtensionOf(content);
    if (!extension) throw unprocessable(`The ${field} must be an image.`, { [field]: ['image'] });
    const dir = join(context.storageDir, ...folder);
    mkdirSync(dir, { recursive: true });
    const name = `${baseName}-${randomBytes(16).toString('hex')}.${extension}`;
    writeFileSync(join(dir, name), content);
    stored = [...folder, name].join('/');
  }
  if (stored === undefined) throw unprocessable(`The ${field} file is required.`, { [field]: ['required'] });
  return stored;
}

/** Removes a file this server stored; never anything outside the storage directory. */
export function removeStoredFile(context: ServerContext, storedPath: unknown): void {
  if (typeof storedPath !== 'string' || storedPath === '') return;
  const root = resolve(context.storageDir);
  const target = resolve(root, storedPath);
  const rel = relative(root, target);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return;
  rmSync(target, { force: true });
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
    const scope = campScope(context, request);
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
    const updated = records.update('camper', scope.campId, id, camperInput(request.body));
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
