import type { ReactNode } from 'react';
import { useLocalizer } from '@/core/i18n';
import { useAppServices } from '../appServicesSlot';
import { SplashView } from './SplashView';

/**
 * The splash route: shows the splash at once, and runs the start-up check once the app's
 * services are in. `preloadNext` fetches the code of the pages the splash most often opens.
 */
export function SplashRoute(props: { preloadNext?: () => Promise<unknown> }): ReactNode {
  const services = useAppServices();
  const l = useLocalizer();
  if (!services) return <SplashView statusText={l.translate('splashLoading')} />;
  return <services.SplashPage preloadNext={props.preloadNext} />;
}
