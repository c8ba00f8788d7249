// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { PlatformError } from '@/core/startup/errorReporting';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { createApiClient, defaultRequestOptions, type HttpClient } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { startTestServer } from '@/test/testServer';
import { MemoryCloudAuth } from '@/platform/cloudAuth/memory';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { MemoryGoogleSignIn } from '@/platform/googleSignIn/memory';
import { MemorySecureStorage } from '@/platform/secureStorage/memory';
import type { RunningServer } from '../../../../server/createServer';
import { SecureTokenStore } from './tokenStore';
import {
  DefaultGoogleAuthRemoteDataSource,
  mapGoogleAuthHttpError,
  mapGoogleSignInError,
} from './googleAuthRemoteDataSource';

/**
 * Given to the server's settings and also signed into the ID token; the two have to agree for the
 * token to be accepted.
 */
const audience = 'test-audience';
let server: RunningServer;
let google: MemoryGoogleSignIn;
let cloud: MemoryCloudAuth;
let http: HttpClient;
let source: DefaultGoogleAuthRemoteDataSource;

/**
 * One RSA key pair serves the whole file because generating one is slow. setUp signs a new
 * ten-minute token with it before each login test.
 */
let keys: CryptoKeyPair;
beforeAll(async () => {
  keys = await generateKeyPair('RS256');
});

/**
 * Gives the server the public half of the key and the chooser an ID token signed with the private
 * half, so the token can be checked without reaching Google. The kid in the token's header must
 * match the kid of the key handed to the server, since that is how a verifier picks the key.
 */
async function setUp() {
  const { publicKey, privateKey } = keys;
  server = await startTestServer({
    settings: { googleKeys: [{ ...(await exportJWK(publicKey)), kid: 'k' }], googleAudience: audience },
  });
  google = new MemoryGoogleSignIn();
  google.next = {
    id: 'g-1',
    email: 'dir@example.org',
    displayName: 'Dir',
    idToken: await new SignJWT({ email: 'dir@example.org', email_verified: true, name: 'Dir' })
      .setProtectedHeader({ alg: 'RS256', kid: 'k' })
      .setIssuer('https://accounts.google.com')
      .setAudience(audience)
      .setSubject('g-1')
      .setExpirationTime('10m')
      .sign(privateKey),
    accessToken: 'access',
  };
  cloud = new MemoryCloudAuth();
  http = sharedClient(server.apiUrl);
  // The fixed device id makes device_id appear in the request bodies; a resolver answering null
  // would leave it out.
  source = new DefaultGoogleAuthRemoteDataSource(cloud, google, http, async () => 'device-9');
}

/** The shared client as the app builds it, signed out. */
function sharedClient(baseUrl: string): HttpClient {
  // HTTP state kept for the whole process outlives a single client, so it is cleared before a new
  // one is built and nothing carries over from an earlier test's server.
  resetHttpProcessStateForTests();
  crashReporterSlot.set(new MemoryCrashReporter());
  // This storage starts empty and no test here writes a token to it, which is what makes the
  // client signed out.
  const storage = new MemorySecureStorage();
  return createApiClient({
    baseUrl,
    tokenStore: new SecureTokenStore(() => storage),
    isLocalOnly: () => false,
  });
}

/**
 * The pattern covers login and sign-up alike, so a count of 0 proves that neither was called.
 */
