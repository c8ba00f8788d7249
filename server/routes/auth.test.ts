// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { callApi, type ApiAnswer } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer, ServerOptions } from '../createServer';
import { blockDevice, unblockDevice } from '../lib/devices';

/**
 * Drives the account routes over HTTP: registration, sign-in by password or Google, mailed codes,
 * sessions, and which camp a new account gets. Most groups start a plain server before each test,
 * while those needing special settings start their own inside the test; either way it lands in
 * this variable, which the helpers read and afterEach closes. Time limits are tested by replacing
 * Date.now, which works because the server runs in the test's own process.
 */
let server: RunningServer;

/** Full GET paths of the route tree that Fastify prints (children print as suffixes of their parent). */
function getRoutesWithoutParams(tree: string): string[] {
  // stack[d] holds the full path of the latest node at depth d. With "/api/auth" at depth 0, a
  // line indented by four characters and naming "/user" has depth 1 and becomes "/api/auth/user".
  const stack: string[] = [];
  const paths: string[] = [];
  for (const line of tree.split('\n')) {
    // Captures the indent, the path piece and the list of methods in brackets; the last is absent
    // for a node that only groups others, and lines of any other shape are skipped.
    const m = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    // At depth 0 this reads stack[-1], which is undefined, hence the empty string.
    const full = (stack[depth - 1] ?? '') + m[2];
    stack[depth] = full;
    // Drops the deeper entries left from the previous branch, so that they cannot become parents
    // in this one.
    stack.length = depth + 1;
    // Paths with a parameter or wildcard are left out, since they cannot be fetched without a
    // value. The "/api" prefix is cut because server.apiUrl already ends with it.
    if (m[3]?.split(', ').includes('GET') && full.startsWith('/api/') && !/[:*]/.test(full))
      paths.push(full.slice('/api'.length));
  }
  return paths;
}

/**
 * Reads the source of the route modules beside this test, so a record kind that a new module names
 * is covered without editing a list here.
 */
