// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { documentTestSetup, docxRows, pageCount, pdfTextOf } from '@/features/printing/testing/documentTools';
import { MealSlot } from '../models/mealSlot';
import { mealProgramDays } from '../models/mealTimes';
import { dayNumbersOf } from '../pages/mealRules';
import { buildMealProgramDocx } from './mealProgramDocx';
import { buildMealProgramPdf } from './mealProgramPdf';
import {
  canPrintMeal,
  mealCellText,
  mealPdfColumnWidths,
  mealPrintDayLabel,
  mealPrintGrid,
  resolveMealPrintDays,
  type MealPrintSource,
} from './mealPrintLayout';

/**
 * Builds slots without an id, since the print layout matches them by date and time only.
 */
const slot = (date: string, time: string, name: string, meal: string | null) =>
  new MealSlot({ date, time, name, meal });

/**
 * Makes a program of consecutive days from 1 July 2025. The count doubles as the last day's
 * number, padded to two digits, so 5 ends on 05/07/2025 and it must stay between 1 and 31.
 */
function source(dayCount: number, slots: MealSlot[], times = ['07:30', '12:00']): MealPrintSource {
  const days = mealProgramDays('01/07/2025', `${String(dayCount).padStart(2, '0')}/07/2025`);
  return { days, dayNumbers: dayNumbersOf(days), times, slots };
}

describe('the meal program print', () => {
  it('prints the chosen days in program order with their program numbers', () => {
    const s = source(5, []);
    // Ticks the first and third days. The third must keep number 3, its place in the program,
    // although it is the second printed row.
    const ticked = s.days.map((_, i) => i === 2 || i === 0);
    const days = resolveMealPrintDays(s, { mode: 'selected', singleDay: null, dayChecked: ticked });
    expect(mealPrintGrid(s, days).rows.map((r) => [r.day, r.number])).toEqual([
      ['01/07/2025', 1],
      ['03/07/2025', 3],
    ]);
    // The empty tick list is fine here because single mode reads only singleDay. The row number 5
    // comes from the day map; the fallback by row position would give 1.
    const single = resolveMealPrintDays(s, { mode: 'single', singleDay: '05/07/2025', dayChecked: [] });
    expect(mealPrintGrid(s, single).rows.map((r) => r.number)).toEqual([5]);
  });

  it.each([
    ['all', null, [], true],
    ['single', null, [], false],
    ['single', '01/07/2025', [], true],
    ['selected', null, [false, false], false],
    ['selected', null, [false, true], true],
  ] as const)('mode %s with day %s and ticks %j can print: %s', (mode, singleDay, dayChecked, can) => {
    expect(canPrintMeal({ mode, singleDay, dayChecked })).toBe(can);
  });

  it('fills cells with the later slot, names times after the first, and marks empty dishes', () => {
    // Covers one cell rule per slot: Petit replaces the dish of Breakfast but not the column name,
    // an empty dish prints OK, and two spaces print as written because only null and the empty
    // string count as no dish. The last slot lies outside the two days and is left out; the first
    // day has nothing at 12:00, hence the dash.
    const s = source(2, [
      slot('01/07/2025', '07:30', 'Breakfast', 'Eggs'),
      slot('01/07/2025', '07:30', 'Petit', 'Bread'),
      slot('02/07/2025', '07:30', 'Other', ''),
      slot('02/07/2025', '12:00', 'Lunch', '  '),
      slot('03/07/2025', '19:00', 'Dinner', 'Soup'),
    ]);
    const grid = mealPrintGrid(s, s.days);
    expect(grid.timeNames).toEqual(['Breakfast', 'Lunch']);
    expect(grid.rows.map((r) => r.cells.map(mealCellText))).toEqual([
      ['Bread', '-'],
      ['OK', '  '],
    ]);
    expect(mealPrintDayLabel('02/07/2025', s.dayNumbers, 'Day')).toBe('Day 2  •  Wed  02/07/2025');
  });

  it.each([
    [4, 110],
    [8, 93.36],
    [12, 70],
  ])('with %i times each time column is %d points wide', (count, width) => {
    // The shared 746.89 points are divided by the number of times and then clamped: 4 gives about
    // 186.7, cut to 110; 8 gives 93.36, kept; 12 gives about 62.2, raised to 70. The day column
    // adds the extra entry.
    const widths = mealPdfColumnWidths(count);
    expect(widths[0]).toBe(55);
    expect(widths[1]).toBeCloseTo(width, 2);
    expect(widths).toHaveLength(count + 1);
  });
});

/**
 * Runs at module level because skipIf needs its answer while the tests are being collected;
 * without the tools the document tests are skipped, not failed.
 */
const { tools, dir } = documentTestSetup();

describe.skipIf(!tools)('the meal program documents', () => {
  it('continues twenty days onto a second page with a counter on each', async () => {
    // Slots sit on the first and last days so that the text check reaches the final row. The null
    // dish is what produces the OK looked for below.
    const s = source(20, [
      slot('20/07/2025', '12:00', 'Lunch', 'كسكس'),
      slot('01/07/2025', '07:30', 'B', null),
    ]);
    const pdf = dir.file('meals.pdf', await buildMealProgramPdf('Camp Tikjda', mealPrintGrid(s, s.days)));
    expect(pageCount(pdf)).toBe(2);
    const text = pdfTextOf(pdf);
    expect(text).toContain('20/07/2025');
    expect(text).toContain('OK');
    expect(text).toContain('2/2');
    // Lunch is a time's name here, not a dish, so this pins that the names are not repeated on the
    // second page.
    expect(pdfTextOf(pdf, 2)).not.toContain('Lunch');
  });

  it('writes the Word table with the day word and one column per time', () => {
    const s = source(2, [slot('02/07/2025', '12:00', 'Lunch', 'Soup')]);
    // The Word builder returns its bytes directly, so there is no await as with the PDF. Each row
    // must have three cells: the day and the two default times.
    const rows = docxRows(buildMealProgramDocx('Camp', 'اليوم', true, mealPrintGrid(s, s.days)));
    const flat = rows.map((r) => r.join('|'));
    expect(flat.some((r) => r.includes('اليوم') && r.includes('12:00'))).toBe(true);
    expect(flat.some((r) => r.includes('Soup'))).toBe(true);
    expect(rows.every((r) => r.length === 3)).toBe(true);
  });
});
