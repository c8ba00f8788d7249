/*
 * Registers the HTTP endpoints for sign-up, sign-in, one-time codes, profile details and sign-out,
 * and turns a proven identity into a session token. The password, code and Google handlers open to
 * callers without a session count the request against an address limit before they read the body,
 * and they reach the database only after validation. Successful sign-ins and sign-ups end in
 * signedIn, which issues the token for a device. Account facts without a column of their own live
 * in the JSON `data` column, read through dataOf and merged through updateData. Requests share the
 * limiter, the hash gate and the set of addresses being signed up.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';
import {
  fieldLimits,
  isValidEmail,
  isValidName,
  isValidPhone,
  isValidUsername,
  normaliseCode,
} from '../../src/core/validation/fieldRules';
import type { Db } from '../lib/db';
import type { ServerContext } from '../lib/context';
import {
  bearerToken,
  currentUser,
  hashPassword,
  hashToken,
  issueToken,
  needsRehash,
  revokeToken,
  spendPasswordCheck,
  userFromToken,
  verifyPassword,
  type AuthUser,
} from '../lib/auth';
import {
  bodyOf,
  HttpError,
  notFound,
  optionalString,
  requireInt,
  requireString,
  unauthorized,
  unprocessable,
} from '../lib/errors';
import { deviceBlockedError, isDeviceBlocked, requiredDeviceId } from '../lib/devices';
import { checkLimits, type Limit } from '../lib/rateLimit';
import type { RouteModule } from './index';

/**
 * In seconds, as the client is told. issueCode multiplies by 1000 because expires_at is compared
 * with Date.now(), so a code lives 600,000 ms.
 */
const CODE_TTL_SECONDS = 600;
/**
 * Only reported to the client for its countdown; repeated requests are bounded by the code request
 * limits.
 */
const RESEND_COUNTDOWN_SECONDS = 60;
/**
 * Wrong tries one code survives: attempts 0 to 4 are still compared, and at 5 even the right code
 * is refused.
 */
const MAX_CODE_ATTEMPTS = 5;
const USERNAME_CHANGES_PER_MONTH = 2;
const MIN_PASSWORD_LENGTH = 8;
/** Longer passwords are refused: each one is hashed at full cost, whatever its length. */
const MAX_PASSWORD_LENGTH = 128;
/**
 * Roles a password sign-up may ask for. The Google sign-up has its own, narrower check and accepts
 * only administrator.
 */
const REGISTRABLE_ROLES = new Set(['administrator', 'counselor']);

/**
 * expires_at holds milliseconds. `used` becomes 1 both when a code is consumed and when a newer
 * one replaces it. The index matches the lookup by user and purpose that consumeCode makes.
 */
const schema = `
CREATE TABLE IF NOT EXISTS auth_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS auth_codes_user ON auth_codes(user_id, purpose);
`;

/**
 * password_hash is null for an account created through Google. camp_id is set only once a
 * membership is accepted; a pending request is kept in `data`, which is JSON text to be read
 * through dataOf.
 */
type UserRow = {
  id: number;
  email: string | null;
  username: string | null;
  password_hash: string | null;
  role: string;
  status: string;
  camp_id: number | null;
  data: string;
};

type Purpose = 'email_verification' | 'password_reset';

/**
 * Hex digest of fixed length, which consumeCode relies on when it compares two of them as buffers.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Both sides are lowered, so an address finds its account however its case was stored or typed.
 */
function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email.trim()) as
    UserRow | undefined;
}

/**
 * One login field serves for both e-mail and username, so a username must not equal another
 * account's e-mail; the username change checks for that.
 */
function userByLogin(db: Db, login: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE lower(email) = lower(?) OR lower(username) = lower(?)')
    .get(login, login) as UserRow | undefined;
}

/**
 * The Google id has no column; it is looked up inside the JSON data, where googleAccount and the
 * Google sign-up store it.
 */
function userByGoogleId(db: Db, googleId: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE json_extract(data, '$.google_id') = ?").get(googleId) as
    UserRow | undefined;
}

/**
 * Text that does not parse, or parses to null or a plain value, gives an empty object, so callers
 * can read any key without a check.
 */
