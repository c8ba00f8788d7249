/*
 * Ties the path '/home' to a page whose code loads on demand or through its preload function.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/home': Route;
  }
}

const HomePage = lazyPage(() => import('./HomePage'), 'HomePage');

export const homeRoutes: RoutePages<'/home'> = {
  '/home': { page: () => <HomePage />, preload: HomePage.preload },
};
