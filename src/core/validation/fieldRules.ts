/**
 * The rules of the account fields, one set for the app's forms and the server's checks: the server
 * imports this module too, so a text the app lets through is never refused for its form, and one
 * the server would refuse never leaves the app. Pure functions of the text, without messages.
 */

/** The most characters each field takes; the forms stop typing there and show the limit. */
export const fieldLimits = {
  name: 100,
  email: 255,
  username: 30,
  phone: 14,
} as const;

export const usernameMinLength = 3;

/** Digits of the phone: ten, as the masked form "05-55-01-02-03" holds them. */
export const phoneDigitCount = 10;

/** A person's name: not blank, at most the name limit (surrounding blanks do not count). */
export function isValidName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length <= fieldLimits.name;
}

// Something before "@", a domain with at least one dot between non-empty labels, no blanks.
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An e-mail address, trimmed: local part, "@", a dotted domain; at most the e-mail limit. */
export function isValidEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= fieldLimits.email && emailPattern.test(trimmed);
}

const usernamePattern = /^[A-Za-z0-9_.-]+$/;

/** A user name, trimmed: 3 to 30 Latin letters, digits, dots, dashes or underscores. */
export function isValidUsername(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed.length >= usernameMinLength &&
    trimmed.length <= fieldLimits.username &&
    usernamePattern.test(trimmed)
  );
}

/** A phone number: exactly ten digits, with blanks or dashes between them and nothing else. */
export function isValidPhone(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length > fieldLimits.phone || !/^[0-9 -]+$/.test(trimmed)) return false;
  return trimmed.replace(/\D/g, '').length === phoneDigitCount;
}

/** The one-time codes the server e-mails: six digits; the forms take at most that many. */
export const codeLength = 6;
export const codeMinLength = 4;

/**
 * A code as people paste or type it: Arabic-Indic (and Persian) digits become Latin ones, and the
 * blanks and dashes that mail readers and people put between digit groups go. Done before any
 * length rule, so " 123 456 " and "١٢٣-٤٥٦" are whole codes.
 */
export function normaliseCode(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\s\u2010-\u2015-]/g, '');
}
