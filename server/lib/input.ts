import { optionalString, unprocessable } from './errors';

/** The whole numbers of a stored id list; anything else in it is ignored. */
export function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/** An optional text no longer than `max`; a longer one is refused with 422. */
export function boundedText(body: Record<string, unknown>, field: string, max = 255): string | null {
  const value = optionalString(body, field);
  if (value !== null && value.length > max)
    throw unprocessable(`The ${field} field is too long.`, { [field]: ['max'] });
  return value;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar date given as year-month-day (month and day with or without a leading zero); answers YYYY-MM-DD. */
export function calendarDateInput(value: unknown, field: string): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim()) : null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      return `${match[1]}-${pad2(month)}-${pad2(day)}`;
    }
  }
  throw unprocessable(`The ${field} field must be a date (YYYY-MM-DD).`, { [field]: ['date'] });
}

export function optionalCalendarDate(body: Record<string, unknown>, field: string): string | null {
  const value = body[field];
  return value === undefined || value === null || value === '' ? null : calendarDateInput(value, field);
}

export const timePattern = /^([01]?\d|2[0-3]):([0-5]\d)$/;

export function timeInput(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  const match = typeof value === 'string' ? timePattern.exec(value.trim()) : null;
  if (!match) throw unprocessable(`The ${field} field must be a time (HH:mm).`, { [field]: ['time'] });
  return `${pad2(Number(match[1]))}:${match[2]}`;
}
