/**
 * Date helpers. Texts without a zone are LOCAL dates and times (never `new Date('2026-07-01')`,
 * which is UTC midnight); a text with "Z" or a numeric offset is an instant.
 */

export type TimeOfDay = { hour: number; minute: number };

const isoPattern = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone
);

type IsoReading = { date: Date; utc: boolean };

function daysInMonth(year: number, month: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

/**
 * The ISO 8601 reader. Without `strict`, months, days and times beyond their end roll over
 * (2024-13-05 is 5 January 2025); with it they give null.
 */
function readIso(text: string, strict: boolean): IsoReading | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // The fraction is cut to milliseconds, never rounded up: .9999 stays in its second (and day).
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (strict) {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
  }
  const utc = m[8] !== undefined;
  const date = new Date(0);
  // setFullYear, not the Date constructor: it would read years 0–99 as 1900–1999.
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (m[9]) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      date.setTime(date.getTime() - (m[9] === '-' ? -offsetMinutes : offsetMinutes) * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  // Beyond the range a Date can hold.
  if (Number.isNaN(date.getTime())) return null;
  return { date, utc };
}

/** An ISO-like date-time ("2024-07-15", "20240715", "2024-07-15T10:30:00Z"); null when it does not read. */
export function tryParseDate(text: string): Date | null {
  return readIso(text, false)?.date ?? null;
}

const separatedPattern = /^(\d{1,4})[/\-.](\d{1,2})[/\-.](\d{1,4})$/;

function readDateText(text: string | null | undefined): IsoReading | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!trimmed) return null;
  const iso = readIso(trimmed, true);
  if (iso) return iso;
  const m = separatedPattern.exec(trimmed);
  if (!m) return null;
  const yearFirst = m[1].length === 4;
  const day = Number(yearFirst ? m[3] : m[1]);
  const month = Number(m[2]);
  const year = Number(yearFirst ? m[1] : m[3]);
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { date, utc: false };
}

/**
 * A date typed by a person or sent by the backend: ISO text first, then day/month/year (or
 * year/month/day when the first group has four digits) with "/", "-" or "." between the parts.
 * Never rolls over: 31/02/2024 and 2024-02-30 give null.
 */
export function parseDateText(text: string | null | undefined): Date | null {
  return readDateText(text)?.date ?? null;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The eight digits ddMMyyyy that fill a masked date field; the empty text when it is no date. */
export function dateTextToDigits(text: string): string {
  const reading = readDateText(text);
  if (!reading) return '';
  const { date, utc } = reading;
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return pad(day, 2) + pad(month, 2) + pad(year, 4);
}

function reverseParts(text: string, separator: string, joiner: string): string {
  const parts = text.split(separator);
  return parts.length === 3 ? [parts[2], parts[1], parts[0]].join(joiner) : text;
}

/** "15-07-2024" ⇄ "2024-07-15"; any text without exactly three parts is returned unchanged. */
export function reverseDateParts(text: string): string {
  return reverseParts(text, '-', '-');
}

/** "2025-07-01" to "01/07/2025", the parts unchanged (no zero-filling, no checks). */
export function isoDateToDisplay(text: string): string {
  return reverseParts(text, '-', '/');
}

/** "01/07/2025" to "2025-07-01", the parts unchanged (no zero-filling, no checks). */
export function displayDateToIso(text: string): string {
  return reverseParts(text, '/', '-');
}

/** Whole years from the date of birth to today's local date. */
export function ageInYears(dateOfBirth: Date | null | undefined, today: Date = new Date()): number | null {
  if (!dateOfBirth) return null;
  let age = today.getFullYear() - dateOfBirth.getFullYear();
  const monthDiff = today.getMonth() - dateOfBirth.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < dateOfBirth.getDate())) age--;
  return age;
}

/** "HH:mm". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return pad(time.hour, 2) + ':' + pad(time.minute, 2);
}
