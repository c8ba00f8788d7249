/*
 * Adds the '/verification' path to the app's typed route table and describes its page; the
 * component and its bloc class sit behind dynamic imports.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

/**
 * Declaration merging makes the path a key of AppRouteMap for the type checker.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/verification': Route;
  }
}

const VerificationPage = lazyPage(() => import('./pages/VerificationPage'), 'VerificationPage');
const verificationBlocs = () => import('./bloc/verificationBloc').then((m) => [m.VerificationBloc]);

export const verificationRoutes: RoutePages<'/verification'> = {
  '/verification': {
    page: () => <VerificationPage />,
    preload: VerificationPage.preload,
    blocs: verificationBlocs,
  },
};
