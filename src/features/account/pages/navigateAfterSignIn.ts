import type { AppNavigator } from '@/core/navigation';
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
