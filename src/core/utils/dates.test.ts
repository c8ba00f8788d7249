/*
 * Pins down how the date helpers read, reject and rewrite date texts, and how they count ages.
 * Texts without a zone are checked through local date parts and texts with a zone through their
 * UTC instant, so the expectations hold in whatever time zone the tests run. The lenient
 * `tryParseDate` and the strict `parseDateText` get some of the same impossible dates, which shows
 * where they differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ageInYears,
  dateTextToDigits,
  displayDateToIso,
  formatTimeOfDay,
  isoDateToDisplay,
  parseDateText,
  reverseDateParts,
  tryParseDate,
} from './dates';

/**
 * Gives the month as 1 to 12 and passes null through, so a failed reading shows up as a plain
 * mismatch. Milliseconds are left out, so the .123 row checks down to the second.
 */
function localParts(date: Date | null): [number, number, number, number, number, number] | null {
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('tryParseDate', () => {
  // Month 13 of 2024 becomes January 2025, and 30 February 2024 is one day past the 29th, so 1
  // March. Year 0050 must stay 50 and not turn into 1950.
  it.each<[string, [number, number, number, number, number, number]]>([
    ['2024-07-15', [2024, 7, 15, 0, 0, 0]],
    ['20240715', [2024, 7, 15, 0, 0, 0]],
    ['2024-07-15 10:30', [2024, 7, 15, 10, 30, 0]],
    ['2024-07-15T10:30:45.123', [2024, 7, 15, 10, 30, 45]],
    ['2024-07-15T1030', [2024, 7, 15, 10, 30, 0]],
    ['2024-07-15T10', [2024, 7, 15, 10, 0, 0]],
    // The ISO reader rolls over; only parseDateText refuses that.
    ['2024-13-05', [2025, 1, 5, 0, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0, 0]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0]],
  ])('%s reads as a local date-time', (text, parts) => {
    expect(localParts(tryParseDate(text))).toEqual(parts);
  });

  // An offset is subtracted to reach UTC: 10:30 at +01:00 is 09:30, and 10:30 at -0230 is 13:00.
  // Fractions are padded or cut to three digits, so ,57 is 570 ms and .9999 is 999 ms.
  it.each<[string, number]>([
    ['2024-07-15T10:30:00Z', Date.UTC(2024, 6, 15, 10, 30)],
    ['2024-07-15T10:30:00.5z', Date.UTC(2024, 6, 15, 10, 30, 0, 500)],
    ['2024-07-15T10:30:00+01:00', Date.UTC(2024, 6, 15, 9, 30)],
    ['2024-07-15T23:59:59.9999Z', Date.UTC(2024, 6, 15, 23, 59, 59, 999)],
    ['2024-07-15T10:30:00,57Z', Date.UTC(2024, 6, 15, 10, 30, 0, 570)],
    ['2024-07-15T10:30:00-0230', Date.UTC(2024, 6, 15, 13, 0)],
    ['2024-07-15 10:30 +02', Date.UTC(2024, 6, 15, 8, 30)],
  ])('%s with a zone is that instant', (text, time) => {
    expect(tryParseDate(text)?.getTime()).toBe(time);
  });

  // The pattern wants two-digit months and at least four year digits. A "T" must be followed by an
  // hour, and a zone is accepted only after a time.
  it.each([
    '',
    '15/07/2024',
    '2024-7-15',
    '24-07-15',
    '2024-07-15T',
    '2024-07-15Z',
    'abc',
    '2024-07-15T10:30:00 GMT',
  ])('%j gives no date', (text) => {
    expect(tryParseDate(text)).toBeNull();
  });
});

