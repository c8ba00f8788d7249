/*
 * Checks the avatar initial and the message time, including blank names and non-Latin letters.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, formatMessageTime } from './groupChatRules';

describe('group chat page rules', () => {
  // Leading blanks are trimmed first, so a name of blanks counts as no name.
  it.each([
    ['  karim', 'K'],
    ['Lina', 'L'],
    ['   ', '?'],
    ['', '?'],
    ['éric', 'É'],
    ['نادية', 'ن'],
  ])('shows %j in the avatar as %s', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it.each([
    [new Date(2026, 6, 4, 9, 5), '09:05'],
    [new Date(2026, 6, 4, 23, 59), '23:59'],
  ])('shows the time of %s as %s', (sentAt, shown) => {
    expect(formatMessageTime(sentAt)).toBe(shown);
  });
});
