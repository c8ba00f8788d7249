// @vitest-environment node
import { createServer as createRawServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { probeServer } from '@/data/http/probeServer';
import { startTestServer } from '@/test/testServer';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { secureStorageSlot, tokenStorageOptions } from '@/platform/secureStorage';
import { MemorySecureStorage } from '@/platform/secureStorage/memory';
import { SecureTokenStore } from '@/features/account/data/tokenStore';
import type { RunningServer } from '../../../server/createServer';
import {
  createApiClient,
  resolveStorageUrl,
  sentAheadKeptMs,
  type HttpClient,
  type Timeouts,
} from './apiClient';
import { certificatePin, isCertificateAllowed } from './certificatePins';
import { HttpClientError } from './httpClientError';
import { AuthHeaderInterceptor } from './interceptors';
import {
  isServerReachable,
  markServerUnreachable,
  resetHttpProcessStateForTests,
  setUploadingLocalData,
} from './serverReachability';

/**
 * One server process serves the whole suite; tests steer it by pushing to `faults` and read back
 * what reached it through `requests` and `countRequests`.
 */
let server: RunningServer;
let reporter: MemoryCrashReporter;
let storage: MemorySecureStorage;
/**
 * Clients read this through a closure at each request, so a test may flip it before or after
 * building its client.
 */
let localOnly = false;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Reachability and the two platform slots belong to the process, not to a client, so a client
// built in one test would otherwise meet what an earlier test left there.
beforeEach(() => {
  resetHttpProcessStateForTests();
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
  storage = new MemorySecureStorage();
  secureStorageSlot.set(storage);
  localOnly = false;
  // A fault without `times` goes on applying to later requests, so leftovers would leak into the
  // next test; the counts below also assume an empty request log.
  server.faults.length = 0;
  server.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Each call builds a separate client. Whatever two calls in one test have in common, such as the
 * reachability flag or an answer sent ahead, therefore lives at module level.
 */
function client(options: { baseUrl?: string; timeouts?: Partial<Timeouts> } = {}): HttpClient {
  return createApiClient({
    baseUrl: options.baseUrl ?? server.apiUrl,
    timeouts: options.timeouts,
    tokenStore: new SecureTokenStore(),
    isLocalOnly: () => localOnly,
  });
}

/**
 * Turns the expected rejection into a value to assert on. A call that resolves, or rejects with
 * anything but `HttpClientError`, fails the test instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<HttpClientError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

/** The API URL of a server that has just stopped: connections are refused. */
async function closedApiUrl(): Promise<string> {
  const raw = createRawServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the server still listens; after closing, `address()` no longer
  // gives it.
  const { port } = raw.address() as AddressInfo;
  await new Promise((resolve) => raw.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

describe('connectivity guard', () => {
  it('in local-only mode refuses other paths unsent, and lets account paths and uploads through', async () => {
    localOnly = true;
    // The guard rejects inside `prepared`, which `request` awaits before its try block, so no
    // error step sees this failure and nothing is reported.
    const refused = await failure(client().get('/camps'));
    expect([refused.kind, refused.underlying]).toEqual(['connectionError', 'local-only-mode-blocked']);
    expect(server.countRequests('GET', '/camps')).toBe(0);

    // What the server answers is irrelevant here, hence the swallowed rejections: the request
    // count alone shows that the call left.
    for (const path of ['/auth/login', '/app/version', '/administrators/me/verification']) {
      await client()
        .post(path, {})
        .catch(() => undefined);
      expect(server.countRequests('POST', path)).toBe(1);
    }

    // `localOnly` is still true, so it is the upload flag alone that now lets the path refused
    // above through.
    setUploadingLocalData(true);
    await client()
      .get('/camps')
      .catch(() => undefined);
    expect(server.countRequests('GET', '/camps')).toBe(1);
    expect(reporter.reports).toEqual([]);
  });

  it('after a connection failure lets one request through every 10 s, and any answer restores', async () => {
    // Only `Date` is faked. Sockets and the client's own `setTimeout` watchdog keep running in
    // real time, while the guard's 10 s window is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = client();
    server.faults.push({ path: '/units', drop: true, times: 1 });
    expect((await failure(api.get('/units'))).kind).toBe('connectionError');
    expect(isServerReachable()).toBe(false);

    // At 9 s the window is still closed: the call fails without being sent, and the count stays at
    // 1.
    vi.advanceTimersByTime(9_000);
    const fast = await failure(api.get('/units'));
    expect(fast.underlying).toBe('server-unreachable-fast-fail');
    expect(server.countRequests('GET', '/units')).toBe(1);

    vi.advanceTimersByTime(1_000);
    server.faults.push({ path: '/units', status: 500, times: 1 });
    // Both calls start together at exactly 10 s. The first takes the single slot; the second is
    // refused rather than made to wait for the first one's outcome. The 500 is still an answer, so
    // it reopens the server for everyone.
    const [first, second] = await Promise.allSettled([api.get('/units'), api.get('/units')]);
    expect((first as PromiseRejectedResult).reason.status).toBe(500);
    expect((second as PromiseRejectedResult).reason.underlying).toBe('server-unreachable-fast-fail');
    expect(server.countRequests('GET', '/units')).toBe(2);
    expect(isServerReachable()).toBe(true);

    // No token is stored, so a 401 proves that this request really reached the server, straight
    // after the previous one and without another 10 s wait.
    expect((await failure(api.get('/units'))).status).toBe(401);
    expect(server.countRequests('GET', '/units')).toBe(3);
  });

  it('leaves the flag alone when a sent write waits too long, and marks it when a read does', async () => {
    // The fault has no `times`, so it delays both requests below. 400 ms outlasts every limit: 50
    // ms per phase for the write, and 50 + 50 = 100 ms for the read, which has no body and gets
    // the connect and receive limits as one.
    server.faults.push({ path: '/slow', delayMs: 400 });
    const api = client({ timeouts: { connectMs: 50, sendMs: 50, receiveMs: 50 } });
    expect((await failure(api.post('/slow', { name: 'x' }))).kind).toBe('receiveTimeout');
    expect(isServerReachable()).toBe(true);
    expect((await failure(api.get('/slow'))).kind).toBe('connectionTimeout');
    expect(isServerReachable()).toBe(false);
    const started = Date.now();
    expect((await failure(api.get('/units'))).underlying).toBe('server-unreachable-fast-fail');
    expect(Date.now() - started).toBeLessThan(50);
  });
});

describe('error kinds over real connections', () => {
  let raw: Server;
  let rawUrl: string;
  beforeAll(async () => {
    // Answers headers at once, then one byte of the body, then nothing.
    raw = createRawServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{');
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/api`;
  });
  // The answers never end, so their connections must be cut first; `close` alone would wait for
  // them.
  afterAll(() => {
    raw.closeAllConnections();
    raw.close();
  });

  // The method matters as much as the fault. A body gives upload progress, which tells the client
  // that the request was sent, so a dropped write becomes `unknown` and slow headers become
  // `receiveTimeout`. A read has no such sign, and the same faults count as connection failures.
  it.each([
    ['server down, read', 'down', 'GET', 'connectionError'],
    ['server down, write', 'down', 'POST', 'connectionError'],
    ['server closes the connection, read', 'drop', 'GET', 'connectionError'],
    ['server closes the connection after a write was sent', 'drop', 'POST', 'unknown'],
    ['slow headers', 'slowHeaders', 'POST', 'receiveTimeout'],
    ['slow body', 'slowBody', 'GET', 'receiveTimeout'],
    ['slow headers of a read', 'slowHeaders', 'GET', 'connectionTimeout'],
  ])('%s: %s', async (_name, setup, method, kind) => {
    let baseUrl = server.apiUrl;
    if (setup === 'down') baseUrl = await closedApiUrl();
    if (setup === 'drop') server.faults.push({ path: '/units', drop: true });
    if (setup === 'slowHeaders') server.faults.push({ path: '/units', delayMs: 400 });
    // The first byte arrives well inside the read's 200 ms and re-arms the watchdog with the 100
    // ms receive limit. Because the answer had started, the time-out is a `receiveTimeout`, unlike
    // the slow headers of a read.
    if (setup === 'slowBody') baseUrl = rawUrl;
    const api = client({ baseUrl, timeouts: { connectMs: 100, sendMs: 100, receiveMs: 100 } });
    const error = await failure(method === 'GET' ? api.get('/units') : api.post('/units', { name: 'Unit' }));
    expect(error.kind).toBe(kind);
    // Holds for the slow body too: its 200 status had arrived, but an answer that was cut short is
    // not handed on.
    expect(error.response).toBeUndefined();
  });
});

describe('error reports', () => {
  // Failures that are expected in normal use stay out of the crash reports. The 404 is exempt
  // because of its path; the next test shows the same status reported for `/units`.
  it.each([
    ['401', { path: '/units', status: 401 }, '/units'],
    ['422', { path: '/units', status: 422 }, '/units'],
    [
      'device-blocked 403',
      { path: '/units', status: 403, body: { errors: { error_code: 'device_blocked' } } },
      '/units',
    ],
    [
      'role-mismatch 403',
      { path: '/units', status: 403, body: { errors: { error_code: 'role_mismatch' } } },
      '/units',
    ],
    ['404 of the Google sign-in', { path: '/auth/google/login', status: 404 }, '/auth/google/login'],
  ])('skips a %s', async (_name, fault, path) => {
    server.faults.push(fault);
    await failure(client().post(path, {}));
    expect(reporter.reports).toEqual([]);
  });

  it('reports a 404 of another path with method, URL and status', async () => {
    server.faults.push({ path: '/units', status: 404 });
    await failure(client().get('/units'));
    expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([
      [`GET ${server.apiUrl}/units -> 404`, false],
    ]);
    // These keys are stored on the reporter beside the report itself, and the status is kept as a
    // string.
    expect(Object.fromEntries(reporter.keys)).toEqual({
      last_request_url: `${server.apiUrl}/units`,
      last_request_method: 'GET',
      last_response_status: '404',
    });
  });

  // The three secrets travel by different routes: the token in the Authorization header, the
  // password in the body and the code in the query. All contain the same marker word, so one
  // pattern finds any of them.
  it('never carries the password, the token or the query of a failed sign-in', async () => {
    await storage.write('auth_token', 'tok-SECRET-123', tokenStorageOptions);
    server.faults.push({ path: '/auth/login', status: 500 });
    const error = await failure(
      client().post(
        '/auth/login',
        { login: 'director', password: 'pw-SECRET-456' },
        { params: { otp: 'code-SECRET-789' } },
      ),
    );
    // A 500 is used because it is reported; without a report the search below would have almost
    // nothing to look through.
    expect(reporter.reports).toHaveLength(1);
    const report = reporter.reports[0];
    const everything = [
      String(report.error),
      report.stack,
      report.reason,
      JSON.stringify(report.error),
      [...reporter.keys.values()],
      String(error),
      error.description,
    ].join('\n');
    // Guards against an empty pass: the collected text must really describe this request before
    // the absence of secrets means anything.
    expect(everything).toContain('/auth/login');
    expect(everything).not.toMatch(/SECRET/);
  });
});

describe('auth header step', () => {
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc', 'Bearer abc'],
  ])('with %s', async (_name, token, authorization) => {
    // `null` means nothing was ever written, which is a different state from a stored empty
    // string; both must leave the Authorization header out.
    if (token !== null) await storage.write('auth_token', token, tokenStorageOptions);
    const step = new AuthHeaderInterceptor(new SecureTokenStore());
    const request = await step.addAuthHeaders({
      method: 'GET',
      path: '/units',
      url: '',
      headers: { Accept: 'text/plain' },
      timeouts: { connectMs: 1, sendMs: 1, receiveMs: 1 },
    });
    // The caller's `Accept: text/plain` is replaced, so this step's JSON headers win over those
    // given with the request.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  it('without a token the server answers 401, which is not reported', async () => {
    const api = client();
    expect((await failure(api.get('/auth/user'))).status).toBe(401);
    expect(reporter.reports).toEqual([]);
  });
});

describe('answers sent ahead', () => {
  const version = { params: { app_type: 'administrator' } };

  it('a get takes the answer sent ahead by another client: the server is asked once', async () => {
    // `sendAhead` resolves once the request is on its way, not when it is answered; the `get` then
    // awaits the same promise. The two clients share it through the module's map.
    await client().sendAhead('/app/version', version);
    const response = await client().get('/app/version', version);
    expect(response.status).toBe(200);
    expect(server.countRequests('GET', '/app/version')).toBe(1);
    // Taken once: the next get asks again.
    await client().get('/app/version', version);
    expect(server.countRequests('GET', '/app/version')).toBe(2);
  });

  // The first two cases change the request key, through the parameters or the Authorization
  // header, so the kept answer is not found. In the third the key matches, but the entry is
  // dropped for its age.
  it.each<[string, () => Promise<unknown>]>([
    ['other parameters', () => client().get('/app/version', { params: { app_type: 'counselor' } })],
    [
      'another token',
      async () => {
        await storage.write('auth_token', 'tok-other', tokenStorageOptions);
        return client().get('/app/version', version);
      },
    ],
    [
      'an answer kept too long',
      () => {
        // The real time is taken before the spy replaces `Date.now`. The limit is inclusive, so
        // 10,000 ms would still be served from the kept answer and 10,001 ms is the first age that
        // is not.
        const sentAt = Date.now();
        vi.spyOn(Date, 'now').mockReturnValue(sentAt + sentAheadKeptMs + 1);
        return client().get('/app/version', version);
      },
    ],
  ])('a request with %s is sent anew', async (_case, call) => {
    await storage.write('auth_token', 'tok-first', tokenStorageOptions);
    await client().sendAhead('/app/version', version);
    await call();
    // Puts the real clock back before the assertion, so that a failing count cannot leave
    // `Date.now` frozen for later tests.
    vi.restoreAllMocks();
    expect(server.countRequests('GET', '/app/version')).toBe(2);
  });

  it("runs the answer's steps when it is taken: an answer nobody takes changes nothing", async () => {
    server.faults.push({ path: '/units', drop: true, times: 1 });
    await client().sendAhead('/units');
    // The request may still be under way when `sendAhead` resolves, so its arrival has to be
    // polled for.
    await vi.waitFor(() => expect(server.countRequests('GET', '/units')).toBe(1));
    // Gives the dropped connection time to be noticed by the client; checked at once, the flag
    // would be true whether or not the steps had run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isServerReachable()).toBe(true);
    // The stored rejection is delivered to this call, and only now do the error steps run and mark
    // the server unreachable. The count of 1 below confirms that nothing was sent again.
    const dropped = await failure(client().get('/units'));
    expect(dropped.kind).toBe('connectionError');
    expect(isServerReachable()).toBe(false);
    expect(server.countRequests('GET', '/units')).toBe(1);
  });
});

describe('probeServer', () => {
  it.each([404, 500])('answers true and marks the server reachable on a %s', async (status) => {
    server.faults.push({ path: '/app/version', status });
    // Starting from unreachable makes the final check meaningful: the flag can only have been
    // turned back by the probe.
    markServerUnreachable();
    expect(await probeServer(server.apiUrl)).toBe(true);
    expect(isServerReachable()).toBe(true);
  });

  it('answers false and marks the server unreachable when nothing answers', async () => {
    expect(await probeServer(await closedApiUrl())).toBe(false);
    expect(isServerReachable()).toBe(false);
  });
});

describe('resolveStorageUrl', () => {
  it.each([
    ['/campers/1.jpg', 'http://host:8787/api', 'http://host:8787/storage/campers/1.jpg'],
    ['campers/1.jpg', 'http://host:8787/api', 'http://host:8787/storage/campers/1.jpg'],
    ['/a.png', 'https://camp.example/v2', 'https://camp.example/v2/storage/a.png'],
    ['https://cdn.example/a.png', 'http://host:8787/api', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://host:8787/api', 'http://cdn.example/a.png'],
  ])('%s against %s', (path, base, expected) => {
    expect(resolveStorageUrl(path, base)).toBe(expected);
  });
});

describe('isCertificateAllowed', () => {
  // Any bytes will do, since the pin is a digest of them and they are not parsed as a certificate.
  const der = new Uint8Array([1, 2, 3]);
  it('allows everything without pins, nothing without a certificate, and exactly the pinned ones', async () => {
    const pin = await certificatePin(der);
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one `=` of padding.
    expect(pin).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
    expect(await isCertificateAllowed(null, 'h', 443)).toBe(true);
    // Once there are pins, a missing certificate is a refusal, although the same `null` was
    // accepted without them.
    expect(await isCertificateAllowed(null, 'h', 443, new Set([pin]))).toBe(false);
    expect(await isCertificateAllowed(der, 'h', 443, new Set([pin]))).toBe(true);
    expect(await isCertificateAllowed(new Uint8Array([9]), 'h', 443, new Set([pin]))).toBe(false);
  });
});
