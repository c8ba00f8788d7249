// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';
import { blockDevice } from '../lib/devices';
import { tokenIdleMs } from '../lib/auth';

/**
 * Checks who gets past sign-in and who gets past the data routes, depending on account status,
 * device and the age of the token. The tests go through the HTTP API for what a client does and
 * write to the database directly for what it cannot do, such as suspending an account or ageing a
 * token. Each test has its own server, so ids, blocks and tokens do not carry over.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callApi(server, method, path, body, token);

async function registerAndSignIn(deviceId = 'device-a'): Promise<{ token: string; userId: number }> {
  // The camp must exist before the registration names it. As its first director the account is
  // attached and approved at once, which the data routes require.
  const campId = Number(server.db.prepare("INSERT INTO camps (name) VALUES ('Camp')").run().lastInsertRowid);
  const res = await call('POST', '/auth/register', {
    name: 'Amina',
    email: 'amina@example.org',
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    role: 'administrator',
    accepted_terms: true,
    camp_id: campId,
    device_id: deviceId,
  });
  expect(res.status).toBe(201);
  return { token: res.body.data.token, userId: res.body.data.user.id };
}

/**
 * Leaves device_id out on purpose: callers add it, and the device test passes bodies without a
 * usable one.
 */
const signIn = (body: Record<string, unknown>) =>
  call('POST', '/auth/login', { login: 'amina@example.org', password: 'secret-pass-1', ...body });

describe('account status on data routes', () => {
  // One read and one write, so that a status check missing on either kind would show.
  const routes: Array<[string, string, unknown?]> = [
    ['GET', '/campers'],
    ['POST', '/campers', { firstName: 'Lina', lastName: 'Haddad' }],
  ];
  it.each([
    ['pending_approval', 'account_pending'],
    ['suspended', 'account_suspended'],
    ['rejected', 'account_rejected'],
    ['deleted', 'account_deleted'],
  ])('a %s account signs in but every data route answers 403 %s', async (status, code) => {
    const { userId } = await registerAndSignIn();
    // Set after registration, which by itself gives this account the approved status.
    server.db.prepare('UPDATE users SET status = ? WHERE id = ?').run(status, userId);
    const signedIn = await signIn({ device_id: 'device-a' });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.user.status).toBe(status);
    const token = signedIn.body.data.token;
    for (const [method, path, body] of routes) {
      const res = await call(method, path, body, token);
      // Method and path are part of the compared value so that a failure names the route.
      expect([method, path, res.status, res.body.error_code]).toEqual([method, path, 403, code]);
      expect(typeof res.body.message).toBe('string');
    }
    // The refused POST must not have stored its camper before answering 403.
    expect(server.context.records.list('camper', 1)).toEqual([]);
    // What the status page needs stays open.
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(200);
    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
  });

  it('lets an approved account through', async () => {
    const { token } = await registerAndSignIn();
    // Sends the same camper that was refused above, which shows that the status and not the body
    // caused the 403.
    expect((await call('POST', '/campers', routes[1][2], token)).status).toBe(201);
  });
});

describe('device block', () => {
  it('refuses a sign-in that names no device', async () => {
    await registerAndSignIn();
    // Absent, empty, blank and non-text ids all count as no device; otherwise a blocked device
    // could sign in by leaving its name out.
    for (const body of [{}, { device_id: '' }, { device_id: '   ' }, { device_id: 42 }]) {
      const res = await signIn(body);
      expect(res.status).toBe(422);
      expect(res.body.errors).toHaveProperty('device_id');
    }
  });

  it('compares device ids in one letter case, at sign-in and on every request', async () => {
    // Registration, sign-in and block each use another spelling of the same id.
    const { userId } = await registerAndSignIn('Tablet-7');
    const token = (await signIn({ device_id: 'TABLET-7' })).body.data.token;
    expect((await call('GET', '/campers', undefined, token)).status).toBe(200);
    blockDevice(server.db, userId, 'tablet-7');
    // The last spelling also has spaces around it, which are ignored like the letter case.
    for (const spelling of ['tablet-7', 'TABLET-7', ' Tablet-7 ']) {
      const res = await signIn({ device_id: spelling });
      expect([spelling, res.status, res.body.error_code]).toEqual([spelling, 403, 'device_blocked']);
    }
    // This token was issued before the block, so the block has to be checked on each request and
    // not just at sign-in.
    const res = await call('GET', '/campers', undefined, token);
    expect([res.status, res.body.error_code]).toEqual([403, 'device_blocked']);
    // The block covers one device; the account still works from another.
    expect((await signIn({ device_id: 'phone-1' })).status).toBe(200);
  });
});

describe('tokens', () => {
  it('end after 90 days without use; each use moves the end', async () => {
    const { token } = await registerAndSignIn();
    const day = 24 * 60 * 60 * 1000;
    // No WHERE is needed, as the single registration leaves one token in the table.
    const setLastUse = (at: number) => server.db.prepare('UPDATE tokens SET last_used_at = ?').run(at);
    // With a limit of 90 days this puts the last use 89 days back, one day inside it.
    setLastUse(Date.now() - tokenIdleMs + day);
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(200);
    // That use counted: the token is now fresh.
    const lastUse = server.db.prepare('SELECT last_used_at AS t FROM tokens').get() as { t: number };
    // Had the request not moved the time, the difference would still be 89 days; a minute leaves
    // room for a slow run.
    expect(Date.now() - lastUse.t).toBeLessThan(60_000);
    // Now 91 days back, one day past the limit.
    setLastUse(Date.now() - tokenIdleMs - day);
    expect((await call('GET', '/auth/user', undefined, token)).status).toBe(401);
    // The expired token is deleted, not merely refused.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });
});
