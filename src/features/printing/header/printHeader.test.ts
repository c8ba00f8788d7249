/*
 * Checks the header text put on printed documents in English, French and Arabic, from single
 * ordinals and dates up to the assembled header block. Three shared cycles feed the later cases;
 * cycle numbers are derived from their start dates, then worded per language. Assembled headers
 * and season lines go through a real Localizer, so translated wording is compared too.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import {
  arabicOrdinalWord,
  cycleNumberLine,
  cycleOrdinalLine,
  englishOrdinal,
  formatPrintDate,
  frenchOrdinal,
  printHeaderText,
  reverseSlashDate,
  seasonLine,
  type PrintCycle,
} from './printHeader';

/**
 * Months are given from 1 here and shifted, because Date counts them from 0.
 */
const cycle = (id: number, start: [number, number, number], end: [number, number, number]): PrintCycle => ({
  id,
  startDate: new Date(start[0], start[1] - 1, start[2]),
  endDate: new Date(end[0], end[1] - 1, end[2]),
});
/**
 * The ids 7, 3 and 9 don't follow the dates, so numbering by id would make the July cycle 1
 * instead of 2.
 */
const first = cycle(7, [2025, 6, 1], [2025, 6, 15]);
const second = cycle(3, [2025, 7, 1], [2025, 7, 15]);
const third = cycle(9, [2025, 8, 1], [2025, 8, 15]);
// Listed out of order: the number comes from the start dates.
const cycles = [third, second, first];

describe('ordinals', () => {
  it('writes English and French ordinals', () => {
    // 11, 12, 13 and 111 guard the order of the checks: 111 % 100 is 11, which gives "th" before
    // the last digit 1 could give "st".
    const ns = [0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 111];
    expect(ns.map(englishOrdinal)).toEqual(['0', '1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd', '111th']);
    expect([1, 0, 2].map(frenchOrdinal)).toEqual(['1er', '0e', '2e']);
  });

  it('writes the Arabic feminine ordinals up to 15, then the number', () => {
    expect([1, 2, 10, 11, 12, 15].map(arabicOrdinalWord)).toEqual([
      'الأولى',
      'الثانية',
      'العاشرة',
      'الحادية عشرة',
      'الثانية عشرة',
      'الخامسة عشرة',
    ]);
    // 16 is the first number past the fifteen words; 0 would index -1, so both fall back to the
    // numeral.
    expect(arabicOrdinalWord(16)).toBe('رقم 16');
    expect(arabicOrdinalWord(0)).toBe('رقم 0');
  });

  it('reverses slash dates and pads print dates', () => {
    expect(reverseSlashDate('01/07/2025')).toBe('2025/07/01');
    // Only day and month are padded; a three-digit year stays as it is.
    expect(formatPrintDate(new Date(987, 0, 5))).toBe('05/01/987');
  });
});

describe('cycle lines', () => {
  it.each([
    ['en', '2nd cycle from 01/07/2025 to 15/07/2025'],
    ['fr', '2e cycle du 01/07/2025 au 15/07/2025'],
    ['ar', 'الدورة الثانية من 2025/07/01 إلى 2025/07/15'],
    ['de', '2nd cycle from 01/07/2025 to 15/07/2025'],
  ])('the header cycle line in %s', (code, line) => {
    expect(cycleOrdinalLine(code, 2, '01/07/2025', '15/07/2025')).toBe(line);
  });

  it.each([
    ['en', '0 cycle from'],
    ['fr', '0e cycle du'],
    ['ar', 'الدورة رقم 0 من'],
  ])('numbers a selected cycle missing from the list 0 in %s', (code, start) => {
    // findIndex gives -1 for the absent cycle, and adding 1 makes it 0.
    const header = printHeaderText(new Localizer({ languageCode: code }), {
      campName: 'Camp',
      cycles: [first],
      selectedCycle: second,
    });
    // Index 3 follows the two state lines and the camp name.
    expect(header.split('\n')[3]).toMatch(new RegExp('^' + start));
  });

  it('gives the number and dates lines, and the season', () => {
    expect(cycleNumberLine('en', cycles, second)).toBe('Cycle No 2\nfrom 01/07/2025  to 15/07/2025');
    expect(cycleNumberLine('fr', cycles, third)).toBe('Cycle n° 3\ndu 01/08/2025  au 15/08/2025');
    // Unlike the ordinal line, this one keeps Arabic dates day first.
    expect(cycleNumberLine('ar', cycles, first)).toBe('الدورة رقم 1\nمن 01/06/2025  إلى 15/06/2025');
    expect(cycleNumberLine('en', cycles, null)).toBe('');
    expect(seasonLine(new Localizer({ languageCode: 'en' }), second)).toBe('Summer Camp Season 2025');
    expect(seasonLine(new Localizer({ languageCode: 'en' }), null)).toBe('');
  });
});

describe('printHeaderText', () => {
  const en = new Localizer({ languageCode: 'en' });

  it('without camp or cycle gives the state and ministry lines and the title', () => {
    expect(printHeaderText(en, { campName: null, cycles: [], selectedCycle: null }, 'Campers List')).toBe(
      "People's Democratic Republic of Algeria\nVovadava zi Dodad\nCampers List",
    );
  });

  it('adds the camp name and the cycle line, leaving blank lines out', () => {
    expect(printHeaderText(en, { campName: '  ', cycles, selectedCycle: second }, '')).toBe(
      "People's Democratic Republic of Algeria\nVovadava zi Dodad\n2nd cycle from 01/07/2025 to 15/07/2025",
    );
    expect(printHeaderText(en, { campName: 'Camp Alpha', cycles, selectedCycle: first }, 'T').split('\n')).toEqual([
      "People's Democratic Republic of Algeria",
      'Vovadava zi Dodad',
      'Camp Alpha',
      '1st cycle from 01/06/2025 to 15/06/2025',
      'T',
    ]);
  });
});