function dataOf(row: UserRow): Record<string, unknown> {
  try {
    const parsed = JSON.parse(row.data);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Shallow merge: keys in the patch win and all others stay. The row is read afresh, and no await
 * separates the read from the write, so another request in this process cannot slip between them
 * and lose its change. An unknown id is ignored.
 */
function updateData(db: Db, id: number, patch: Record<string, unknown>): void {
  const row = userRow(db, id);
  if (!row) return;
  db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify({ ...dataOf(row), ...patch }), id);
}

/**
 * Year and month as YYYY-MM in UTC, so the username allowance renews at midnight UTC on the first,
 * not at local midnight.
 */
const currentMonth = () => new Date().toISOString().slice(0, 7);

/** The account as the app reads it. Never carries the password hash or a token. */
export function userJson(row: UserRow): Record<string, unknown> {
  const data = dataOf(row);
  const month = typeof data.username_change_month === 'string' ? data.username_change_month : null;
  // A count stored in an earlier month reads as 0, so nothing has to reset it: a stored 2 from
  // last month shows as 0 while usernameChangeMonth still names the old month.
  const count = month === currentMonth() ? Number(data.username_change_count ?? 0) : 0;
  return {
    id: row.id,
    name: data.name ?? '',
    email: row.email ?? '',
    phone: data.phone ?? '',
    role: row.role,
    camp_id: row.camp_id,
    google_id: data.google_id ?? null,
    status: row.status,
    camp_membership_status: data.camp_membership_status ?? null,
    verification_rejection_reason: data.verification_rejection_reason ?? null,
    approved_by: data.approved_by ?? null,
    approved_at: data.approved_at ?? null,
    rejection_reason: data.rejection_reason ?? null,
    email_verified_at: data.email_verified_at ?? null,
    has_password: Boolean(row.password_hash),
    username: row.username,
    sex: data.sex ?? null,
    address: data.address ?? null,
    usernameChangeCount: count,
    usernameChangeMonth: month,
    usernameChangesPerMonth: USERNAME_CHANGES_PER_MONTH,
    group_chat_notifications_enabled: data.group_chat_notifications_enabled ?? true,
  };
}

/**
 * One answer for an unknown login, an account without a password, an overlong password and a wrong
 * one, so the caller cannot tell which it was.
 */
const wrongCredentials = () =>
  new HttpError(401, 'The login or password is incorrect.', { error_code: 'invalid_credentials' });

/**
 * Needs the account id, so it runs after the identity is proven, and must come before signedIn so
 * that a blocked device never gets a token.
 */
async function refuseBlockedDevice(db: Db, userId: number, deviceId: string): Promise<void> {
  if (isDeviceBlocked(db, userId, deviceId)) throw deviceBlockedError();
}

/**
 * Reads the row again by id, so the answer shows what is stored now even if the caller's row has
 * gone stale. Identity and device checks belong to the caller; none are made here.
 */
function signedIn(db: Db, row: UserRow, deviceId: string, message: string) {
  const token = issueToken(db, row.id, deviceId);
  return { success: true, message, data: { user: userJson(userRow(db, row.id)!), token } };
}

/**
 * Returns the password exactly as sent, untrimmed. Lengths 8 and 128 both pass, a missing or
 * non-string value is reported as too short, and the confirmation is compared only once the length
 * fits.
 */
function checkNewPassword(body: Record<string, unknown>): string {
  const password = body.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw unprocessable(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      password: ['min'],
    });
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw unprocessable(`The password may not be longer than ${MAX_PASSWORD_LENGTH} characters.`, {
      password: ['max'],
    });
  }
  if (body.password_confirmation !== password) {
    throw unprocessable('The password confirmation does not match.', { password: ['confirmed'] });
  }
  return password;
}

/**
 * campId and requested are never both set: a camp is either joined now (campId) or only asked for
 * (requested), with campId left null.
 */
type Membership = {
  campId: number | null;
  membership: string | null;
  requested: number | null;
  /** The account status the choice leads to. */
  status: string;
};

/**
 * Membership of a chosen camp. The first director of a camp gets it at once (or, when approval is
 * required, once a proof is accepted). Anyone else naming a camp that has members, and every
 * counselor, only asks to join: naming a camp must never hand over its children's records, so the
 * request waits for a review whatever the approval setting.
 */
