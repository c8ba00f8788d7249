/*
 * Declares which argument each account route takes and maps each route to a page that is loaded
 * lazily. The module augmentation supplies the argument types, the key union on `accountRoutes`
 * selects this feature's routes, and the record pairs a render function with the page's preload. A
 * new route therefore needs an entry in all three places. The argument types come in through
 * `import type`, which is erased, so these imports do not pull the page modules in.
 */
import { lazyPage, type Route, type RoutePages } from '@/core/navigation';
import type { User } from './models/user';
import type { ResetPasswordArgument } from './pages/PasswordResetPages';
import type { UpdateRequiredArguments } from './pages/UpdateRequiredPage';

/**
 * Merges these keys into the existing AppRouteMap by module augmentation. It affects type checking
 * alone and emits no code, and the module path has to match the one that declares the interface.
 */
declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/update-required': Route<UpdateRequiredArguments>;
    '/login': Route;
    '/forgot-password': Route;
    '/reset-password': Route<ResetPasswordArgument>;
    /** The address the code was sent to. */
    '/verify-email-otp': Route<string | undefined>;
    '/signup-choice': Route;
    '/signup': Route;
    /** The signed-in user whose profile is completed. */
    '/google-signup-complete': Route<User>;
    '/account-status': Route;
    '/device-blocked': Route;
    /**
     * This key is a bare name without a leading slash; navigation has to use exactly this
     * spelling.
     */
    AboutPage: Route;
    '/profile': Route;
    '/send-password-reset-otp-authenticated': Route;
  }
}

/**
 * `import()` sits inside a function, so the module is requested when that function is called. The
 * second argument names the export to use as the page and must match the module's export name.
 */
const LoginPage = lazyPage(() => import('./pages/LoginPage'), 'LoginPage');
const UpdateRequiredPage = lazyPage(() => import('./pages/UpdateRequiredPage'), 'UpdateRequiredPage');
/**
 * Shares its module with ResetPasswordPage, so loading one brings in the code of both. The account
 * status and sign-up pages are paired in the same way.
 */
const ForgotPasswordPage = lazyPage(() => import('./pages/PasswordResetPages'), 'ForgotPasswordPage');
const ResetPasswordPage = lazyPage(() => import('./pages/PasswordResetPages'), 'ResetPasswordPage');
const VerifyEmailOtpPage = lazyPage(() => import('./pages/VerifyEmailOtpPage'), 'VerifyEmailOtpPage');
const AccountStatusPage = lazyPage(() => import('./pages/AccountStatusPages'), 'AccountStatusPage');
const DeviceBlockedPage = lazyPage(() => import('./pages/AccountStatusPages'), 'DeviceBlockedPage');
const SignUpChoicePage = lazyPage(() => import('./pages/SignUpPages'), 'SignUpChoicePage');
const SignUpPage = lazyPage(() => import('./pages/SignUpPages'), 'SignUpPage');
const CompleteProfilePage = lazyPage(() => import('./pages/CompleteProfilePage'), 'CompleteProfilePage');
const AboutPage = lazyPage(() => import('./pages/AboutPage'), 'AboutPage');
const ProfilePage = lazyPage(() => import('./pages/ProfilePage'), 'ProfilePage');
const ChangePasswordPage = lazyPage(() => import('./pages/ChangePasswordPage'), 'ChangePasswordPage');

/** The account's pages; the sign-in page comes with the first load, every other one on demand. */
export const accountRoutes: RoutePages<
  | '/update-required'
  | '/login'
  | '/forgot-password'
  | '/reset-password'
  | '/verify-email-otp'
  | '/signup-choice'
  | '/signup'
  | '/google-signup-complete'
  | '/account-status'
  | '/device-blocked'
  | 'AboutPage'
  | '/profile'
  | '/send-password-reset-otp-authenticated'
> = {
  '/update-required': {
    // The argument object is spread, so its field names are the page's prop names; renaming a
    // field means renaming the prop.
    page: (argument) => <UpdateRequiredPage {...argument} />,
    preload: UpdateRequiredPage.preload,
  },
  '/login': { page: () => <LoginPage />, preload: LoginPage.preload },
  '/forgot-password': { page: () => <ForgotPasswordPage />, preload: ForgotPasswordPage.preload },
  '/reset-password': { page: () => <ResetPasswordPage />, preload: ResetPasswordPage.preload },
  '/verify-email-otp': { page: () => <VerifyEmailOtpPage />, preload: VerifyEmailOtpPage.preload },
  '/signup-choice': { page: () => <SignUpChoicePage />, preload: SignUpChoicePage.preload },
  '/signup': { page: () => <SignUpPage />, preload: SignUpPage.preload },
  '/google-signup-complete': {
    // The user is passed whole as one prop, not spread as for '/update-required'.
    page: (user) => <CompleteProfilePage user={user} />,
    preload: CompleteProfilePage.preload,
  },
  '/account-status': { page: () => <AccountStatusPage />, preload: AccountStatusPage.preload },
  '/device-blocked': { page: () => <DeviceBlockedPage />, preload: DeviceBlockedPage.preload },
  AboutPage: { page: () => <AboutPage />, preload: AboutPage.preload },
  '/profile': { page: () => <ProfilePage />, preload: ProfilePage.preload },
  '/send-password-reset-otp-authenticated': {
    // The path differs from the name of the page it opens; callers navigate by the path.
    page: () => <ChangePasswordPage />,
    preload: ChangePasswordPage.preload,
  },
};
