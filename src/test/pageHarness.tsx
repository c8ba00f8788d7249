// Test support: renders pages under the app-wide holders they look up, with a stubbed AuthBloc.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider } from '@/core/bloc';
import { LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { SnackBarHost } from '@/core/navigation/SnackBarHost';
import { ThemeBloc, themeForSettings } from '@/core/theme';
import { ok, type Result } from '@/data/result';
import { AuthBloc, type AuthUseCases } from '@/features/account/bloc/authBloc';

export type UseCaseStubs = Partial<Record<keyof AuthUseCases, (...args: any[]) => Promise<Result<unknown>>>>;

/** An AuthBloc whose use cases answer from the stubs (success without a value otherwise), recording each call. */
export function authBlocWith(stubs: UseCaseStubs) {
  const calls: Array<[string, unknown[]]> = [];
  const useCases = new Proxy({} as AuthUseCases, {
    get: (_t, name: string) => ({
      call: (...args: unknown[]) => {
        calls.push([name, args]);
        return (stubs[name as keyof AuthUseCases] ?? (async () => ok(true)))(...args);
      },
    }),
  });
  const bloc = new AuthBloc(useCases, {
    deviceId: async () => 'device-1',
    startPushTokenUpload: () => {},
    clearCacheOnSignOut: async () => {},
  });
  return { bloc, calls };
}

/** Renders the navigator over the routes, in English, with the theme, the auth holder and the snack bars. */
export function renderRoutes(options: {
  auth: AuthBloc;
  routes: PageTable;
  initial: string;
  argument?: unknown;
}) {
  const theme = new ThemeBloc(async () => Promise.reject(new Error('no preferences in this test')));
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: options.initial,
    initialArgument: options.argument,
    isKnownRoute: (n) => n in options.routes,
  });
  render(
    <BlocProvider type={ThemeBloc} create={() => theme} keepOpen>
      <BlocProvider type={AuthBloc} create={() => options.auth} keepOpen>
        <ThemeProvider theme={themeForSettings(theme.state)}>
          <LocalizerProvider locale={{ languageCode: 'en' }}>
            <NavigatorView navigator={navigator} routes={options.routes} />
            <SnackBarHost />
          </LocalizerProvider>
        </ThemeProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { navigator, theme };
}
