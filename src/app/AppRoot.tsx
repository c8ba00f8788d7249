import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { arSD, enUS, frFR } from '@mui/material/locale';
import { BlocProvider, useBloc, useBlocState, type Bloc } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import {
  LanguageBloc,
  LoadSavedLanguage,
  LocaleDirection,
  LocalizerProvider,
  canonicalLanguageCode,
  translateWithFallback,
} from '@/core/i18n';
import { appRoutes, isAppRoute } from '@/app/routes';
import { AppNavigator, NavigatorView, SnackBarHost, showSnackBar, type BlocType } from '@/core/navigation';
import { ScaleProvider } from '@/core/scale';
import { LoadSavedTheme, ThemeBloc, themeForSettings } from '@/core/theme';
import { onSessionExpired } from '@/data/http/sessionExpiry';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { SessionExpired } from '@/features/account/bloc/authEvents';
import { SplashStep, StartupBloc } from '@/features/account/bloc/startupBloc';
import type { AuthState } from '@/features/account/bloc/authState';
import { CampInfoBloc, ResetCampInfo } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { ResetCycles } from '@/features/camp/bloc/cycleEvents';
import { UnitsBloc } from '@/features/camp/bloc/unitsBloc';
import { ResetUnits } from '@/features/camp/bloc/unitsEvents';
import { CampersBloc } from '@/features/campers/bloc/campersBloc';
import { ResetCampers } from '@/features/campers/bloc/campersEvents';
import { PendingCampersBloc } from '@/features/campers/bloc/pendingCampersBloc';
import { ResetPendingCampers } from '@/features/campers/bloc/pendingCampersEvents';
import { CommunicationsBloc, ResetCommunications } from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc, ResetCounselors } from '@/features/staff/bloc/counselorsBloc';
import { ResetStaffEmployees, StaffEmployeesBloc } from '@/features/staff/bloc/staffEmployeesBloc';
import { NewVersionNotice } from './NewVersionNotice';
import { OfflineBanner } from './OfflineBanner';
import { installTestHookIfAsked } from './testHook';

export const appTitle = 'Tamarel Administrator';
export const initialRoute = '/splash';

type AppWideBloc = {
  type: BlocType;
  onCreate?: (bloc: Bloc<any, any>) => void;
  /** The event that empties a holder of one account's data when that account ends or changes. */
  accountEnded?: () => object;
};

/**
 * The state holders every page shares, in the order they are provided; each is built from the
 * registry on its first lookup and lives as long as the app. A feature adds its line here.
 */
const appWideBlocs: readonly AppWideBloc[] = [
  { type: AuthBloc },
  { type: StartupBloc },
  { type: CampInfoBloc, accountEnded: () => new ResetCampInfo() },
  { type: CycleBloc, accountEnded: () => new ResetCycles() },
  { type: UnitsBloc, accountEnded: () => new ResetUnits() },
  { type: CampersBloc, accountEnded: () => new ResetCampers() },
  { type: PendingCampersBloc, accountEnded: () => new ResetPendingCampers() },
  { type: CounselorsBloc, accountEnded: () => new ResetCounselors() },
  { type: StaffEmployeesBloc, accountEnded: () => new ResetStaffEmployees() },
  { type: CommunicationsBloc, accountEnded: () => new ResetCommunications() },
  { type: ThemeBloc, onCreate: (bloc) => void bloc.add(new LoadSavedTheme()) },
  { type: LanguageBloc, onCreate: (bloc) => void bloc.add(new LoadSavedLanguage()) },
];

// Theme and language holders are singletons: their settings are loaded once, however often looked up.
const loaded = new WeakSet<object>();

function create(entry: AppWideBloc): Bloc<any, any> {
  const bloc = serviceLocator.get(entry.type);
  if (entry.onCreate && !loaded.has(bloc)) {
    loaded.add(bloc);
    entry.onCreate(bloc);
  }
  return bloc;
}

/**
 * Empties the holders of account data once the signed-in account ends (sign-out) or is replaced
 * by another (a session that ended without a sign-out, then another sign-in): they live as long
 * as the app, and would show the account that left while the next one's data loads, or for good
 * when that load fails.
 */
class AccountScope {
  private readonly holders: Array<{ bloc: Bloc<any, any>; event: () => object }> = [];
  private userId: number | null = null;