function campMembership(context: ServerContext, campId: number | null, role: string): Membership {
  // Without a camp there is nothing to review, so the account is approved at once with no
  // membership.
  if (campId === null) return { campId: null, membership: null, requested: null, status: 'approved' };
  const camp = context.db.prepare('SELECT id FROM camps WHERE id = ?').get(campId);
  if (!camp) throw unprocessable('The selected camp does not exist.', { camp_id: ['exists'] });
  // Only users whose camp_id is set count. Pending requests leave camp_id null, so a camp that has
  // merely been asked for still counts as free.
  const taken = context.db.prepare('SELECT 1 FROM users WHERE camp_id = ? LIMIT 1').get(campId);
  // The order of the cases matters. For camp 7 with a member, an administrator gets
  // join_requested, requested 7 and pending_approval. With camp 7 empty and approval required, the
  // result is proof_required but an approved status; without that setting, campId is 7 and the
  // membership accepted.
  if (taken || role !== 'administrator')
    return { campId: null, membership: 'join_requested', requested: campId, status: 'pending_approval' };
  if (context.settings.requireApproval)
    return { campId: null, membership: 'proof_required', requested: campId, status: 'approved' };
  return { campId, membership: 'accepted', requested: null, status: 'approved' };
}

/** Addresses being signed up right now: a second sign-up with one of them is refused at once. */
const signUpsInProgress = new WeakMap<Db, Set<string>>();

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/**
 * Shared by the check before hashing and the constraint failure on insert, so both read the same
 * to the client.
 */
const emailTaken = () => unprocessable('The email has already been taken.', { email: ['unique'] });

// ---- one-time codes ----

function issueCode(
  context: ServerContext,
  row: UserRow,
  purpose: Purpose,
): { email: string; expires_in: number; resend_countdown: number } {
  const { db } = context;
  // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
  // 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Retires earlier unused codes of the same purpose, so just the newest one works. Codes of the
  // other purpose are untouched.
  db.prepare('UPDATE auth_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0').run(
    row.id,
    purpose,
  );
  // Stores only the digest; the plain code leaves through sendMail and is not part of the returned
  // value, which goes back to the client.
  db.prepare('INSERT INTO auth_codes (user_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)').run(
    row.id,
    purpose,
    sha256(code),
    Date.now() + CODE_TTL_SECONDS * 1000,
  );
  const email = row.email ?? '';
  context.sendMail({
    to: email,
    subject: purpose === 'password_reset' ? 'Your password reset code' : 'Your e-mail verification code',
    code,
    purpose,
  });
  return { email, expires_in: CODE_TTL_SECONDS, resend_countdown: RESEND_COUNTDOWN_SECONDS };
}

type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

/** Every refused code reads the same, so an answer tells nothing about the account behind it. */
const codeRefused = () =>
  unprocessable('The code is invalid or has expired. Please request a new one.', { otp: ['invalid'] });

/**
 * Checks and consumes a code; a code dies after its time or after too many wrong tries. Only the
 * code dies: the account can ask for a new one, so a stranger guessing cannot keep it locked.
 * How many codes can be asked for (and so how many guesses there are) is bounded by the code
 * request limits per account.
 */
