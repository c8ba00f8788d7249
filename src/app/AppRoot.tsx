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
import { installTestHookIfAsked } from './testHook';

export const appTitle = 'Tamarel Administrator';
export const initialRoute = '/splash';

function AppView(): ReactNode {
  const settings = useBlocState(useBloc(ThemeBloc));
  const { locale } = useBlocState(useBloc(LanguageBloc));
  const language = canonicalLanguageCode(locale.languageCode);
  const services = useAppServices();
  const theme = useMemo(
    // The toolkit's control texts come with the services: the splash shows none of them.
    () => createTheme(themeForSettings(settings), ...(services?.toolkitLocale(language) ?? [])),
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

type ShellBloc = { type: BlocType; load: (bloc: Bloc<any, any>) => void };

/** The holders the first frame needs; the app-wide holders of the pages come with the services. */
const shellBlocs: readonly ShellBloc[] = [
  { type: ThemeBloc, load: (bloc) => void bloc.add(new LoadSavedTheme()) },
  { type: LanguageBloc, load: (bloc) => void bloc.add(new LoadSavedLanguage()) },
];

// Theme and language holders are singletons: their settings are loaded once, however often looked up.
const loaded = new WeakSet<object>();

function createShellBloc(entry: ShellBloc): Bloc<any, any> {
  const bloc = serviceLocator.get(entry.type);
  if (!loaded.has(bloc)) {
    loaded.add(bloc);
    entry.load(bloc);
  }
  return bloc;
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
