import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { BlocProvider, useBloc, useBlocState, type Bloc } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import {
  LanguageBloc,
  LoadSavedLanguage,
  LocaleDirection,
  LocalizerProvider,
  canonicalLanguageCode,
} from '@/core/i18n';
import { appRoutes, isAppRoute } from '@/app/routes';
import { AppNavigator, NavigatorView, type BlocType } from '@/core/navigation';
import { ScaleProvider } from '@/core/scale';
import { loadDateFormatting } from '@/core/startup/dateFormatting';
import { themeForSettings } from '@/core/theme/appTheme';
import { LoadSavedTheme, ThemeBloc } from '@/core/theme/themeBloc';
import { useAppServices } from './appServicesSlot';
import { LaunchSnapshotWriter } from './splash/LaunchSnapshotWriter';
import { installTestHookIfAsked } from './testHook';

export const appTitle = 'Tamarel Administrator';
export const initialRoute = '/splash';

function AppView(): ReactNode {
  const settings = useBlocState(useBloc(ThemeBloc));
  const { locale } = useBlocState(useBloc(LanguageBloc));
  const language = canonicalLanguageCode(locale.languageCode);
  const services = useAppServices();
  const theme = useMemo(
    // The toolkit's control texts come with the services: the splash shows none of them, and its
    // first frame takes the built theme as it is rather than building it a second time.
    () => {
      const built = themeForSettings(settings);
      return services ? createTheme(built, ...services.toolkitLocale(language)) : built;
    },
    // The theme follows only the scheme and the mode; other settings do not enter it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [settings.selectedScheme, settings.isDarkMode, language, services],
  );
  const [navigator] = useState(() => new AppNavigator({ initialRoute, isKnownRoute: isAppRoute }));
  const pages = <NavigatorView navigator={navigator} routes={appRoutes} />;

  useEffect(() => {
    document.title = appTitle;
  }, []);
  // Start-up loads the date data of the language it starts in; another gets its own when chosen.
  useEffect(() => void loadDateFormatting(language).catch(() => undefined), [language]);

  return (
    <ThemeProvider theme={theme}>
      <LocaleDirection locale={locale}>
        <LocalizerProvider locale={locale}>
          <CssBaseline />
          <LaunchSnapshotWriter locale={locale} />
          <ScaleProvider>
            <div
              data-testid="app-root"
              style={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
            >
              {/* The pages are built anew once the services are in: only the splash is open then. */}
              {services ? (
                <services.AppServicesView navigator={navigator}>{pages}</services.AppServicesView>
              ) : (
                pages
              )}
              {/* Short messages and the new-version notice wait for the services; the splash shows
                  neither, and one asked for before then shows once they are in. */}
              {services && <services.Notices />}
            </div>
          </ScaleProvider>
        </LocalizerProvider>
      </LocaleDirection>
    </ThemeProvider>
  );
}

type ShellBloc = { type: BlocType; load: (bloc: Bloc<any, any>) => Promise<void> };

/** The holders the first frame needs; the app-wide holders of the pages come with the services. */
const shellBlocs: readonly ShellBloc[] = [
  { type: ThemeBloc, load: (bloc) => bloc.add(new LoadSavedTheme()) },
  { type: LanguageBloc, load: (bloc) => bloc.add(new LoadSavedLanguage()) },
];

// Theme and language holders are singletons: their settings are loaded once, however often looked up.
const loaded = new WeakMap<object, Promise<void>>();

function loadOnce(entry: ShellBloc): { bloc: Bloc<any, any>; settled: Promise<void> } {
  const bloc = serviceLocator.get(entry.type);
  let settled = loaded.get(bloc);
  if (!settled) {
    settled = entry.load(bloc);
    loaded.set(bloc, settled);
  }
  return { bloc, settled };
}

/**
 * Loads the stored theme and language before the first render: the page's launch screen already
 * shows them, and a first frame in the default colours and language would flash between the two.
 */
export async function loadShellSettings(): Promise<void> {
  await Promise.all(shellBlocs.map((entry) => loadOnce(entry).settled));
}

function createShellBloc(entry: ShellBloc): Bloc<any, any> {
  return loadOnce(entry).bloc;
}

/** The root view: theme, language, scale, and the navigator with its pages. */
export function AppRoot(): ReactNode {
  useState(() => installTestHookIfAsked());
  return shellBlocs.reduceRight<ReactNode>(
    (child, entry) => (
      <BlocProvider key={entry.type.name} type={entry.type} create={() => createShellBloc(entry)} keepOpen>
        {child}
      </BlocProvider>
    ),
    <AppView />,
  );
}