function consumeCode(db: Db, userId: number, purpose: Purpose, code: string): void {
  const row = db
    .prepare(
      'SELECT id, code_hash, expires_at, attempts FROM auth_codes WHERE user_id = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(userId, purpose) as CodeRow | undefined;
  // No code, an expired one and an exhausted one are refused alike. A code is still good in the
  // very millisecond of expires_at.
  if (!row || row.expires_at < Date.now() || row.attempts >= MAX_CODE_ATTEMPTS) throw codeRefused();
  // timingSafeEqual throws on buffers of unequal length; two SHA-256 digests are both 32 bytes, so
  // comparing digests instead of the codes avoids that for input of any length.
  const expected = Buffer.from(row.code_hash, 'hex');
  // Normalising must happen before hashing, since a single stray character would change the whole
  // digest.
  const actual = Buffer.from(sha256(normaliseCode(code)), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    // The wrong try is recorded before the refusal is thrown. After the fifth, attempts is 5 and
    // the check above refuses the next try without comparing.
    db.prepare('UPDATE auth_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw codeRefused();
  }
  // There is no await between reading the row and this update, so two simultaneous requests in
  // this process cannot both spend the same code.
  db.prepare('UPDATE auth_codes SET used = 1 WHERE id = ?').run(row.id);
}

// ---- Google ----

type GoogleIdentity = { sub: string; email: string | null; emailVerified: boolean; name: string };

/**
 * Fails in three distinct ways: 503 when the server has no Google settings, a validation error
 * when no token was sent, and unauthorized for any token that does not verify.
 */
async function verifyGoogleToken(context: ServerContext, idToken: unknown): Promise<GoogleIdentity> {
  const { googleKeys, googleAudience } = context.settings;
  // Without keys and an audience to check against, no token could be trusted.
  if (!googleKeys.length || !googleAudience) {
    throw new HttpError(503, 'Google sign-in is not available on this server.');
  }
  if (typeof idToken !== 'string' || idToken.trim() === '')
    throw unprocessable('The id_token field is required.', { id_token: ['required'] });
  try {
    // The keys come from the settings, so checking a token makes no network request.
    const jwks = createLocalJWKSet({ keys: googleKeys } as JSONWebKeySet);
    // Checks the signature, issuer and audience, and the expiry time when the token carries one.
    // Without the audience check, a token issued for another application would be accepted here.
    const { payload } = await jwtVerify(idToken, jwks, {
      issuer: ['https://accounts.google.com', 'accounts.google.com'],
      audience: googleAudience,
    });
    // Thrown inside the try on purpose of the flow: the catch below turns it into the same
    // unauthorized answer. Accounts are linked by this subject, so it must be present.
    if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('no subject');
    return {
      sub: payload.sub,
      email: typeof payload.email === 'string' ? payload.email.toLowerCase() : null,
      emailVerified: payload.email_verified === true || payload.email_verified === 'true',
      name: typeof payload.name === 'string' ? payload.name : '',
    };
  } catch {
    throw unauthorized('The Google identity token is invalid.');
  }
}

/** The account of a Google identity: linked by id, or by a verified e-mail address. */
function googleAccount(db: Db, identity: GoogleIdentity): UserRow | undefined {
  // The id is tried first, so a linked account is still found after its Google address has
  // changed.
  const linked = userByGoogleId(db, identity.sub);
  if (linked) return linked;
  // An unverified address does not prove who owns it, so it must never lead to an existing
  // account.
  if (!identity.email || !identity.emailVerified) return undefined;
  const byEmail = userByEmail(db, identity.email);
  if (!byEmail) return undefined;
  const data = dataOf(byEmail);
  // An account linked to one Google identity is not handed to a second one with the same address;
  // the caller sees no match.
  if (data.google_id && data.google_id !== identity.sub) return undefined;
  // Stores the link so the next sign-in matches by id. An earlier verification time is kept.
  updateData(db, byEmail.id, {
    google_id: identity.sub,
    email_verified_at: data.email_verified_at ?? new Date().toISOString(),
  });
  return userRow(db, byEmail.id);
}

/**
 * Runs once per registration; the limiter, settings and set fetched here are shared by the
 * handlers below.
 */
const authRoutes: RouteModule = async (api, { context }) => {
  const { db, settings, limiter } = context;
  // The table must exist before a handler touches auth_codes; IF NOT EXISTS lets this run on every
  // start.
  db.exec(schema);
  const limits = settings.rateLimits;
  const limit = (checks: Array<[string, Limit]>) => checkLimits(limiter, checks);
  // Folds spaces and case so that variants of one login count against the same limit instead of
  // each getting a fresh one.
  const accountKey = (text: string) => text.trim().toLowerCase();
  // Every password hash and check in these routes goes through the shared hash gate; new ones
  // should be wrapped the same way.
  const hashing = <T>(job: () => Promise<T>) => context.hashGate.run(job);
  // Keyed by database, so registering the routes again on the same database keeps using the same
  // set.
  if (!signUpsInProgress.has(db)) signUpsInProgress.set(db, new Set());
  const claimed = signUpsInProgress.get(db)!;

  // The app sends its JSON headers on body-less POSTs (logout, code requests) too.
  api.removeContentTypeParser('application/json');
  // An empty body is passed on as undefined instead of failing as JSON; malformed text is answered
  // as a validation error.
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(unprocessable('The request body is not valid JSON.'), undefined);
    }
  });

  api.post('/auth/login', { config: { public: true } }, async (request) => {
    limit([['sign-in address ' + request.ip, limits.signInPerAddress]]);
    const body = bodyOf(request.body);
    const login = requireString(body, 'login', { max: 255 });
    const deviceId = requiredDeviceId(body);
    // Counted once the login is known to be a usable string, and before any lookup, so unknown
    // logins use up their limit too.
    limit([['sign-in account ' + accountKey(login), limits.signInPerAccount]]);
    const password = typeof body.password === 'string' ? body.password : '';
    // No endpoint here accepts a password this long, so it cannot match; refusing now saves the
    // hashing cost.
    if (password.length > MAX_PASSWORD_LENGTH) throw wrongCredentials();
    const row = userByLogin(db, login);
    // With no account or no password hash, a check is spent anyway at the configured cost, so
    // response time does not reveal whether the login exists.
    const valid = await hashing(async () => {
      if (!row?.password_hash) {
        await spendPasswordCheck(password, settings.passwordCost);
        return false;
      }
      return verifyPassword(password, row.password_hash);
    });
    if (!row || !valid) throw wrongCredentials();
    // Sign-in is the moment the plain password is at hand, so a hash that no longer fits the
    // configured cost is renewed here.
    if (row.password_hash && needsRehash(row.password_hash, settings.passwordCost)) {
      const upgraded = await hashing(() => hashPassword(password, settings.passwordCost));
      // Hashing waits, and the password may be reset meanwhile. Matching on the old hash makes
      // this update hit no row then, instead of bringing the old password back.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
        upgraded,
        row.id,
        row.password_hash,
      );
    }
    // Runs after the password check, so only someone who knows the password learns that the device
    // is blocked.
    await refuseBlockedDevice(db, row.id, deviceId);
    return signedIn(db, row, deviceId, 'Login successful');
  });

  api.post('/auth/register', { config: { public: true } }, async (request, reply) => {
    limit([['sign-up address ' + request.ip, limits.signUpPerAddress]]);
    const body = bodyOf(request.body);
    const name = requireString(body, 'name');
    if (!isValidName(name))
      throw unprocessable(`The name may have at most ${fieldLimits.name} characters.`, {
        name: ['max'],
      });
    // Lowered because the set of claimed addresses compares exact strings.
    const email = requireString(body, 'email').toLowerCase();
    if (!isValidEmail(email))
      throw unprocessable('The email must be a valid email address.', { email: ['email'] });
    const password = checkNewPassword(body);
    // A missing or non-string role counts as administrator; a string is trimmed and must be in the
    // allowed set.
    const role = typeof body.role === 'string' ? body.role.trim() : 'administrator';
    if (!REGISTRABLE_ROLES.has(role)) throw unprocessable('The selected role is invalid.', { role: ['in'] });
    if (body.accepted_terms !== true)
      throw unprocessable('The terms must be accepted.', { accepted_terms: ['accepted'] });
    const phone = optionalString(body, 'phone')?.trim() ?? '';
    if (phone !== '' && !isValidPhone(phone))
      throw unprocessable('The phone must have 10 digits.', { phone: ['digits'] });
    const sex = optionalString(body, 'sex');
    const address = optionalString(body, 'address');
    const campId = body.camp_id === undefined || body.camp_id === null ? null : requireInt(body, 'camp_id');
    const deviceId = requiredDeviceId(body);
    // No await may come between this check and claimed.add below, or two sign-ups with one address
    // could both pass.
    if (claimed.has(email) || userByEmail(db, email)) throw emailTaken();
    // Called only for its error on an unknown camp, before the costly hash; the result that counts
    // is computed inside the transaction.
    campMembership(context, campId, role);
    claimed.add(email);
    let hash: string;
    try {
      hash = await hashing(() => hashPassword(password, settings.passwordCost));
    } catch (error) {
      // Without this release, a failed hash would leave the address refused for as long as the
      // process runs.
      claimed.delete(email);
      throw error;
    }
    let info: { lastInsertRowid: number | bigint };
    try {
      // The camp is looked at again after the wait: another sign-up may have taken it meanwhile.
      info = db.transaction(() => {
        // Decided and inserted in one transaction, so when two directors sign up for the same
        // empty camp, the second sees it taken and only asks to join.
        const membership = campMembership(context, campId, role);
        const data = {
          name,
          phone,
          sex,
          address,
          camp_membership_status: membership.membership,
          requested_camp_id: membership.requested,
          group_chat_notifications_enabled: true,
        };
        return db
          .prepare(
            'INSERT INTO users (email, password_hash, role, status, camp_id, data) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(email, hash, role, membership.status, membership.campId, JSON.stringify(data));
      })();
    } catch (error) {
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    } finally {
      // Released on success and failure alike. After a success the stored row takes over, since
      // userByEmail now finds it.
      claimed.delete(email);
    }
    const row = userRow(db, Number(info.lastInsertRowid))!;
    // The session starts right away; the address is still unverified at this point and the code
    // confirms it later.
    issueCode(context, row, 'email_verification');
    reply.status(201);
    return signedIn(db, row, deviceId, 'Registration successful');
  });

  api.get('/auth/user', { config: { anyStatus: true } }, async (request) => {
    const row = userRow(db, currentUser(request).id);
    if (!row) throw unauthorized();
    return { success: true, data: userJson(row) };
  });

  api.patch('/auth/username', async (request) => {
    const me = currentUser(request);
    const username = requireString(bodyOf(request.body), 'username');
    if (!isValidUsername(username)) {
      throw unprocessable('The username must be 3 to 30 letters, digits, dots, dashes or underscores.', {
        username: ['format'],
      });
    }
    const row = userRow(db, me.id)!;
    // Exact comparison: sending the same name again uses no change, while altering only its case,
    // Camp1 to camp1, does.
    if (row.username === username) {
      return { success: true, message: 'Username unchanged', data: userJson(row) };
    }
    // Compares with e-mails as well because userByLogin accepts either. The caller's own row is
    // left out, so a change of case is possible.
    const other = db
      .prepare(
        'SELECT id FROM users WHERE (lower(username) = lower(?) OR lower(email) = lower(?)) AND id <> ?',
      )
      .get(username, username, me.id);
    if (other) throw unprocessable('The username has already been taken.', { username: ['unique'] });
    const data = dataOf(row);
    const month = currentMonth();
    // A count from another month is treated as 0. With 1 used this month the change passes and
    // stores 2; the next try finds 2 and is refused.
    const used = data.username_change_month === month ? Number(data.username_change_count ?? 0) : 0;
    if (used >= USERNAME_CHANGES_PER_MONTH) {
      throw unprocessable(
        `You can change your username only ${USERNAME_CHANGES_PER_MONTH} times per month.`,
        { username: ['limit'] },
      );
    }
    // Name and counter are written in one statement, so a change cannot be saved without being
    // counted.
    db.prepare('UPDATE users SET username = ?, data = ? WHERE id = ?').run(
      username,
      JSON.stringify({ ...data, username_change_month: month, username_change_count: used + 1 }),
      me.id,
    );
    return { success: true, message: 'Username updated', data: userJson(userRow(db, me.id)!) };
  });

  api.post('/auth/password/forgot-password', { config: { public: true } }, async (request) => {
    limit([['code request address ' + request.ip, limits.codeRequestPerAddress]]);
    const email = requireString(bodyOf(request.body), 'email', { max: 255 });
    // Counted before the lookup, so addresses with and without an account run into the limit
    // alike.
    limit([['code request account ' + accountKey(email), limits.codeRequestPerAccount]]);
    const row = userByEmail(db, email);
    // The same answer whether or not the address has an account, so it cannot be probed.
    const info = row
      ? issueCode(context, row, 'password_reset')
      : { email, expires_in: CODE_TTL_SECONDS, resend_countdown: RESEND_COUNTDOWN_SECONDS };
    // The address is echoed as typed, overriding the stored spelling in info, which would
    // otherwise show that an account exists.
    return {
      success: true,
      message: 'If the address has an account, a reset code was sent.',
      data: { ...info, email },
    };
  });

  api.post('/auth/password/resend-reset-otp-authenticated', async (request) => {
    const row = userRow(db, currentUser(request).id)!;
    // Uses the same key as the forgot-password and verification requests, so all three draw on one
    // allowance per account; the id stands in when there is no e-mail.
    limit([
      ['code request account ' + accountKey(row.email ?? String(row.id)), limits.codeRequestPerAccount],
    ]);
    return { success: true, message: 'Reset code sent', data: issueCode(context, row, 'password_reset') };
  });

  api.post('/auth/password/reset-password-unauthenticated', { config: { public: true } }, async (request) => {
    limit([['code check address ' + request.ip, limits.codeCheckPerAddress]]);
    const body = bodyOf(request.body);
    const email = requireString(body, 'email', { max: 255 });
    const otp = requireString(body, 'otp', { max: 20 });
    // Checked before consumeCode, so a password that is too short or mistyped does not cost the
    // user the code.
    const password = checkNewPassword(body);
    limit([['code check account ' + accountKey(email), limits.codeCheckPerAccount]]);
    const row = userByEmail(db, email);
    // An unknown address is answered exactly like a wrong code.
    if (!row) throw codeRefused();
    // Spent before the wait for hashing, so a second request with the same code is refused. If
    // hashing then fails, a new code is needed.
    consumeCode(db, row.id, 'password_reset', otp);
    const hash = await hashing(() => hashPassword(password, settings.passwordCost));
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.id);
    // Whoever knew the old password must not stay signed in with it; the director changing it
    // from a signed-in session keeps that session.
    const caller = bearerToken(request);
    // The caller's session is spared only when its token belongs to the account being reset; being
    // signed in to another account keeps nothing.
    const keep = caller && userFromToken(db, caller)?.id === row.id ? hashToken(caller) : '';
    db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(row.id, keep);
    return { success: true, message: 'Password reset successfully' };
  });

  api.post('/auth/email/verify-email-otp', { config: { anyStatus: true } }, async (request) => {
    const me = currentUser(request);
    limit([
      ['code check address ' + request.ip, limits.codeCheckPerAddress],
      ['code check account ' + me.id, limits.codeCheckPerAccount],
    ]);
    const body = bodyOf(request.body);
    const otp = requireString(body, 'otp', { max: 20 });
    const row = userRow(db, me.id)!;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // The address is optional, but a foreign one is refused before consumeCode, so it does not use
    // up an attempt.
    if (email !== '' && email.toLowerCase() !== (row.email ?? '').toLowerCase()) {
      throw unprocessable('The email does not belong to this account.', { email: ['mismatch'] });
    }
    consumeCode(db, row.id, 'email_verification', otp);
    // Reached only if consumeCode did not throw. The time stored here is what makes the resend
    // endpoint refuse further codes.
    updateData(db, row.id, { email_verified_at: new Date().toISOString() });
    return { success: true, message: 'Email verified successfully', data: userJson(userRow(db, row.id)!) };
  });

  api.post('/auth/email/resend', { config: { anyStatus: true } }, async (request) => {
    const row = userRow(db, currentUser(request).id)!;
    limit([
      ['code request account ' + accountKey(row.email ?? String(row.id)), limits.codeRequestPerAccount],
    ]);
    if (dataOf(row).email_verified_at) throw unprocessable('The email is already verified.');
    return {
      success: true,
      message: 'Verification email sent',
      data: issueCode(context, row, 'email_verification'),
    };
  });

  // Reachable with a refused token too: a blocked device that signs out must still end its session.
  api.post('/auth/logout', { config: { public: true } }, async (request: FastifyRequest) => {
    const token = bearerToken(request);
    // Signing out without a token succeeds as well, so the client can repeat it freely.
    if (token) revokeToken(db, token);
    return { success: true, message: 'Logged out' };
  });

  api.post('/auth/fcm-token', { config: { anyStatus: true } }, async (request) => {
    const me: AuthUser = currentUser(request);
    const token = requireString(bodyOf(request.body), 'fcm_token', { max: 4096 });
    // One push token is kept per account: saving from another device replaces the previous one.
    updateData(db, me.id, { fcm_token: token });
    return { success: true, message: 'Push token saved' };
  });

  api.post('/auth/google/login', { config: { public: true } }, async (request) => {
    limit([['sign-in address ' + request.ip, limits.signInPerAddress]]);
    const body = bodyOf(request.body);
    const deviceId = requiredDeviceId(body);
    const identity = await verifyGoogleToken(context, body.id_token);
    // May write as well as read: a first sign-in matched by verified e-mail links the Google id to
    // the account.
    const row = googleAccount(db, identity);
    if (!row) throw notFound('No account exists for this Google identity.');
    await refuseBlockedDevice(db, row.id, deviceId);
    return signedIn(db, row, deviceId, 'Login successful');
  });

  api.patch('/auth/google/complete-profile', { config: { anyStatus: true } }, async (request) => {
    const me = currentUser(request);
    const body = bodyOf(request.body);
    const phone = requireString(body, 'phone');
    if (!isValidPhone(phone)) throw unprocessable('The phone must have 10 digits.', { phone: ['digits'] });
    const address = requireString(body, 'address', { max: 2 });
    // Two digits with the leading zero: 07 and 69 pass, while 7, 00 and 70 do not.
    if (!/^(0[1-9]|[1-5][0-9]|6[0-9])$/.test(address))
      throw unprocessable('The address must be a wilaya code from 01 to 69.', { address: ['in'] });
    const sex = requireString(body, 'sex');
    if (sex !== 'male' && sex !== 'female')
      throw unprocessable('The selected sex is invalid.', { sex: ['in'] });
    if (body.accepted_terms !== true)
      throw unprocessable('The terms must be accepted.', { accepted_terms: ['accepted'] });
    const campId = body.camp_id === undefined || body.camp_id === null ? null : requireInt(body, 'camp_id');
    const row = userRow(db, me.id)!;
    const patch: Record<string, unknown> = {
      phone,
      address,
      sex,
      accepted_terms_at: new Date().toISOString(),
    };
    // A camp already joined stays; a chosen one is joined under the sign-up rules.
    if (campId !== null && row.camp_id === null) {
      const membership = campMembership(context, campId, row.role);
      // An account that is not approved keeps its status, so choosing a camp can move an approved
      // account to pending but never lifts a pending one.
      db.prepare('UPDATE users SET camp_id = ?, status = ? WHERE id = ?').run(
        membership.campId,
        row.status === 'approved' ? membership.status : row.status,
        me.id,
      );
      patch.camp_membership_status = membership.membership;
      patch.requested_camp_id = membership.requested;
    }
    // Merged into the freshly read data, so the Google link and other stored keys survive.
    updateData(db, me.id, patch);
    return { success: true, message: 'Profile completed', data: userJson(userRow(db, me.id)!) };
  });

  api.post('/auth/google/signup', { config: { public: true } }, async (request) => {
    limit([['sign-up address ' + request.ip, limits.signUpPerAddress]]);
    const body = bodyOf(request.body);
    const deviceId = requiredDeviceId(body);
    const identity = await verifyGoogleToken(context, body.id_token);
    const existing = googleAccount(db, identity);
    // Signing up with an identity that already has an account acts as a sign-in, including the
    // device check.
    if (existing) {
      await refuseBlockedDevice(db, existing.id, deviceId);
      return signedIn(db, existing, deviceId, 'Login successful');
    }
    // Reached when googleAccount found no match although the address is in use: Google has not
    // verified it, or the account is linked to another Google id.
    if (identity.email && userByEmail(db, identity.email)) {
      throw unprocessable('An account with this email already exists. Sign in with your password.', {
        email: ['unique'],
      });
    }
    const role = body.role === 'administrator' || body.role === undefined ? 'administrator' : null;
    if (!role) throw unprocessable('The selected role is invalid.', { role: ['in'] });
    // Phone is left blank, and address and sex are absent, until the complete-profile endpoint
    // fills them in. The e-mail counts as verified only if Google says so.
    const data = {
      name: identity.name,
      phone: '',
      google_id: identity.sub,
      email_verified_at: identity.emailVerified ? new Date().toISOString() : null,
      camp_membership_status: null,
      group_chat_notifications_enabled: true,
    };
    let info: { lastInsertRowid: number | bigint };
    try {
      // No password is stored, so password sign-in fails until a reset code is used to set one. No
      // camp is chosen here, hence the approved status.
      info = db
        .prepare(
          'INSERT INTO users (email, password_hash, role, status, camp_id, data) VALUES (?, NULL, ?, ?, NULL, ?)',
        )
        .run(identity.email, role, 'approved', JSON.stringify(data));
    } catch (error) {
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    return signedIn(db, userRow(db, Number(info.lastInsertRowid))!, deviceId, 'Account created');
  });
};

export default authRoutes;