describe('parseDateText', () => {
  // The last two rows are read as ISO text; the others fail that pattern and go to the separated
  // one, where the two separators may differ.
  it.each([
    '15/07/2024',
    '15-7-2024',
    '15.07.2024',
    '15/07-2024',
    '2024/07/15',
    '2024.7.15',
    '  15/07/2024  ',
    '2024-07-15',
    '20240715',
  ])('%j gives 15 July 2024 at local midnight', (text) => {
    expect(localParts(parseDateText(text))).toEqual([2024, 7, 15, 0, 0, 0]);
  });

  it('keeps the time and zone of an ISO text', () => {
    expect(parseDateText('2024-07-15T10:30:00Z')?.getTime()).toBe(Date.UTC(2024, 6, 15, 10, 30));
  });

  // 31/04/2024 passes the 1 to 31 check but would roll to 1 May, which the comparison of the built
  // date catches. 2024-02-30 is refused twice: by the strict ISO reader, then by the separated
  // pattern it falls through to. 15072024 reads as year 1507, month 20.
  it.each([
    null,
    undefined,
    '',
    '   ',
    '31/04/2024',
    '29/02/2023',
    '31/02/2024',
    '2024-02-30',
    '2024-13-05',
    '20240230',
    '2024-07-15T25:00',
    '15/07/999',
    '15/13/2024',
    '0/07/2024',
    '32/07/2024',
    '15072024',
    '15/07',
    '15 07 2024',
  ])('%j gives no date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });

  it('accepts 29 February of a leap year', () => {
    expect(localParts(parseDateText('29/02/2024'))).toEqual([2024, 2, 29, 0, 0, 0]);
  });
});

describe('date texts of the forms', () => {
  // A text with a zone gives its UTC day. Local parts would turn 23:30Z into the 6th in zones east
  // of UTC, and rounding .9999 up would do the same everywhere.
  it.each([
    ['2024-07-05', '05072024'],
    ['5/7/2024', '05072024'],
    ['2024-07-05T23:30:00Z', '05072024'],
    ['2024-07-05T23:59:59.9999Z', '05072024'],
    ['not a date', ''],
    ['31/04/2024', ''],
  ])('dateTextToDigits(%j) is %j', (text, digits) => {
    expect(dateTextToDigits(text)).toBe(digits);
  });

  it.each([
    ['15-07-2024', '2024-07-15'],
    ['2024-07-15', '15-07-2024'],
    ['15-07', '15-07'],
    ['a-b-c-d', 'a-b-c-d'],
    ['', ''],
  ])('reverseDateParts(%j) is %j', (text, reversed) => {
    expect(reverseDateParts(text)).toBe(reversed);
  });

  // The last row has no "-" to split on, so it counts as one part and comes back unchanged.
  it.each([
    ['2025-07-01', '01/07/2025'],
    ['2025-7-1', '1/7/2025'],
    ['', ''],
    ['2025/07/01', '2025/07/01'],
  ])('isoDateToDisplay(%j) is %j', (iso, display) => {
    expect(isoDateToDisplay(iso)).toBe(display);
  });

  // A text already in ISO form has no "/", so converting it again does no harm.
  it.each([
    ['01/07/2025', '2025-07-01'],
    ['5/7/2024', '2024-7-5'],
    ['', ''],
    ['2025-07-01', '2025-07-01'],
  ])('displayDateToIso(%j) is %j', (display, iso) => {
    expect(displayDateToIso(display)).toBe(iso);
  });
});

describe('ageInYears', () => {
  afterEach(() => {
    // Gives the real clock back after each case, so a frozen date does not leak into later tests.
    vi.useRealTimers();
  });

  // The birth date is 15 July 2014, as month numbers start at 0. The years differ by 10 in every
  // row, and one is taken off while the birthday is still ahead; the time of day plays no part.
  it.each<[string, Date, number]>([
    ['on the tenth birthday', new Date(2024, 6, 15, 0, 0, 1), 10],
    ['on the day before', new Date(2024, 6, 14, 23, 59), 9],
    ['in an earlier month', new Date(2024, 5, 30), 9],
    ['in a later month', new Date(2024, 7, 1), 10],
  ])('%s', (_label, today, age) => {
    // The clock is faked because `today` is left out here, which exercises its default of `new
    // Date()`.
    vi.useFakeTimers();
    vi.setSystemTime(today);
    expect(ageInYears(new Date(2014, 6, 15))).toBe(age);
  });

  it('counts a 29 February birthday on 1 March of a non-leap year', () => {
    const born = new Date(2012, 1, 29);
    // In the same month 28 is less than 29, so 11 drops to 10; on 1 March the later month settles
    // it.
    expect(ageInYears(born, new Date(2023, 1, 28))).toBe(10);
    expect(ageInYears(born, new Date(2023, 2, 1))).toBe(11);
  });

  it('gives no age without a date', () => {
    expect(ageInYears(null)).toBeNull();
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%j is %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });
});
