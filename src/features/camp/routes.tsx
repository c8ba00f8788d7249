import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/auto-create': Route;
    '/cycle-management': Route;
  }
}

const AutoCreatePage = lazyPage(() => import('./pages/AutoCreatePage'), 'AutoCreatePage');
const CycleManagementPage = lazyPage(() => import('./pages/CycleManagementPage'), 'CycleManagementPage');

/** The camp structure's pages, each loaded on demand. */
export const campRoutes: RoutePages<'/auto-create' | '/cycle-management'> = {
  '/auto-create': { page: () => <AutoCreatePage />, preload: AutoCreatePage.preload },
  '/cycle-management': { page: () => <CycleManagementPage />, preload: CycleManagementPage.preload },
};
