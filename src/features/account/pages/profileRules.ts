/** The initials in the avatar: the first letters of the first two words, upper-cased; "?" for no name. */
export function profileInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const letters =
    words.length === 1 ? firstCharacter(words[0]) : firstCharacter(words[0]) + firstCharacter(words[1]);
  return letters.toUpperCase();
}

// A whole character, so that a letter outside the basic plane is not cut in half.
function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? '';
}

/** The key of a month as the account records it: year, "-", two-digit month (local time). */
export function monthKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Within this month's allowance, or the last change was in another month. */
export function isUsernameChangeAllowed(
  user: { usernameChangeMonth: string | null; usernameChangeCount: number; usernameChangesPerMonth: number },
  now: Date = new Date(),
): boolean {
  if (user.usernameChangeMonth !== monthKey(now)) return true;
  return user.usernameChangeCount < user.usernameChangesPerMonth;
}
