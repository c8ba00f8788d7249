/*
 * Merges the features' route tables and the splash into `appRoutes`, the one table of named pages.
 * In the merge a later table wins over an earlier one with the same name, without any warning. The
 * splash is handed `preloadAfterSplash`, which fetches the code of two likely next pages side by
 * side.
 */
import { SplashRoute } from '@/app/splash/SplashRoute';
import type { Route, RouteTable } from '@/core/navigation/routeTable';
import { accountRoutes } from '@/features/account/routes';
import { campRoutes } from '@/features/camp/routes';
import { camperRoutes } from '@/features/campers/routes';
import { homeRoutes } from '@/features/home/routes';
import { mealRoutes } from '@/features/meals/routes';
import { messagingRoutes } from '@/features/messaging/routes';
import { printingRoutes } from '@/features/printing/routes';
import { scheduleRoutes } from '@/features/schedule/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { staffRoutes } from '@/features/staff/routes';
import { statisticsRoutes } from '@/features/statistics/routes';
import { verificationRoutes } from '@/features/verification/routes';

/**
 * Adds the splash to the route names that the compiler accepts.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/splash': Route;
  }
}

/** The pages a splash opens most often: the home page, and the sign-in page. */
const preloadAfterSplash = () =>
  Promise.all([homeRoutes['/home'].preload?.(), accountRoutes['/login'].preload?.()]);

/** Every named route of the app: each feature's pages, and the splash that opens the app. */
export const appRoutes: RouteTable = {
  '/splash': { page: () => <SplashRoute preloadNext={preloadAfterSplash} /> },
  ...accountRoutes,
  ...campRoutes,
  ...camperRoutes,
  ...homeRoutes,
  ...mealRoutes,
  ...messagingRoutes,
  ...printingRoutes,
  ...scheduleRoutes,
  ...settingsRoutes,
  ...staffRoutes,
  ...statisticsRoutes,
  ...verificationRoutes,
};

/**
 * Looks at own keys only; with `in`, inherited names such as 'toString' would pass as routes.
 */
export const isAppRoute = (name: string): boolean => Object.prototype.hasOwnProperty.call(appRoutes, name);
