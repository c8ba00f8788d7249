import { useEffect, type ReactNode } from 'react';
import { useLocalizer } from '@/core/i18n';
import { appServicesReady, useAppServices } from '../appServicesSlot';
import { SplashView } from './SplashView';

/**
 * The splash route: shows the splash at once, asks for the app's services once that is on
 * screen, and runs the start-up check once they are in. `preloadNext` fetches the code of the pages the splash most often opens.
 */
export function SplashRoute(props: { preloadNext?: () => Promise<unknown> }): ReactNode {
  const services = useAppServices();
  const l = useLocalizer();
  // A failure is told where the start-up hears of it.
  useEffect(() => void appServicesReady().catch(() => undefined), []);
  if (!services) return <SplashView statusText={l.translate('splashLoading')} />;
  return <services.SplashPage preloadNext={props.preloadNext} />;
}
