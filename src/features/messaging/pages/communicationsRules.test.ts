/*
 * Pins the exact text of a sent time and the order in which ticked recipients are kept.
 */
import { describe, expect, it } from 'vitest';
import { formatSentAt, withRecipientTicked } from './communicationsRules';

describe('communications page rules', () => {
  // Months count from 0 in `Date`, so 6 is July and shows as "07"; midnight shows as "00:00".
  it.each([
    [new Date(2026, 6, 4, 9, 5), '04/07/2026  09:05'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026  23:59'],
    [new Date(2027, 0, 1, 0, 0), '01/01/2027  00:00'],
  ])('shows %s as %s, on a 24-hour clock', (sentAt, shown) => {
    expect(formatSentAt(sentAt)).toBe(shown);
  });

  it('keeps the ticks in ticking order and drops an unticked one', () => {
    let ticks = withRecipientTicked([], 7, true);
    ticks = withRecipientTicked(ticks, 3, true);
    ticks = withRecipientTicked(ticks, 9, true);
    expect(ticks).toEqual([7, 3, 9]);
    ticks = withRecipientTicked(ticks, 3, false);
    expect(ticks).toEqual([7, 9]);
    // Ticking an id already present moves it to the end and doesn't duplicate it.
    expect(withRecipientTicked(ticks, 7, true)).toEqual([9, 7]);
  });
});
