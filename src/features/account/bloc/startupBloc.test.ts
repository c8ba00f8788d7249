/*
 * Runs the start-up check of StartupBloc against fake use cases and compares the step it ends on,
 * the steps on the way and the calls it made. Each test describes its situation as a Case, setUp
 * turns that into a bloc with recorders, and adding StartupCheckRequested starts the check. Later
 * tests hold the server's answers back to cover the waiting limit, the fallback to the stored
 * account and answers that arrive after the check went on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import type { CheckAppVersionUseCase } from '../domain/appVersionRepository';
import type {
  CheckSignedInUseCase,
  GetCurrentUserUseCase,
  GetStoredUserUseCase,
  GetTokenUseCase,
} from '../domain/useCases';
import { AppVersionInfo } from '../models/appVersionInfo';
import { User } from '../models/user';
import { SplashStep, StartupBloc, StartupCheckRequested, StartupState } from './startupBloc';
import { StartupSession } from './startupSession';

/**
 * A field left out means the smooth path: online, server reachable, installed and minimum version
 * both 1.0.0, a token, and an approved user. For `minimum`, `token`, `user` and `stored`, null is
 * a case of its own and not the same as leaving the field out.
 */
type Case = {
  online?: boolean;
  /**
   * False fails the version lookup with `noConnection` while the device itself still counts as
   * online, which `online: false` does not.
   */
  reachable?: boolean;
  installed?: string;
  /**
   * Null makes the server refuse the version lookup, so there is an answer but no minimum to
   * compare with.
   */
  minimum?: string | null;
  token?: string | null;
  user?: User | null;
  /** The server refuses the session: the token disappears while the user is fetched. */
  refused?: boolean;
  userLookupThrows?: boolean;
  /** The account the device stored, when it differs from the server's. */
  stored?: User | null;
  /** Answers held until the test releases them. */
  versionHeld?: Promise<void>;
  userHeld?: Promise<void>;
  /** When the shell sent the lookups ahead. */
  sentAt?: number;
  /**
   * Defaults to 50 ms, so a test with a silent server ends quickly.
   */
  answerWithinMs?: number;
};

function setUp(c: Case) {
  // Compared with undefined instead of using `??`, which would turn a given null into 'tok'. It is
  // a variable because a refused session clears it midway.
  let token = c.token === undefined ? 'tok' : c.token;
  const replay = vi.fn();
  const tokenResult = async (): Promise<Result<string | null>> => ok(token);
  const asked = { version: 0, user: 0 };
  const session = new StartupSession();
  // The fakes implement only `call`, hence the casts through unknown.
  const bloc = new StartupBloc(
    { call: async () => ok(typeof token === 'string' && token !== '') } as unknown as CheckSignedInUseCase,
    {
      call: async () => {
        // Counted before the hold, so a request that never gets its answer still shows up in
        // `asked`.
        asked.version++;
        // The hold is read when the lookup starts: clearing it on the case later frees the next
        // lookup but not one already waiting.
        await c.versionHeld;
        if (c.reachable === false) return err(new Failure('noConnection'));
        return c.minimum === null
          ? err(new Failure('refused', { serverMessage: 'Version check failed' }))
          : ok(new AppVersionInfo(c.minimum ?? '1.0.0', '1.0.0', null, 'https://x/app'));
      },
    } as unknown as CheckAppVersionUseCase,
    {
      call: async () => {
        asked.user++;
        await c.userHeld;
        if (c.userLookupThrows) throw new Error('boom');
        if (c.refused) {
          // The token has to go before the answer is returned. The answer itself, ok(null), equals
          // that of `user: null`; only the token missing afterwards tells a refused session from
          // an account without data.
          token = null;
          return ok(null);
        }
        return ok(c.user === undefined ? new User({ status: 'approved' }) : c.user);
      },
    } as unknown as GetCurrentUserUseCase,
    { call: tokenResult } as unknown as GetTokenUseCase,
    {
      // Stays independent of `user`, so a test can tell which of the two accounts decided.
      call: async () => ok(c.stored === undefined ? new User({ status: 'approved' }) : c.stored),
    } as unknown as GetStoredUserUseCase,
    session,
    {
      hasInternetConnection: async () => c.online ?? true,
      installedVersion: async () => c.installed ?? '1.0.0',
      startQueueReplay: replay,
      answerWithinMs: c.answerWithinMs ?? 50,
      lookupsSentAt: () => c.sentAt,
    },
  );
  // Subscribed before any event is added, so the list covers the check from its first reported
  // step.
  const seen: SplashStep[] = [];
  bloc.subscribe((s) => seen.push(s.status));
  return { bloc, seen, replay, asked, session };
}

