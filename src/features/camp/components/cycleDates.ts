import { canonicalLanguageCode } from '@/core/i18n';

/** "yyyy/MM/dd" in Arabic, "dd/MM/yyyy" in every other language; month and day two digits. */
export function formatCycleDate(date: Date, languageCode: string): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return canonicalLanguageCode(languageCode) === 'ar' ? `${y}/${m}/${d}` : `${d}/${m}/${y}`;
}

/** The date part of a date-time: local midnight of its day. */
export function datePart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The days a range covers, both ends counted, whichever way round it is given. Counted on the
 * days' numbers, never in 24-hour steps: a day with a clock change is 23 or 25 hours long.
 */
export function cycleDayCount(start: Date, end: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
  return Math.abs(day(end) - day(start)) + 1;
}