const googleRequests = () => server.countRequests('POST', /^\/auth\/google\//);

/**
 * Turns a rejection into a value that can be compared. The final throw stands outside the try on
 * purpose: inside, its own catch would return it as if it were the failure under test.
 */
async function failureOf(run: Promise<unknown>): Promise<Error> {
  try {
    await run;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

/** The failure a thrown error carries; undefined for an error that carries none. */
function carried(error: unknown): Failure | undefined {
  return error instanceof FailureException ? error.failure : undefined;
}

describe('Google login', () => {
  beforeEach(setUp);
  afterEach(async () => {
    // Real timers come back before the server closes, also when a test failed while the clock was
    // faked.
    vi.useRealTimers();
    await server.close();
  });

  // The new server has no account for g-1, so login is answered 404 and the data source turns to
  // sign-up by itself.
  it('falls back to exactly one sign-up on 404, with the role added at the end', async () => {
    const post = vi.spyOn(http, 'post');
    const user = await source.login();
    expect(user).toMatchObject({ googleId: 'g-1', phone: '', email: 'dir@example.org' });
    expect(user.token).toEqual(expect.any(String));
    expect(server.countRequests('POST', '/auth/google/login')).toBe(1);
    expect(server.countRequests('POST', '/auth/google/signup')).toBe(1);
    const signup = post.mock.calls.find(([path]) => path === '/auth/google/signup')!;
    // The key order shows which branch built the body: the fallback spreads the login body and
    // appends role, whereas a direct sign-up sets role before device_id.
    expect(Object.keys(signup[1] as object)).toEqual(['id_token', 'app_type', 'device_id', 'role']);
    expect(signup[2]).toEqual(defaultRequestOptions());
    // One credential means the fallback reuses the ID token already obtained; it goes back neither
    // to the chooser nor to the cloud sign-in.
    expect(cloud.credentials).toHaveLength(1);
    // the chooser always starts clean
    expect(google.calls.slice(0, 3)).toEqual(['signOut', 'disconnect', 'signIn']);
  });

  // Starts from signup(), where no fallback exists, so the 404 goes straight to the error mapping
  // with the server's text.
  it('does not retry a sign-up answered 404', async () => {
    server.faults.push({ path: '/auth/google/signup', status: 404, body: { message: 'Gone' } });
    const error = await failureOf(source.signup());
    expect(carried(error)).toEqual(new Failure('notFound', { serverMessage: 'Gone' }));
    expect(server.countRequests('POST', '/auth/google/signup')).toBe(1);
  });

  // A null account stands for a closed chooser. Google counts two sign-outs, one from the clean
  // start and one from the clean-up after the failure; the cloud counts one, from the clean-up
  // alone.
  it('makes no backend call when the chooser is closed, and closes both sign-ins', async () => {
    google.next = null;
    const error = await failureOf(source.login());
    expect(carried(error)).toEqual(new Failure('unexpected', { code: 'signInCancelled' }));
    expect(googleRequests()).toBe(0);
    expect(cloud.signOutCalls).toBe(1);
    expect(google.signOutCalls).toBe(2);
  });

  // The error_code decides whether a 403 means a blocked device. Words in the message do not, in
  // whatever case they are written; they are merely passed on as serverMessage.
  it.each([
    [
      'device_blocked without message',
      { error_code: 'device_blocked' },
      new Failure('deviceBlocked', { code: 'device_blocked' }),
    ],
    [
      '"another device" in its text only',
      { message: 'Used on ANOTHER Device' },
      new Failure('notAllowed', { serverMessage: 'Used on ANOTHER Device' }),
    ],
    [
      'a plain refusal',
      { message: 'Not allowed' },
      new Failure('notAllowed', { serverMessage: 'Not allowed' }),
    ],
  ])('maps a 403 with %s', async (_label, body, expected) => {
    server.faults.push({ path: '/auth/google/login', status: 403, body });
    expect(carried(await failureOf(source.login()))).toEqual(expected);
    // A refusal by the backend comes after the cloud sign-in succeeded, so that session has to be
    // closed again.
    expect(cloud.signOutCalls).toBe(1);
  });

  it('never shows an HTML error page', async () => {
    server.faults.push({
      path: '/auth/google/login',
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
    });
    const error = await failureOf(source.login());
    // No serverMessage is expected: the markup of the body must not reach the user as text.
    expect(carried(error)).toEqual(new Failure('serverError'));
  });

  // The body has the shape of a success, so it is the status alone that fails it. The resulting
  // error is not an HTTP client error, hence no sign-up follows.
  it('treats a 201 answer as a failed authentication', async () => {
    server.faults.push({ path: '/auth/google/login', status: 201, body: { data: { user: {}, token: 't' } } });
    expect(carried(await failureOf(source.login()))).toEqual(new Failure('refused'));
  });

  it('stops a cloud sign-in that takes more than 60 s, and reports cloud errors without signing out', async () => {
    // The faked clock spares the test a real minute. The asynchronous advance also lets pending
    // promises run, which is needed because the timeout is set only after sign-out, disconnect and
    // the chooser have finished.
    vi.useFakeTimers();
    cloud.hangs = true;
    // Not awaited yet: the login can end only once the clock has been moved, one millisecond past
    // the limit.
    const pending = failureOf(source.login());
    await vi.advanceTimersByTimeAsync(60_001);
    expect(carried(await pending)).toEqual(new Failure('timeout'));
    vi.useRealTimers();

    cloud.hangs = false;
    cloud.failWith = 'quota exceeded';
    // The timed-out login above has already added sign-outs, so the second half compares with the
    // count at this point.
    const before = google.signOutCalls;
    const cloudError = await failureOf(source.login());
    expect(carried(cloudError)).toEqual(new Failure('unexpected', { code: 'googleSignInFailed' }));
    // The cloud's own words travel in the exception's message, not in the failure compared above.
    expect(cloudError.message).toBe('Firebase authentication failed: quota exceeded');
    expect(google.signOutCalls).toBe(before + 1); // only the clean start
    expect(googleRequests()).toBe(0);
  });
});

describe('Google sign-out', () => {
  // The cloud fails at once while Google needs 20 ms. Had signOut raised the error on the first
  // rejection, googleDone would still be false when it is checked.
  it('signs both services out, waits for both, then raises the first error', async () => {
    const cloud = new MemoryCloudAuth();
    const google = new MemoryGoogleSignIn();
    let googleDone = false;
    google.signOut = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      googleDone = true;
    };
    cloud.signOutError = new Error('cloud down');
    const source = new DefaultGoogleAuthRemoteDataSource(
      cloud,
      google,
      sharedClient('http://127.0.0.1:9/api'),
      async () => null,
    );
    expect(await failureOf(source.signOut())).toEqual(new Error('cloud down'));
    expect(googleDone).toBe(true);
    cloud.signOutError = undefined;
    await expect(source.signOut()).resolves.toBeUndefined();
  });
});

describe('error mapping', () => {
  // The mapping tests build their errors by hand, so nothing is sent to this address.
  const request = { method: 'POST', path: '/auth/google/login', url: 'http://x/api/auth/google/login' };

  it.each([
    ['receiveTimeout', new Failure('timeout')],
    ['connectionError', new Failure('noConnection')],
  ] as const)('maps %s without a response', (kind, expected) => {
    expect(mapGoogleAuthHttpError(new HttpClientError({ kind, request })).failure).toEqual(expected);
  });

  // Neither the error's message 'custom' nor the plain-text body may show up; a 500 comes out as a
  // bare serverError.
  it("never carries the client's own description", () => {
    const error = new HttpClientError({
      kind: 'badResponse',
      request,
      response: { status: 500, data: 'plain words', headers: {} },
      message: 'custom',
    });
    expect(mapGoogleAuthHttpError(error).failure).toEqual(new Failure('serverError'));
  });

  // Codes without a case of their own, such as sign_in_required, and errors with no code at all
  // end in googleSignInFailed. Only the failure is compared here; the original text is kept on the
  // exception.
  it.each([
    [new PlatformError('network_error'), new Failure('noConnection')],
    [new PlatformError('sign_in_cancelled'), new Failure('unexpected', { code: 'signInCancelled' })],
    [new PlatformError('sign_in_required'), new Failure('unexpected', { code: 'googleSignInFailed' })],
    [
      new PlatformError('sign_in_unavailable', 'Google sign-in is not available in this build.'),
      new Failure('unexpected', { code: 'googleSignInUnavailable' }),
    ],
    [
      new Error('Exception: broken Exception: twice'),
      new Failure('unexpected', { code: 'googleSignInFailed' }),
    ],
  ])('maps the sign-in error %s', (error, expected) => {
    expect(mapGoogleSignInError(error).failure).toEqual(expected);
  });
});