function recordKindsNamedByRoutes(): string[] {
  const dir = join(dirname(fileURLToPath(import.meta.url)));
  const kinds = new Set(['camper']);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    // Finds a quoted first argument, as in records.list('cycle', …). A kind passed through a
    // variable is not found this way; add such a kind to the starting set above.
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/records\.\w+\(\s*['"`]([\w.-]+)['"`]/g))
      kinds.add(m[1]);
  }
  return [...kinds];
}

async function start(options: ServerOptions = {}) {
  server = await startTestServer(options);
}

afterEach(async () => {
  // The real clock comes back before the server closes and before the next test starts.
  vi.restoreAllMocks();
  // The ?. covers a run in which the very first start failed and nothing was assigned.
  await server?.close();
});

type Answer = ApiAnswer;

const call = (method: string, path: string, body?: unknown, token?: string): Promise<Answer> =>
  callApi(server, method, path, body, token);

/**
 * Inserts the row directly, so the camp has no director until a test registers one.
 */
function newCamp(name: string): number {
  return Number(server.db.prepare('INSERT INTO camps (name) VALUES (?)').run(name).lastInsertRowid);
}

/**
 * A registration that passes every check. Overrides are spread last, so a test can spoil or change
 * a single field and know that this field caused the result.
 */
const registration = (over: Record<string, unknown> = {}) => ({
  name: 'Amina Director',
  email: 'amina@example.org',
  password: 'secret-pass-1',
  password_confirmation: 'secret-pass-1',
  role: 'administrator',
  app_type: 'administrator',
  phone: '0555123456',
  accepted_terms: true,
  device_id: 'device-1',
  ...over,
});

async function register(over: Record<string, unknown> = {}): Promise<{ token: string; user: any }> {
  const res = await call('POST', '/auth/register', registration(over));
  // Checked here so that a failed setup shows as such and not as a puzzling error later in the
  // test.
  expect(res.status).toBe(201);
  return res.body.data;
}

describe('password accounts', () => {
  beforeEach(() => start());

  it('registers, signs in by e-mail or user name, and refuses a wrong password', async () => {
    const { token, user } = await register();
    expect(user).toMatchObject({
      email: 'amina@example.org',
      name: 'Amina Director',
      role: 'administrator',
      status: 'approved',
      has_password: true,
    });
    // The answer tells whether a password exists, through has_password, but must not carry its
    // hash.
    expect(user).not.toHaveProperty('password_hash');
    // At least 40 characters that need no escaping in a URL or header.
    expect(token).toMatch(/^[\w-]{40,}$/);
    // only a hash of the token is kept
    expect(server.db.prepare('SELECT COUNT(*) n FROM tokens WHERE token_hash = ?').get(token)).toEqual({
      n: 0,
    });

    await call('PATCH', '/auth/username', { username: 'amina.d' }, token);
    // The e-mail is given in capitals to show that sign-in ignores its letter case.
    for (const login of ['AMINA@example.org', 'amina.d']) {
      const res = await call('POST', '/auth/login', {
        login,
        password: 'secret-pass-1',
        app_type: 'administrator',
        device_id: 'dev1',
      });
      expect(res.status).toBe(200);
      expect(res.body.data.user.id).toBe(user.id);
    }
    const wrong = await call('POST', '/auth/login', {
      login: 'amina.d',
      password: 'nope',
      app_type: 'administrator',
      device_id: 'dev1',
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBeTruthy();
  });

  it('refuses a sign-in from a device blocked for the account', async () => {
    const { user } = await register();
    // The device has not been used before; a block needs no earlier sign-in from it.
    blockDevice(server.db, user.id, 'dev-blocked');
    const refused = await call('POST', '/auth/login', {
      login: 'amina@example.org',
      password: 'secret-pass-1',
      device_id: 'dev-blocked',
    });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      error_code: 'device_blocked',
      message: expect.stringContaining('another device'),
    });
    // The same password from another device works, so the refusal came from the device and not
    // from the account.
    expect(
      (
        await call('POST', '/auth/login', {
          login: 'amina@example.org',
          password: 'secret-pass-1',
          device_id: 'dev-2',
        })
      ).status,
    ).toBe(200);
  });

  // Each row breaks one rule of an otherwise valid registration. The first changes the
  // confirmation along with the password, so that the length and not a mismatch is what fails.
  it.each([
    ['short password', { password: 'short', password_confirmation: 'short' }],
    ['confirmation differs', { password_confirmation: 'other-pass-1' }],
    ['terms not accepted', { accepted_terms: false }],
    ['manager role', { role: 'manager' }],
    ['bad e-mail', { email: 'not-an-email' }],
    ['unknown camp', { camp_id: 999 }],
  ])('refuses a registration with %s (422)', async (_label, over) => {
    const res = await call('POST', '/auth/register', registration(over));
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
  });

  it('refuses a second account with the same e-mail in any case', async () => {
    await register();
    expect((await call('POST', '/auth/register', registration({ email: 'Amina@Example.org' }))).status).toBe(
      422,
    );
  });

  it('answers the current user only with a valid token, and logout revokes it', async () => {
    const { token } = await register();
    expect((await call('GET', '/auth/user')).status).toBe(401);
    expect((await call('GET', '/auth/user', undefined, 'forged')).status).toBe(401);
    const me = await call('GET', '/auth/user', undefined, token);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ success: true, data: { email: 'amina@example.org' } });
    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
    // The token was accepted just before the logout, so the 401 shows that it was revoked.
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(401);
  });

  it('ends the session of a device signed out while blocked, so unblocking it does not revive that session', async () => {
    const { user } = await register();
    const signIn = await call('POST', '/auth/login', {
      login: 'amina@example.org',
      password: 'secret-pass-1',
      device_id: 'tablet',
    });
    const token = signIn.body.data.token;
    // The order matters: block, sign out, unblock. If the block made the logout fail, the token
    // would still be stored and would work again once the device is unblocked.
    blockDevice(server.db, user.id, 'tablet');
    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
    unblockDevice(server.db, user.id, 'tablet');
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(401);
  });

  it('limits user name changes per month and keeps names unique', async () => {
    const a = await register();
    const b = await register({ email: 'b@example.org' });
    expect(
      (await call('PATCH', '/auth/username', { username: 'camp_dir' }, a.token)).body.data,
    ).toMatchObject({
      username: 'camp_dir',
      usernameChangeCount: 1,
      usernameChangesPerMonth: 2,
    });
    // Differs from the name just taken by letter case alone, and still counts as taken.
    expect((await call('PATCH', '/auth/username', { username: 'CAMP_DIR' }, b.token)).status).toBe(422);
    expect((await call('PATCH', '/auth/username', { username: 'x' }, b.token)).status).toBe(422);
    // The second change of this account, the last one the limit of two allows; the next is refused
    // although its name is free.
    expect((await call('PATCH', '/auth/username', { username: 'camp_dir2' }, a.token)).status).toBe(200);
    const third = await call('PATCH', '/auth/username', { username: 'camp_dir3' }, a.token);
    expect(third.status).toBe(422);
    expect(third.body.message).toMatch(/2 times per month/);
  });

  it('stores the push token of the caller only', async () => {
    const { token, user } = await register();
    // Without a token there is no caller to store it for. The route takes the account from the
    // session and not from the body.
    expect((await call('POST', '/auth/fcm-token', { fcm_token: 'push-1' })).status).toBe(401);
    expect((await call('POST', '/auth/fcm-token', { fcm_token: 'push-1' }, token)).status).toBe(200);
    // Read from the row itself, since the value is kept inside the JSON of the data column.
    const row = server.db.prepare('SELECT data FROM users WHERE id = ?').get(user.id) as { data: string };
    expect(JSON.parse(row.data).fcm_token).toBe('push-1');
  });
});