  created(entry: AppWideBloc, bloc: Bloc<any, any>): Bloc<any, any> {
    if (bloc instanceof AuthBloc) {
      this.userId = bloc.state.user?.id ?? null;
      bloc.subscribe((state) => this.authChanged(state));
    }
    if (entry.accountEnded) this.holders.push({ bloc, event: entry.accountEnded });
    return bloc;
  }

  private authChanged(state: AuthState): void {
    const userId = state.user?.id ?? null;
    const ended = this.userId !== null && userId !== this.userId;
    this.userId = userId;
    if (ended) for (const { bloc, event } of this.holders) void bloc.add(event());
  }
}

/** The app-wide holders, provided to the tree below. */
export function AppWideBlocs(props: { children: ReactNode }): ReactNode {
  const [scope] = useState(() => new AccountScope());
  return appWideBlocs.reduceRight<ReactNode>(
    (child, entry) => (
      <BlocProvider
        key={entry.type.name}
        type={entry.type}
        create={() => scope.created(entry, create(entry))}
        keepOpen
      >
        {child}
      </BlocProvider>
    ),
    props.children,
  );
}

// The toolkit's own control texts, per language.
const toolkitLocales = { ar: arSD, en: enUS, fr: frFR } as const;

// The toolkit's Arabic texts write numbers in Arabic-Indic digits; the app shows Western digits.
const westernDigitsInArabic = {
  components: {
    MuiTablePagination: {
      defaultProps: {
        labelDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
          `${from}–${to} من ${count !== -1 ? count : `أكثر من ${to}`}`,
      },
    },
  },
};

/** The toolkit's control texts for a language; English for any other. */
export function toolkitLocale(language: string): object[] {
  if (language === 'ar') return [arSD, westernDigitsInArabic];
  return [toolkitLocales[language as keyof typeof toolkitLocales] ?? enUS];
}

function AppView(): ReactNode {
  const settings = useBlocState(useBloc(ThemeBloc));
  const { locale } = useBlocState(useBloc(LanguageBloc));
  const language = canonicalLanguageCode(locale.languageCode);
  const theme = useMemo(
    () => createTheme(themeForSettings(settings), ...toolkitLocale(language)),
    // The theme follows only the scheme and the mode; other settings do not enter it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [settings.selectedScheme, settings.isDarkMode, language],
  );
  const [navigator] = useState(() => new AppNavigator({ initialRoute, isKnownRoute: isAppRoute }));
  const auth = useBloc(AuthBloc);

  // A call refused for its token, from whatever page, or a session the server refused after the
  // start-up let the director in on the stored account: sign out and show the sign-in page, once
  // for all the refusals that came together.
  useEffect(() => {
    let ending = false;
    const endSession = () => {
      if (ending || (!auth.state.isAuthenticated && auth.state.user === null)) return;
      ending = true;
      void auth.add(new SessionExpired()).finally(() => {
        ending = false;
        navigator.replaceRouteStack('/login');
        showSnackBar(translateWithFallback('authSessionExpired'), 'error');
      });
    };
    const unsubscribe = auth.subscribe((state) => {
      if (state.outcome === 'sessionRefused') endSession();
    });
    const stopListening = onSessionExpired(endSession);
    return () => {
      unsubscribe();
      stopListening();
    };
  }, [auth, navigator]);

  // A version answer that came after the splash had gone on: an outdated app still stops there.
  const startup = useBloc(StartupBloc);
  useEffect(
    () =>
      startup.subscribe((state) => {
        const route = navigator.current.name;
        if (state.status !== SplashStep.updateRequired || route === '/splash' || route === '/update-required')
          return;
        if (state.versionInfo && state.currentVersion !== null)
          navigator.replaceRouteStack('/update-required', {
            appVersion: state.versionInfo,
            currentVersion: state.currentVersion,
          });
      }),
    [startup, navigator],
  );

  useEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <LocaleDirection locale={locale}>
        <LocalizerProvider locale={locale}>
          <CssBaseline />
          <ScaleProvider>
            <div
              data-testid="app-root"
              style={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
            >
              <OfflineBanner>
                <NavigatorView navigator={navigator} routes={appRoutes} />
              </OfflineBanner>
              <SnackBarHost />
              <NewVersionNotice />
            </div>
          </ScaleProvider>
        </LocalizerProvider>
      </LocaleDirection>
    </ThemeProvider>
  );
}

/** The root view: app-wide state holders, theme, language, scale, and the navigator with its pages. */
export function AppRoot(): ReactNode {
  useState(() => installTestHookIfAsked());
  return (
    <AppWideBlocs>
      <AppView />
    </AppWideBlocs>
  );
}
