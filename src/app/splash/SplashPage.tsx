import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { CheckAuthStatus } from '@/features/account/bloc/authEvents';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { RequestState } from '@/features/account/bloc/requestState';
import {
  SplashStep,
  StartupBloc,
  StartupCheckRequested,
  type StartupState,
} from '@/features/account/bloc/startupBloc';
import { navigateAfterSignIn } from '@/features/account/pages/navigateAfterSignIn';
import { SplashView } from './SplashView';

/** The text under the progress indicator for each stage of the check. */
export function splashStatusText(status: SplashStep, l: Localizer): string {
  switch (status) {
    case SplashStep.checkingInternet:
      return l.translate('splashCheckingConnection');
    case SplashStep.checkingVersion:
      return l.translate('splashCheckingVersion');
    case SplashStep.checkingAuth:
      return l.translate('splashAuthenticating');
    case SplashStep.checkingAccountStatus:
      // Shown in Arabic whatever the app's language.
      return 'جارٍ التحقق من حالة الحساب...';
    default:
      return l.translate('splashLoading');
  }
}

function onStartupState(state: StartupState, navigator: AppNavigator, auth: AuthBloc): void {
  switch (state.status) {
    case SplashStep.authenticated:
      void auth.add(new CheckAuthStatus());
      break;
    case SplashStep.unauthenticated:
      void navigator.pushReplacementNamed('/login');
      break;
    case SplashStep.profileIncomplete:
      if (state.user) navigator.replaceRouteStack('/google-signup-complete', state.user);
      else void navigator.pushReplacementNamed('/login');
      break;
    case SplashStep.accountNotApproved:
      navigator.replaceRouteStack('/account-status');
      break;
    case SplashStep.updateRequired:
      if (state.versionInfo && state.currentVersion !== null)
        void navigator.pushReplacementNamed('/update-required', {
          appVersion: state.versionInfo,
          currentVersion: state.currentVersion,
        });
      break;
    default:
      break;
  }
}

/**
 * The first page: runs the start-up check, shows its stage, and opens what its outcome calls for.
 * `preloadNext` fetches the code of the page a signed-in start most often opens, while the check
 * runs, so no wait for it follows the splash.
 */
export function SplashPage(props: { preloadNext?: () => Promise<unknown> }): ReactNode {
  const { preloadNext } = props;
  const startup = useBloc(StartupBloc);
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const l = useLocalizer();
  const { status } = useBlocState(startup);

  useBlocListener(startup, (state) => onStartupState(state, navigator, auth));
  useBlocListener(auth, (state) => {
    if (state.status === RequestState.loaded)
      void navigateAfterSignIn(navigator, state.isAuthenticated, state.user);
    else if (state.status === RequestState.error) void navigator.pushReplacementNamed('/login');
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startup.add(new StartupCheckRequested());
    // A failed fetch is retried when the page opens; nothing to do with it here.
    preloadNext?.().catch(() => undefined);
  }, [startup, preloadNext]);

  return <SplashView statusText={splashStatusText(status, l)} />;
}
