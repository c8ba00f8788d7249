/*
 * Fixes how time texts are ordered, how a start and an end date expand into days, and when a text
 * counts as a date with a weekday.
 */
import { describe, expect, it } from 'vitest';
import { MealSlot } from './mealSlot';
import {
  compareMealTimes,
  mealProgramDays,
  mealTimesSorted,
  weekdayFullName,
  weekdayShortName,
} from './mealTimes';

describe('meal times and days', () => {
  it('sorts times by minute of the day, ranges and other texts by their text', () => {
    // Six texts give five times, since 12:30 occurs twice. "07:45:00" and "7:45" are both minute
    // 465, so text order decides and "0" comes before "7".
    const slots = ['12:30', '7:45', '07:45:00', '9:05', '10:00', '12:30'].map(
      (time) => new MealSlot({ date: '', time, name: '' }),
    );
    expect(mealTimesSorted(slots)).toEqual(['07:45:00', '7:45', '9:05', '10:00', '12:30']);
    // A range has no whole minute: "1" comes before "7" as text.
    expect(compareMealTimes('12:30-13:15', '7:45')).toBeLessThan(0);
    // The range begins with the whole of "12:30" and goes on, so as text it sorts after it.
    expect(compareMealTimes('12:30-13:15', '12:30')).toBeGreaterThan(0);
  });

  it.each([
    ['30/06/2025', '02/07/2025', ['30/06/2025', '01/07/2025', '02/07/2025']],
    ['1/7/2025', '1/7/2025', ['01/07/2025']],
    ['03/07/2025', '01/07/2025', []],
    ['', '', []],
    ['01/07', '03/07/2025', []],
    ['aa/07/2025', '03/07/2025', []],
  ])('the days from %s to %s', (start, end, days) => {
    expect(mealProgramDays(start, end)).toEqual(days);
  });

  // 31/02/2025 has the right form but would roll over into March, so it gets no weekday.
  it.each([
    ['01/07/2025', 'Tue', 'Mardi', 'الثلاثاء'],
    ['06/07/2025', 'Sun', 'Dimanche', 'الأحد'],
    ['2025-07-01', '', '', ''],
    ['31/02/2025', '', '', ''],
    ['', '', '', ''],
  ])('the weekday of %s', (date, short, fr, ar) => {
    expect(weekdayShortName(date)).toBe(short);
    expect(weekdayFullName(date, 'fr')).toBe(fr);
    expect(weekdayFullName(date, 'ar')).toBe(ar);
  });
});
