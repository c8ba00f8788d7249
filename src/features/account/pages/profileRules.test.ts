/*
 * Checks the avatar initials and the monthly limit on username changes with fixed inputs, passing
 * the date in so that the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isUsernameChangeAllowed, monthKey, profileInitials } from './profileRules';

describe('profile rules', () => {
  it.each([
    ['Amina Ben Salah', 'AB'],
    ['amina', 'A'],
    ['   ', '?'],
    ['', '?'],
    ['  karim   zeroual ', 'KZ'],
    ['مدير المخيم', 'ما'],
  ])('initials of %j are %j', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  it("allows a change within the month's allowance or after a month without changes", () => {
    // Month index 11 is December, and the constructor takes local time, which the key also uses.
    const now = new Date(2026, 11, 31, 23, 30);
    expect(monthKey(now)).toBe('2026-12');
    const user = (month: string | null, count: number) => ({
      usernameChangeMonth: month,
      usernameChangeCount: count,
      usernameChangesPerMonth: 2,
    });
    expect(isUsernameChangeAllowed(user('2026-12', 1), now)).toBe(true);
    expect(isUsernameChangeAllowed(user('2026-12', 2), now)).toBe(false);
    expect(isUsernameChangeAllowed(user('2026-11', 2), now)).toBe(true);
    // Without a recorded month the count of 5 is not looked at.
    expect(isUsernameChangeAllowed(user(null, 5), now)).toBe(true);
  });
});
