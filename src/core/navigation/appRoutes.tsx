import { SplashPage } from '@/core/splash/SplashPage';
import { UpdateRequiredPage, updateRequiredArguments } from '@/features/account/pages/UpdateRequiredPage';
import { lazyPage } from './lazyPage';
import type { RouteTable } from './routeTable';

const LoginPage = lazyPage(() => import('@/features/account/pages/LoginPage'), 'LoginPage');

/**
 * Every named route of the app: one entry per route. Pages that are not needed at start are best
 * loaded with `lazyPage`, so the first load stays small.
 */
export const appRoutes: RouteTable = {
  '/splash': { page: () => <SplashPage /> },
  '/update-required': { page: (argument) => <UpdateRequiredPage {...updateRequiredArguments(argument)} /> },
  '/login': { page: () => <LoginPage /> },
};

export const isAppRoute = (name: string): boolean => Object.prototype.hasOwnProperty.call(appRoutes, name);
