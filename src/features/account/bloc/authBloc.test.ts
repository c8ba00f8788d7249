/*
 * Drives AuthBloc with events and checks the states it emits, together with the use cases and
 * environment callbacks it calls on the way. `setUp` builds a bloc on faked dependencies, records
 * its states and hands back the mocks. Tests await `bloc.add` before they look at the result,
 * except where an answer has to arrive while the event is still being handled. The last group
 * shares a pending start-up answer through StartupSession and resolves it by hand, before or after
 * the deadline.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok } from '@/data/result';
import { AuthResult, PasswordResetOtpInfo } from '../models/authResults';
import { User } from '../models/user';
import { AuthBloc, type AuthUseCases } from './authBloc';
import {
  ChangeUsername,
  CheckAuthStatus,
  Register,
  RequestPasswordReset,
  SessionExpired,
  SignIn,
  SignInWithGoogle,
  SignOut,
  SignOutFromGoogle,
} from './authEvents';
import { AuthState } from './authState';
import { RequestState } from './requestState';
import { StartupSession } from './startupSession';

const director = new User({ id: 7, name: 'Nadia', status: 'approved' });

/**
 * A use case without an override answers ok(true), so a test names only the ones whose answer
 * matters to it. The default session is created anew on each call, so no start-up answer leaks
 * from one test into another.
 */
function setUp(
  overrides: Partial<Record<keyof AuthUseCases, (...args: any[]) => Promise<unknown>>> = {},
  session = new StartupSession(),
) {
  const calls = new Map<string, ReturnType<typeof vi.fn>>();
  // The proxy makes a mock the first time a use case is read and keeps it in `calls`. Later reads
  // get the same mock, so its call count adds up over the whole test.
  const useCases = new Proxy({} as AuthUseCases, {
    get(_t, name: string) {
      if (!calls.has(name))
        calls.set(name, vi.fn(overrides[name as keyof AuthUseCases] ?? (async () => ok(true))));
      return { call: calls.get(name) };
    },
  });
  const env = {
    deviceId: vi.fn(async () => 'device-1'),
    startPushTokenUpload: vi.fn(),
    clearCacheOnSignOut: vi.fn(async () => undefined),
    claimCacheFor: vi.fn(async (_userId: number) => undefined),
    endLocalOnlyMode: vi.fn(async () => undefined),
  };
  const bloc = new AuthBloc(useCases, env, session);
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  // A use case the bloc never read has no mock yet; the blank one returned instead has no calls,
  // so `not.toHaveBeenCalled` holds for it.
  const called = (name: keyof AuthUseCases) => calls.get(name) ?? vi.fn();
  return { bloc, states, env, called };
}

