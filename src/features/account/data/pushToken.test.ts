// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AxiosHttpClient } from '@/data/http/apiClient';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { pushMessagingSlot } from '@/platform/push';
import { MemoryPushMessaging } from '@/platform/push/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { fetchPushToken, pushTokenClient, registerPushToken, uploadPushTokenAfterSignIn } from './pushToken';
import { TokenStore } from './tokenStore';

/**
 * Holds the token in a plain field, so a test can choose null, an empty string or a refused token
 * without secure storage.
 */
class FixedTokenStore extends TokenStore {
  constructor(public token: string | null) {
    super();
  }
  async readAuthToken() {
    return this.token;
  }
  async writeAuthToken(token: string) {
    this.token = token;
  }
  async deleteAuthToken() {
    this.token = null;
  }
}

let server: RunningServer;

/**
 * registerPushToken asks for a new client on each call, so replacing the maker takes effect at
 * once. The short limits keep a case without a server from waiting long.
 */
function useClientAt(baseUrl: string) {
  pushTokenClient.create = () =>
    new AxiosHttpClient({ baseUrl, timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 } });
}
let reports: MemoryCrashReporter;
let bearer: string;

beforeAll(async () => {
  server = await startTestServer();
  useClientAt(server.apiUrl);
  // Registers a real account once, because the upload needs a bearer token that this server
  // issued.
  const res = await fetch(server.apiUrl + '/auth/register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'D',
      email: 'd@example.org',
      password: 'secret-pass-1',
      password_confirmation: 'secret-pass-1',
      role: 'administrator',
      phone: '',
      accepted_terms: true,
      device_id: 'device-1',
    }),
  });
  bearer = ((await res.json()) as { data: { token: string } }).data.token;
});
afterAll(() => server.close());
beforeEach(() => {
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
  // Empties the server's own array in place, so faults left by one case do not reach the next; the
  // client is pointed back at the server for the same reason.
  server.faults.length = 0;
  useClientAt(server.apiUrl);
});

/**
 * The server lives for the whole file and its count keeps growing, so tests compare with a value
 * taken beforehand.
 */
const uploads = () => server.countRequests('POST', '/auth/fcm-token');

describe('push-token upload', () => {
  it('sends the push token for the signed-in account, and nothing without a token', async () => {
    const before = uploads();
    await registerPushToken('push-1', new FixedTokenStore(null));
    await registerPushToken('push-1', new FixedTokenStore(''));
    expect(uploads()).toBe(before);
    await registerPushToken('push-1', new FixedTokenStore(bearer));
    expect(uploads()).toBe(before + 1);
    expect(reports.reports).toEqual([]);
  });

  // A null token in the table stands for the valid bearer. A 401 and a missing answer stay silent,
  // while a 500 is reported once.
  it.each([
    ['a refused token (401)', () => undefined, 'not-a-token', 0],
    ['no server at the address', () => useClientAt('http://127.0.0.1:9/api'), null, 0],
    ['a server error (500)', () => server.faults.push({ path: '/auth/fcm-token', status: 500 }), null, 1],
  ])('after %s makes the expected reports and never fails', async (_label, arrange, token, reportCount) => {
    arrange();
    await expect(registerPushToken('push-1', new FixedTokenStore(token ?? bearer))).resolves.toBeUndefined();
    // A count of 0 gives an empty list, which also proves that nothing else was reported.
    expect(reports.reasons()).toEqual(Array(reportCount).fill('FCM token upload failed'));
  });

  // The rejected token request becomes null instead of an error. Once the error is removed, the
  // same device hands out a token and exactly one upload follows.
  it('gives up on a device that does not hand out a push token', async () => {
    const push = new MemoryPushMessaging();
    pushMessagingSlot.set(push);
    push.tokenError = new Error('no play services');
    expect(await fetchPushToken()).toBeNull();
    push.tokenError = undefined;
    const before = uploads();
    await uploadPushTokenAfterSignIn(new FixedTokenStore(bearer));
    expect(uploads()).toBe(before + 1);
  });
});
