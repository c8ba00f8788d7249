import type { AppNavigator } from '@/core/navigation';
import type { AuthState } from '../bloc/authState';
import { isAccountApproved, isProfileIncomplete, type User } from '../models/user';

/**
 * Where a signed-in account goes next; every branch replaces the whole stack, so "back" cannot
 * return to the sign-in pages. A user without a status (the reduced user after an e-mail
 * verification) is not approved and lands on the account status page, which loads the full account.
 */
export async function navigateAfterSignIn(
  navigator: AppNavigator,
  isAuthenticated: boolean,
  user: User | null | undefined,
): Promise<void> {
  if (!isAuthenticated || !user) navigator.replaceRouteStack('/login');
  else if (isProfileIncomplete(user)) navigator.replaceRouteStack('/google-signup-complete', user);
  else if (!isAccountApproved(user.status)) navigator.replaceRouteStack('/account-status');
  else navigator.replaceRouteStack('/home');
}

/**
 * What the login and sign-up choice pages open once an account is signed in: the e-mail
 * verification above them for an unverified e-mail account, profile completion for a Google
 * account without a phone, otherwise the after-sign-in routing.
 */
export function routeSignedInUser(navigator: AppNavigator, state: AuthState): void {
  const user = state.user;
  if (!user) return;
  if (!user.emailVerifiedAt && !user.googleId) void navigator.pushNamed('/verify-email-otp', user.email);
  else if (!user.googleId || user.phone !== '') void navigateAfterSignIn(navigator, true, user);
  else navigator.replaceRouteStack('/google-signup-complete', user);
}
