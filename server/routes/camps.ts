/*
 * Lists the existing camps and takes requests for new ones. A request body is first reduced to
 * checked values, then refused if the account has a camp or a pending request, then compared with
 * the stored camps, and finally written in one transaction. The similarity step can end the call
 * without storing anything, so a client may need to send the same request twice, the second time
 * with `confirm` set. Whether a stored request starts as pending or approved depends on the
 * `requireApproval` setting.
 */
import type { ServerContext } from '../lib/context';
import { storedObject } from '../lib/db';
import { currentUser } from '../lib/auth';
import { bodyOf, HttpError, optionalString, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import type { RouteModule } from './index';

/**
 * `camp_id` stays null while a request is pending and is filled when the camp is created along
 * with it. The index covers the lookup by user and status that the request route makes before
 * accepting another one. `IF NOT EXISTS` lets this run again on a database that already has the
 * table.
 */
const schema = `
CREATE TABLE IF NOT EXISTS camp_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  wilaya TEXT NOT NULL,
  wilaya_code TEXT NOT NULL,
  organizing_body TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  camp_id INTEGER REFERENCES camps(id),
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS camp_requests_user ON camp_requests(user_id, status);
`;

const MAX_NAME_LENGTH = 255;
const MAX_DUPLICATES = 5;
/**
 * Counted on the normalized name, so spaces and signs don't help a short name reach it.
 */
const MIN_CONTAINED_LENGTH = 4;

type CampRow = { id: number; name: string; data: string };

/**
 * Missing, non-text and blank values all become null; a usable value is returned untrimmed, as
 * stored.
 */
function campWilaya(row: CampRow): string | null {
  const wilaya = storedObject(row.data).wilaya;
  return typeof wilaya === 'string' && wilaya.trim() !== '' ? wilaya : null;
}

/** Lower case, accents and every character that is not a letter or digit removed. */
export function normalizedCampName(name: string): string {
  // NFD splits an accented letter into the letter and its mark, so dropping marks keeps the
  // letter: "Été 2" becomes "ete2". The Unicode classes keep letters of non-Latin scripts too. A
  // name made of signs alone ends up empty.
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * Camps that look like the requested one: the same name once case, accents, spaces and signs are
 * set aside; or, in the same wilaya, one name containing the other.
 */
export function isSimilarCamp(
  requested: { name: string; wilaya: string; wilayaCode: string },
  camp: { name: string; wilaya: string | null; wilayaCode: string | null },
): boolean {
  const a = normalizedCampName(requested.name);
  const b = normalizedCampName(camp.name);
  // Without this, two names made of signs alone would both normalize to an empty text and count as
  // equal.
  if (a === '' || b === '') return false;
  if (a === b) return true;
  // A match on either the code or the name is enough. Null on the camp's side never matches, so a
  // camp stored without a wilaya can only be similar through an equal name.
  const sameWilaya =
    (camp.wilayaCode !== null && camp.wilayaCode === requested.wilayaCode) ||
    (camp.wilaya !== null && normalizedCampName(camp.wilaya) === normalizedCampName(requested.wilaya));
  if (!sameWilaya) return false;
  // "Camp Nour" against "Nour" compares "campnour" with "nour": four characters are enough, so
  // they are similar. "Sud" has three and would not match "Camp Sud" this way.
  const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
  return shorter.length >= MIN_CONTAINED_LENGTH && longer.includes(shorter);
}

function requestInput(raw: unknown) {
  const body = bodyOf(raw);
  const name = requireString(body, 'name', { max: MAX_NAME_LENGTH });
  const wilaya = requireString(body, 'wilaya', { max: MAX_NAME_LENGTH });
  const wilayaCode = requireString(body, 'wilaya_code', { max: 2 });
  // Two digits are needed: "07" and "69" pass, while "7", "00" and "70" are refused.
  if (!/^(0[1-9]|[1-5][0-9]|6[0-9])$/.test(wilayaCode)) {
    throw unprocessable('The wilaya_code field must be a wilaya code from 01 to 69.', {
      wilaya_code: ['in'],
    });
  }
  // A blank value becomes null, and the length is measured after trimming.
  const organizingBody = optionalString(body, 'organizing_body')?.trim() || null;
  if (organizingBody && organizingBody.length > MAX_NAME_LENGTH) {
    throw unprocessable('The organizing_body field is too long.', { organizing_body: ['max'] });
  }
  // The text "true" is refused instead of being read as unconfirmed; leaving the field out counts
  // as false.
  if (body.confirm !== undefined && typeof body.confirm !== 'boolean') {
    throw unprocessable('The confirm field must be true or false.', { confirm: ['boolean'] });
  }
  return { name, wilaya, wilayaCode, organizingBody, confirm: body.confirm === true };
}

function similarCamps(
  context: ServerContext,
  requested: { name: string; wilaya: string; wilayaCode: string },
) {
  // The names are compared in code because the normalization happens there, so rows are read in
  // full. Going by id means the lowest ids are reported when there are more matches than the
  // limit.
  const rows = context.db.prepare('SELECT id, name, data FROM camps ORDER BY id').all() as CampRow[];
  const found: Array<{ name: string; wilaya: string | null }> = [];
  for (const row of rows) {
    const data = storedObject(row.data);
    const camp = {
      name: row.name,
      wilaya: campWilaya(row),
      wilayaCode: typeof data.wilaya_code === 'string' ? data.wilaya_code : null,
    };
    if (isSimilarCamp(requested, camp)) found.push({ name: camp.name, wilaya: camp.wilaya });
    if (found.length >= MAX_DUPLICATES) break;
  }
  return found;
}

const campsRoutes: RouteModule = async (api, { context }) => {
  const { db, settings } = context;
  db.exec(schema);
  acceptEmptyJsonBodies(api);

  // Read before an account exists: the sign-up form offers these camps.
  api.get('/camps', { config: { public: true } }, async () => {
    // NOCASE ignores case for ASCII letters only; the id settles equal names so the order is
    // stable.
    const rows = db
      .prepare('SELECT id, name, data FROM camps ORDER BY name COLLATE NOCASE, id')
      .all() as CampRow[];
    return {
      success: true,
      data: rows.map((row) => ({ id: row.id, name: row.name, wilaya: campWilaya(row) })),
    };
  });

  // Part of completing a profile, which an account not yet approved does too.
  api.post('/camps/request', { config: { anyStatus: true } }, async (request, reply) => {
    const me = currentUser(request);
    const input = requestInput(request.body);
    if (me.campId !== null) throw new HttpError(409, 'Your account already belongs to a camp.');
    // Nothing is awaited between this check and the insert below, so another request handled by
    // the same process cannot slip in between. Adding an await here would break that.
    const pending = db
      .prepare("SELECT id FROM camp_requests WHERE user_id = ? AND status = 'pending'")
      .get(me.id);
    if (pending) throw new HttpError(409, 'You already have a camp request waiting for approval.');

    if (!input.confirm) {
      const duplicates = similarCamps(context, input);
      if (duplicates.length > 0) {
        return { success: true, created: false, message: 'Similar camps already exist.', duplicates };
      }
    }

    // The camp, the user's link to it and the request row are stored together or not at all. The
    // camp goes first because the two later writes need its id.
    const created = db.transaction(() => {
      let campId: number | null = null;
      // Without approval the substitute server creates the camp at once and makes the requester its director.
      if (!settings.requireApproval) {
        const camp = db.prepare('INSERT INTO camps (name, data) VALUES (?, ?)').run(
          input.name,
          JSON.stringify({
            wilaya: input.wilaya,
            wilaya_code: input.wilayaCode,
            organizing_body: input.organizingBody ?? '',
          }),
        );
        campId = Number(camp.lastInsertRowid);
        const user = db.prepare('SELECT data FROM users WHERE id = ?').get(me.id) as { data: string };
        // The spread keeps the other fields of the user's data; the two keys after it must stay
        // last to override the old values.
        const data = {
          ...JSON.parse(user.data),
          camp_membership_status: 'accepted',
          requested_camp_id: null,
        };
        db.prepare('UPDATE users SET camp_id = ?, data = ? WHERE id = ?').run(
          campId,
          JSON.stringify(data),
          me.id,
        );
      }
      // A row is written in both modes, so a camp created at once still leaves an approved request
      // behind.
      const info = db
        .prepare(
          'INSERT INTO camp_requests (user_id, name, wilaya, wilaya_code, organizing_body, status, camp_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          me.id,
          input.name,
          input.wilaya,
          input.wilayaCode,
          input.organizingBody,
          campId === null ? 'pending' : 'approved',
          campId,
        );
      return { id: Number(info.lastInsertRowid), campId };
    })();

    reply.status(201);
    return {
      success: true,
      created: true,
      message: 'Camp request submitted.',
      duplicates: [],
      data: {
        id: created.id,
        name: input.name,
        wilaya: input.wilaya,
        wilaya_code: input.wilayaCode,
        organizing_body: input.organizingBody,
        status: created.campId === null ? 'pending' : 'approved',
        camp_id: created.campId,
      },
    };
  });
};

export default campsRoutes;
