/*
 * Runs the splash page with real startup and auth holders and a real navigator, and checks which
 * routes remain once the start-up check has ended. A scenario is turned into canned use-case
 * answers by `setUp`, which pushes the splash above '/below' and returns a reader for the stack.
 * The destination pages are stubs that render their own route name, so finding that text means the
 * navigation has happened. The holders are created anew for each `setUp`, so no check carries over
 * from one scenario to the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { ThemeBloc, themeForSettings, ThemeSettings } from '@/core/theme';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { AuthBloc, type AuthUseCases } from '@/features/account/bloc/authBloc';
import { StartupBloc, StartupCheckRequested } from '@/features/account/bloc/startupBloc';
import { StartupSession } from '@/features/account/bloc/startupSession';
import { AppVersionInfo } from '@/features/account/models/appVersionInfo';
import { User } from '@/features/account/models/user';
import type { CheckAppVersionUseCase } from '@/features/account/domain/appVersionRepository';
import type {
  CheckSignedInUseCase,
  GetCurrentUserUseCase,
  GetStoredUserUseCase,
  GetTokenUseCase,
} from '@/features/account/domain/useCases';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { SplashPage } from './SplashPage';

const en = appTranslations.en;

/**
 * Left empty, a scenario means: online, version 2.0.0 installed, nobody signed in. The tests state
 * just what differs from that.
 */
type Scenario = {
  online?: boolean;
  installed?: string;
  signedIn?: boolean;
  /**
   * Null and undefined differ: null makes the use cases answer without a user, while leaving it
   * out gives the approved default account.
   */
  user?: User | null;
  /** What the auth holder's own token check answers, once the start-up check has passed. */
  authTokenCheck?: Result<boolean>;
  /** Replaces the connection check (and with it `online`). */
  hasInternetConnection?: () => Promise<boolean>;
  /** Runs one whole check before the page is shown, as an earlier visit would have. */
  earlierCheck?: boolean;
  preloadNext?: () => Promise<unknown>;
};

/**
 * Builds a use case that has nothing but `call`. It takes a function so that the result is worked
 * out at each call, not once during set-up.
 */
const answering = <T,>(answer: () => Result<T>) => ({ call: async () => answer() });

async function setUp(scenario: Scenario) {
  const user =
    scenario.user === undefined ? new User({ id: 7, status: 'approved', phone: '0555' }) : scenario.user;
  // The default 2.0.0 gets past the version check against this, while 1.9.9 is sent to the update
  // page.
  const minimum = new AppVersionInfo('2.0.0', '2.1.0', null, 'https://d.example/app.apk');
  const startup = new StartupBloc(
    answering(() => ok(scenario.signedIn ?? false)) as unknown as CheckSignedInUseCase,
    answering(() => ok(minimum)) as unknown as CheckAppVersionUseCase,
    answering(() => ok(user)) as unknown as GetCurrentUserUseCase,
    answering(() => ok(scenario.signedIn ? 'token' : null)) as unknown as GetTokenUseCase,
    answering(() => ok(user)) as unknown as GetStoredUserUseCase,
    new StartupSession(),
    {
      hasInternetConnection: scenario.hasInternetConnection ?? (async () => scenario.online ?? true),
      installedVersion: async () => scenario.installed ?? '2.0.0',
      startQueueReplay: () => {},
    },
  );
  // The proxy answers for whatever use case the auth holder reads. The token check and the current
  // user get the scenario's answers; the others return a `Failure`, so an unplanned call ends as
  // an ordinary error result instead of a missing method.
  const authCases = new Proxy({} as AuthUseCases, {
    get: (_target, name) =>
      name === 'checkSignedIn'
        ? answering(() => scenario.authTokenCheck ?? ok(true))
        : name === 'getCurrentUser'
          ? answering(() => ok(user))
          : answering(() => err(new Failure('refused', { serverMessage: 'not in this test' }))),
  });
  const auth = new AuthBloc(authCases, {
    deviceId: async () => 'device',
    startPushTokenUpload: () => {},
    clearCacheOnSignOut: async () => {},
  });
  const theme = new ThemeBloc(() => KeyValuePreferences.open(new MemoryPreferencesBackend()));

  // Keeps the last argument each stub page was rendered with, by route name; a page that was not
  // opened has no entry.
  const argumentsSeen: Record<string, unknown> = {};
  const page = (name: string) => (argument: unknown) => {
    argumentsSeen[name] = argument;
    return <p>{name}</p>;
  };
  // The splash is the one real page in this table.
  const routes: PageTable = {
    '/below': { page: page('/below') },
    '/splash': { page: () => <SplashPage preloadNext={scenario.preloadNext} /> },
    ...Object.fromEntries(
      ['/login', '/home', '/google-signup-complete', '/account-status', '/update-required'].map((n) => [
        n,
        { page: page(n) },
      ]),
    ),
  };
  // A route under the splash tells "in place of the splash" from "in place of the whole stack".
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/below',
    // Uses the same table the view renders from, so a route the navigator accepts also has a page.
    isKnownRoute: (n) => n in routes,
  });
  // The `create` functions hand over the instances made above instead of new ones, so the page
  // works on the same holders that `setUp` returns and that `earlierCheck` has already run.
  const provide = (children: ReactNode) => (
    <ThemeProvider theme={themeForSettings(new ThemeSettings())}>
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <BlocProvider type={ThemeBloc} create={() => theme}>
          <BlocProvider type={StartupBloc} create={() => startup}>
            <BlocProvider type={AuthBloc} create={() => auth}>
              {children}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </LocalizerProvider>
    </ThemeProvider>
  );
  // Awaited before rendering, so the startup holder already carries a finished outcome when the
  // splash mounts.
  if (scenario.earlierCheck) await startup.add(new StartupCheckRequested());
  render(provide(<NavigatorView navigator={navigator} routes={routes} />));
  // `void` makes the callback return undefined, which keeps `act` synchronous: it applies the
  // updates of the push without waiting for the promise `pushNamed` returns.
  act(() => void navigator.pushNamed('/splash'));
  const stack = () => navigator.stack.map((e) => e.name);
  return { stack, argumentsSeen, user, minimum, startup, auth };
}

