/*
 * Draws the account pages, the splash and several overlays in Arabic and checks that the app's own
 * right-to-left pass gives the same CSS as the full flip. `insertionsWhile` records what the
 * Emotion cache is asked to insert while `drawPagesInArabic` renders, and `differingOnes` keeps
 * the rules for which the two results differ. Both tests share one cache for the whole file, so
 * what an earlier drawing inserted affects what a later one records, and the splash test has to
 * stay first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { SerializedStyles } from '@emotion/serialize';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocaleDirection, LocalizerProvider } from '@/core/i18n';
import { directionCache } from '@/core/i18n/react';
import { mayBeMirrored } from '@/core/i18n/stylePlugins';
import { mirroredBothWays } from '@/core/i18n/stylePluginsTesting';
import { showLocationChoiceSheet } from '@/core/inputs/LocationChoiceSheet';
import { pickTimeOfDay } from '@/core/inputs/pickTimeOfDay';
import {
  AppNavigator,
  NavigatorView,
  showAppBottomSheet,
  type AnyRouteMap,
  type PageTable,
} from '@/core/navigation';
import { SnackBarHost } from '@/core/navigation/SnackBarHost';
import { ThemeBloc, ThemeSettings, themeForSettings } from '@/core/theme';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import type { AccountHttp } from '@/features/account/data/accountHttp';
import { AccountRequests } from '@/features/account/data/accountRequests';
import { AboutPage } from '@/features/account/pages/AboutPage';
import { AccountStatusPage } from '@/features/account/pages/AccountStatusPages';
import { showNewCampRequestDialog } from '@/features/account/pages/CampRequestDialogs';
import { LoginPage } from '@/features/account/pages/LoginPage';
import { showLogoutConfirmDialog } from '@/features/account/pages/LogoutConfirmDialog';
import { ResetPasswordPage } from '@/features/account/pages/PasswordResetPages';
import { VerifyEmailOtpPage } from '@/features/account/pages/VerifyEmailOtpPage';
import { authBlocWith } from '@/test/pageHarness';
import { SplashView } from './splash/SplashView';

type Insertion = { selector: string; styles: SerializedStyles };

/** Every insertion the app's right-to-left cache is asked for while `draw` runs. */
async function insertionsWhile(draw: () => Promise<void>): Promise<Insertion[]> {
  // The recording relies on this being the same cache that `LocaleDirection` renders with; another
  // instance would leave `seen` empty.
  const cache = directionCache('rtl');
  const insert = cache.insert;
  const seen: Insertion[] = [];
  cache.insert = (selector, styles, sheet, shouldCache) => {
    // `next` is dropped because Emotion walks that chain itself and calls `insert` for each link,
    // which gives each its own entry here.
    seen.push({ selector, styles: { name: styles.name, styles: styles.styles, next: undefined } });
    // The real insertion still takes place, so the page is styled and the cache remembers the
    // rule.
    return insert(selector, styles, sheet, shouldCache);
  };
  try {
    await draw();
  } finally {
    // Put back even when the drawing throws; otherwise the next call would wrap this recorder in
    // another one.
    cache.insert = insert;
  }
  return seen;
}

/**
 * Rejects at once, so a page that asks the server gets a failure without any network or waiting.
 */
const unreachable = () => Promise.reject(new Error('no server in this test'));
const noServer: AccountHttp = { get: unreachable, post: unreachable, patch: unreachable };

/**
 * Renders a fresh app on the splash, then pushes the pages one after another and opens the
 * overlays on top. With `upTo` as 'splash' it stops after the first frame's page. The old tree and
 * registrations are cleared first, so it can be called repeatedly in one test.
 */
