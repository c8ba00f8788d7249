// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { createApiClient } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { MemorySecureStorage } from '@/platform/secureStorage/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { User, UserModel } from '../models/user';
import { PreferencesAuthLocalStore } from './authLocalStore';
import { HttpAuthRemoteDataSource } from './authRemoteDataSource';
import { DefaultAuthRepository } from './authRepository';
import { GoogleAuthRemoteDataSource } from './googleAuthRemoteDataSource';
import { DefaultTokenRepository } from './tokenRepository';
import { SecureTokenStore } from './tokenStore';

/**
 * Shared by the tests and rebuilt before each one, so a test may change them freely. `google` is a
 * plain object that tests edit after the repository has been built.
 */
let server: RunningServer;
let reports: MemoryCrashReporter;
let preferences: KeyValuePreferences;
let backend: MemoryPreferencesBackend;
let tokens: DefaultTokenRepository;
let repository: DefaultAuthRepository;
let google: { user: User | Error; signOutError?: Error };

/**
 * Stands in for the Google account flow. It reads `google` at the moment of each call, so a test
 * can set the user or an error after `beforeEach` has created the instance.
 */
class FakeGoogleSource extends GoogleAuthRemoteDataSource {
  async login() {
    if (google.user instanceof Error) throw google.user;
    return google.user;
  }
  async signup() {
    // Sign-up answers the same user or error as sign-in, so one setting of `google` serves both.
    return this.login();
  }
  async signOut() {
    if (google.signOutError) throw google.signOutError;
  }
}

beforeEach(async () => {
  // The server comes first because the HTTP client below needs its address.
  server = await startTestServer();
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
  // This state belongs to the process, not to a client, so without the reset one test's requests
  // could influence the next.
  resetHttpProcessStateForTests();
  backend = new MemoryPreferencesBackend();
  preferences = await KeyValuePreferences.open(backend);
  const storage = new MemorySecureStorage();
  // The token repository and the HTTP client share this one store, so a token saved through
  // `tokens` is also what the client finds.
  const store = new SecureTokenStore(() => storage);
  tokens = new DefaultTokenRepository(store);
  const http = createApiClient({ baseUrl: server.apiUrl, tokenStore: store, isLocalOnly: () => false });
  // The default Google user has no token, so a Google sign-in with it would save none; tests that
  // need one replace the user.
  google = { user: new User({ id: 1 }) };
  repository = new DefaultAuthRepository(
    new HttpAuthRemoteDataSource(http),
    new PreferencesAuthLocalStore(preferences),
    new FakeGoogleSource(),
    tokens,
    http,
  );
});

afterEach(() => server.close());

const registration = {
  name: 'Nadia',
  email: 'nadia@example.org',
  password: 'secret-pass-1',
  role: 'administrator',
  phone: '0555123456',
  deviceId: 'dev-1',
};

/** Registers, stores the token as the state holder would, and answers the token. */
async function signedUp(): Promise<string> {
  // `register` stores the user but not the token, which is why the token is saved separately
  // below. Without that step, `getCurrentUser` would answer the stored user and never ask the
  // server.
  const result = await repository.register(registration);
  const { token } = result.fold(
    (f) => {
      // Stops the test at the failed setup with the failure's own message, instead of at a later
      // and less clear assertion.
      throw new Error(f.message);
    },
    (v) => v,
  );
  await tokens.saveToken(token);
  return token;
}

/**
 * Gives undefined for a success, so comparing the outcome with a `Failure` also proves that the
 * operation did not succeed.
 */
const failureOf = (result: Result<unknown>): Failure | undefined =>
  result.fold(
    (f) => f,
    () => undefined,
  );

/**
 * Keeps reports whose reason starts with this prefix, which covers both the plain `AuthRepository`
 * of `guard` and the longer reason of `getCurrentUser`. Reports without a reason drop out.
 */
const repoReports = () => reports.reasons().filter((r) => r?.startsWith('AuthRepository'));

