import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/communications': Route;
  }
}

const CommunicationsPage = lazyPage(() => import('./pages/CommunicationsPage'), 'CommunicationsPage');

/** The messaging pages; their state holders are the app's, provided by the root view. */
export const messagingRoutes: RoutePages<'/communications'> = {
  '/communications': { page: () => <CommunicationsPage />, preload: CommunicationsPage.preload },
};