describe('codes sent by e-mail', () => {
  beforeEach(() => start());

  it('resets a password with the mailed code, once, ending the sessions opened with the old one', async () => {
    const { token } = await register();
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(200);
    const sent = await call('POST', '/auth/password/forgot-password', { email: 'amina@example.org' });
    expect(sent.status).toBe(200);
    // 600 seconds, the ten minutes that the expiry test further down steps over.
    expect(sent.body.data).toMatchObject({ email: 'amina@example.org', expires_in: 600 });
    const code = server.lastCodeFor('amina@example.org', 'password_reset')!;
    expect(code).toMatch(/^\d{6}$/);
    const reset = (otp: string) =>
      call('POST', '/auth/password/reset-password-unauthenticated', {
        email: 'amina@example.org',
        otp,
        password: 'new-secret-2',
        password_confirmation: 'new-secret-2',
      });
    expect((await reset(code)).status).toBe(200);
    // The first reset used the code up, so a second try with the same digits fails even within its
    // lifetime.
    expect((await reset(code)).status).toBe(422);
    // This session was opened at registration with the old password. The reset was sent without a
    // token, so there was no session to spare.
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(401);

    // Changed from a signed-in session, that session stays and the others end.
    const kept = (
      await call('POST', '/auth/login', {
        login: 'amina@example.org',
        password: 'new-secret-2',
        device_id: 'dev1',
      })
    ).body.data.token;
    // Both sessions come from the same device id, so the one that ends below is picked by its
    // token and not by its device.
    const other = (
      await call('POST', '/auth/login', {
        login: 'amina@example.org',
        password: 'new-secret-2',
        device_id: 'dev1',
      })
    ).body.data.token;
    // No address is sent: the account comes from the token.
    await call('POST', '/auth/password/resend-reset-otp-authenticated', undefined, kept);
    // The same route as before, now called with a token, which marks the session to keep.
    const again = await call(
      'POST',
      '/auth/password/reset-password-unauthenticated',
      {
        email: 'amina@example.org',
        otp: server.lastCodeFor('amina@example.org', 'password_reset'),
        password: 'third-secret-3',
        password_confirmation: 'third-secret-3',
      },
      kept,
    );
    expect(again.status).toBe(200);
    expect((await call('GET', '/auth/user', undefined, kept)).status).toBe(200);
    expect((await call('GET', '/auth/user', undefined, other)).status).toBe(401);
    // The first password stays dead after the second change; the newest one alone opens the
    // account.
    expect(
      (
        await call('POST', '/auth/login', {
          login: 'amina@example.org',
          password: 'secret-pass-1',
          device_id: 'dev1',
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await call('POST', '/auth/login', {
          login: 'amina@example.org',
          password: 'third-secret-3',
          device_id: 'dev1',
        })
      ).status,
    ).toBe(200);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const res = await call('POST', '/auth/password/forgot-password', { email: 'nobody@example.org' });
    // The same status as for a known address, so the answer does not reveal which addresses have
    // accounts.
    expect(res.status).toBe(200);
    // Called without a purpose, to look for a code of any kind.
    expect(server.lastCodeFor('nobody@example.org')).toBeUndefined();
  });

  it('kills a code after too many wrong tries or after ten minutes', async () => {
    await register();
    await call('POST', '/auth/password/forgot-password', { email: 'amina@example.org' });
    const code = server.lastCodeFor('amina@example.org', 'password_reset')!;
    // A fixed guess could by chance be the real code; this choice cannot.
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (otp: string) =>
      call('POST', '/auth/password/reset-password-unauthenticated', {
        email: 'amina@example.org',
        otp,
        password: 'new-secret-2',
        password_confirmation: 'new-secret-2',
      });
    // Five wrong tries use up the code, so the right one on the next line comes too late.
    for (let i = 0; i < 5; i++) expect((await attempt(wrong)).status).toBe(422);
    expect((await attempt(code)).status).toBe(422);

    // A fresh code is needed here, since the first is dead already and would hide the effect of
    // time.
    await call('POST', '/auth/password/forgot-password', { email: 'amina@example.org' });
    const fresh = server.lastCodeFor('amina@example.org', 'password_reset')!;
    const now = Date.now();
    // 601 seconds later, one second past the lifetime of 600.
    vi.spyOn(Date, 'now').mockReturnValue(now + 601_000);
    expect((await attempt(fresh)).status).toBe(422);
  });

  it('lets a stranger kill a code but never lock the account out of asking for a new one', async () => {
    await register();
    const attempt = (otp: string) =>
      call('POST', '/auth/password/reset-password-unauthenticated', {
        email: 'amina@example.org',
        otp,
        password: 'new-secret-2',
        password_confirmation: 'new-secret-2',
      });
    // Asks for a code and returns it with the status, as each request makes a new code that the
    // later steps need.
    const requestCode = async () => {
      const res = await call('POST', '/auth/password/forgot-password', { email: 'amina@example.org' });
      return { status: res.status, code: server.lastCodeFor('amina@example.org', 'password_reset')! };
    };
    // Takes the code as an argument because it differs between requests; the guess is certain to
    // be wrong.
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

    const first = await requestCode();
    for (let i = 0; i < 5; i++) expect((await attempt(wrongFor(first.code))).status).toBe(422);
    expect((await attempt(first.code)).status).toBe(422);
    const second = await requestCode();
    // The failed tries belonged to the first code. The second starts with a clean count, so the
    // owner can still reset the password.
    expect((await attempt(second.code)).status).toBe(200);
  });

  it('limits code requests per account per hour, whatever the address, with a wait to show', async () => {
    await register();
    const now = Date.now();
    // The clock stands still, so all the requests below fall within one hour however long the test
    // takes.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const ask = (email: string) => call('POST', '/auth/password/forgot-password', { email });
    for (let i = 0; i < 5; i++) expect((await ask('amina@example.org')).status).toBe(200);
    // The sixth request. The capitals show that another spelling of the address does not open a
    // new allowance.
    const refused = await ask('AMINA@example.org');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ error_code: 'too_many_requests' });
    // Another address is not held back by the first one's limit.
    expect((await ask('someone-else@example.org')).status).toBe(200);
    // 3601 seconds later, one second past the hour, the earlier requests no longer count.
    clock.mockReturnValue(now + 3_601_000);
    expect((await ask('amina@example.org')).status).toBe(200);
  });

  it('verifies the e-mail of the signed-in account with the code sent at registration', async () => {
    const { token, user } = await register();
    expect(user.email_verified_at).toBeNull();
    const code = server.lastCodeFor('amina@example.org', 'email_verification')!;
    // The right code alone is not enough: without a session the answer is 401. The call also
    // leaves the code unspent, as the next one succeeds with it.
    expect(
      (await call('POST', '/auth/email/verify-email-otp', { email: 'amina@example.org', otp: code })).status,
    ).toBe(401);
    const ok = await call(
      'POST',
      '/auth/email/verify-email-otp',
      { email: 'amina@example.org', otp: code },
      token,
    );
    expect(ok.status).toBe(200);
    expect(ok.body.data.email_verified_at).toEqual(expect.any(String));
    // Once the address is verified there is nothing left to send, so asking again is an error.
    expect((await call('POST', '/auth/email/resend', undefined, token)).status).toBe(422);
  });

  it('resends a verification code that replaces the previous one', async () => {
    const { token } = await register();
    const first = server.lastCodeFor('amina@example.org', 'email_verification')!;
    const resent = await call('POST', '/auth/email/resend', undefined, token);
    expect(resent.body.data).toMatchObject({
      email: 'amina@example.org',
      expires_in: 600,
      resend_countdown: expect.any(Number),
    });
    const second = server.lastCodeFor('amina@example.org', 'email_verification')!;
    // Two codes can be equal by chance, and then the first would rightly be accepted; the check is
    // skipped in that case.
    if (first !== second)
      expect((await call('POST', '/auth/email/verify-email-otp', { otp: first }, token)).status).toBe(422);
    expect((await call('POST', '/auth/email/verify-email-otp', { otp: second }, token)).status).toBe(200);
  });
});

