/*
 * Maps route names to functions that build their pages, and tells whether a name is in that map.
 * The splash and update-required pages are imported directly, so they draw without a fetch; the
 * others are wrappers that import their code when first drawn or preloaded.
 */
import { SplashPage } from '@/core/splash/SplashPage';
import { UpdateRequiredPage, updateRequiredArguments } from '@/features/account/pages/UpdateRequiredPage';
import { lazyPage } from './lazyPage';
import type { RouteTable } from './routeTable';

/**
 * The wrappers are made once, at module level. Made inside a `page` function, they would be a new
 * component type at each draw, and the page would lose its state and loaded code.
 */
const LoginPage = lazyPage(() => import('@/features/account/pages/LoginPage'), 'LoginPage');
const ForgotPasswordPage = lazyPage(() => import('@/features/account/pages/PasswordResetPages'), 'ForgotPasswordPage');
const ResetPasswordPage = lazyPage(() => import('@/features/account/pages/PasswordResetPages'), 'ResetPasswordPage');
const VerifyEmailOtpPage = lazyPage(() => import('@/features/account/pages/VerifyEmailOtpPage'), 'VerifyEmailOtpPage');
const AccountStatusPage = lazyPage(() => import('@/features/account/pages/AccountStatusPages'), 'AccountStatusPage');
const DeviceBlockedPage = lazyPage(() => import('@/features/account/pages/AccountStatusPages'), 'DeviceBlockedPage');
const AboutPage = lazyPage(() => import('@/features/account/pages/AboutPage'), 'AboutPage');

/**
 * Every named route of the app: one entry per route. Pages that are not needed at start are best
 * loaded with `lazyPage`, so the first load stays small.
 */
export const appRoutes: RouteTable = {
  '/splash': { page: () => <SplashPage /> },
  '/update-required': { page: (argument) => <UpdateRequiredPage {...updateRequiredArguments(argument)} /> },
  '/login': { page: () => <LoginPage /> },
  '/forgot-password': { page: () => <ForgotPasswordPage /> },
  '/reset-password': { page: () => <ResetPasswordPage /> },
  '/verify-email-otp': { page: () => <VerifyEmailOtpPage /> },
  '/account-status': { page: () => <AccountStatusPage /> },
  '/device-blocked': { page: () => <DeviceBlockedPage /> },
  AboutPage: { page: () => <AboutPage /> },
};

/**
 * Checks own keys, so inherited names such as `toString` are not taken for routes, as they would
 * be with `in`.
 */
export const isAppRoute = (name: string): boolean => Object.prototype.hasOwnProperty.call(appRoutes, name);
