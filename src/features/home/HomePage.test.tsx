/*
 * Tests the home page against recording blocs that note events and never act on them, so each test
 * plays the server by setting states itself. The setup before each test builds fresh preferences,
 * flag service, foreground source and navigator; renderHome then creates the blocs, mounts the
 * page in StrictMode and waits for its first frame. Assertions count the recorded events by class
 * or read the tiles, the heading and the navigator's stack. The blocs are module variables
 * replaced by renderHome, so a test must call it before touching them.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Bloc, BlocProvider } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorContext } from '@/core/navigation';
import { ThemeBloc, ThemeSettings, themeForSettings } from '@/core/theme';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { LocalDataUploadBloc } from '@/features/settings/bloc/localDataUploadBloc';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { AuthState } from '@/features/account/bloc/authState';
import { User } from '@/features/account/models/user';
import { CampInfoBloc, CampInfoState, LoadCampInfo } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { CycleState, CycleStatus } from '@/features/camp/bloc/cycleState';
import { appForegroundSlot } from '@/platform/appForeground';
import { MemoryAppForeground } from '@/platform/appForeground/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { HomePage } from './HomePage';
import { uploadServices } from '@/test/uploadServices';

/** A state holder that records its events and lets the test set its state. */
class Recording<S> extends Bloc<object, S> {
  readonly events: object[] = [];
  constructor(initial: S) {
    super(initial);
    // Registering on Object lets one handler take events of whatever class the page sends; the
    // cast gets past the constructor type that on expects.
    this.on(Object as never, async (event) => void this.events.push(event));
  }
  /**
   * Changes the state without an event, the way a finished load or a sign-in would look to the
   * page.
   */
  set(state: S) {
    this.emit(state);
  }
}

/**
 * The campId of 7 is what the LoadCycles assertion looks for later.
 */
const accepted = new User({ id: 1, campId: 7, status: 'approved', campMembershipStatus: 'accepted' });
/**
 * The same account except for its membership, so differences between the two come from that status
 * alone.
 */
const pending = accepted.copyWith({ campMembershipStatus: 'pending' });

let auth: Recording<AuthState>;
let campInfo: Recording<CampInfoState>;
let cycles: Recording<CycleState>;
let theme: Recording<ThemeSettings>;
let localOnly: LocalOnlyModeService;
let foreground: MemoryAppForeground;
let navigator: AppNavigator;

/**
 * Mounts the page for the given user. The default cycle state is created anew on each call, with
 * the initial status that allows LoadCycles.
 */
