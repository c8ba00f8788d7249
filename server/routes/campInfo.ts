/*
 * Reads and updates the profile and logo of the caller's own camp. They live in one camps row: the
 * name in its column, the rest as JSON text in data, which also carries the updated_at version.
 * The handlers find the row through the signed-in user, and the two writing routes check the role
 * before that. A profile update is validated, compared with the version the caller expects, then
 * merged into the stored data; both writes move the version forward. Answers are built by
 * campInfoJson, with profileFields translating stored keys into the app's.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { storedObject } from '../lib/db';
import { changedSince, preconditionFailed, requestPrecondition } from '../lib/records';
import { currentUser } from '../lib/auth';
import { bodyOf, forbidden, notFound, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { removeStoredFile, storeUploadedImage } from '../lib/files';
import type { RouteModule } from './index';

/** Body key (snake case), answer key (camel case), kind; the profile as the app sends and reads it. */
const profileFields: ReadonlyArray<readonly [string, string, 'text' | 'decimal' | 'count']> = [
  ['name', 'name', 'text'],
  ['organizing_body', 'organizingBody', 'text'],
  ['wilaya', 'wilaya', 'text'],
  ['daira', 'daira', 'text'],
  ['commune', 'commune', 'text'],
  ['latitude', 'latitude', 'decimal'],
  ['longitude', 'longitude', 'decimal'],
  ['boys_count', 'boysCount', 'count'],
  ['girls_count', 'girlsCount', 'count'],
  ['male_staff_count', 'maleStaffCount', 'count'],
  ['female_staff_count', 'femaleStaffCount', 'count'],
  ['camp_phone', 'campPhone', 'text'],
  ['gendarmerie_phone', 'gendarmeriePhone', 'text'],
  ['police_phone', 'policePhone', 'text'],
  ['hospital_phone', 'hospitalPhone', 'text'],
  ['civil_protection_phone', 'civilProtectionPhone', 'text'],
  ['additional_info', 'additionalInfo', 'text'],
];

type CampRow = { id: number; name: string; data: string; created_at: string };

/**
 * The camp id comes from the signed-in user and never from the request, so a caller cannot name
 * another camp. An account without a camp and an account whose camp row is gone get the same
 * not-found answer.
 */
function callerCamp(context: ServerContext, request: FastifyRequest): CampRow {
  const user = currentUser(request);
  if (user.campId === null) throw notFound('No camp is attached to this account.');
  const row = context.db
    .prepare('SELECT id, name, data, created_at FROM camps WHERE id = ?')
    .get(user.campId) as CampRow | undefined;
  if (!row) throw notFound('No camp is attached to this account.');
  return row;
}

function requireDirector(request: FastifyRequest): void {
  const role = currentUser(request).role;
  if (role !== 'administrator' && role !== 'manager') throw forbidden('Only the camp director can do this.');
}

/** The profile in the form the app reads it. */
function campInfoJson(row: CampRow): Record<string, unknown> {
  const data = storedObject(row.data);
  const json: Record<string, unknown> = {};
  for (const [bodyKey, answerKey, kind] of profileFields) {
    const value = bodyKey === 'name' ? row.name : data[bodyKey];
    // A value that is missing or of the wrong type reads as empty text or 0, so the answer carries
    // the same keys however little is stored.
    json[answerKey] =
      kind === 'text' ? (typeof value === 'string' ? value : '') : typeof value === 'number' ? value : 0;
  }
  json.logo = typeof data.logo === 'string' ? data.logo : null;
  json.updated_at = campVersion(row);
  return json;
}

/** When the profile last changed; a camp never changed since its creation reads its creation time. */
function campVersion(row: CampRow): string {
  const stored = storedObject(row.data).updated_at;
  if (typeof stored === 'string' && stored !== '') return stored;
  // The creation time is stored without a zone and is read as UTC: '2026-07-01 08:00:00' becomes
  // '2026-07-01T08:00:00Z'. Without the Z it would be taken as the server's local time.
  const created = Date.parse(`${row.created_at.replace(' ', 'T')}Z`);
  // An unreadable creation time falls back to 1970, since toISOString would throw on it.
  return new Date(Number.isNaN(created) ? 0 : created).toISOString();
}

/** The next version of the camp's row: now, but after the current one. */
function nextCampVersion(row: CampRow): string {
  const last = Date.parse(campVersion(row));
  // Two writes in the same millisecond, or a clock set back, must still give different versions.
  // If the last one ends in 10:00:00.500 and the clock shows that time or an earlier one, the next
  // is 10:00:00.501.
  return new Date(Math.max(Date.now(), last + 1)).toISOString();
}