describe('start-up check', () => {
  // Some rows fix a precedence or a boundary. An account that is both incomplete and pending ends
  // on the profile step, so completeness is judged before approval. 2.0.0-rc1 counts as below
  // 2.0.0. A failed version lookup blocks nobody. `user: null` stays signed in while `refused`
  // does not, although both lookups answer ok(null).
  it.each<[string, Case, SplashStep]>([
    ['offline with a token', { online: false }, SplashStep.authenticated],
    ['offline without a token', { online: false, token: null }, SplashStep.unauthenticated],
    ['offline with an empty token', { online: false, token: '' }, SplashStep.unauthenticated],
    ['server down with a token', { reachable: false }, SplashStep.authenticated],
    ['server down without a token', { reachable: false, token: null }, SplashStep.unauthenticated],
    ['outdated version', { installed: '1.9.9', minimum: '2.0.0' }, SplashStep.updateRequired],
    ['pre-release of the minimum', { installed: '2.0.0-rc1', minimum: '2.0.0' }, SplashStep.updateRequired],
    ['failed version lookup', { minimum: null }, SplashStep.authenticated],
    ['no token', { token: null }, SplashStep.unauthenticated],
    [
      'profile incomplete before approval',
      { user: new User({ googleId: 'g', phone: '', status: 'pending_approval' }) },
      SplashStep.profileIncomplete,
    ],
    ['pending approval', { user: new User({ status: 'pending_approval' }) }, SplashStep.accountNotApproved],
    ['no status', { user: new User({ status: null }) }, SplashStep.accountNotApproved],
    ['"Approved" in capitals', { user: new User({ status: 'Approved' }) }, SplashStep.authenticated],
    ['no stored user', { user: null }, SplashStep.authenticated],
    ['session refused by the server', { refused: true }, SplashStep.unauthenticated],
  ])('%s ends %s', async (_label, c, outcome) => {
    const { bloc } = setUp(c);
    await bloc.add(new StartupCheckRequested());
    expect(bloc.state.status).toBe(outcome);
  });

  // The lookups count as sent 5000 ms ago with 5000 ms allowed, so nothing is left to wait and the
  // stored approved account decides. Counted from the check's own start, the wait would take 5000
  // ms and break the 2500 ms bound.
  it('waits for the answers from when the shell sent them ahead, not from its own start', async () => {
    const never = new Promise<void>(() => {});
    const { bloc, asked } = setUp({
      versionHeld: never,
      userHeld: never,
      answerWithinMs: 5000,
      sentAt: Date.now() - 5000,
    });
    const started = Date.now();
    await bloc.add(new StartupCheckRequested());
    expect(bloc.state.status).toBe(SplashStep.authenticated);
    expect(Date.now() - started).toBeLessThan(2500);
    // A used-up wait does not skip the requests: each is still sent once.
    expect(asked).toEqual({ version: 1, user: 1 });
  });

  it('reports its steps in order and starts the replay only after the server answered', async () => {
    const online = setUp({});
    await online.bloc.add(new StartupCheckRequested());
    // The whole list is compared, so an extra, missing or repeated step fails the test too.
    expect(online.seen).toEqual([
      SplashStep.checkingInternet,
      SplashStep.checkingVersion,
      SplashStep.checkingAuth,
      SplashStep.checkingAccountStatus,
      SplashStep.authenticated,
    ]);
    expect(online.replay).toHaveBeenCalledTimes(1);

    // The version request is what finds a server down.
    for (const [c, seen] of [
      [{ online: false }, [SplashStep.checkingInternet, SplashStep.authenticated]],
      [
        { reachable: false },
        [SplashStep.checkingInternet, SplashStep.checkingVersion, SplashStep.authenticated],
      ],
    ] as const) {
      const offline = setUp(c);
      await offline.bloc.add(new StartupCheckRequested());
      expect(offline.seen).toEqual(seen);
      // Without an answer from the server the replay must not start, even though the token let the
      // user in.
      expect(offline.replay).not.toHaveBeenCalled();
    }
  });

  it('carries what the update page and the profile page need', async () => {
    const update = setUp({ installed: '1.0.0', minimum: '1.2.0' });
    await update.bloc.add(new StartupCheckRequested());
    // Compares the complete state, so any other field has to keep its default on the update step.
    expect(update.bloc.state).toEqual(
      new StartupState({
        status: SplashStep.updateRequired,
        versionInfo: new AppVersionInfo('1.2.0', '1.0.0', null, 'https://x/app'),
        currentVersion: '1.0.0',
      }),
    );
    const user = new User({ googleId: 'g', phone: '' });
    const profile = setUp({ user });
    await profile.bloc.add(new StartupCheckRequested());
    expect(profile.bloc.state.user).toEqual(user);
  });

  // The throw comes from the account lookup, after the version has passed. An error that escaped
  // would leave the splash on a step nothing moves it away from.
  it('treats a use case that throws like a failure instead of stopping on a progress step', async () => {
    const { bloc } = setUp({ userLookupThrows: true });
    await bloc.add(new StartupCheckRequested());
    expect(bloc.state.status).toBe(SplashStep.authenticated);
  });

  it('asks for the version and the account once each, the account without waiting for the version', async () => {
    // A placeholder for the type checker: the Promise executor runs synchronously and puts the
    // real resolver here before the next statement.
    let releaseVersion = () => {};
    const versionHeld = new Promise<void>((resolve) => (releaseVersion = resolve));
    const { bloc, asked, session } = setUp({ versionHeld });
    const check = bloc.add(new StartupCheckRequested());
    // The version answer is still held at this point, so a user count of 1 proves that the account
    // request did not wait for it.
    await vi.waitFor(() => expect(asked).toEqual({ version: 1, user: 1 }));
    releaseVersion();
    await check;
    expect(bloc.state.status).toBe(SplashStep.authenticated);
    expect(asked).toEqual({ version: 1, user: 1 });
    // The account holder's check after it takes the same request instead of asking again.
    expect(session.take()).toBeDefined();
  });

  it.each<[string, Case, SplashStep]>([
    ['a stored approved account', {}, SplashStep.authenticated],
    [
      'a stored pending account',
      { stored: new User({ status: 'pending_approval' }) },
      SplashStep.accountNotApproved,
    ],
    ['no stored account', { stored: null }, SplashStep.authenticated],
  ])('with a server silent past the wait, %s decides', async (_label, c, outcome) => {
    // Never settles, so the check can end only when its 50 ms run out.
    const never = new Promise<void>(() => {});
    const { bloc, replay } = setUp({ ...c, versionHeld: never, userHeld: never });
    await bloc.add(new StartupCheckRequested());
    expect(bloc.state.status).toBe(outcome);
    // The replay waits for the server's answer, not for the check to finish.
    expect(replay).not.toHaveBeenCalled();
  });

  // The check first goes on after 50 ms with the stored account. The released answer then asks for
  // 1.2.0 while 1.0.0 is installed, which moves an already authenticated state to the update step.
  it('acts on a version answer that comes after it went on: the replay starts and an outdated app stops', async () => {
    let releaseVersion = () => {};
    const versionHeld = new Promise<void>((resolve) => (releaseVersion = resolve));
    const { bloc, replay } = setUp({ versionHeld, installed: '1.0.0', minimum: '1.2.0' });
    await bloc.add(new StartupCheckRequested());
    expect(bloc.state.status).toBe(SplashStep.authenticated);
    releaseVersion();
    // Polled, because the late answer is handled after the awaited check has already ended.
    await vi.waitFor(() => expect(bloc.state.status).toBe(SplashStep.updateRequired));
    expect(bloc.state.versionInfo?.minimumVersion).toBe('1.2.0');
    expect(bloc.state.currentVersion).toBe('1.0.0');
    // The late answer proves the server reachable, so the replay starts, once, even for an
    // outdated app.
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it('ignores a late version answer of a check that a newer one replaced', async () => {
    let releaseVersion = () => {};
    const versionHeld = new Promise<void>((resolve) => (releaseVersion = resolve));
    const c: Case = { versionHeld, installed: '1.0.0', minimum: '1.2.0' };
    const { bloc } = setUp(c);
    await bloc.add(new StartupCheckRequested());
    // Lets the second check get its version answer at once, while the first lookup stays on the
    // promise it already awaits.
    c.versionHeld = undefined;
    c.minimum = '1.0.0';
    await bloc.add(new StartupCheckRequested());
    releaseVersion();
    // There is no change of state to wait for here, so a short real delay gives the released
    // answer time to arrive before the assertion.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.status).toBe(SplashStep.authenticated);
  });
});
