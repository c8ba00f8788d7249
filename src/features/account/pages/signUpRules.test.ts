/*
 * Checks the form rules of the sign-up and profile completion pages, two layout and text helpers,
 * and the routing after a sign-up. The validators are built from an English Localizer and called
 * as plain functions, so nothing is rendered. Their tables name translation keys, which are turned
 * into the expected message with the same Localizer; null means the input is accepted.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { AppNavigator } from '@/core/navigation';
import { AuthState } from '../bloc/authState';
import { User } from '../models/user';
import { completeProfileValidators } from './CompleteProfilePage';
import { routeSignedInUser } from './navigateAfterSignIn';
import { isArabicCodeUnit, responsiveWidth, signUpValidators } from './SignUpPages';

const l = new Localizer({ languageCode: 'en' });

describe('sign-up checks', () => {
  // Some limits the rows pin down: one Arabic letter is enough for a name, even among Latin
  // letters and digits. A wilaya is trimmed before the lookup but is case-sensitive, so '  Oran '
  // passes and 'oran' does not. 'Abcde12' has 7 characters and is too short, while 'Ab1ééééé'
  // reaches 8 because accented letters count towards the length.
  const v = signUpValidators(l);
  it.each([
    ['name', '  ', 'authNameRequired'],
    ['name', 'Amina Benali', 'authNameArabic'],
    ['name', 'Amina أ 42', null],
    ['email', '', 'authEmailInvalid'],
    ['email', 'a.b.dz', 'authEmailInvalid'],
    ['email', '@', 'authEmailInvalid'],
    ['email', 'a@b.dz', null],
    ['phone', ' ', 'authPhoneRequired'],
    ['phone', 'x', 'authPhoneInvalid'],
    ['phone', '0555 12 34 56', null],
    ['address', '', null],
    ['address', '  Oran ', null],
    ['address', 'وهران', null],
    ['address', 'oran', 'authSelectValidWilaya'],
    ['password', 'Abcdef12', null],
    ['password', 'abcdef12', 'authPasswordTooWeak'],
    ['password', 'ABCDEF12', 'authPasswordTooWeak'],
    ['password', 'Abcdefgh', 'authPasswordTooWeak'],
    ['password', 'Abcde12', 'authPasswordTooWeak'],
    ['password', 'Ab1ééééé', null],
  ] as const)('%s %j → %s', (fieldName, text, key) => {
    expect(v[fieldName](text)).toBe(key === null ? null : l.translate(key));
  });

  it('compares the confirmation exactly', () => {
    // The password is passed as a function, so the check can read its current value each time it
    // runs.
    const check = v.confirmation(() => 'Abcdef12');
    expect(check('Abcdef12')).toBeNull();
    expect(check('Abcdef12 ')).toBe(l.translate('authPasswordMismatch'));
  });

  it('isArabicCodeUnit covers U+0600 to U+06FF only', () => {
    // Tests both edges of the range and the code unit just outside each.
    expect([0x05ff, 0x0600, 0x0627, 0x06ff, 0x0700].map(isArabicCodeUnit)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it('responsiveWidth: the screen less the margin on a compact screen, else the fixed width', () => {
    // With the default margin of 32, 599 gives 599 - 32 = 567; 600 is the first width that is no
    // longer compact. In the last call 400 - 40 = 360, and the fixed width of 200 goes unused.
    expect(responsiveWidth(599)).toBe(567);
    expect(responsiveWidth(600)).toBe(185);
    expect(responsiveWidth(400, 200, 40)).toBe(360);
  });
});

describe('complete-profile checks', () => {
  // Unlike at sign-up, the address is required here.
  const v = completeProfileValidators(l);
  it.each([
    ['phone', '', 'authPhoneRequired'],
    ['phone', '05-55-12-34-5', 'authPhoneInvalid'],
    ['phone', '05-55-12-34-56', null],
    ['address', '', 'authAddressRequired'],
    ['address', 'Algiers', null],
    ['address', 'algiers', 'authSelectValidWilaya'],
  ] as const)('%s %j → %s', (fieldName, text, key) => {
    expect(v[fieldName](text)).toBe(key === null ? null : l.translate(key));
  });
});

describe('what the sign-up choice page opens after a sign-up', () => {
  const routes = new Set([
    '/signup-choice',
    '/home',
    '/account-status',
    '/google-signup-complete',
    '/verify-email-otp',
    '/login',
  ]);
  const verified = new Date();
  // Just the unverified e-mail account keeps the choice page beneath it, since the code page is
  // pushed; the other destinations replace the stack.
  it.each([
    ['an unverified e-mail account', new User({ email: 'a@b.dz' }), ['/signup-choice', '/verify-email-otp']],
    [
      'a Google account without a phone',
      new User({ googleId: 'g', status: 'approved' }),
      ['/google-signup-complete'],
    ],
    [
      'an unapproved Google account with a phone',
      new User({ googleId: 'g', phone: '05', status: 'pending_approval' }),
      ['/account-status'],
    ],
    [
      'an approved Google account with a phone',
      new User({ googleId: 'g', phone: '05', status: 'approved' }),
      ['/home'],
    ],
    [
      'a verified e-mail account, approved',
      new User({ emailVerifiedAt: verified, status: 'Approved' }),
      ['/home'],
    ],
  ])('%s', (_name, user, stack) => {
    const navigator = new AppNavigator({
      initialRoute: '/signup-choice',
      isKnownRoute: (n) => routes.has(n),
    });
    routeSignedInUser(navigator, new AuthState({ isAuthenticated: true, user }));
    // Read without awaiting: navigateAfterSignIn contains no await, so its stack change is done by
    // the time routeSignedInUser returns.
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
  });
});
