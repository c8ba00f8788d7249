import type { MealSlot } from './mealSlot';

const wholeNumber = /^\s*\d+\s*$/;

function minutesOf(time: string): number | null {
  const parts = time.split(':');
  if (parts.length < 2 || !wholeNumber.test(parts[0]!) || !wholeNumber.test(parts[1]!)) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/**
 * By hour and minute when both read as "H:m" (further ":" parts ignored), else as plain text: a
 * range "HH:mm-HH:mm" has no whole minute, so ranges sort by their text. Two texts of the same
 * minute ("7:45", "07:45:00") are put in text order, so a list always sorts the same way.
 */
export function compareMealTimes(a: string, b: string): number {
  const ma = minutesOf(a);
  const mb = minutesOf(b);
  if (ma !== null && mb !== null && ma !== mb) return ma - mb;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct times of the slots, earliest first. */
export function mealTimesSorted(slots: readonly MealSlot[]): string[] {
  return [...new Set(slots.map((s) => s.time))].sort(compareMealTimes);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function dayParts(text: string): { y: number; m: number; d: number } | null {
  const parts = text.split('/');
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => wholeNumber.test(p))) return null;
  return { d: Number(parts[0]), m: Number(parts[1]), y: Number(parts[2]) };
}

/** Every day from start to end inclusive, both DD/MM/YYYY; empty when either does not read. */
export function mealProgramDays(start: string, end: string): string[] {
  const from = dayParts(start);
  const to = dayParts(end);
  if (from === null || to === null) return [];
  const days: string[] = [];
  const day = new Date(Date.UTC(from.y, from.m - 1, from.d));
  const last = Date.UTC(to.y, to.m - 1, to.d);
  for (; day.getTime() <= last; day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(`${pad2(day.getUTCDate())}/${pad2(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`);
  }
  return days;
}

/** The weekday of a DD/MM/YYYY text, Monday 1 to Sunday 7; null when it is no date. */
export function weekdayOfDayText(text: string): number | null {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => wholeNumber.test(p))) return null;
  const [d, m, y] = parts.map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return ((date.getUTCDay() + 6) % 7) + 1;
}

const shortNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "Mon" to "Sun", in English in every language; empty when the text is no DD/MM/YYYY date. */
export function weekdayShortName(date: string): string {
  const weekday = weekdayOfDayText(date);
  return weekday === null ? '' : shortNames[weekday - 1]!;
}

const fullNames: Record<string, readonly string[]> = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  fr: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
  ar: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
};

/** The full weekday name in the language (English for any other); empty for no date. */
export function weekdayFullName(date: string, languageCode: string): string {
  const weekday = weekdayOfDayText(date);
  if (weekday === null) return '';
  return (fullNames[languageCode] ?? fullNames.en!)[weekday - 1]!;
}