async function drawPagesInArabic(
  isDarkMode: boolean,
  upTo: 'splash' | 'overlays' = 'overlays',
): Promise<void> {
  cleanup();
  serviceLocator.resetForTests();
  serviceLocator.registerLazySingleton(AccountRequests, () => new AccountRequests(noServer));
  const settings = ThemeSettings.defaults.copyWith({ isDarkMode });
  // The bloc gets no preferences; the colours drawn come from `settings`, handed straight to
  // `ThemeProvider`.
  const theme = new ThemeBloc(async () => Promise.reject(new Error('no preferences in this test')));
  const routes: PageTable = {
    '/splash': { page: () => <SplashView statusText="…" /> },
    '/login': { page: () => <LoginPage /> },
    '/verify-email-otp': { page: () => <VerifyEmailOtpPage /> },
    '/reset-password': { page: () => <ResetPasswordPage /> },
    '/account-status': { page: () => <AccountStatusPage /> },
    AboutPage: { page: () => <AboutPage /> },
  };
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/splash',
    isKnownRoute: (n) => n in routes,
  });
  const locale = { languageCode: 'ar', countryCode: 'DZ' };
  // `LocaleDirection` encloses the baseline, the navigator and the snack bars, so that their
  // styles go through the right-to-left cache.
  render(
    <BlocProvider type={ThemeBloc} create={() => theme} keepOpen>
      <BlocProvider type={AuthBloc} create={() => authBlocWith({}).bloc} keepOpen>
        <ThemeProvider theme={createTheme(themeForSettings(settings))}>
          <LocaleDirection locale={locale}>
            <LocalizerProvider locale={locale}>
              <CssBaseline />
              <NavigatorView navigator={navigator} routes={routes} />
              <SnackBarHost />
            </LocalizerProvider>
          </LocaleDirection>
        </ThemeProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await screen.findByTestId('splash-status');
  if (upTo === 'splash') return;
  for (const name of [
    '/login',
    '/verify-email-otp',
    '/reset-password',
    '/account-status',
    'AboutPage',
  ] as const) {
    // `void` makes the callback return nothing, so `act` stays synchronous and the promise of the
    // push is not waited for.
    act(() => void navigator.pushNamed(name as never));
    // Real time inside `act`, so that effects and promises started by the page can update it
    // before the next push.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  // Functions, so that each overlay opens only when the loop reaches it. None is closed in
  // between; they pile up over the last page.
  const overlays = [
    () =>
      showLogoutConfirmDialog({ describeLoss: async () => ({ queuedChanges: 2, hasLocalOnlyData: true }) }),
    () => showNewCampRequestDialog(null),
    () => showLocationChoiceSheet(),
    () => pickTimeOfDay({ hour: 9, minute: 30 }),
    () => showAppBottomSheet(() => <p>sheet</p>),
  ];
  for (const open of overlays) {
    act(() => void open());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

// A drawing cleans up before itself, not after, so the last one is still mounted here.
afterAll(() => {
  cleanup();
  serviceLocator.resetForTests();
});

/**
 * Returns the differing rules with their selector and both results, so a failed comparison with
 * the empty list prints what to look at.
 */
const differingOnes = (insertions: Insertion[]) =>
  insertions
    .map((i) => ({ ...i, ...mirroredBothWays(i.selector, i.styles) }))
    .filter((r) => JSON.stringify(r.app) !== JSON.stringify(r.plain));

describe("the app's right-to-left styles", () => {
  // Runs first: the cache draws each rule once, so later drawings no longer show the splash's.
  it("leave the flipper out of the splash's first frame", async () => {
    const insertions = await insertionsWhile(() => drawPagesInArabic(false, 'splash'));
    // Proves that the baseline was recorded; with no insertions at all, the two checks below would
    // pass on empty lists.
    expect(insertions.map((i) => i.styles.styles).some((t) => t.includes('-webkit-text-size-adjust'))).toBe(
      true,
    );
    // Selector and body are joined into one rule, the text on which `mayBeMirrored` decides. An
    // empty result means that nothing on the splash calls for the flipper.
    expect(insertions.filter((i) => mayBeMirrored(`${i.selector}{${i.styles.styles}}`))).toEqual([]);
    expect(differingOnes(insertions)).toEqual([]);
  });

  it('come out of the quick pass as out of the full flip, for every rule of pages and overlays', async () => {
    // Light first, then dark, each a complete drawing; the recordings are joined because a rule
    // already in the cache need not show up a second time.
    const insertions = [
      ...(await insertionsWhile(() => drawPagesInArabic(false))),
      ...(await insertionsWhile(() => drawPagesInArabic(true))),
    ];
    const texts = insertions.map((i) => i.styles.styles);
    // The drawing reached the dark baseline (the light one is drawn above), a dialog, a bottom
    // sheet and the text fields.
    for (const sign of ['-webkit-text-size-adjust', 'MuiDialog', 'MuiDrawer', 'MuiOutlinedInput'])
      expect(
        texts.some((t) => t.includes(sign)),
        sign,
      ).toBe(true);
    expect(differingOnes(insertions)).toEqual([]);
  }, 90_000);
});