async function renderHome(user: User | null, cycleState = new CycleState()) {
  auth = new Recording(new AuthState({ user, isAuthenticated: true }));
  campInfo = new Recording(new CampInfoState());
  cycles = new Recording(cycleState);
  theme = new Recording(ThemeSettings.defaults);
  // create hands back the one recording it was given, so StrictMode's repeated mounting still
  // writes to a single event list.
  const provide = (type: never, bloc: unknown, child: React.ReactNode) => (
    <BlocProvider type={type} create={() => bloc as never} keepOpen>
      {child}
    </BlocProvider>
  );
  render(
    <StrictMode>
      <ThemeProvider theme={createTheme(themeForSettings(ThemeSettings.defaults))}>
        <LocalizerProvider locale={{ languageCode: 'en' }}>
          <NavigatorContext.Provider value={navigator}>
            {provide(
              AuthBloc as never,
              auth,
              provide(
                CampInfoBloc as never,
                campInfo,
                provide(CycleBloc as never, cycles, provide(ThemeBloc as never, theme, <HomePage />)),
              ),
            )}
          </NavigatorContext.Provider>
        </LocalizerProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  // The page starts its loads in an animation frame, so the counts would still be 0 right after
  // render. Waiting 50 ms inside act lets that frame run and React settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const count = (bloc: { readonly events: object[] }, type: abstract new (...a: never[]) => object) =>
  bloc.events.filter((e) => e instanceof type).length;

// The locator is global, so it is emptied before the test's own services go in.
beforeEach(async () => {
  serviceLocator.resetForTests();
  const preferences = await KeyValuePreferences.open(new MemoryPreferencesBackend());
  // The upload prompt has been answered already on this device.
  await preferences.setBool('camp_upload_prompt_seen', true);
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  // Kept in a variable as well as registered, so flipping the flag in a test reaches the same
  // instance the page reads.
  localOnly = new LocalOnlyModeService(preferences);
  serviceLocator.registerLazySingleton(LocalOnlyModeService, () => localOnly);
  serviceLocator.registerFactory(
    LocalDataUploadBloc,
    () =>
      new LocalDataUploadBloc(new LocalDataUploadService(uploadServices()), async () => false, { localOnly, preferences }),
  );
  // The slot is what appForeground() reads; holding the same object lets a test trigger a resume
  // and count listeners.
  foreground = new MemoryAppForeground();
  appForegroundSlot.set(foreground);
  navigator = new AppNavigator({
    initialRoute: '/home',
    isKnownRoute: (name) => name === '/home' || name === '/login',
  });
});

afterEach(() => {
  // Unmounts first, so the page's own teardown runs while its services are still registered.
  cleanup();
  serviceLocator.resetForTests();
});

describe('home page', () => {
  it('sends the first loads once, even under StrictMode and later auth states', async () => {
    await renderHome(accepted);
    expect(count(campInfo, LoadCampInfo)).toBe(1);
    // Comparing the list of camp ids checks both that one event was sent and that it carried the
    // user's camp.
    expect(cycles.events.filter((e) => e instanceof LoadCycles).map((e) => (e as LoadCycles).campId)).toEqual(
      [7],
    );
    // A later state of a verified user makes the page's listener try the loads again; the counts
    // must stay at 1.
    await act(async () =>
      auth.set(new AuthState({ user: accepted.copyWith({ name: 'New' }), isAuthenticated: true })),
    );
    expect(count(campInfo, LoadCampInfo)).toBe(1);
    expect(count(cycles, LoadCycles)).toBe(1);
  });

  // Either condition alone must hold LoadCycles back: a status other than initial, or a null camp
  // id. The camp info load does not depend on them.
  it.each([
    {
      name: 'the cycles are already loading',
      user: accepted,
      cycleState: new CycleState({ status: CycleStatus.loading }),
    },
    {
      name: 'the director has no camp',
      user: accepted.copyWith({ campId: null }),
      cycleState: new CycleState(),
    },
  ])('does not send LoadCycles when $name', async ({ user, cycleState }) => {
    await renderHome(user, cycleState);
    expect(count(campInfo, LoadCampInfo)).toBe(1);
    expect(count(cycles, LoadCycles)).toBe(0);
  });

  it('a pending director loads nothing until the refreshed account on return to the app is accepted', async () => {
    await renderHome(pending);
    expect(count(campInfo, LoadCampInfo)).toBe(0);
    // 19 tiles less the 3 that are never locked leaves 16.
    expect(screen.getAllByTestId('home-tile').filter((t) => t.dataset.locked === 'true')).toHaveLength(16);

    // The recorder does not answer the refresh, so the accepted account is set by hand in the next
    // step.
    await act(async () => foreground.resume());
    expect(count(auth, RefreshCurrentUser)).toBe(1);
    await act(async () => auth.set(new AuthState({ user: accepted, isAuthenticated: true })));
    // The earlier attempt with the pending user must not have used up the one-time loads.
    expect(count(campInfo, LoadCampInfo)).toBe(1);
    expect(count(cycles, LoadCycles)).toBe(1);
    expect(screen.getAllByTestId('home-tile').filter((t) => t.dataset.locked === 'true')).toHaveLength(0);
  });

  it('follows the local-only flag and the camp name, and leaves for the login page when signed out', async () => {
    await renderHome(accepted);
    expect(screen.getAllByTestId('home-tile')).toHaveLength(19);
    await act(() => localOnly.setLocalOnlyMode(true));
    // Six of the 19 tiles need a server, which leaves 13. No remount happens, so the page has to
    // react to the flag itself.
    expect(screen.getAllByTestId('home-tile')).toHaveLength(13);

    expect(screen.getByRole('heading').textContent).toBe('Tamarel Administrator');
    // The page reads nothing but the name from campInfo, so a partial object is enough.
    await act(async () => campInfo.set(new CampInfoState({ campInfo: { name: 'Camp Tala' } as never })));
    expect(screen.getByRole('heading').textContent).toBe('Camp Tala (Administrator)');

    await act(async () => auth.set(new AuthState()));
    // Checks the whole stack: the home page must be gone, not lying under the login page.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('stops following the app and the flag once it is gone', async () => {
    await renderHome(accepted);
    cleanup();
    expect(foreground.listenerCount).toBe(0);
    // Resuming after the unmount would record a refresh if the page's callback were still
    // attached.
    foreground.resume();
    expect(count(auth, RefreshCurrentUser)).toBe(0);
  });
});
