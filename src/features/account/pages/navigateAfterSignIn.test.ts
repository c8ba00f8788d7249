/*
 * Checks where a user lands after signing in, by reading the navigator's stack once the routing
 * has run. Each case starts from a history of two pages, so comparing the complete stack shows
 * both the destination and that the earlier pages are gone. One further case checks what is handed
 * over along with the route.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/core/navigation';
import { User } from '../models/user';
import { navigateAfterSignIn } from './navigateAfterSignIn';

const routes = new Set([
  '/login',
  '/home',
  '/account-status',
  '/google-signup-complete',
  '/verify-email-otp',
]);

function navigatorWithHistory(): AppNavigator {
  const navigator = new AppNavigator({ initialRoute: '/login', isKnownRoute: (n) => routes.has(n) });
  // Puts a second entry above '/login'; with a single one, replacing just the top page would look
  // the same as replacing the whole stack.
  void navigator.pushNamed('/verify-email-otp', 'a@b.dz');
  return navigator;
}

describe('navigateAfterSignIn', () => {
  const approved = new User({ status: 'approved', email: 'a@b.dz' });
  const cases: Array<[string, boolean, User | null, string]> = [
    ['not authenticated, whatever the user', false, approved, '/login'],
    ['no user', true, null, '/login'],
    [
      'Google account without phone, even unapproved',
      true,
      new User({ googleId: 'g', phone: '', status: 'pending_approval' }),
      '/google-signup-complete',
    ],
    [
      'Google account with phone, approved',
      true,
      new User({ googleId: 'g', phone: '05-55-55-55-55', status: 'approved' }),
      '/home',
    ],
    ['pending approval', true, new User({ status: 'pending_approval' }), '/account-status'],
    ['no status (reduced user after verification)', true, new User({ status: null }), '/account-status'],
    ['status in capitals', true, new User({ status: 'APPROVED' }), '/home'],
    ['approved', true, approved, '/home'],
  ];

  it.each(cases)('%s', async (_name, authenticated, user, expected) => {
    const navigator = navigatorWithHistory();
    await navigateAfterSignIn(navigator, authenticated, user);
    expect(navigator.stack.map((e) => e.name)).toEqual([expected]);
  });

  it('hands the user to profile completion', async () => {
    const navigator = navigatorWithHistory();
    const user = new User({ googleId: 'g', phone: '' });
    await navigateAfterSignIn(navigator, true, user);
    // Identity, not equality: the completion page must receive this very user object.
    expect(navigator.current.argument).toBe(user);
  });
});