// Unmounts the tree, so that a page left by one test cannot satisfy `findByText` in the next.
afterEach(cleanup);

describe('splash page', () => {
  // '/below' tells the two kinds of navigation apart: it survives `pushReplacementNamed`, which
  // swaps out the splash, and disappears with `replaceRouteStack`. For example, the update page
  // leaves ['/below', '/update-required'], the account status page just ['/account-status'].
  it.each<[string, Scenario, string[]]>([
    [
      'offline without a token: the login page in place of the splash',
      { online: false },
      ['/below', '/login'],
    ],
    ['online without a sign-in: the login page in place of the splash', {}, ['/below', '/login']],
    [
      'an outdated app: the update page in place of the splash',
      { installed: '1.9.9' },
      ['/below', '/update-required'],
    ],
    [
      'a Google account without its profile: the profile completion alone',
      { signedIn: true, user: new User({ id: 7, googleId: 'g-1', phone: '', status: 'approved' }) },
      ['/google-signup-complete'],
    ],
    [
      'an account not approved: the account status page alone',
      { signedIn: true, user: new User({ id: 7, status: 'pending', phone: '0555' }) },
      ['/account-status'],
    ],
    ['an approved account: home alone, once the auth holder answers', { signedIn: true }, ['/home']],
    [
      'the auth holder answering with an error: the login page in place of the splash',
      { signedIn: true, authTokenCheck: err(new Failure('refused', { serverMessage: 'storage failed' })) },
      ['/below', '/login'],
    ],
  ])('%s', async (_name, scenario, expected) => {
    const { stack } = await setUp(scenario);
    // The last route expected is the visible one; waiting for its text lets the asynchronous
    // checks finish before the stack is compared.
    await screen.findByText(expected.at(-1)!);
    expect(stack()).toEqual(expected);
  });

  it('hands the update page both versions and the profile completion its user', async () => {
    const outdated = await setUp({ installed: '1.9.9' });
    await screen.findByText('/update-required');
    expect(outdated.argumentsSeen['/update-required']).toEqual({
      appVersion: outdated.minimum,
      currentVersion: '1.9.9',
    });
    // Two set-ups share this test, so the first tree has to go before the second is rendered.
    cleanup();

    const google = await setUp({ signedIn: true, user: new User({ id: 9, googleId: 'g-2', phone: '' }) });
    await screen.findByText('/google-signup-complete');
    // Compares identity, not just content: the page must receive the very `User` object the use
    // case answered with.
    expect(google.argumentsSeen['/google-signup-complete']).toBe(google.user);
  });

  it('fetches the next page’s code while the check runs, and goes on when that fetch fails', async () => {
    let fetches = 0;
    const { stack } = await setUp({
      signedIn: true,
      // A promise that stays pending holds the check at its first stage, so the status text stays
      // up and no navigation interferes.
      hasInternetConnection: () => new Promise<boolean>(() => {}),
      preloadNext: () => {
        fetches++;
        // The page must catch this rejection itself; left alone it would surface as an unhandled
        // rejection.
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      },
    });
    expect(await screen.findByText(en.splashCheckingConnection)).toBeTruthy();
    expect(fetches).toBe(1);
    expect(stack()).toEqual(['/below', '/splash']);
  });

  it('shows each stage and acts only on states that come after it started', async () => {
    let calls = 0;
    const { stack } = await setUp({
      earlierCheck: true,
      // The earlier visit's check ended without a sign-in; this visit's check never gets past the connection.
      hasInternetConnection: () => (++calls === 1 ? Promise.resolve(true) : new Promise<boolean>(() => {})),
    });
    expect(await screen.findByText(en.splashCheckingConnection)).toBeTruthy();
    // Gives a wrong navigation time to show up. Were the page to act on the outcome already
    // present when it mounted, '/login' would have replaced '/splash' by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack()).toEqual(['/below', '/splash']);
  });
});