describe('sign-in and registration', () => {
  it('accepts 201 for a registration and stores the user without its token', async () => {
    // The null camp id is left out of the request body, while sex and address are sent.
    const result = await repository.register({ ...registration, campId: null, sex: 'female', address: '16' });
    expect(result.isOk).toBe(true);
    // The stored JSON keeps a `token` key with the value null, because the user is copied without
    // its token before being saved.
    const stored = JSON.parse(preferences.getString('user_data')!);
    expect(stored).toMatchObject({ email: 'nadia@example.org', token: null });
    expect(preferences.getString('auth_token')).toBeUndefined();
    // Recorded paths leave out the `/api` prefix that the direct `inject` calls further down have
    // to write.
    expect(server.requests.at(-1)).toEqual({ method: 'POST', path: '/auth/register' });
  });

  it('signs in with 200 and refuses a 201 answer with its message', async () => {
    await repository.register(registration);
    const ok = await repository.signIn({
      login: 'nadia@example.org',
      password: 'secret-pass-1',
      deviceId: 'dev-1',
    });
    expect(
      ok.fold(
        () => null,
        (v) => v.user.email,
      ),
    ).toBe('nadia@example.org');

    // The client does not reject a 201, so the refusal comes from the status check in the remote
    // source's `signIn`. With `times: 1` the fault serves this one request.
    server.faults.push({ path: '/auth/login', status: 201, body: { message: 'Created?' }, times: 1 });
    expect(
      failureOf(
        await repository.signIn({ login: 'nadia@example.org', password: 'secret-pass-1', deviceId: null }),
      ),
    ).toEqual(new Failure('refused', { serverMessage: 'Created?' }));
    // The same status without a message gives a failure with no `serverMessage` at all.
    server.faults.push({ path: '/auth/login', status: 201, body: {}, times: 1 });
    expect(failureOf(await repository.signIn({ login: 'x', password: 'y', deviceId: null }))).toEqual(
      new Failure('refused'),
    );
  });

  it('shows the server message of a refused sign-in', async () => {
    const failure = failureOf(await repository.signIn({ login: 'nobody', password: 'wrong', deviceId: 'd' }));
    expect(failure).toBeInstanceOf(Failure);
    // Matches one word only, so the rest of the server's sentence may change.
    expect(failure?.message).toMatch(/incorrect/);
  });

  it('maps a blocked device on sign-in, but not on a password-reset request', async () => {
    const blocked = {
      status: 403,
      body: { error_code: 'device_blocked', message: 'This account is registered on another device.' },
    };
    // The same 403 body is used for both paths, so the different outcomes come from the mapping:
    // `signIn` hands a blocked device on, `request` does not.
    server.faults.push({ path: '/auth/login', ...blocked });
    expect(failureOf(await repository.signIn({ login: 'a', password: 'b', deviceId: 'd' }))).toEqual(
      new Failure('deviceBlocked', {
        serverMessage: 'This account is registered on another device.',
        code: 'device_blocked',
      }),
    );
    server.faults.push({ path: '/auth/password/forgot-password', ...blocked });
    const reset = failureOf(await repository.forgotPassword('a@example.org'));
    // `handsOn` answers false here, so `guard` reports the error and replaces it with
    // `unexpected`; neither the code nor the message gets through.
    expect(reset).toEqual(new Failure('unexpected'));
    // One entry for two failures: the blocked sign-in was handed on without a report, and only the
    // reset request was reported.
    expect(repoReports()).toEqual(['AuthRepository']);
  });
});