describe('AuthBloc', () => {
  // The whole state list is compared, so an extra or missing emission fails the test too. The
  // initial state is not in the list.
  it('signs in: loading, then the user, with the token stored and the push upload started', async () => {
    const { bloc, states, env, called } = setUp({
      signIn: async () => ok(new AuthResult(director, 'tok-1', 'Welcome')),
    });
    await bloc.add(new SignIn('nadia', 'pw'));
    expect(states).toEqual([
      new AuthState({ status: RequestState.loading }),
      new AuthState({
        status: RequestState.loaded,
        user: director,
        isAuthenticated: true,
        message: 'Welcome',
      }),
    ]);
    expect(called('signIn')).toHaveBeenCalledWith({ login: 'nadia', password: 'pw', deviceId: 'device-1' });
    expect(called('saveToken')).toHaveBeenCalledWith('tok-1');
    expect(env.startPushTokenUpload).toHaveBeenCalledTimes(1);
  });

  it('keeps the blocked flag through a later failure of another kind', async () => {
    const failures = [
      new Failure('deviceBlocked', { serverMessage: 'This account is registered on another device.' }),
      new Failure('refused', { serverMessage: 'Wrong password' }),
    ];
    // `shift` empties this copy as the sign-ins proceed, while `failures` stays whole for the
    // comparison below.
    const answers = [...failures];
    const { bloc, states } = setUp({ signIn: async () => err(answers.shift()!) });
    await bloc.add(new SignIn('nadia', 'pw'));
    await bloc.add(new SignIn('nadia', 'bad'));
    const [blocked, refused] = failures;
    // The third row shows that a new attempt still carries the previous failure while loading. The
    // fourth replaces that failure with the refusal, yet the blocked flag stays true.
    expect(states.map((s) => [s.status, s.failure, s.isDeviceBlocked, s.isAuthenticated])).toEqual([
      [RequestState.loading, null, false, false],
      [RequestState.error, blocked, true, false],
      [RequestState.loading, blocked, true, false],
      [RequestState.error, refused, true, false],
    ]);
  });

  // The general status stays loaded in all four rows; only the user name's own status and message
  // move. The second attempt starts by clearing 'Taken'.
  it('changes the user name without touching status or message', async () => {
    const renamed = director.copyWith({ username: 'nadia.b' });
    const results = [err(new Failure('refused', { serverMessage: 'Taken' })), ok(renamed)];
    const { bloc, states } = setUp({ changeUsername: async () => results.shift() });
    await bloc.add(new ChangeUsername('nadia.b'));
    await bloc.add(new ChangeUsername('nadia.b'));
    expect(
      states.map((s) => [s.status, s.usernameStatus, s.usernameMessage, s.user?.username ?? null]),
    ).toEqual([
      [RequestState.loaded, RequestState.loading, '', null],
      [RequestState.loaded, RequestState.error, 'Taken', null],
      [RequestState.loaded, RequestState.loading, '', null],
      [RequestState.loaded, RequestState.loaded, '', 'nadia.b'],
    ]);
  });

  it('ends the loading with an error when a use case throws instead of failing', async () => {
    // A rejected promise, unlike an `err` result, bypasses the normal failure path; without
    // handling it the state would remain at loading.
    const { bloc, states } = setUp({ signIn: async () => Promise.reject(new Error('socket gone')) });
    await bloc.add(new SignIn('nadia', 'pw'));
    expect(states.at(-1)).toEqual(
      new AuthState({ status: RequestState.error, failure: new Failure('unexpected') }),
    );
  });

  it('signs out to the initial state, clearing token and cache; a failed sign-out keeps both', async () => {
    const signIn = async () => ok(new AuthResult(director, 'tok', 'ok'));
    const ok1 = setUp({ signIn, signOut: async () => ok(undefined) });
    await ok1.bloc.add(new SignIn('a', 'b'));
    // Clearing the cache fails once here, and the sign-out must still reach the initial state and
    // clear the token.
    ok1.env.clearCacheOnSignOut.mockRejectedValueOnce(new Error('no database'));
    await ok1.bloc.add(new SignOut());
    expect(ok1.bloc.state).toEqual(new AuthState());
    expect(ok1.called('clearToken')).toHaveBeenCalledTimes(1);

    // A second setup brings its own mocks, so the calls made by the successful sign-out above do
    // not count in the negative checks below.
    const failing = setUp({
      signIn,
      signOut: async () => err(new Failure('refused', { serverMessage: 'Failed to clear token' })),
    });
    await failing.bloc.add(new SignIn('a', 'b'));
    await failing.bloc.add(new SignOut());
    expect(failing.bloc.state).toMatchObject({
      status: RequestState.error,
      isAuthenticated: true,
      user: director,
    });
    expect(failing.called('clearToken')).not.toHaveBeenCalled();
    expect(failing.env.clearCacheOnSignOut).not.toHaveBeenCalled();
    expect(failing.env.endLocalOnlyMode).not.toHaveBeenCalled();
  });

  // Each row holds a factory, so every run creates its own event; the first column fills the %s in
  // the test name.
  it.each([
    ['a sign-out', () => new SignOut()],
    ['a Google sign-out', () => new SignOutFromGoogle()],
    ['an expired session', () => new SessionExpired()],
  ])('%s ends local-only mode', async (_name, event) => {
    const { bloc, env } = setUp({ signIn: async () => ok(new AuthResult(director, 'tok', 'ok')) });
    await bloc.add(new SignIn('a', 'b'));
    // The rejection must not stop the sign-out: the state still becomes initial, and the call is
    // made once, without a retry.
    env.endLocalOnlyMode.mockRejectedValueOnce(new Error('no preferences'));
    await bloc.add(event());
    expect(env.endLocalOnlyMode).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new AuthState());
  });

  it('an expired session signs out even when the server refuses the sign-out; signed out it does nothing', async () => {
    const { bloc, env, called } = setUp({
      signIn: async () => ok(new AuthResult(director, 'tok', 'ok')),
      signOut: async () => err(new Failure('unauthenticated')),
    });
    // Nobody is signed in yet, so this event must do nothing. The counts of one at the end confirm
    // it, since they leave room only for the second expiry.
    await bloc.add(new SessionExpired());
    expect(called('signOut')).not.toHaveBeenCalled();
    await bloc.add(new SignIn('a', 'b'));
    await bloc.add(new SessionExpired());
    expect(bloc.state).toEqual(new AuthState());
    expect(called('clearToken')).toHaveBeenCalledTimes(1);
    expect(env.clearCacheOnSignOut).toHaveBeenCalledTimes(1);
  });

  it('hands the cache to the account signing in before its token is stored, in every sign-in flow', async () => {
    // The Google use case answers a user rather than an AuthResult, so the token has to come with
    // the user itself.
    const other = new User({ id: 9, name: 'Karim', token: 'tok-g' });
    const flows: Array<[string, Parameters<typeof setUp>[0], () => SignIn | Register | SignInWithGoogle]> = [
      [
        'password',
        { signIn: async () => ok(new AuthResult(director, 'tok', '')) },
        () => new SignIn('a', 'b'),
      ],
      [
        'registration',
        { register: async () => ok(new AuthResult(director, 'tok', '')) },
        () => new Register('N', 'n@x.dz', 'secret1', 'administrator', '0555000000', null, null, null),
      ],
      ['Google', { googleSignIn: async () => ok(other) }, () => new SignInWithGoogle()],
    ];
    for (const [flow, overrides, event] of flows) {
      const order: string[] = [];
      // The comma expression notes the step and then yields the normal answer. Together with the
      // claim noted below, `order` shows which of the two came first.
      const { bloc, env } = setUp({ ...overrides, saveToken: async () => (order.push('token'), ok(true)) });
      env.claimCacheFor.mockImplementation(async (id: number) => void order.push('claim ' + id));
      await bloc.add(event());
      // Comparing the full array proves both the order and that each step ran once. The second
      // argument names the flow in the failure message.
      expect(order, flow).toEqual([flow === 'Google' ? 'claim 9' : 'claim 7', 'token']);
    }
    const failing = setUp({
      signIn: async () => err(new Failure('refused', { serverMessage: 'Wrong password' })),
    });
    await failing.bloc.add(new SignIn('a', 'b'));
    expect(failing.env.claimCacheFor).not.toHaveBeenCalled();
  });

  it('stores no token and starts no upload for a Google user without one', async () => {
    const { bloc, env, called } = setUp({ googleSignIn: async () => ok(director) });
    await bloc.add(new SignInWithGoogle());
    expect(bloc.state).toMatchObject({ status: RequestState.loaded, isAuthenticated: true, user: director });
    expect(called('saveToken')).not.toHaveBeenCalled();
    expect(env.startPushTokenUpload).not.toHaveBeenCalled();
  });

  // The server answer is empty here, so the countdown of 120 comes from the fallback in
  // `fromJson`.
  it('keeps the resend countdown of a code request', async () => {
    const { bloc } = setUp({ forgotPassword: async () => ok(PasswordResetOtpInfo.fromJson({})) });
    await bloc.add(new RequestPasswordReset('n@example.org'));
    expect(bloc.state).toMatchObject({
      status: RequestState.loaded,
      outcome: 'codeSent',
      resendCountdown: 120,
    });
  });

  describe('the check after the start-up', () => {
    // Both users share the id 7 and differ only in name, which tells the tests which source the
    // state came from.
    const stored = new User({ id: 7, name: 'Nadia (stored)', status: 'approved' });
    const fresh = new User({ id: 7, name: 'Nadia', status: 'approved' });

    function afterStartup(deadline: number) {
      let answer: (result: ReturnType<typeof ok<User | null>>) => void = () => {};
      const session = new StartupSession();
      // The promise executor runs at once, so `answer` is already the resolver when it is returned
      // below.
      session.share({ answer: new Promise((resolve) => (answer = resolve)), deadline });
      let tokenPresent = true;
      const setup = setUp(
        {
          getStoredUser: async () => ok(stored),
          // Read at call time, so `dropToken` changes what later checks answer.
          checkSignedIn: async () => ok(tokenPresent),
        },
        session,
      );
      return { ...setup, answer, dropToken: () => (tokenPresent = false) };
    }

    it("takes the start-up's answer in time instead of asking the server again", async () => {
      const { bloc, called, answer } = afterStartup(Date.now() + 10_000);
      // Not awaited yet: the check is waiting for the answer that the next line gives.
      const check = bloc.add(new CheckAuthStatus());
      answer(ok(fresh));
      await check;
      expect(bloc.state.user).toEqual(fresh);
      expect(bloc.state.isAuthenticated).toBe(true);
      expect(called('getCurrentUser')).not.toHaveBeenCalled();
    });

    it('past the deadline goes on with the stored account, and the late answer replaces it', async () => {
      // The deadline is already reached when the check runs, so it does not wait for the answer.
      const { bloc, called, answer } = afterStartup(Date.now());
      await bloc.add(new CheckAuthStatus());
      expect(bloc.state.user).toEqual(stored);
      expect(bloc.state.status).toBe(RequestState.loaded);
      answer(ok(fresh));
      // The event has finished by now and leaves no promise to await for the late answer, hence
      // the polling.
      await vi.waitFor(() => expect(bloc.state.user).toEqual(fresh));
      expect(bloc.state.outcome).toBeNull();
      expect(called('getCurrentUser')).not.toHaveBeenCalled();
    });

    it('a session the server refused after the stored account let the director in is told to the app', async () => {
      const { bloc, answer, dropToken } = afterStartup(Date.now());
      await bloc.add(new CheckAuthStatus());
      expect(bloc.state.isAuthenticated).toBe(true);
      // The token must be present for the first check to let the stored account in, and gone
      // before the null answer arrives.
      dropToken();
      answer(ok(null));
      await vi.waitFor(() => expect(bloc.state.outcome).toBe('sessionRefused'));
    });

    // The default session has nothing shared, so the bloc has to make the request itself.
    it('without a start-up request asks the server itself', async () => {
      const { bloc, called } = setUp({ getCurrentUser: async () => ok(fresh) });
      await bloc.add(new CheckAuthStatus());
      expect(called('getCurrentUser')).toHaveBeenCalledTimes(1);
      expect(bloc.state.user).toEqual(fresh);
    });
  });
});
