import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import { VerificationBloc } from './bloc/verificationBloc';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/verification': Route;
  }
}

const VerificationPage = lazyPage(() => import('./pages/VerificationPage'), 'VerificationPage');

export const verificationRoutes: RoutePages<'/verification'> = {
  '/verification': {
    page: () => <VerificationPage />,
    preload: VerificationPage.preload,
    blocs: [VerificationBloc],
  },
};
