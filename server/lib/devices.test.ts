// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';
import { blockDevice, unblockDevice } from './devices';

/**
 * Replaced before each test and closed after it; call and signIn read it when they run, so they
 * work only inside a test.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The answer is always parsed as JSON, so an empty or non-JSON one rejects here instead of
 * returning its status.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(server.apiUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Needs the account registered first, with this same login and password. The status is not checked
 * here, so a refused sign-in shows up as a missing token or a TypeError.
 */
async function signIn(deviceId: string): Promise<{ token: string; userId: number }> {
  const res = await call('POST', '/auth/login', {
    login: 'amina@example.org',
    password: 'secret-pass-1',
    app_type: 'administrator',
    device_id: deviceId,
  });
  return { token: res.body.data.token, userId: res.body.data.user.id };
}

describe('blocked devices', () => {
  it('refuse the signed-in requests of that device only, in the access-check form', async () => {
    const registered = await call('POST', '/auth/register', {
      name: 'Amina',
      email: 'amina@example.org',
      password: 'secret-pass-1',
      password_confirmation: 'secret-pass-1',
      phone: '0555000000',
      role: 'administrator',
      app_type: 'administrator',
      accepted_terms: true,
      device_id: 'tablet',
    });
    expect(registered.status).toBeLessThan(300);
    // Two tokens of one account that differ only in their device: a block is keyed by user and
    // device together, so the phone serves as the control.
    const tablet = await signIn('tablet');
    const phone = await signIn('phone');
    // Written straight to the server's database after the token was issued, so the refusal below
    // must come from a check made per request, not at sign-in.
    blockDevice(server.db, tablet.userId, 'tablet');

    const refused = await call('GET', '/auth/user', undefined, tablet.token);
    expect(refused.status).toBe(403);
    // toMatchObject ignores further fields, so the message is checked separately.
    expect(refused.body).toMatchObject({
      error_code: 'device_blocked',
      errors: { error_code: 'device_blocked' },
    });
    expect(typeof refused.body.message).toBe('string');
    expect((await call('GET', '/auth/user', undefined, phone.token)).status).toBe(200);
    // The version route still answers 200, even when the blocked device sends its token.
    expect((await call('GET', '/app/version?app_type=administrator', undefined, tablet.token)).status).toBe(
      200,
    );

    // The same token works again without a new sign-in, since blocking adds a row and leaves the
    // token in place.
    unblockDevice(server.db, tablet.userId, 'tablet');
    expect((await call('GET', '/auth/user', undefined, tablet.token)).status).toBe(200);
  });

  it('leave requests without a token to the 401 of the bearer check', async () => {
    // With no token there is no account or device to look up, so the answer is 401 and not the 403
    // of a block.
    const res = await call('GET', '/auth/user');
    expect([res.status, typeof res.body.message]).toEqual([401, 'string']);
  });
});