describe('Google sign-in', () => {
  const audience = 'tamarel-test-client';

  // Plays the part of Google: makes a key pair, gives the server the public half, and returns a
  // function that signs tokens with the private half. Its arguments let a test change the claims,
  // the audience or the key, one at a time.
  async function googleServer() {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    // The kid must match the one in the token header below, as it is how the verifier finds the
    // key.
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    await start({ settings: { googleKeys: [jwk], googleAudience: audience } });
    // The claims are spread over the defaults, so a test can replace the address or mark it
    // unverified. The subject is set afterwards and is "google-sub-1" unless the claims name one.
    return (claims: Record<string, unknown>, aud = audience, key = privateKey) =>
      new SignJWT({ email: 'g@example.org', email_verified: true, name: 'G Director', ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setIssuer('https://accounts.google.com')
        .setAudience(aud)
        .setSubject(String(claims.sub ?? 'google-sub-1'))
        .setIssuedAt()
        .setExpirationTime('10m')
        .sign(key);
  }

  it('refuses clearly when no keys are configured', async () => {
    // Started without Google settings, unlike the other tests of this group.
    await start();
    const res = await call('POST', '/auth/google/login', {
      id_token: 'x',
      app_type: 'administrator',
      device_id: 'dev1',
    });
    expect(res.status).toBe(503);
    expect(res.body.message).toMatch(/Google sign-in is not available/);
  });

  it('answers 404 for an unknown identity, creates the account on sign-up, then signs it in', async () => {
    const sign = await googleServer();
    // One token serves all three calls, so the change from 404 to 200 comes from the account
    // created in between and not from the token.
    const idToken = await sign({});
    expect(
      (
        await call('POST', '/auth/google/login', {
          id_token: idToken,
          app_type: 'administrator',
          device_id: 'dev1',
        })
      ).status,
    ).toBe(404);
    const created = await call('POST', '/auth/google/signup', {
      id_token: idToken,
      app_type: 'administrator',
      role: 'administrator',
      device_id: 'dev1',
    });
    expect(created.status).toBe(200);
    // Google supplies no phone and no password, so the new account holds an empty phone and
    // reports has_password as false.
    expect(created.body.data.user).toMatchObject({
      google_id: 'google-sub-1',
      phone: '',
      role: 'administrator',
      has_password: false,
    });
    const again = await call('POST', '/auth/google/login', {
      id_token: idToken,
      app_type: 'administrator',
      device_id: 'dev1',
    });
    expect(again.status).toBe(200);
    expect(again.body.data.user.id).toBe(created.body.data.user.id);
    expect((await call('GET', '/auth/user', undefined, again.body.data.token)).status).toBe(200);
  });

  it('refuses a token for another audience or signed by another key', async () => {
    const sign = await googleServer();
    const other = await generateKeyPair('RS256');
    // The first token has the right key but the wrong audience. The second has the right audience
    // and names key "k1", but another key signed it, so its signature does not match.
    for (const idToken of [await sign({}, 'someone-else'), await sign({}, audience, other.privateKey)]) {
      expect(
        (await call('POST', '/auth/google/login', { id_token: idToken, device_id: 'dev1' })).status,
      ).toBe(401);
    }
  });

  it('links a verified Google address to the existing account of that address', async () => {
    const sign = await googleServer();
    // The signer's default address is registered first, with a password, so that the sign-in finds
    // an account to link.
    const { user } = await register({ email: 'g@example.org' });
    const res = await call('POST', '/auth/google/login', {
      id_token: await sign({ sub: 'g-2' }),
      device_id: 'dev1',
    });
    expect(res.status).toBe(200);
    // The same user id shows that the identity was added to the existing account and no second one
    // was made.
    expect(res.body.data.user).toMatchObject({ id: user.id, google_id: 'g-2' });
    const unverified = await call('POST', '/auth/google/login', {
      id_token: await sign({ sub: 'g-3', email: 'other@example.org', email_verified: false }),
      device_id: 'dev1',
    });
    expect(unverified.status).toBe(404);
  });
});

describe('camps of directors', () => {
  beforeEach(() => start());

  it('never lets one director reach another director’s camp', async () => {
    const campA = newCamp('Camp A');
    const campB = newCamp('Camp B');
    const a = await register({ email: 'a@example.org', camp_id: campA });
    const b = await register({ email: 'b@example.org', camp_id: campB });
    // Each camp had no director yet, so the first to name it is accepted at once.
    expect(a.user).toMatchObject({ camp_id: campA, camp_membership_status: 'accepted' });
    expect(b.user).toMatchObject({ camp_id: campB, camp_membership_status: 'accepted' });

    // Plant camp A data under every kind a route module names, then read every list B can reach.
    const marker = 'secret-of-camp-A';
    server.db.prepare('UPDATE camps SET data = ? WHERE id = ?').run(JSON.stringify({ note: marker }), campA);
    // The records have no cycle, only camp A as owner, and carry the marker in their name, so any
    // list that leaks them shows the marker.
    for (const kind of recordKindsNamedByRoutes())
      server.context.records.insert(kind, campA, null, { name: marker });
    const routes = getRoutesWithoutParams(server.app.printRoutes({ commonPrefix: false }));
    // Guards the loop below: if the tree were parsed wrongly and gave no paths, the loop would
    // pass without checking anything.
    expect(routes).toContain('/auth/user');
    for (const path of routes) {
      // Fetched directly to get the raw text, so the marker is found wherever it sits in the
      // answer and whatever the status is.
      const res = await fetch(server.apiUrl + path, { headers: { Authorization: `Bearer ${b.token}` } });
      expect(await res.text(), path).not.toContain(marker);
    }
    const meB = await call('GET', '/auth/user', undefined, b.token);
    expect(meB.body.data.camp_id).toBe(campB);

    // Naming A's camp at sign-up does not give a newcomer A's camp.
    const intruder = await register({ email: 'c@example.org', camp_id: campA });
    // Camp A has a director by now, so the newcomer is left without a camp and waits, with the
    // wish recorded as a request.
    expect(intruder.user).toMatchObject({
      camp_id: null,
      status: 'pending_approval',
      camp_membership_status: 'join_requested',
    });
  });

  it('gives a camp at sign-up to its first director, not to a counselor who signed up for it first', async () => {
    const camp = newCamp('Camp A');
    // The counselor comes first on purpose: being first to name a camp must count only for a
    // director.
    const counselor = await register({ email: 'c@example.org', role: 'counselor', camp_id: camp });
    expect(counselor.user).toMatchObject({ camp_id: null, camp_membership_status: 'join_requested' });
    const director = await register({ email: 'd@example.org', camp_id: camp });
    // The counselor's pending request does not make the camp taken.
    expect(director.user).toMatchObject({ camp_id: camp, camp_membership_status: 'accepted' });
  });
});

describe('version answer', () => {
  it('gives the minimum and current versions under data', async () => {
    // All three values are set here so that the test does not depend on the server's defaults. The
    // update address comes back under the Android field.
    await start({
      settings: { minimumVersion: '1.2.0', latestVersion: '1.3.0', updateUrl: 'https://example.org/app' },
    });
    const res = await call('GET', '/app/version?app_type=administrator');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      minimum_version: '1.2.0',
      current_version: '1.3.0',
      update_url_android: 'https://example.org/app',
    });
  });
});