/**
 * Returns undefined for an absent or null field, leaving the default to the caller. Text holding a
 * number is converted, so '36.7' gives 36.7. Blank text is refused rather than turned into the 0
 * that Number would make of it, and so are booleans, NaN and infinities.
 */
function numberOf(body: Record<string, unknown>, key: string): number | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw unprocessable(`The ${key} field must be a number.`, { [key]: ['numeric'] });
  return value;
}

const maxCount = 100_000;

/**
 * Checks the body and returns a complete profile under the stored snake-case keys. A field left
 * out is not kept from before: a body with nothing but a name resets the other texts to empty and
 * the numbers to 0, so the app has to send the whole profile each time.
 */
function profileInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const profile: Record<string, unknown> = {};
  for (const [key, , kind] of profileFields) {
    if (kind === 'text') {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw unprocessable(`The ${key} field must be text.`, { [key]: ['string'] });
      }
      // The length is measured before trimming, so surrounding spaces count towards the limit.
      if (typeof value === 'string' && value.length > (key === 'additional_info' ? 5000 : 255))
        throw unprocessable(`The ${key} field is too long.`, { [key]: ['max'] });
      profile[key] = typeof value === 'string' ? value.trim() : '';
      continue;
    }
    const value = numberOf(body, key) ?? 0;
    // Refuses 12.5 and -1 for a count. Latitude and longitude may be fractional or negative and
    // are checked after the loop.
    if (kind === 'count' && (!Number.isInteger(value) || value < 0)) {
      throw unprocessable(`The ${key} field must be a whole number of 0 or more.`, { [key]: ['integer'] });
    }
    // Children and staff of one camp: anything above this is a typing slip, not a camp.
    if (kind === 'count' && value > maxCount)
      throw unprocessable(`The ${key} field must be between 0 and ${maxCount}.`, { [key]: ['between'] });
    profile[key] = value;
  }
  // The name was trimmed in the loop, so one made of spaces alone is refused here too.
  if (profile.name === '') throw unprocessable('The name field is required.', { name: ['required'] });
  // The loop has left a finite number in both coordinates, 0 when absent, which is what makes the
  // casts hold. The limits themselves are accepted.
  if (Math.abs(profile.latitude as number) > 90)
    throw unprocessable('The latitude must lie between -90 and 90.', { latitude: ['between'] });
  if (Math.abs(profile.longitude as number) > 180) {
    throw unprocessable('The longitude must lie between -180 and 180.', { longitude: ['between'] });
  }
  return profile;
}

const campInfoRoutes: RouteModule = async (api, { context }) => {
  const { db } = context;
  acceptEmptyJsonBodies(api);

  api.get('/camps/my', async (request) => {
    return { success: true, data: campInfoJson(callerCamp(context, request)) };
  });

  api.put('/camps/my', async (request) => {
    requireDirector(request);
    const camp = callerCamp(context, request);
    // The name is split off because it has its own column and must not be copied into the JSON
    // data.
    const { name, ...profile } = profileInput(request.body);
    // Nothing is awaited between reading the row and updating it, so no other request handled by
    // this process can slip in after this version check.
    if (changedSince(campVersion(camp), requestPrecondition(request))) throw preconditionFailed();
    // Keys of the stored data that are not the profile's (the logo among them) are kept.
    const data = { ...storedObject(camp.data), ...profile, updated_at: nextCampVersion(camp) };
    // The answer below is built from the values written here, so it carries the new version
    // without reading the row again.
    db.prepare('UPDATE camps SET name = ?, data = ? WHERE id = ?').run(name, JSON.stringify(data), camp.id);
    return {
      success: true,
      data: campInfoJson({ ...camp, name: name as string, data: JSON.stringify(data) }),
    };
  });

  api.post('/camps/my/logo', async (request) => {
    requireDirector(request);
    const camp = callerCamp(context, request);
    const stored = await storeUploadedImage(context, request, 'logo', ['camps', String(camp.id)], 'logo');
    // The row is read again because other requests may have run while the upload was awaited.
    // Building on the earlier copy would write back the old profile over a change saved in the
    // meantime.
    const fresh = callerCamp(context, request);
    const data = storedObject(fresh.data);
    const previous = data.logo;
    data.logo = stored;
    data.updated_at = nextCampVersion(fresh);
    db.prepare('UPDATE camps SET data = ? WHERE id = ?').run(JSON.stringify(data), camp.id);
    // The old file goes last, once the row points to the new one. If the update throws, the stored
    // logo still names a file that has not been removed.
    removeStoredFile(context, previous);
    return { success: true, data: campInfoJson({ ...fresh, data: JSON.stringify(data) }) };
  });
};

export default campInfoRoutes;
