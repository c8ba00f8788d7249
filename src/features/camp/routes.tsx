import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/auto-create': Route;
  }
}

const AutoCreatePage = lazyPage(() => import('./pages/AutoCreatePage'), 'AutoCreatePage');

/** The camp structure's pages, each loaded on demand. */
export const campRoutes: RoutePages<'/auto-create'> = {
  '/auto-create': { page: () => <AutoCreatePage />, preload: AutoCreatePage.preload },
};