describe('current user', () => {
  it('answers none without a stored user, even with a token', async () => {
    // The user is looked up before the token, so a token alone neither signs anyone in nor causes
    // a request.
    await tokens.saveToken('some-token');
    expect(
      (await repository.getCurrentUser()).fold(
        () => 'failure',
        (u) => u,
      ),
    ).toBeNull();
    expect(server.countRequests('GET', '/auth/user')).toBe(0);
  });

  it('answers the stored user without asking the server when no token is stored', async () => {
    const stored = new User({ id: 4, name: 'Stored' });
    // Written straight to the preferences, because registering through the repository would
    // contact the server.
    await preferences.setString('user_data', JSON.stringify(UserModel.fromUser(stored).toJson()));
    expect(
      (await repository.getCurrentUser()).fold(
        () => null,
        (u) => u,
      ),
    ).toEqual(stored);
    expect(server.countRequests('GET', '/auth/user')).toBe(0);
  });

  it('refreshes and stores the user from the server', async () => {
    await signedUp();
    // Replaces the name saved by the registration, so that `Nadia` below can only have come from
    // the server's answer.
    await preferences.setString('user_data', JSON.stringify({ id: 1, name: 'Old' }));
    const user = (await repository.getCurrentUser()).fold(
      () => null,
      (u) => u,
    );
    expect(user?.name).toBe('Nadia');
    expect(JSON.parse(preferences.getString('user_data')!).name).toBe('Nadia');
  });

  // Both faults end with the stored user. They differ in reporting: a connection without an answer
  // is expected and stays silent, while a 500 is reported once.
  it.each([
    ['a dropped connection', { drop: true }, 0],
    ['a server error (500)', { status: 500 }, 1],
  ])('falls back to the stored user after %s', async (_label, fault, reportCount) => {
    await signedUp();
    // The first call runs without a fault and supplies the user to compare with. The fault must be
    // added after it, or this call would already fall back.
    const stored = (await repository.getCurrentUser()).fold(
      () => null,
      (u) => u,
    );
    server.faults.push({ path: '/auth/user', ...fault });
    expect(
      (await repository.getCurrentUser()).fold(
        () => null,
        (u) => u,
      ),
    ).toEqual(stored);
    // For a count of 0 this builds an empty array, so one assertion covers both rows.
    expect(repoReports()).toEqual(
      Array(reportCount).fill('AuthRepository.getCurrentUser fresh fetch failed'),
    );
  });

  it('forgets token and user when the server refuses the session (401)', async () => {
    const token = await signedUp();
    // Ends the session directly on the server. The app still holds its token and user, so the next
    // lookup is the one that meets the 401.
    await server.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(
      (await repository.getCurrentUser()).fold(
        () => 'failure',
        (u) => u,
      ),
    ).toBeNull();
    expect(
      (await tokens.getToken()).fold(
        () => 'failure',
        (t) => t,
      ),
    ).toBeNull();
    // Token and user have to go together; a user left behind would be answered again by the next
    // `getCurrentUser`, since without a token it returns the stored one.
    expect(preferences.containsKey('user_data')).toBe(false);
    // A refused session is a normal outcome, so unlike the 500 above it leaves no report.
    expect(repoReports()).toEqual([]);
  });

  it('fails only when the stored user cannot be read', async () => {
    // The text cannot be parsed, so the lookup fails at its first step, before a token is read or
    // a request is made.
    await preferences.setString('user_data', 'not json');
    expect(failureOf(await repository.getCurrentUser())).toEqual(new Failure('storage'));
  });
});

describe('Google sign-in', () => {
  it("clears another account's cache before the new token is stored", async () => {
    // Notes which token was readable at the moment the claim ran, which is how the order of the
    // two steps becomes visible.
    const claims: Array<{ userId: number; tokenThen: string | null }> = [];
    const storage = new MemorySecureStorage();
    const store = new SecureTokenStore(() => storage);
    const tokenRepository = new DefaultTokenRepository(store);
    const http = createApiClient({ baseUrl: server.apiUrl, tokenStore: store, isLocalOnly: () => false });
    // Built separately because the shared repository is created without a claim callback and would
    // use the default that does nothing. Its fresh storage also starts without a token.
    const withClaim = new DefaultAuthRepository(
      new HttpAuthRemoteDataSource(http),
      new PreferencesAuthLocalStore(preferences),
      new FakeGoogleSource(),
      tokenRepository,
      http,
      async (userId) => {
        claims.push({
          userId,
          tokenThen: (await tokenRepository.getToken()).fold(
            () => null,
            (t) => t,
          ),
        });
      },
    );
    google.user = new User({ id: 9, googleId: 'g', token: 'google-token' });

    expect((await withClaim.signInWithGoogle()).isOk).toBe(true);

    // Had the token been saved first, `tokenThen` would be `google-token` instead of null.
    expect(claims).toEqual([{ userId: 9, tokenThen: null }]);
    expect(
      (await tokenRepository.getToken()).fold(
        () => null,
        (t) => t,
      ),
    ).toBe('google-token');
  });
});

