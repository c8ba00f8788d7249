import './texts';
import './queueOperations';
import './uploadSteps';
import { useEffect, type ReactNode } from 'react';
import { useBloc } from '@/core/bloc';
import type { ServiceLocator } from '@/core/di/serviceLocator';
import { translateWithFallback } from '@/core/i18n';
import { preloadOverlayFrames, showSnackBar, type AppNavigator } from '@/core/navigation';
import { SnackBarHost } from '@/core/navigation/SnackBarHost';
import { connectivityService } from '@/core/services/connectivityService';
import { onSessionExpired } from '@/data/http/sessionExpiry';
import type { KeyValuePreferences } from '@/platform/preferences';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { SessionExpired } from '@/features/account/bloc/authEvents';
import { SplashStep, StartupBloc } from '@/features/account/bloc/startupBloc';
import { AppWideBlocs } from './AppWideBlocs';
import { NewVersionNotice } from './NewVersionNotice';
import { OfflineBanner } from './OfflineBanner';
import { onReconnected } from './reconnection';
import { registrationBlocks } from './registrationTable';
import { SplashPage } from './splash/SplashPage';
import { toolkitLocale } from './toolkitLocale';

/** Registers everything the shell did not, and starts following reconnections. */
export function registerAppServices(locator: ServiceLocator, preferences: KeyValuePreferences): void {
  for (const block of registrationBlocks) block(locator, preferences);
  connectivityService().addListener(onReconnected);
}

/**
 * What the app-wide holders decide for every page: a call refused for its token, from whatever
 * page, or a session the server refused after the start-up let the director in on the stored
 * account, signs out to the sign-in page (once for all the refusals that came together); a
 * version answer that came after the splash had gone on still stops an outdated app.
 */
function AppWideOutcomes(props: { navigator: AppNavigator; children: ReactNode }): ReactNode {
  const { navigator } = props;
  const auth = useBloc(AuthBloc);
  const startup = useBloc(StartupBloc);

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

  return props.children;
}

/** The app-wide holders and the offline banner around the pages; the overlays' frames follow. */
function AppServicesView(props: { navigator: AppNavigator; children: ReactNode }): ReactNode {
  useEffect(() => void preloadOverlayFrames(), []);
  return (
    <AppWideBlocs>
      <AppWideOutcomes navigator={props.navigator}>
        <OfflineBanner>{props.children}</OfflineBanner>
      </AppWideOutcomes>
    </AppWideBlocs>
  );
}

/** The snack bars and the new-version notice, floating above the pages. */
function Notices(): ReactNode {
  return (
    <>
      <SnackBarHost />
      <NewVersionNotice />
    </>
  );
}

export const appServices = { AppServicesView, Notices, SplashPage, toolkitLocale };

export type AppServices = typeof appServices;
