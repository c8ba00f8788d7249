import { SplashPage } from '@/app/splash/SplashPage';
import { UpdateRequiredPage, updateRequiredArguments } from '@/features/account/pages/UpdateRequiredPage';
import {
  completeProfileUser,
  type CompleteProfilePageProps,
} from '@/features/account/pages/completeProfileRoute';
import { settingsGradientRoles, settingsSchemePresets } from '@/features/settings/settingsOptions';
import { lazyPage } from '@/core/navigation/lazyPage';
import type { RouteTable } from '@/core/navigation/routeTable';
import { VerificationBloc } from '@/features/verification/bloc/verificationBloc';

const LoginPage = lazyPage(() => import('@/features/account/pages/LoginPage'), 'LoginPage');
const ForgotPasswordPage = lazyPage(
  () => import('@/features/account/pages/PasswordResetPages'),
  'ForgotPasswordPage',
);
const ResetPasswordPage = lazyPage(
  () => import('@/features/account/pages/PasswordResetPages'),
  'ResetPasswordPage',
);
const VerifyEmailOtpPage = lazyPage(
  () => import('@/features/account/pages/VerifyEmailOtpPage'),
  'VerifyEmailOtpPage',
);
const AccountStatusPage = lazyPage(
  () => import('@/features/account/pages/AccountStatusPages'),
  'AccountStatusPage',
);
const DeviceBlockedPage = lazyPage(
  () => import('@/features/account/pages/AccountStatusPages'),
  'DeviceBlockedPage',
);
const SignUpChoicePage = lazyPage(() => import('@/features/account/pages/SignUpPages'), 'SignUpChoicePage');
const SignUpPage = lazyPage(() => import('@/features/account/pages/SignUpPages'), 'SignUpPage');
const CompleteProfilePage = lazyPage<CompleteProfilePageProps, 'CompleteProfilePage'>(
  () => import('@/features/account/pages/CompleteProfilePage'),
  'CompleteProfilePage',
);
const AboutPage = lazyPage(() => import('@/features/account/pages/AboutPage'), 'AboutPage');
const HomePage = lazyPage(() => import('@/features/home/HomePage'), 'HomePage');
const ThemeSettingsPage = lazyPage(
  () => import('@/features/settings/ThemeSettingsPage'),
  'ThemeSettingsPage',
);
const ProfilePage = lazyPage(() => import('@/features/account/pages/ProfilePage'), 'ProfilePage');
const ChangePasswordPage = lazyPage(
  () => import('@/features/account/pages/ChangePasswordPage'),
  'ChangePasswordPage',
);
const VerificationPage = lazyPage(
  () => import('@/features/verification/pages/VerificationPage'),
  'VerificationPage',
);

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
  '/signup-choice': { page: () => <SignUpChoicePage /> },
  '/signup': { page: () => <SignUpPage /> },
  '/google-signup-complete': {
    page: (argument) => <CompleteProfilePage user={completeProfileUser(argument)} />,
  },
  '/account-status': { page: () => <AccountStatusPage /> },
  '/device-blocked': { page: () => <DeviceBlockedPage /> },
  AboutPage: { page: () => <AboutPage /> },
  '/home': { page: () => <HomePage /> },
  '/theme-settings': {
    page: () => <ThemeSettingsPage presets={settingsSchemePresets} gradientRoles={settingsGradientRoles} />,
  },
  '/profile': { page: () => <ProfilePage /> },
  '/send-password-reset-otp-authenticated': { page: () => <ChangePasswordPage /> },
  '/verification': { page: () => <VerificationPage />, blocs: [VerificationBloc] },
};

export const isAppRoute = (name: string): boolean => Object.prototype.hasOwnProperty.call(appRoutes, name);