describe('sign-out', () => {
  it('always tells the server with the secure token, Google accounts too, and forgets the user', async () => {
    // The token comes from a real registration, so the server knows it and can end its session.
    // The status is set to show below that the stored copy leaves it out.
    google.user = new User({ id: 9, googleId: 'g', token: await signedUp(), status: 'approved' });
    // Removes the user saved by the registration, so the one read below must come from the Google
    // flow.
    await preferences.remove('user_data');
    const signedIn = await repository.signInWithGoogle();
    expect(signedIn.isOk).toBe(true);
    // The token is null because saving strips it, and the status is null because the Google flow
    // copies a fixed set of fields that does not include it.
    expect(JSON.parse(preferences.getString('user_data')!)).toMatchObject({
      google_id: 'g',
      token: null,
      status: null,
    });

    expect((await repository.signOut()).isOk).toBe(true);
    expect(server.countRequests('POST', '/auth/logout')).toBe(1);
    expect(preferences.containsKey('user_data')).toBe(false);
    // the server no longer knows the token
    const token = (await tokens.getToken()).fold(
      () => '',
      (t) => t ?? '',
    );
    // `signOut` does not clear the token repository, so the token can still be read and sent once
    // more. The 401 shows that the server ended the session.
    expect(
      (
        await server.app.inject({
          method: 'GET',
          url: '/api/auth/user',
          headers: { authorization: `Bearer ${token}` },
        })
      ).statusCode,
    ).toBe(401);
  });

  it('succeeds when the logout request fails', async () => {
    await signedUp();
    // The failed request is caught inside `signOut`, so clearing the stored user still takes
    // place.
    server.faults.push({ path: '/auth/logout', status: 500 });
    expect((await repository.signOut()).isOk).toBe(true);
    expect(preferences.containsKey('user_data')).toBe(false);
  });

  it('signs out of Google and forgets the user; a failing sign-out keeps the user', async () => {
    await signedUp();
    // The source throws before anything local is cleared, which is why the user must still be
    // there two lines below.
    google.signOutError = new Error('cloud down');
    expect(failureOf(await repository.signOutFromGoogle())).toEqual(new Failure('unexpected'));
    expect(preferences.containsKey('user_data')).toBe(true);
    google.signOutError = undefined;
    expect((await repository.signOutFromGoogle()).isOk).toBe(true);
    expect(preferences.containsKey('user_data')).toBe(false);
    // Neither attempt contacts the server's logout route; only `signOut` does that.
    expect(server.countRequests('POST', '/auth/logout')).toBe(0);
  });
});

describe('user name and codes', () => {
  it('changes the user name without storing it, and shows the limit message', async () => {
    await signedUp();
    const renamed = (await repository.changeUsername('nadia_b')).fold(
      () => null,
      (u) => u,
    );
    expect(renamed?.username).toBe('nadia_b');
    // The new name is in the returned user only. The stored copy keeps the null it had after
    // registration until a later lookup refreshes it.
    expect(JSON.parse(preferences.getString('user_data')!).username).toBeNull();
    // Uses up one more change, so that the next one is the third and meets the monthly limit.
    await repository.changeUsername('nadia_c');
    const third = failureOf(await repository.changeUsername('nadia_d'));
    expect(third).toBeInstanceOf(Failure);
    expect(third?.message).toMatch(/per month/);
  });

  it('verifies the e-mail and resets a password with the mailed code', async () => {
    await signedUp();
    const verified = await repository.verifyEmailOtp(
      'nadia@example.org',
      server.lastCodeFor('nadia@example.org', 'email_verification')!,
    );
    const user = verified.fold(
      () => null,
      (v) => v.user,
    );
    // The same moment is a `Date` in the model and a text in the stored JSON, as the next
    // assertion shows.
    expect(user?.emailVerifiedAt).toBeInstanceOf(Date);
    expect(JSON.parse(preferences.getString('user_data')!).email_verified_at).toEqual(expect.any(String));
    expect(failureOf(await repository.verifyEmailOtp('nadia@example.org', '000000'))).toBeInstanceOf(Failure);

    const sent = (await repository.forgotPassword('nadia@example.org')).fold(
      () => null,
      (v) => v,
    );
    expect(sent).toMatchObject({ email: 'nadia@example.org', expiresIn: 600 });
    // Has to be read after `forgotPassword`, because that request is what makes the server issue
    // the code.
    const code = server.lastCodeFor('nadia@example.org', 'password_reset')!;
    expect(
      (await repository.resetPassword('nadia@example.org', code, 'new-pass-22', 'new-pass-22')).fold(
        () => null,
        (m) => m,
      ),
    ).toBe('Password reset successfully');
  });
});
